import type { Feature } from '../../core/state/feature';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { AccountListViewModel } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';

export { AccountCard } from './AccountCard';
export { PrimaryAccountCard } from './PrimaryAccountCard';
export { AccountListViewModel, BiometricViewModel, SelectedAccountViewModel };

export const accountsFeature: Feature = {
  registrations: [
    [AccountListViewModel, () => new AccountListViewModel()],
    [BiometricViewModel, () => new BiometricViewModel()],
    [SelectedAccountViewModel, () => new SelectedAccountViewModel()],
  ],
  wire() {
    clearOnSessionEnd(AccountListViewModel, (vm) => vm.clearAccounts());
    clearOnSessionEnd(SelectedAccountViewModel, (vm) => vm.clearSelectedAccount());
    // The next member's figures start masked, whatever the last one revealed.
    clearOnSessionEnd(BiometricViewModel, (vm) => {
      vm.balanceVisible = false;
      vm.miniStatementOpen = false;
    });
  },
};
