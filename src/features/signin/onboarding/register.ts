/*
 * Supplies the view-model factories and the named routes for the start and onboarding screens. The
 * registrations are pairs of class and factory, so loading this module builds none of the view
 * models. wireOnboardingRoutes must run before its four paths can be opened by name.
 */
import { createElement } from 'react';
import { setRoute } from '../../../app/routes';
import { ClientPreferenceViewModel } from '../../../app/start/ClientPreferenceViewModel';
import { IntroViewModel } from '../../../app/start/IntroViewModel';
import type { Registration } from '../../../core/state/registry';
import { lazyPage } from '../../../app/lazyPage';
import { ForgetPasswordViewModel } from './ForgetPasswordViewModel';
import { RegistrationViewModel } from './RegistrationViewModel';
import { ReRegisterViewModel } from './ReRegisterViewModel';
import { TemporaryPasswordViewModel } from './TemporaryPasswordViewModel';
import { VerificationViewModel } from './VerificationViewModel';

/**
 * The screen's module is fetched by dynamic import, and its named export is picked out because
 * lazyPage needs the component itself.
 */
const IntroScreen = lazyPage(() => import('../../../app/start/IntroScreen').then((m) => m.IntroScreen));
const WelcomeScreen = lazyPage(() => import('../../../app/start/WelcomeScreen').then((m) => m.WelcomeScreen));
const RegistrationScreen = lazyPage(() => import('./RegistrationScreen').then((m) => m.RegistrationScreen));
const VerificationScreen = lazyPage(() => import('./VerificationScreen').then((m) => m.VerificationScreen));

/** The start and onboarding flows' view models, for the app-wide registry. */
export const onboardingRegistrations: Registration[] = [
  [ClientPreferenceViewModel, () => new ClientPreferenceViewModel()],
  [IntroViewModel, () => new IntroViewModel()],
  [RegistrationViewModel, () => new RegistrationViewModel()],
  [ReRegisterViewModel, () => new ReRegisterViewModel()],
  [ForgetPasswordViewModel, () => new ForgetPasswordViewModel()],
  [VerificationViewModel, () => new VerificationViewModel()],
  [TemporaryPasswordViewModel, () => new TemporaryPasswordViewModel()],
];

/** Puts the intro, welcome and onboarding screens into the route table. */
export function wireOnboardingRoutes(): void {
  // Uses createElement because a .ts file cannot contain JSX.
  setRoute('/intro-screen', () => createElement(IntroScreen));
  setRoute('/welcome-screen', () => createElement(WelcomeScreen));
  setRoute('/registration-screen', () => createElement(RegistrationScreen));
  // The screen requires these props but a path carries none: the number is empty and a resend
  // resolves without a request. The onboarding view models push the screen with real values
  // instead.
  setRoute('/verification-screen', () =>
    createElement(VerificationScreen, { phoneNumber: '', resendCode: () => Promise.resolve(), forgetPassword: false }),
  );
}
