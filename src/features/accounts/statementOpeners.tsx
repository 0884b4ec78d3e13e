import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { pushPage } from '../../core/navigation/navigator';
import { readViewModel } from '../../core/state/registry';
import { lazyPage } from '../../ui/lazyPage';
import { FullStatementViewModel } from './FullStatementViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { initialDaysBack, lastDays, requestDates } from './statementRange';

// The statement screens load when first opened, so none of them is in the first bundle.
export const AccountDetailScreen = lazyPage(() => import('./AccountDetailScreen').then((m) => m.AccountDetailScreen));
const FullStatementScreen = lazyPage(() => import('./FullStatementScreen').then((m) => m.FullStatementScreen));
export const PrimaryFullStatementScreen = lazyPage(() =>
  import('./FullStatementScreen').then((m) => m.PrimaryFullStatementScreen),
);
export const MiniStatementPage = lazyPage(() => import('./MiniStatementPanel').then((m) => m.MiniStatementPage));

interface FullStatementRequest {
  title: string;
  accountNumber: string;
  accountName: string;
  balance: string;
}

/**
 * The sheet form of the mini statement in a modal dialog, for the menu's card and the home tile.
 * The name shown becomes the customer's; the account stays the selected one, else the primary.
 */
export function openMiniStatement(): void {
  const customer = readViewModel(InitDataViewModel).initData?.data;
  readViewModel(SelectedAccountViewModel).selectedAccountName = customer?.customerName;
  void import('./MiniStatementPanel').then((m) => m.openMiniStatementSheet());
}

export function openFullStatement(request: FullStatementRequest): Promise<unknown> {
  // Asked at the tap, while the screen is still being drawn; the screen takes the request up.
  readViewModel(FullStatementViewModel).fetchAhead({
    accountNo: request.accountNumber,
    ...requestDates(lastDays(new Date(), initialDaysBack)),
  });
  return pushPage(
    <FullStatementScreen
      title={request.title}
      accountNumber={request.accountNumber}
      accountName={request.accountName}
      balanceText={request.balance}
    />,
  );
}
