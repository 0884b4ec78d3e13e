import { ViewModel } from '../../../core/state/ViewModel';
import { FormKey } from '../../../ui/formState';
import { registerViewModel } from '../../../core/state/registry';

/** The app-wide fingerprint flags and the state of the two fingerprint dialogs of the settings. */
export class BiometricSettingsViewModel extends ViewModel {
  loginFingerprintEnabled = false;
  transactionFingerprintEnabled = false;
  loginDialogField = '';
  loginDialogShowSecret = false;
  transactionDialogField = '';
  transactionDialogShowPin = false;
  readonly loginDialogForm = new FormKey();
  readonly transactionDialogForm = new FormKey();

  setLoginFingerprintEnabled(value: boolean): void {
    this.loginFingerprintEnabled = value;
  }

  setTransactionFingerprintEnabled(value: boolean): void {
    this.transactionFingerprintEnabled = value;
  }

  /** After the set-up page stored the credentials. */
  enableFingerprintLogin(): void {
    this.loginFingerprintEnabled = true;
  }

  setLoginFlag(value: boolean): void {
    this.loginFingerprintEnabled = value;
    this.notifyListeners();
  }

  setTransactionFlag(value: boolean): void {
    this.transactionFingerprintEnabled = value;
    this.notifyListeners();
  }

  clearLoginFingerprintFlag(): void {
    this.setLoginFlag(false);
  }

  clearTransactionFingerprintFlag(): void {
    this.setTransactionFlag(false);
  }

  resetFingerprintFlags(): void {
    this.loginFingerprintEnabled = false;
    this.transactionFingerprintEnabled = false;
  }

  toggleLoginDialogSecret(): void {
    this.loginDialogShowSecret = !this.loginDialogShowSecret;
    this.notifyListeners();
  }

  toggleTransactionDialogPin(): void {
    this.transactionDialogShowPin = !this.transactionDialogShowPin;
    this.notifyListeners();
  }

  setLoginDialogField(text: string): void {
    this.loginDialogField = text;
  }

  setTransactionDialogField(text: string): void {
    this.transactionDialogField = text;
  }

  /** The login sheet has closed, however: it opens empty and hidden the next time. */
  resetLoginDialog(): void {
    this.loginDialogField = '';
    this.loginDialogShowSecret = false;
    this.notifyListeners();
  }

  resetTransactionDialog(): void {
    this.transactionDialogField = '';
    this.notifyListeners();
  }
}

// The device's fingerprint flags, read at start for the login screen: they stay. The sheets
// empty their fields whenever they close, a session end included.
registerViewModel(BiometricSettingsViewModel, () => new BiometricSettingsViewModel(), { memberData: false });
