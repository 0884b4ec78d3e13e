/*
 * Pairs the fingerprint and transaction PIN view models with their factories, and gives the
 * after-login routing a function that pushes the fingerprint set-up page once
 * wireFingerprintRoutes has been called.
 */
import type { Registration } from '../../../core/state/registry';
import { pushPage } from '../../../core/navigation/navigator';
import { setFingerprintSetupOpener } from '../routeAfterLogin';
import { TransactionPinProvider } from '../transactionPin/TransactionPinProvider';
import { BiometricSettingsViewModel } from './BiometricSettingsViewModel';
import { lazyPage } from '../../../app/lazyPage';

const FingerprintSetupScreen = lazyPage(() => import('./FingerprintSetupScreen').then((m) => m.FingerprintSetupScreen));
import { FingerprintSetupViewModel } from './FingerprintSetupViewModel';

export const fingerprintRegistrations: Registration[] = [
  [TransactionPinProvider, () => new TransactionPinProvider()],
  [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
  [FingerprintSetupViewModel, () => new FingerprintSetupViewModel()],
];

export function wireFingerprintRoutes(): void {
  // The phone number and secret are handed on as props; the push is not awaited, so the opener
  // returns at once.
  setFingerprintSetupOpener((phoneNumber, secret) => {
    void pushPage(<FingerprintSetupScreen phoneNumber={phoneNumber} secret={secret} />);
  });
}
