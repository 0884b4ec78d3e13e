/*
 * Draws a page with a plain bar over a card of demonstration transactions. The page hands its
 * fixed array to the list, and the list lays that one array out three times as three groups of
 * rows, the first under a title. The locale picks the name and the digits at drawing time, so
 * nothing in the array has to be translated. The navigator is touched only by the page, for its
 * back button, so the list can be rendered alone, as its test does.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, Card, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { ArrowBack, FilterListOutlined } from '@mui/icons-material';
import { h } from '../../ui/theme/sizeUnits';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { formatLocalizedDate, localizeDigits } from '../../ui/formatting';
import sampleIcon from '../../assets/images/ime_insurence.svg';
import { rupees } from '../../ui/money';
import { borderGrey } from '../../ui/theme/colors';

export interface SampleTransaction {
  icon: string;
  name: string;
  /**
   * A local-time date. The month counts from zero, so new Date(2018, 1, 16) in the list below is
   * 16 February 2018.
   */
  date: Date;
  amount: string;
}

/**
 * Used twice: as the name in the sample entries and as the row text when the locale is not
 * English.
 */
const electricityAuthority = 'नेपाल विद्युत प्राधिकरण';

/** A built-in demonstration list: it never comes from the server. */
export const sampleTransactions: readonly SampleTransaction[] = Array.from({ length: 3 }, () => ({
  icon: 'assets/images/ime_insurence.png',
  name: electricityAuthority,
  date: new Date(2018, 1, 16),
  amount: '2560',
}));

/**
 * Draws one group of rows. A divider follows a row when another row comes after it or when
 * dividerAfterLast is set: with three entries, indexes 0 and 1 get one in any case and index 2
 * only with the flag. Index keys are enough because the rows hold no state and the list is not
 * reordered. An empty array leaves just the title, if there is one.
 */
function SampleTransactionRows({
  title,
  transactions,
  dividerAfterLast,
}: {
  /**
   * Checked against undefined, so leaving it out draws no heading element at all.
   */
  title?: string;
  transactions: readonly SampleTransaction[];
  /**
   * True when another group follows in the same card, so that a line separates the two.
   */
  dividerAfterLast: boolean;
}): ReactNode {
  useLocale();
  return (
    <Box>
      {title !== undefined && (
        <Typography sx={{ px: 2, pt: 2, pb: 1, fontSize: 16, fontWeight: 600 }}>{title}</Typography>
      )}
      {transactions.map((entry, index) => (
        <Box key={index}>
          <Box
            data-testid="sample-row"
            sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25 }}
          >
            <Box component="img" src={sampleIcon} alt="" sx={{ width: h(4), height: h(4), flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 16, lineHeight: 1.4 }}>
                {isEnglish() ? 'NEA' : electricityAuthority}
              </Typography>
              <Typography sx={{ fontSize: 14, color: 'text.secondary', lineHeight: 1.4 }}>
                {formatLocalizedDate(entry.date)}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap' }}>
              {rupees(localizeDigits('2560', true))}
            </Typography>
          </Box>
          {(index < transactions.length - 1 || dividerAfterLast) && (
            <Divider sx={{ mx: h(2), borderColor: borderGrey }} />
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * For n entries this draws 3n rows and, unless n is zero, 3n - 1 dividers: nine and eight for the
 * built-in three. A group added at the end must take over the false flag from the present last
 * one.
 */
export function SampleTransactionList({
  transactions,
}: {
  transactions: readonly SampleTransaction[];
}): ReactNode {
  useLocale();
  return (
    <Card elevation={0} sx={{ m: 1 }}>
      <SampleTransactionRows
        title={translate('recentTransactions')}
        transactions={transactions}
        dividerAfterLast
      />
      <SampleTransactionRows transactions={transactions} dividerAfterLast />
      <SampleTransactionRows transactions={transactions} dividerAfterLast={false} />
    </Card>
  );
}

/** The page of "/history-screen" and "/deals-screen": a plain bar over the sample list. */
export function SampleTransactionsPage(): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  // The index is 0 for the bottom page and -1 for a route that is not in the stack. Both fail the
  // test, so the button appears only when there is a page beneath to go back to.
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {closable && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={translate('goBack')}
              onClick={() => appNavigator.pop()}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500 }}>
            {translate('transaction')}
          </Typography>
          <FilterListOutlined aria-hidden />
          <Box sx={{ width: 16 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SampleTransactionList transactions={sampleTransactions} />
      </Box>
    </Box>
  );
}
