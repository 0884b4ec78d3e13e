/*
 * Shows the self-registration page, whose form sends a valid phone and account number to
 * RegistrationViewModel. The form is a component of its own inside the page frame, and the account
 * rule is the one the PIN recovery screen uses too.
 */
import { type ReactNode } from 'react';
import { navigateByNameAndClear } from '../../../core/navigation/routes';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { validateAccountNumber } from '../../../ui/validators';
import { OnboardingForm } from './OnboardingForm';
import { OnboardingPage } from './OnboardingPage';
import { RegistrationViewModel } from './onboardingViewModels';

/**
 * The view model is looked up at submit time, not on render. Mind the order: the form gives phone
 * then account, registerCustomer takes account then phone.
 */
function RegistrationForm(): ReactNode {
  useLocale();
  return (
    <OnboardingForm
      heading={translate('registerTitle')}
      line={translate('enterYourPhoneNumberAndRegisterTheDevice')}
      phoneKeyboard="phone"
      accountValidator={(text) => validateAccountNumber(text)}
      buttonText={translate('proceed').toUpperCase()}
      testIds={{ phone: 'registration-phone', account: 'registration-account', submit: 'registration-submit' }}
      onSubmit={(phone, account) => readViewModel(RegistrationViewModel).registerCustomer(account, phone)}
    />
  );
}

/** Self-registration: "/registration-screen", opened from the welcome screen. */
export function RegistrationScreen(): ReactNode {
  useLocale();
  // Clears the page stack on the way, so going back from the welcome screen does not return to
  // this form.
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
