/*
 * Shows an account's latest transactions under a heading, in one of three frames: docked on the
 * accounts screen, inside a modal dialog, or filling a page. The frames differ in size and in how
 * they close, while one shared component picks the account, asks MiniStatementViewModel for the
 * statement and draws a spinner, an empty notice or the rows. The account is the one held by
 * SelectedAccountViewModel, with the primary account of InitDataViewModel as fallback, so a
 * selection has to be made before the panel is drawn. The reply lives in the view model; the
 * component itself keeps just the waiting flag.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Card, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import pageNotFoundImage from '../../assets/images/page_not_found.svg';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator, makeRoute } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import { AppTopBar } from '../../ui/AppTopBar';
import { BiometricViewModel } from './BiometricViewModel';
import { MiniStatementViewModel } from './MiniStatementViewModel';
import { SelectedAccountViewModel } from './SelectedAccountViewModel';
import { isCredit, type StatementEntry } from './models';
import { rupees } from '../../ui/money';
import { black, green, lineGrey, red, softGrey, white } from '../../ui/theme/colors';

/**
 * 'page' fills the height its parent leaves, the other two have a fixed height, and 'sheet' alone
 * gets rounded corners. The value also ends up in the panel's test id.
 */
type MiniStatementForm = 'panel' | 'sheet' | 'page';

const credit = green;
const debit = red;

/** "Rs 1,500.00" in the app's digits. */
export function statementAmount(value: number): string {
  return rupees(value);
}

/**
 * The columns split 65/35. A long particulars text without spaces breaks inside its column
 * (minWidth 0 with overflowWrap) instead of pushing the amount out. The direction of an entry
 * shows through the colour: a type other than "cr", the empty one included, is drawn in the debit
 * colour.
 */
function EntryRow({ entry }: { entry: StatementEntry }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: w(2), py: h(1), px: w(4) }} data-testid="mini-statement-row">
      <Box sx={{ width: '65%', minWidth: 0 }}>
        <Typography sx={{ fontSize: t(1.6), fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.particulars === '' ? translate('noDetails') : entry.particulars}
        </Typography>
        <Typography sx={{ fontSize: t(1.4) }}>{localizeDigits(entry.accountNo)}</Typography>
        <Typography sx={{ fontSize: t(1.4), color: softGrey }}>{entry.transactionDate}</Typography>
      </Box>
      <Typography
        sx={{
          width: '35%',
          textAlign: 'end',
          fontSize: t(1.6),
          fontWeight: 600,
          color: isCredit(entry) ? credit : debit,
        }}
        data-testid="mini-statement-amount"
      >
        {statementAmount(entry.transactionAmount)}
      </Typography>
    </Box>
  );
}

/**
 * The latest transactions of the selected account, or of the primary one when none is selected.
 * Each showing asks the server afresh. The panel form sits at the bottom of the accounts screen,
 * the sheet form in a dialog over the menu or the home screen.
 */
