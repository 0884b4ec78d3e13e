import { ViewModel } from '../../../core/state/ViewModel';
import { registerViewModel } from '../../../core/state/registry';

/** The device's fingerprint flags: whether a sign-in secret and a payment PIN are kept for it. */
export class BiometricSettingsViewModel extends ViewModel {
  loginFingerprintEnabled = false;
  transactionFingerprintEnabled = false;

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
}

// The device's fingerprint flags, read at start for the login screen: they stay.
registerViewModel(BiometricSettingsViewModel, () => new BiometricSettingsViewModel(), { memberData: false });
