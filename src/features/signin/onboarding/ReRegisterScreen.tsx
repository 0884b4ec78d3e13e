/*
 * Draws the page for re-registering a device from the shared onboarding form and hands a valid
 * submit to ReRegisterViewModel. The texts go on untrimmed, since the view model trims them
 * itself.
 */
import { useState, type ReactNode } from 'react';
import { navigateByName } from '../../../core/navigation/routes';
import { useBackHandler } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { validateRequired } from '../../../ui/validators';
import { OnboardingForm } from './OnboardingForm';
import { OnboardingPage } from './OnboardingPage';
import { ReRegisterViewModel } from './onboardingViewModels';

/** Moves a member's service to this device: phone and account number, then the SMS PIN. */
export function ReRegisterScreen(): ReactNode {
  useLocale();
  // Looked up once by the initialiser, so the same instance serves this screen for as long as it
  // is mounted.
  const [viewModel] = useState(() => readViewModel(ReRegisterViewModel));

  // Back leads to the welcome screen by name, whatever page lies beneath this one.
  useBackHandler(() => {
    void navigateByName('/welcome-screen');
  });

  // The form gives phone then account, while reRegisterDevice takes account then phone. Both are
  // strings, so the type checker would not notice a swap.
  return (
    <OnboardingPage title={translate('reRegister')} subtitle={translate('reRegisterBodyText')} testId="re-register-screen">
      <OnboardingForm
        heading={translate('reRegisterNewDevice')}
        line={translate('enterphoneAndAccountNumberBelow')}
        phoneKeyboard="number"
        accountMaxLength={20}
        accountValidator={(text) => validateRequired(text)}
        buttonText={translate('confirm')}
        testIds={{ phone: 're-register-phone', account: 're-register-account', submit: 'registerBtn' }}
        onSubmit={(phone, account) => viewModel.reRegisterDevice(account, phone)}
      />
    </OnboardingPage>
  );
}
