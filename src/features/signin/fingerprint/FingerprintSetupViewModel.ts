import { navigateByNameAndClear } from '../../../core/navigation/routes';
import { readViewModel, registerViewModel } from '../../../core/state/registry';
import { ViewModel } from '../../../core/state/ViewModel';
import { session } from '../../../core/storage/session';
import { translate } from '../../../l10n/translate';
import { authenticateForApp, storeFingerprintCredentials, unsealableReason } from './biometricAuth';
import { BiometricSettingsViewModel } from './BiometricSettingsViewModel';

export class FingerprintSetupViewModel extends ViewModel {
  // Looked up once: stays in the language active when the view model was made.
  statusText = translate('notAuthorizedFingerprint');

  async enableFingerprintLogin(phoneNumber: string, secret: string): Promise<void> {
    try {
      const passed = await authenticateForApp();
      this.statusText = translate(passed ? 'authorizedFingerprint' : 'notAuthorizedFingerprint');
      this.notifyListeners();
      if (!passed) return;
      if (!(await storeFingerprintCredentials(phoneNumber, secret))) {
        if (session.biometricsUnsealable) {
          this.statusText = unsealableReason();
          this.notifyListeners();
        }
        return;
      }
      readViewModel(BiometricSettingsViewModel).enableFingerprintLogin();
      await navigateByNameAndClear('/navigation-screen');
    } catch {
      // A failing prompt or store leaves the member on the page to try again or skip.
    }
  }
}

registerViewModel(FingerprintSetupViewModel, () => new FingerprintSetupViewModel());
