import { createElement } from 'react';
import { setRoute } from '../../app/routes';
import { setLoginPage } from '../../core/api/ApiErrorHandler';
import type { Registration } from '../../core/state/registry';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { LoginScreen } from './lazyScreens';
import { PasswordPinStatusViewModel } from './PasswordPinStatusViewModel';

/** This feature's view models, for the app-wide registry. */
export const signinRegistrations: Registration[] = [
  [CredentialFormViewModel, () => new CredentialFormViewModel()],
  [PasswordPinStatusViewModel, () => new PasswordPinStatusViewModel()],
];

/** Puts this feature's screens into the route table. */
export function wireSigninRoutes(): void {
  setRoute('/login-screen', () => createElement(LoginScreen));
  setLoginPage(() => createElement(LoginScreen));
}
