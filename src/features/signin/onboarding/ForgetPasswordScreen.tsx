/*
 * Draws the PIN recovery page by filling the shared onboarding form with its own texts, account
 * check and test ids. A valid submit passes the two texts, trimmed here because the form hands
 * them over as typed, to ForgetPasswordViewModel, which sends the request and opens the next page.
 */
import { type ReactNode } from 'react';
import { Paper } from '@mui/material';
import { h, w } from '../../../ui/theme/sizeUnits';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { validateAccountNumber } from '../../../ui/validators';
import { ForgetPasswordViewModel } from './onboardingViewModels';
import { OnboardingForm } from './OnboardingForm';
import { OnboardingPage } from './OnboardingPage';

/** Recovery of the login secret; back returns to the login screen. */
export function ForgetPasswordScreen(): ReactNode {
  useLocale();
  // The submit handler returns the view model's promise, which is what lets the form ignore
  // further presses until the request has settled.
  return (
    <OnboardingPage title={translate('forgetPsd')} subtitle={translate('PinCodeRecoveryDetail')} testId="forget-password-screen">
      <Paper elevation={2} sx={{ borderRadius: h(2), px: w(4), py: h(2.5), display: 'flex', flexDirection: 'column' }}>
        <OnboardingForm
          heading={translate('pinCodeRecovery')}
          note={translate('resetInfo')}
          phoneKeyboard="phone"
          accountValidator={(text) => validateAccountNumber(text)}
          buttonText={translate('submit').toUpperCase()}
          testIds={{ phone: 'forget-phone', account: 'forget-account', submit: 'forget-submit' }}
          onSubmit={(phone, account) =>
            readViewModel(ForgetPasswordViewModel).requestPasswordReset(phone.trim(), account.trim())
          }
        />
      </Paper>
    </OnboardingPage>
  );
}
