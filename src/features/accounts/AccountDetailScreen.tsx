import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { cssUrl } from '../../ui/cssMask';
import { AppTopBar } from '../../ui/AppTopBar';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { AccountCard } from './AccountCard';
import { AccountListViewModel, type AccountsLoad } from './AccountListViewModel';
import { BiometricViewModel } from './BiometricViewModel';
import { MiniStatementDock } from './MiniStatementPanel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { fillGrey } from '../../ui/theme/colors';

function NoAccounts(): ReactNode {
  return (
    <Box
      sx={{ flex: 1, minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(1.5) }}
    >
      <Box
        aria-hidden
        sx={{
          width: w(40),
          height: w(40),
          bgcolor: mainColor,
          maskImage: cssUrl(pageNotFoundImage),
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          maskSize: 'contain',
          WebkitMaskImage: cssUrl(pageNotFoundImage),
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
          WebkitMaskSize: 'contain',
        }}
      />
      <Typography sx={{ fontSize: t(2), fontWeight: 600 }}>{translate('noAccountsFound')}</Typography>
    </Box>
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
  // An answer already in when the screen is first drawn shows at once, without the spinner.
  const [pending, setPending] = useState(() => !load?.settled);

  useEffect(() => {
    let live = true;
    readViewModel(BiometricViewModel).closeMiniStatementPanel();
    const done = 'done' in opening ? opening.done : vm.fetchAccounts({ selectedAccountNo: primaryAccountNo });
    void done.finally(() => {
      if (live) setPending(false);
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
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
      </Box>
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
          <Box component="ul" sx={{ listStyle: 'none', m: 0, px: w(4), pt: h(2), pb: panelOpen ? h(52) : h(2) }} data-testid="account-list">
            {accounts.map((account, i) => (
              <Box component="li" key={`${account.accountNo}-${i}`} sx={{ mb: h(3) }}>
                <AccountCard
                  holderName={account.accountHolderName}
                  accountTypeName={account.accountTypeName}
                  accountNumber={account.accountNo}
                  actualBalance={String(account.ledgerBalance)}
                  availableBalance={String(account.availableBalance)}
                  shareTitle={title}
                  fromMenu={false}
                />
              </Box>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: fillGrey }}
      data-testid="account-detail-screen"
    >
      <AppTopBar title={title} onBack={leave} />
      {body}
      <MiniStatementDock />
    </Box>
  );
}
