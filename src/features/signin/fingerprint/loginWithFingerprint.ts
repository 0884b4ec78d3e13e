import { showErrorDialog } from '../../../ui/dialogs';
import { translate } from '../../../l10n/translate';
import { login } from '../loginFlow';
import { readSecretsAfterPrompt } from './biometricAuth';

/** The login screen's fingerprint button: one prompt, then a sign-in with the stored credentials. */
export async function loginWithFingerprint(remember: boolean): Promise<void> {
  try {
    const stored = await readSecretsAfterPrompt(['username', 'password'] as const);
    if (!stored) return;
    if (!stored.username || !stored.password) {
      void showErrorDialog(translate('firstLoginErr'), { showOk: false, closePageOnBack: false });
      return;
    }
    await login(stored.username, stored.password, remember, false);
  } catch {
    // Failures outside the sign-in's own handling are dropped.
  }
}