function MiniStatementPanel({ form, onClose }: { form: MiniStatementForm; onClose?: () => void }): ReactNode {
  // Called for its effect alone: translate and localizeDigits run during drawing, so the texts
  // need a redraw when the language changes.
  useLocale();
  const init = useViewModel(InitDataViewModel);
  const vm = useViewModel(MiniStatementViewModel);
  // A plain read, not a hook: a new selection does not redraw an open panel by itself, it is
  // picked up at the next drawing.
  const selected = readViewModel(SelectedAccountViewModel);
  const customer = init.initData?.data;
  // Until the customer data is in and with nothing selected this is '', and the request is still
  // sent with it. When the primary number arrives the value changes and the effect below asks
  // again.
  const accountNo = selected.selectedAccountNo ?? customer?.primaryAccountNo ?? '';
  // Name and number of the heading fall back to the same balanceDetail record, while the request
  // above falls back to primaryAccountNo.
  const shownName = selected.selectedAccountName ?? customer?.balanceDetail.accountTypeName ?? '';
  const shownNo = selected.selectedAccountNo ?? customer?.balanceDetail.accountNo ?? '';
  // Starts as true because the effect runs after the first drawing; with false the empty notice
  // would flash before the spinner.
  const [pending, setPending] = useState(true);

  // Runs at mounting and again for another account number. fetchMiniStatement swallows a failed
  // call, so the waiting ends then too and the empty notice appears. If the account changes from A
  // to B while A is loading, A's cleanup clears its live flag, A's end leaves the spinner alone,
  // and B's end removes it.
  useEffect(() => {
    let live = true;
    setPending(true);
    void vm.fetchMiniStatement(accountNo).finally(() => {
      if (live) setPending(false);
    });
    return () => {
      live = false;
    };
  }, [vm, accountNo]);

  // A failed request leaves miniStatement undefined, so it looks the same here as an account
  // without transactions.
  const entries = vm.miniStatement?.data ?? [];
  let body: ReactNode;
  if (pending) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={28} sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (entries.length === 0) {
    body = (
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}
      >
        <Box component="img" src={pageNotFoundImage} alt="" sx={{ height: h(12), maxWidth: '60%' }} />
        <Typography sx={{ fontSize: t(1.8), fontWeight: 600 }}>{translate('noTransactionFound')}</Typography>
      </Box>
    );
  } else {
    // minHeight 0 lets the list shrink below its content's height, so the rows scroll here and the
    // heading stays in place. Index keys are enough: rows hold no state, and a new reply replaces
    // the whole list.
    body = (
      <Box
        component="ul"
        // A list that scrolls is reachable by keyboard.
        tabIndex={0}
        aria-label={translate('minStatement')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
      >
        {entries.map((entry, i) => (
          <li key={i}>
            {i > 0 && <Divider sx={{ borderColor: lineGrey }} />}
            <EntryRow entry={entry} />
          </li>
        ))}
      </Box>
    );
  }

  // overflow hidden cuts the rows at the sheet's rounded corners. The heading joins name and
  // number, for example "(Regular Saving-0010100000001)" after the translated title, with the
  // digits in the app's script.
  return (
    <Box
      role="region"
      aria-label={translate('minStatement')}
      data-testid={`mini-statement-${form}`}
      sx={{
        ...(form === 'page' ? { flex: 1, minHeight: 0 } : { height: h(50), boxShadow: 8 }),
        bgcolor: white,
        color: black,
        borderRadius: form === 'sheet' ? '8px' : 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: w(4), pr: 0.5, py: 0.5 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, color: mainColor, fontWeight: 600, fontSize: t(1.7) }}
          data-testid="mini-statement-heading"
        >
          {`${translate('minStatement')} (${shownName}-${localizeDigits(shownNo)})`}
        </Typography>
        {onClose && (
          <IconButton aria-label={translate('close')} onClick={onClose} sx={{ color: mainColor }}>
            <CloseRounded />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Box sx={{ height: h(0.8) }} />
      {body}
    </Box>
  );
}

/** The panel form on the accounts screen: its close button folds it away. */
export function MiniStatementDock(): ReactNode {
  // Returning null unmounts the panel, so opening it again mounts a new one and sends a new
  // request. Closing may use the toggle because the button exists just while the flag is true.
  const flags = useViewModel(BiometricViewModel);
  if (!flags.miniStatementOpen) return null;
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 }}>
      <MiniStatementPanel form="panel" onClose={() => flags.toggleMiniStatementPanel()} />
    </Box>
  );
}

function MiniStatementSheet(): ReactNode {
  // The sheet's own route is kept so that the close button removes this dialog, not whichever
  // route is on top. Without a route the button does nothing.
  const route = useCurrentRoute();
  return (
    <Card
      elevation={3}
      role="dialog"
      aria-modal="true"
      aria-label={translate('minStatement')}
      sx={{ width: '100%', height: h(60), borderRadius: '8px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <MiniStatementPanel form="sheet" onClose={() => route && appNavigator.remove(route)} />
    </Card>
  );
}

/** The sheet form in a modal dialog; a tap outside closes it. */
export function openMiniStatementSheet(): Promise<unknown> {
  return appNavigator.pushRoute(makeRoute(<MiniStatementSheet />, { kind: 'dialog', dismissible: true }));
}

/** The mini statement as a page of its own, for openers that push the route of its code. */
export function MiniStatementPage({ title }: { title: string }): ReactNode {
  // No onClose is passed, so the panel draws no close button here. The column with minHeight 0
  // hands the height below the top bar to the panel, whose list then scrolls inside it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="mini-statement-screen">
      <AppTopBar title={title} />
      <MiniStatementPanel form="page" />
    </Box>
  );
}
