import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import SouthEastSharp from '@mui/icons-material/SouthEastSharp';
import SouthWestSharp from '@mui/icons-material/SouthWestSharp';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppTopBar } from '../../../ui/AppTopBar';
import { ellipsisText } from '../../../ui/text';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { maskStyle } from '../../../ui/cssMask';
import { VirtualRows } from '../../../ui/virtualList';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import transactionImage from '../../../assets/images/transaction.svg';
import pageNotFoundImage from '../../../assets/images/page_not_found.svg';
import type { TransactionRecord } from './models';
import { TransactionReportViewModel } from './TransactionReportViewModel';
import { openTransactionDetail } from './detailDispatch';
import {
  historyCaption,
  isBankToCoopRow,
  rowBeneficiary,
  rowDate,
  rowFeeLine,
  rowRupees,
  rowServiceName,
} from './historyRows';
import { black, darkTextGrey, green, lineGrey, red, shade15, white } from '../../../ui/theme/colors';

/** How near the end of the list (px) the next page is asked for. */
const nextPageMargin = 240;

/** Drawn again only when its entry, its place or the calendar changes: not on every scroll. */
const HistoryRow = memo(function HistoryRow({
  record,
  first,
  bikramSambat,
  onTap,
}: {
  record: TransactionRecord;
  first: boolean;
  bikramSambat: boolean;
  /** Called with the entry's id. */
  onTap: (id: string) => void;
}): ReactNode {
  const fee = rowFeeLine(record);
  const FeeIcon = fee.kind === 'charge' ? SouthEastSharp : SouthWestSharp;
  const AmountIcon = isBankToCoopRow(record) ? SouthEastSharp : ArrowDropDown;
  return (
    <ButtonBase
      onClick={() => onTap(record.id)}
      data-testid="history-row"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        px: w(3),
        py: h(1),
        borderTop: first ? 'none' : `1px solid ${lineGrey}`,
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      <Typography sx={{ fontSize: t(1.4), color: darkTextGrey }}>
        {rowDate(record, bikramSambat)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2.5), mt: h(0.5) }}>
        <Box
          sx={{
            width: h(4.5),
            height: h(4.5),
            borderRadius: '8px',
            bgcolor: mainColor,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <Box
            component="span"
            aria-hidden
            sx={{ width: h(2.8), height: h(2.8), bgcolor: white, ...maskStyle(transactionImage) }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: t(1.6), fontWeight: 600, overflowWrap: 'anywhere' }}
            data-testid="history-service"
          >
            {rowServiceName(record)}
          </Typography>
          <Typography sx={{ fontSize: t(1.4), ...ellipsisText }}>{rowBeneficiary(record)}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ fontSize: t(1.3), color: darkTextGrey }} data-testid="history-fee">
              {fee.text}
            </Typography>
            <FeeIcon aria-hidden sx={{ fontSize: t(1.6), color: fee.kind === 'charge' ? red : green }} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <AmountIcon aria-hidden sx={{ fontSize: t(2.2), color: red }} />
          <Typography sx={{ fontSize: t(1.6), fontWeight: 600 }} data-testid="history-amount">
            {rowRupees(record.transactionAmount)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
});

/** The shell's history tab: the member's transactions, newest first, further pages as they scroll. */
export function TransactionReportScreen(): ReactNode {
  const locale = useLocale();
  const vm = useViewModel(TransactionReportViewModel);
  const bikramSambat = useViewModel(ThemeProvider).isBsDate;
  const [opened] = useState(() => new Date());
  const [pending, setPending] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const tapping = useRef(false);

  // The body follows the newest load; an older one finishing later changes nothing here.
  const load = useCallback(() => {
    const mine = ++latest.current;
    setPending(true);
    void readViewModel(TransactionReportViewModel)
      .fetchTransactionReport()
      .then(() => {
        if (mounted.current && mine === latest.current) setPending(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = () => {
    load();
    return Promise.resolve();
  };

  const showList = !pending && vm.response !== null && vm.response.data.length > 0;
  const count = vm.records.length;
  const { records } = vm;
  // Its two days are converted when the list or the calendar changes, not on every scroll.
  const caption = useMemo(
    () => historyCaption(records, bikramSambat, opened, new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language too
    [records, bikramSambat, opened, locale],
  );
  // The rows measure their scroller, whose element exists only once the list has been drawn.
  const [scrollerReady, setScrollerReady] = useState(false);
  useEffect(() => {
    setScrollerReady(showList && scroller.current !== null);
  }, [showList]);

  // The next page once the end of the list is near, also when a short page leaves no room to scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!showList || !scrollerReady || !el) return;
    const check = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - nextPageMargin) void vm.fetchNextPage();
    };
    // A fling sends many scroll events a frame: the layout is read once a frame at most.
    let frame = 0;
    const onScroll = () => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        check();
      });
    };
    check();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [showList, scrollerReady, count, vm]);

  const tap = useCallback((id: string) => {
    if (tapping.current) return;
    tapping.current = true;
    void openTransactionDetail(id).finally(() => {
      tapping.current = false;
    });
  }, []);

  let body: ReactNode;
  if (pending) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (showList) {
    body = (
      <>
        <Box sx={{ px: w(4), pt: h(2) }}>
          <AppTextField
            hint={caption}
            hintColor={black}
            readOnly
            centerText
            validator={null}
            testId="history-range"
          />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            m: w(4),
            mt: h(1.5),
            bgcolor: 'background.paper',
            borderRadius: '12px',
            boxShadow: `0 2px 8px ${shade15}`,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <PullToRefresh
            onRefresh={refresh}
            label={translate('loadingMsg')}
            scrollRef={scroller}
            testId="history-scroll"
          >
            {scrollerReady && (
              <VirtualRows
                count={count}
                estimateSize={96}
                scrollRef={scroller}
                renderRow={(i) => (
                  <HistoryRow
                    record={vm.records[i]}
                    first={i === 0}
                    bikramSambat={bikramSambat}
                    onTap={tap}
                  />
                )}
                testId="history-list"
                label={translate('transactionHistory')}
              />
            )}
            {vm.loadingMore && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: h(1.5) }} data-testid="history-more">
                <CircularProgress size={24} sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
              </Box>
            )}
          </PullToRefresh>
        </Box>
      </>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={refresh} label={translate('loadingMsg')} testId="history-scroll">
        {/* One pixel taller than the view, so it can always be pulled. */}
        <Box
          sx={{
            minHeight: 'calc(100% + 1px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(2),
          }}
          data-testid="history-empty"
        >
          <Box component="img" src={pageNotFoundImage} alt="" sx={{ width: w(40), maxWidth: 200 }} />
          <Typography sx={{ fontSize: t(1.8), fontWeight: 600 }}>
            {translate('noTransactionFound')}
          </Typography>
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="history-screen"
    >
      <AppTopBar title={translate('transactionHistory')} hideBack automaticallyImplyLeading={false} />
      {body}
    </Box>
  );
}
