import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { drawnAtOnce } from '../../core/navigation/navigator';
import { setRoute } from '../../core/navigation/routes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel } from '../../core/state/registry';
import { AccountListViewModel } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
export { checkBiometricSupport, deviceBiometrics } from './BiometricViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { AccountDetailScreen, MiniStatementPage, PrimaryFullStatementScreen } from './statementOpeners';

export { AccountCard } from './AccountCard';
export { openMiniStatement } from './statementOpeners';

/** The accounts screen's code, fetched ahead first: its shortcut is the home's most used. */
export const fetchAccountsScreenAhead = (): Promise<void> => AccountDetailScreen.preload();
export { PrimaryAccountCard } from './PrimaryAccountCard';
export {
  AccountListViewModel,
  BiometricViewModel,
  SelectedAccountViewModel,
};

export const accountsFeature: Feature = {
  wire() {
    // Opening the screen sends its request at once; the screen shows the answer once it is in.
    // Its code is fetched ahead first, so it is drawn in the tap's own task: drawn in slices, it
    // waited behind the frames of its own opening.
    setRoute('account-detail', (r) => {
      const primary = readViewModel(InitDataViewModel).initData?.data.primaryAccountNo ?? '';
      const page = createElement(AccountDetailScreen, { title: r.title, load: readViewModel(AccountListViewModel).loadForScreen(primary) });
      return AccountDetailScreen.loaded ? drawnAtOnce(page) : page;
    });
    // Opened by its code there is no tile to name the account: the primary one is shown.
    setRoute('full-statement', (r) => createElement(PrimaryFullStatementScreen, { title: r.title }));
    setRoute('mini-statement', (r) => createElement(MiniStatementPage, { title: r.title }));
  },
};
