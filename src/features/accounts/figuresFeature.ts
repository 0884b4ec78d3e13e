import type { Feature } from '../../core/state/feature';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { BiometricViewModel } from './BiometricViewModel';

/**
 * The masking of balances: wired with the first screens, as the start checks note the device's
 * fingerprint support in it and the login screen reads it.
 */
export const accountFiguresFeature: Feature = {
  registrations: [[BiometricViewModel, () => new BiometricViewModel()]],
  wire() {
    // The next member's figures start masked, whatever the last one revealed.
    clearOnSessionEnd(BiometricViewModel, (vm) => {
      vm.balanceVisible = false;
      vm.miniStatementOpen = false;
    });
  },
};
