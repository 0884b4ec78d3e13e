import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { pushPage } from '../../core/navigation/navigator';
import { setLoginPage } from '../../core/session/endSession';
import { lazyPage } from '../../ui/lazyPage';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { PasswordPinStatusViewModel } from './PasswordPinStatusViewModel';
import { LoginScreen } from './lazyScreens';
import { setFingerprintSetupOpener } from './routeAfterLogin';
import { BiometricSettingsViewModel } from './fingerprint/BiometricSettingsViewModel';
import { FingerprintSetupViewModel } from './fingerprint/FingerprintSetupViewModel';
import { setTransactionPinScreen, TransactionPinProvider } from '../payments';
import { ForgetPasswordViewModel } from './onboarding/ForgetPasswordViewModel';
import { RegistrationViewModel } from './onboarding/RegistrationViewModel';
import { ReRegisterViewModel } from './onboarding/ReRegisterViewModel';
import { TemporaryPasswordViewModel } from './onboarding/TemporaryPasswordViewModel';
import { VerificationViewModel } from './onboarding/VerificationViewModel';

export { BiometricSettingsViewModel, CredentialFormViewModel, PasswordPinStatusViewModel };
export {
  authenticateForApp,
  noteUnsealableDevice,
  storeFingerprintCredentials,
  unsealableReason,
} from './fingerprint/biometricAuth';
export { LoginHelpLink } from './LoginHelpLink';
export { LogoutService, confirmLogout, logoutFromMenu } from './logout';

const TransactionPinScreen = lazyPage(() =>
  import('./transactionPin/TransactionPinScreen').then((m) => m.TransactionPinScreen),
);
const FingerprintSetupScreen = lazyPage(() =>
  import('./fingerprint/FingerprintSetupScreen').then((m) => m.FingerprintSetupScreen),
);
const RegistrationScreen = lazyPage(() =>
  import('./onboarding/RegistrationScreen').then((m) => m.RegistrationScreen),
);
const VerificationScreen = lazyPage(() =>
  import('./onboarding/VerificationScreen').then((m) => m.VerificationScreen),
);

/** Sign-in, onboarding and recovery, fingerprint sign-in and the transaction PIN. */
export const signinFeature: Feature = {
  registrations: [
    [CredentialFormViewModel, () => new CredentialFormViewModel()],
    [PasswordPinStatusViewModel, () => new PasswordPinStatusViewModel()],
    [RegistrationViewModel, () => new RegistrationViewModel()],
    [ReRegisterViewModel, () => new ReRegisterViewModel()],
    [ForgetPasswordViewModel, () => new ForgetPasswordViewModel()],
    [VerificationViewModel, () => new VerificationViewModel()],
    [TemporaryPasswordViewModel, () => new TemporaryPasswordViewModel()],
    [TransactionPinProvider, () => new TransactionPinProvider()],
    [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
    [FingerprintSetupViewModel, () => new FingerprintSetupViewModel()],
  ],
  wire() {
    setTransactionPinScreen(TransactionPinScreen);
    setRoute('/login-screen', () => createElement(LoginScreen));
    setRoute('/registration-screen', () => createElement(RegistrationScreen));
    setRoute('/verification-screen', () =>
      createElement(VerificationScreen, { phoneNumber: '', resendCode: () => Promise.resolve(), forgetPassword: false }),
    );
    setLoginPage(() => createElement(LoginScreen));
    setFingerprintSetupOpener((phoneNumber, secret) => {
      void pushPage(createElement(FingerprintSetupScreen, { phoneNumber, secret }));
    });
  },
};
