/*
 * Lets the member replace the transaction PIN: three secret fields feed a submit that checks the
 * input locally, sends the new and old PIN, and on success drops the copy kept for fingerprint
 * payments. The typed text lives in controllers local to the screen, while the show/hide state of
 * the fields sits in the shared CredentialFormViewModel, which is cleared both after a success and
 * on leaving. A successful submit does not itself remove the route; leaving is a separate step.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { h } from '../../ui/theme/sizeUnits';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { checkStoredPin } from '../../core/storage/session';
import { translate, useLocale, type TextKey } from '../../l10n/translate';
import { deleteBiometricSecret } from '../../platform/biometricSecrets';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { useTextEditingController } from '../../ui/formState';
import { useSingleFlight } from '../../ui/singleFlight';
import { CredentialFormViewModel } from '../signin';
import { BiometricSettingsViewModel } from '../signin';
import { showCheckAlert } from './ChangePasswordScreen';
import { SecretField } from '../../ui/textField/SecretField';
import { TransactionPinService } from './securityServices';

/** Which check fails first, in order; null when all pass. */
function changeTransactionPinProblem(
  oldPin: string,
  newPin: string,
  confirmation: string,
): TextKey | null {
  // The order decides which message wins when several checks fail: new PIN 1234 with confirmation
  // 123 gives passMatchErr, although the length is wrong too.
  if (newPin !== confirmation) return 'passMatchErr';
  // The confirmation is known to match by now, so one length test covers both: 1234 typed twice
  // gives pinMustBeOf5digit.
  if (newPin.length !== 5) return 'pinMustBeOf5digit';
  // Reached only with a matching five-character PIN; 12345 in all three fields ends here.
  if (newPin === oldPin) return 'oldNewPassMatchErr';
  return null;
}

async function submitChangeTransactionPin(
  oldPin: string,
  newPin: string,
  confirmation: string,
): Promise<void> {
  // Tested before the other checks, because three blank fields would otherwise match each other
  // and be reported as a wrong length.
  if (oldPin === '' || newPin === '' || confirmation === '') {
    showToast(translate('fieldReqErr'));
    return;
  }
  const problem = changeTransactionPinProblem(oldPin, newPin, confirmation);
  if (problem) {
    showCheckAlert(problem);
    return;
  }
  // Opened only once the local checks have passed, so the early returns above have no dialog to
  // close.
  const loading = showLoadingDialog();
  try {
    // The new PIN goes first, the reverse of this function's own parameters. Both are strings, so
    // the compiler would not notice a swap.
    await new TransactionPinService().postChangeTransactionPin(newPin, oldPin);
  } catch (error) {
    // The handler receives the open loading dialog, and the return skips the clean-up below: after
    // a failed request the stored fingerprint PIN and its flag stay as they were.
    handleApiError(error, { showBack: false, loading });
    return;
  }
  loading.close();
  readViewModel(CredentialFormViewModel).clearCredentialForm();
  // The PIN kept for fingerprint payments is the old one now.
  try {
    // The server has accepted the new PIN by now, so a failed deletion must not look like a failed
    // change: it is logged in development only and the steps below still run.
    await deleteBiometricSecret('pin');
  } catch (error) {
    if (import.meta.env.DEV) console.debug('stored transaction PIN not deleted', (error as Error)?.name);
  }
  // Outside the try block, so the flag is cleared whether or not the deletion worked.
  readViewModel(BiometricSettingsViewModel).clearTransactionFingerprintFlag();
  // Runs after the deletion, and its rejection is swallowed, so that submit still resolves for a
  // PIN that has already been changed.
  await checkStoredPin().catch(() => undefined);
}

export function ChangeTransactionPinScreen(): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Subscribes the screen, so that a tap on an eye icon redraws the field with its new visibility.
  const credentials = useViewModel(CredentialFormViewModel);
  const oldPin = useTextEditingController();
  const newPin = useTextEditingController();
  const confirmation = useTextEditingController();

  // Shared by the top bar arrow and the back handler. The form state outlives this screen, so it
  // is cleared here, and the route is removed by identity rather than by taking whatever is on
  // top.
  const leave = () => {
    credentials.clearCredentialForm();
    if (route) appNavigator.remove(route);
  };
  useBackHandler(leave);
  // The arrow function reads the three texts when it runs, not when the screen was drawn.
  const submit = useSingleFlight(() =>
    submitChangeTransactionPin(oldPin.text, newPin.text, confirmation.text),
  );

  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="change-transaction-pin-screen"
    >
      <AppTopBar title={translate('changeTransactionPin')} onBack={leave} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: h(2) }}
      >
        <SecretField
          label={translate('pinCode')}
          controller={oldPin}
          shown={credentials.showSecret}
          onToggle={() => credentials.toggleSecretObscure()}
          pin
          validator={null}
          inputAction="next"
          testId="old-transaction-pin"
        />
        <SecretField
          label={translate('newPinCode')}
          controller={newPin}
          shown={credentials.showNewSecret}
          onToggle={() => credentials.toggleNewSecretObscure()}
          pin
          validator={null}
          inputAction="next"
          testId="new-transaction-pin"
        />
        <SecretField
          label={translate('confirmNewPinCode')}
          controller={confirmation}
          shown={credentials.showConfirmSecret}
          onToggle={() => credentials.toggleConfirmSecretObscure()}
          pin
          validator={null}
          inputAction="done"
          testId="confirm-transaction-pin"
        />
        <AppButton
          text={translate('confirm')}
          onPressed={submit}
          horizontalPadding={0}
          testId="change-transaction-pin-confirm"
        />
      </Box>
    </Box>
  );
}
