import { type ReactNode } from 'react';
import { Paper, Typography } from '@mui/material';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { useSingleFlight } from '../../../ui/singleFlight';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { validateAccountNumber, validateMobileNumber } from '../../../ui/validators';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import { ButtonGap, FieldLabel, FormHeading, OnboardingPage } from './OnboardingPage';

/** Recovery of the login secret; back returns to the login screen. */
export function ForgetPasswordScreen(): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const phone = useTextEditingController();
  const account = useTextEditingController();

  const submit = useSingleFlight(() => {
    if (!formKey.validate()) return;
    return readViewModel(ForgetPasswordViewModel).requestPasswordReset(phone.text.trim(), account.text.trim());
  });

  return (
    <OnboardingPage title={translate('forgetPsd')} subtitle={translate('PinCodeRecoveryDetail')} testId="forget-password-screen">
      <Paper elevation={2} sx={{ borderRadius: h(2), px: w(4), py: h(2.5), display: 'flex', flexDirection: 'column' }}>
        <AppForm formKey={formKey}>
          <FormHeading title={translate('pinCodeRecovery')} />
          <Typography sx={{ fontSize: t(1.6), color: mainColor, fontWeight: 600 }}>{translate('resetInfo')}</Typography>
          <FieldLabel>{translate('phoneNumber')}</FieldLabel>
          <AppTextField
            hint={translate('phoneNumber')}
            controller={phone}
            keyboardType="phone"
            maxLength={10}
            validator={validateMobileNumber}
            inputAction="next"
            name="phone"
            testId="forget-phone"
          />
          <FieldLabel>{translate('accountNumber')}</FieldLabel>
          <AppTextField
            hint={translate('accountNumber')}
            controller={account}
            keyboardType="text"
            validator={(text) => validateAccountNumber(text)}
            inputAction="done"
            onSubmitted={submit}
            name="account"
            testId="forget-account"
          />
          <ButtonGap />
          <AppButton
            text={translate('submit').toUpperCase()}
            onPressed={submit}
            backgroundColor={mainColor}
            textColor="#FFFFFF"
            horizontalPadding={0}
            testId="forget-submit"
          />
        </AppForm>
      </Paper>
    </OnboardingPage>
  );
}
