import { useState, type ReactNode } from 'react';
import { navigateByName } from '../../../core/navigation/routes';
import { mainColor } from '../../../ui/theme/themes';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { useSingleFlight } from '../../../ui/singleFlight';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { validateMobileNumber, validateRequired } from '../../../ui/validators';
import { ButtonGap, FieldLabel, FormHeading, OnboardingPage } from './OnboardingPage';
import { ReRegisterViewModel } from './ReRegisterViewModel';

/** Moves a member's service to this device: phone and account number, then the SMS PIN. */
export function ReRegisterScreen(): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const phone = useTextEditingController();
  const account = useTextEditingController();
  const [viewModel] = useState(() => readViewModel(ReRegisterViewModel));

  useBackHandler(() => {
    void navigateByName('/welcome-screen');
  });

  const submit = useSingleFlight(() => {
    if (!formKey.validate()) return;
    return viewModel.reRegisterDevice(account.text, phone.text);
  });

  return (
    <OnboardingPage title={translate('reRegister')} subtitle={translate('reRegisterBodyText')} testId="re-register-screen">
      <AppForm formKey={formKey}>
        <FormHeading title={translate('reRegisterNewDevice')} line={translate('enterphoneAndAccountNumberBelow')} />
        <FieldLabel>{translate('phoneNumber')}</FieldLabel>
        <AppTextField
          hint={translate('phoneNumber')}
          controller={phone}
          keyboardType="number"
          maxLength={10}
          validator={validateMobileNumber}
          inputAction="next"
          name="phone"
          testId="re-register-phone"
        />
        <FieldLabel>{translate('accountNumber')}</FieldLabel>
        <AppTextField
          hint={translate('accountNumber')}
          controller={account}
          keyboardType="text"
          maxLength={20}
          validator={(text) => validateRequired(text)}
          inputAction="done"
          onSubmitted={submit}
          name="account"
          testId="re-register-account"
        />
        <ButtonGap />
        <AppButton
          text={translate('confirm')}
          onPressed={submit}
          backgroundColor={mainColor}
          textColor="#FFFFFF"
          horizontalPadding={0}
          testId="registerBtn"
        />
      </AppForm>
    </OnboardingPage>
  );
}
