import { useEffect, useState, type ReactNode } from 'react';
import { h } from '../../ui/theme/sizeUnits';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { cssUrl } from '../../ui/cssMask';
import { LightSpinner } from '../../ui/lightKit';
import { AppTopBar } from '../../ui/AppTopBar';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { AccountCard } from './AccountCard';
import { AccountListViewModel, type AccountsLoad } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
import { MiniStatementDock } from './MiniStatementPanel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { fillGrey } from '../../ui/theme/colors';
import './accountDetailScreen.css';

function NoAccounts(): ReactNode {
  const mask = cssUrl(pageNotFoundImage);
  return (
    <div className="kv-ad-none">
      <div aria-hidden className="kv-ad-none-image" style={{ maskImage: mask, WebkitMaskImage: mask }} />
      <p className="kv-ad-none-text">{translate('noAccountsFound')}</p>
    </div>
  );
}

/**
 * Every account of the member with its balances, the primary one first; a tile's mini statement
 * button folds the panel at the bottom in and out.
 */
export function AccountDetailScreen({ title, load }: { title: string; load?: AccountsLoad }): ReactNode {
  useLocale();
  const vm = useViewModel(AccountListViewModel);
  useViewModel(InitDataViewModel);
  const panelOpen = useViewModel(BiometricViewModel).miniStatementOpen;
  const route = useCurrentRoute();
  // The fetch the opening tap sent, else one of the screen's own; kept for the screen's life: a
  // refresh orders the list the same way.
  const [opening] = useState(
    () => load ?? { primaryAccountNo: readViewModel(InitDataViewModel).initData?.data.primaryAccountNo ?? '' },
  );
  const { primaryAccountNo } = opening;
  // An answer already in when the screen is first drawn shows at once, without the spinner. The
  // list a reply brings is drawn in the task its notice comes in: the load's end, told a moment
  // later, would wait behind the frames of the screen's opening.
  const [waiting, setWaiting] = useState(() => !load?.settled);
  const [versionAtOpening] = useState(vm.getVersion);
  const pending = waiting && vm.getVersion() === versionAtOpening;

  useEffect(() => {
    let live = true;
    readViewModel(BiometricViewModel).closeMiniStatementPanel();
    const done = 'done' in opening ? opening.done : vm.fetchAccounts({ selectedAccountNo: primaryAccountNo });
    void done.finally(() => {
      if (live) setWaiting(false);
    });
    return () => {
      live = false;
    };
  }, [vm, opening, primaryAccountNo]);

  const leave = () => {
    readViewModel(SelectedAccountViewModel).clearSelectedAccount();
    if (route) appNavigator.remove(route);
  };
  useBackHandler(leave);

  const accounts = vm.accountList?.data ?? [];
  let body: ReactNode;
  if (pending) {
    body = (
      <div className="kv-ad-center kv-ad-waiting">
        <LightSpinner size={40} label={translate('loadingMsg')} part />
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        label={translate('loadingMsg')}
        onRefresh={() => vm.fetchAccounts({ selectedAccountNo: primaryAccountNo })}
      >
        {accounts.length === 0 ? (
          <NoAccounts />
        ) : (
          <ul className="kv-ad-list" style={{ paddingBottom: panelOpen ? h(52) : h(2) }} data-testid="account-list">
            {accounts.map((account, i) => (
              <li key={`${account.accountNo}-${i}`}>
                <AccountCard
                  holderName={account.accountHolderName}
                  accountTypeName={account.accountTypeName}
                  accountNumber={account.accountNo}
                  actualBalance={String(account.ledgerBalance)}
                  availableBalance={String(account.availableBalance)}
                  shareTitle={title}
                  fromMenu={false}
                />
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    );
  }

  return (
    <div className="kv-ad" style={{ backgroundColor: fillGrey }} data-testid="account-detail-screen">
      <AppTopBar title={title} onBack={leave} />
      {body}
      <MiniStatementDock />
    </div>
  );
}
