/*
 * Ties the sign-in screens to the rest of the app. It re-exports the view models and helpers, and
 * its wire() passes screens and openers to the navigation, session and payments modules through
 * their setters. Those setters must have run before a sign-in route is opened by name.
 */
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
import { setTransactionPinScreen } from '../payments';

export { BiometricSettingsViewModel, CredentialFormViewModel, PasswordPinStatusViewModel };
export {
  authenticateForApp,
  noteUnsealableDevice,
  storeFingerprintCredentials,
  unsealableReason,
} from './fingerprint/biometricAuth';
export { LoginHelpLink } from './LoginHelpLink';

/** The login screen, for fetching ahead of the tap that opens it. */
export const loginScreens = { login: LoginScreen } as const;
export { LogoutService, confirmLogout, logoutFromMenu } from './logout';

/**
 * Dynamic imports: wiring the feature hands over these wrappers without loading the screens'
 * modules.
 */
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
  wire() {
    setTransactionPinScreen(TransactionPinScreen);
    // Routes take a function, so an element is made per opening; createElement stands in for JSX,
    // which a .ts file cannot hold.
    setRoute('/login-screen', () => createElement(LoginScreen));
    setRoute('/registration-screen', () => createElement(RegistrationScreen));
    // A route opened by name brings no arguments, so the props are fixed here: resendCode resolves
    // at once and sends nothing.
    setRoute('/verification-screen', () =>
      createElement(VerificationScreen, {
        phoneNumber: '',
        resendCode: () => Promise.resolve(),
        forgetPassword: false,
      }),
    );
    setLoginPage(() => createElement(LoginScreen));
    // Here the page does get arguments: the credentials just used, which the set-up stores if the
    // prompt passes.
    setFingerprintSetupOpener((phoneNumber, secret) => {
      void pushPage(createElement(FingerprintSetupScreen, { phoneNumber, secret }));
    });
  },
};
