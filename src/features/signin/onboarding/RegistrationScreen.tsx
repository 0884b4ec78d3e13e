import { type ReactNode } from 'react';
import { navigateByNameAndClear } from '../../../core/navigation/routes';
import { mainColor } from '../../../ui/theme/themes';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { useSingleFlight } from '../../../ui/singleFlight';
import { AppForm, useFocusNode, useFormKey, useTextEditingController } from '../../../ui/formState';
import { validateAccountNumber, validateMobileNumber } from '../../../ui/validators';
import { ButtonGap, FieldLabel, FormHeading, OnboardingPage } from './OnboardingPage';
import { RegistrationViewModel } from './RegistrationViewModel';

export function RegistrationForm(): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const phoneFocus = useFocusNode();
  const phone = useTextEditingController();
  const account = useTextEditingController();

  const submit = useSingleFlight(() => {
    if (!formKey.validate()) return;
    return readViewModel(RegistrationViewModel).registerCustomer(account.text, phone.text);
  });

  return (
    <AppForm formKey={formKey}>
      <FormHeading title={translate('registerTitle')} line={translate('enterYourPhoneNumberAndRegisterTheDevice')} />
      <FieldLabel>{translate('phoneNumber')}</FieldLabel>
      <AppTextField
        hint={translate('phoneNumber')}
        controller={phone}
        focusNode={phoneFocus}
        keyboardType="phone"
        maxLength={10}
        validator={validateMobileNumber}
        inputAction="next"
        name="phone"
        testId="registration-phone"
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
        testId="registration-account"
      />
      <ButtonGap />
      <AppButton
        text={translate('proceed').toUpperCase()}
        onPressed={submit}
        backgroundColor={mainColor}
        textColor="#FFFFFF"
        horizontalPadding={0}
        testId="registration-submit"
      />
    </AppForm>
  );
}

/** Self-registration: "/registration-screen", opened from the welcome screen. */
export function RegistrationScreen(): ReactNode {
  useLocale();
  useBackHandler(() => {
    void navigateByNameAndClear('/welcome-screen');
  });
  return (
    <OnboardingPage
      title={translate('register')}
      subtitle={translate('enterYourPhoneNumberAndRegisterTheDevice')}
      testId="registration-screen"
    >
      <RegistrationForm />
    </OnboardingPage>
  );
}
