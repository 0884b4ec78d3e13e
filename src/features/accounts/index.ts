import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { AccountListViewModel } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
export { checkBiometricSupport, deviceBiometrics } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { AccountDetailScreen, MiniStatementPage, PrimaryFullStatementScreen } from './statementOpeners';

export { AccountCard } from './AccountCard';
export { openMiniStatement } from './statementOpeners';
export { PrimaryAccountCard } from './PrimaryAccountCard';
export {
  AccountListViewModel,
  BiometricViewModel,
  SelectedAccountViewModel,
};

export const accountsFeature: Feature = {
  wire() {
    setRoute('account-detail', (r) => createElement(AccountDetailScreen, { title: r.title }));
    // Opened by its code there is no tile to name the account: the primary one is shown.
    setRoute('full-statement', (r) => createElement(PrimaryFullStatementScreen, { title: r.title }));
    setRoute('mini-statement', (r) => createElement(MiniStatementPage, { title: r.title }));
  },
};
