import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { setRoute } from '../../core/navigation/routes';
import { AccountListViewModel } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
export { checkBiometricSupport } from './BiometricViewModel';
import { FullStatementViewModel } from './FullStatementViewModel';
import { MiniStatementViewModel } from './MiniStatementViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { AccountDetailScreen, MiniStatementPage, PrimaryFullStatementScreen } from './statementOpeners';

export { AccountCard } from './AccountCard';
export { openMiniStatement } from './statementOpeners';
export { PrimaryAccountCard } from './PrimaryAccountCard';
export { accountFiguresFeature } from './figuresFeature';
export {
  AccountListViewModel,
  BiometricViewModel,
  SelectedAccountViewModel,
};

export const accountsFeature: Feature = {
  registrations: [
    [AccountListViewModel, () => new AccountListViewModel()],
    [SelectedAccountViewModel, () => new SelectedAccountViewModel()],
    [MiniStatementViewModel, () => new MiniStatementViewModel()],
    [FullStatementViewModel, () => new FullStatementViewModel()],
  ],
  wire() {
    setRoute('account-detail', (r) => createElement(AccountDetailScreen, { title: r.title }));
    // Opened by its code there is no tile to name the account: the primary one is shown.
    setRoute('full-statement', (r) => createElement(PrimaryFullStatementScreen, { title: r.title }));
    setRoute('mini-statement', (r) => createElement(MiniStatementPage, { title: r.title }));
    clearOnSessionEnd(MiniStatementViewModel, (vm) => vm.clearMiniStatement());
    clearOnSessionEnd(FullStatementViewModel, (vm) => vm.clearStatement());
    clearOnSessionEnd(AccountListViewModel, (vm) => vm.clearAccounts());
    clearOnSessionEnd(SelectedAccountViewModel, (vm) => vm.clearSelectedAccount());
  },
};
