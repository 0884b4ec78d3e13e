import { ViewModel } from '../../core/state/ViewModel';
import { readViewModel } from '../../core/state/registry';
import { biometricsEnrolled } from '../../platform/biometrics';

/** The device's local-authentication handle, as far as these flags need it. */
interface LocalAuthentication {
  isDeviceSupported(): Promise<boolean>;
}

const platformLocalAuthentication: LocalAuthentication = { isDeviceSupported: biometricsEnrolled };

/** Display flags shared by the home card and the accounts screen, and the device's biometric capability. */
export class BiometricViewModel extends ViewModel {
  readonly localAuth: LocalAuthentication;
  /** Written at start-up without notifying; the login screen reads it once per build. */
  deviceSupportsBiometrics = false;
  balanceVisible = false;
  miniStatementOpen = false;

  constructor(localAuth: LocalAuthentication = platformLocalAuthentication) {
    super();
    this.localAuth = localAuth;
  }

  toggleBalanceVisible(): void {
    this.balanceVisible = !this.balanceVisible;
    this.notifyListeners();
  }

  toggleMiniStatementPanel(): void {
    this.miniStatementOpen = !this.miniStatementOpen;
    this.notifyListeners();
  }

  closeMiniStatementPanel(): void {
    this.miniStatementOpen = false;
    this.notifyListeners();
  }
}

/** Start-up: records whether the device can check biometrics, without notifying. */
export async function checkBiometricSupport(): Promise<void> {
  const vm = readViewModel(BiometricViewModel);
  try {
    vm.deviceSupportsBiometrics = await vm.localAuth.isDeviceSupported();
  } catch {
    vm.deviceSupportsBiometrics = false;
  }
}
