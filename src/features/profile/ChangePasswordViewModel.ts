import { navigateByNameAndClear } from '../../core/navigation/routes';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { ViewModel } from '../../core/state/ViewModel';
import { session } from '../../core/storage/session';
import { deleteBiometricSecret } from '../../platform/biometricSecrets';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toasts';
import { CredentialFormViewModel } from '../signin';
import { BiometricSettingsViewModel } from '../signin';
import { LogoutService } from '../signin';
import { PasswordChangeService } from './securityServices';

/**
 * The secret kept for fingerprint sign-in is the old one now: it is deleted, so the next
 * fingerprint sign-in offers the set-up again instead of failing.
 */
async function forgetStaleLoginSecret(): Promise<void> {
  try {
    await deleteBiometricSecret('password');
  } catch (error) {
    if (import.meta.env.DEV) console.debug('stored fingerprint credential not deleted', (error as Error)?.name);
  }
  session.hasStoredPassword = false;
  readViewModel(BiometricSettingsViewModel).clearLoginFingerprintFlag();
}

export class ChangePasswordViewModel extends ViewModel {
  /** Sends the new secret as typed; on success the member is signed out and sent to the welcome screen. */
  async changePassword(confirmation: string, newSecret: string): Promise<void> {
    const loading = showLoadingDialog();
    let message: string;
    try {
      message = await new PasswordChangeService().postChangePassword(newSecret, confirmation);
    } catch (error) {
      // The member stays on the form with what was typed.
      handleApiError(error, { loading, showBack: false });
      return;
    }
    if (message !== '') showToast(message);
    await forgetStaleLoginSecret();
    await new LogoutService().logout();
    readViewModel(CredentialFormViewModel).clearCredentialForm();
    loading.close();
    void navigateByNameAndClear('/welcome-screen');
  }
}

registerViewModel(ChangePasswordViewModel, () => new ChangePasswordViewModel());
