/*
 * Lets the customer pick the account a transfer is paid from and gives back its number and
 * balance. pickTransferAccount pushes the dialog and waits; the dialog loads the accounts into the
 * shared AccountListViewModel, lists them and closes its own route with the tapped number. The
 * balance is then looked up in that same view model, so the lookup relies on the load made while
 * the dialog was open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Paper, Typography } from '@mui/material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { h, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { AccountListViewModel } from '../accounts';
import { accountRowText } from './fundTransferRules';
import { twoDecimals } from '../../ui/money';
import { labelGrey } from '../../ui/theme/colors';

function FromAccountDialog({ current, reload }: { current: string | null; reload: boolean }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // Stays false until the fetch settles, so a list held from before is not shown while a new one
  // is on its way.
  const [loaded, setLoaded] = useState(false);
  // A ref survives a repeated run of the effect, so strict mode's double run or a changed reload
  // value does not start a second fetch for the same dialog.
  const started = useRef(false);
  const title = translate('selectAccount');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // fetchAccounts swallows its failures: the dialog then lists what the view model held.
    void readViewModel(AccountListViewModel)
      .fetchAccounts({ refresh: reload, forTransfer: true })
      .finally(() => setLoaded(true));
  }, [reload]);

  // Read from the view model during render; setLoaded causes the render that picks up the fetched
  // list. A missing list becomes an empty one.
  const accounts = loaded ? (readViewModel(AccountListViewModel).accountList?.data ?? []) : [];
  // The value given on removal is what the awaited push in pickTransferAccount resolves to.
  const choose = (accountNo: string) => {
    if (route) appNavigator.remove(route, accountNo);
  };

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      elevation={24}
      data-testid="from-account-dialog"
      sx={{ width: '100%', maxWidth: 560, borderRadius: '28px', overflow: 'hidden', p: '24px' }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, mb: h(1.5) }}>
        {title}
      </Typography>
      {!loaded ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: h(3) }}>
          <CircularProgress aria-label={translate('loadingMsg')} sx={{ color: mainColor }} />
        </Box>
      ) : (
        <Box role="radiogroup" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
          {accounts.map((account) => {
            // A null current matches no account number, so no row is checked then.
            const checked = account.accountNo === current;
            return (
              <ButtonBase
                key={account.accountNo}
                role="radio"
                aria-checked={checked}
                onClick={() => choose(account.accountNo)}
                sx={{ justifyContent: 'flex-start', gap: w(3), py: h(1.2), px: '4px', borderRadius: 1, textAlign: 'start' }}
              >
                {checked ? (
                  <RadioButtonChecked aria-hidden sx={{ color: mainColor }} />
                ) : (
                  <RadioButtonUnchecked aria-hidden sx={{ color: labelGrey }} />
                )}
                <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>
                  {accountRowText(account.accountNo, account.accountTypeName)}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Paper>
  );
}

/**
 * The from-account dialog: the chosen account's number and available balance, or the current
 * one's when dismissed, or two nulls when the list holds neither.
 */
export async function pickTransferAccount(
  currentFromAccount: string,
  reload: boolean,
): Promise<[string | null, string | null]> {
  // Empty text stands for no current account. As null it makes a dismissal end without a lookup.
  const current = currentFromAccount === '' ? null : currentFromAccount;
  const tapped = await appNavigator.push<string>(<FromAccountDialog current={current} reload={reload} />, {
    kind: 'dialog',
    dismissible: true,
  });
  // A tap wins over the current number. With 'P1' current, tapping 'S2' gives S2 and its balance;
  // a dismissal falls back to 'P1', which still goes through the lookup and so returns the balance
  // now in the list.
  const choice = tapped ?? current;
  const account = choice === null ? undefined : readViewModel(AccountListViewModel).findAccountByNumber(choice);
  if (!account) return [null, null];
  // The balance leaves as text, ready for a form field: 25.5 becomes '25.50'.
  return [account.accountNo, twoDecimals(account.availableBalance)];
}
