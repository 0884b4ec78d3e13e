import { ViewModel } from '../../../core/state/ViewModel';

/** The app-wide fingerprint flags and the state of the two fingerprint dialogs of the settings. */
export class BiometricSettingsViewModel extends ViewModel {
  loginFingerprintEnabled = false;
  transactionFingerprintEnabled = false;
  loginDialogField = '';
  loginDialogShowSecret = false;
  transactionDialogField = '';
  transactionDialogShowPin = false;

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
}
