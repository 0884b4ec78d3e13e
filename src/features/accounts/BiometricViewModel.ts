import { ViewModel } from '../../core/state/ViewModel';
import { registerViewModel } from '../../core/state/registry';
import { biometricsEnrolled } from '../../platform/biometrics';

/** The device's local-authentication handle, as far as these flags need it. */
interface LocalAuthentication {
  isDeviceSupported(): Promise<boolean>;
}

/**
 * Whether the device can check biometrics: noted by the start checks and read by the login
 * screen, so it outlives every session (unlike the display flags below).
 */
export const deviceBiometrics = { supported: false };

/** Display flags shared by the home card and the accounts screen; each member's start masked. */
export class BiometricViewModel extends ViewModel {
  balanceVisible = false;
  miniStatementOpen = false;

  toggleBalanceVisible(): void {
    this.balanceVisible = !this.balanceVisible;
    this.notifyListeners();
  }

  toggleMiniStatementPanel(): void {
    this.miniStatementOpen = !this.miniStatementOpen;
    this.notifyListeners();
  }

  closeMiniStatementPanel(): void {
    // Already closed, nobody is told: an opening screen is not drawn twice for nothing.
    if (!this.miniStatementOpen) return;
    this.miniStatementOpen = false;
    this.notifyListeners();
  }
}

/** Start-up: records whether the device can check biometrics. */
export async function checkBiometricSupport(
  localAuth: LocalAuthentication = { isDeviceSupported: biometricsEnrolled },
): Promise<void> {
  try {
    deviceBiometrics.supported = await localAuth.isDeviceSupported();
  } catch {
    deviceBiometrics.supported = false;
  }
}

registerViewModel(BiometricViewModel, () => new BiometricViewModel());
