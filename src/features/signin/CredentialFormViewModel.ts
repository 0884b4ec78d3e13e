/*
 * Holds which secret fields show their text, and tells the listening forms about each switch so
 * they redraw.
 */
import { ViewModel } from '../../core/state/ViewModel';
import { registerViewModel } from '../../core/state/registry';

/** Show-in-clear flags of the sign-in and change-secret forms, and the login ad strip's images. */
export class CredentialFormViewModel extends ViewModel {
  showSecret = false;
  showNewSecret = false;
  showConfirmSecret = false;
  adAddresses: string[] = [];

  /**
   * Hides all three secrets with one notification; the ad addresses stay.
   */
  clearCredentialForm(): void {
    this.showSecret = false;
    this.showNewSecret = false;
    this.showConfirmSecret = false;
    this.notifyListeners();
  }

  toggleSecretObscure(): void {
    this.showSecret = !this.showSecret;
    this.notifyListeners();
  }

  toggleNewSecretObscure(): void {
    this.showNewSecret = !this.showNewSecret;
    this.notifyListeners();
  }

  toggleConfirmSecretObscure(): void {
    this.showConfirmSecret = !this.showConfirmSecret;
    this.notifyListeners();
  }
}

// Runs when the module is first imported, so importing the class is enough to read it.
registerViewModel(CredentialFormViewModel, () => new CredentialFormViewModel());
