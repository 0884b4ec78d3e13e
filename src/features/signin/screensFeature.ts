import type { Feature } from '../../core/state/feature';
import { FingerprintSetupViewModel } from './fingerprint/FingerprintSetupViewModel';
import { TransactionPinProvider } from '../payments';
import { ForgetPasswordViewModel, ReRegisterViewModel, RegistrationViewModel } from './onboarding/onboardingViewModels';
import { TemporaryPasswordViewModel } from './onboarding/TemporaryPasswordViewModel';
import { VerificationViewModel } from './onboarding/VerificationViewModel';

/**
 * The view models of sign-in's later screens (registration, recovery, fingerprint set-up, the
 * transaction PIN): none is read before such a screen shows, so they come with the later features.
 */
export const signinScreensFeature: Feature = {
  registrations: [
    [RegistrationViewModel, () => new RegistrationViewModel()],
    [ReRegisterViewModel, () => new ReRegisterViewModel()],
    [ForgetPasswordViewModel, () => new ForgetPasswordViewModel()],
    [VerificationViewModel, () => new VerificationViewModel()],
    [TemporaryPasswordViewModel, () => new TemporaryPasswordViewModel()],
    [TransactionPinProvider, () => new TransactionPinProvider()],
    [FingerprintSetupViewModel, () => new FingerprintSetupViewModel()],
  ],
};
