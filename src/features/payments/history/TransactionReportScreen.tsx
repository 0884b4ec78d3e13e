import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppTopBar } from '../../../ui/AppTopBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { VirtualRows } from '../../../ui/virtualList';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { h, SizeUnits, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import pageNotFoundImage from '../../../assets/images/page_not_found.svg';
import { TransactionReportViewModel } from './TransactionReportViewModel';
import { openTransactionDetail } from './detailDispatch';
import { historyCaption } from './historyRows';
import { HistoryRow } from './HistoryRow';
import { black } from '../../../ui/theme/colors';

/** How near the end of the list (px) the next page is asked for. */
const nextPageMargin = 240;

/** The list's height before it is measured: the app's frame (known without reading the layout). */
const firstViewHeight = () => SizeUnits.heightUnit * 100;

/** The shell's history tab: the member's transactions, newest first, further pages as they scroll. */
export function TransactionReportScreen(): ReactNode {
  const locale = useLocale();
  const vm = useViewModel(TransactionReportViewModel);
  const bikramSambat = useViewModel(ThemeProvider).isBsDate;
  const paper = useTheme().palette.background.paper;
  const [opened] = useState(() => new Date());
  // Until the screen has its own load (the tap's, or one it starts) it shows the spinner too.
  const [started, setStarted] = useState(() => readViewModel(TransactionReportViewModel).firstPagePrepared);
  const scroller = useRef<HTMLDivElement>(null);
  const tapping = useRef(false);

  // Opening takes the load the tab's tap started, if any: it is this screen's own.
  useEffect(() => {
    void readViewModel(TransactionReportViewModel).openFirstPage();
    setStarted(true);
  }, []);

  const refresh = () => {
    void readViewModel(TransactionReportViewModel).fetchTransactionReport();
    return Promise.resolve();
  };

  const pending = !started || vm.loadingFirstPage;
  const showList = !pending && vm.response !== null && vm.response.data.length > 0;
  const count = vm.records.length;
  const { records } = vm;
  // Its two days are converted when the list or the calendar changes, not on every scroll.
  // Not while the spinner shows: the tap that opens the screen does not convert them.
  const caption = useMemo(
    () => (showList ? historyCaption(records, bikramSambat, opened, new Date()) : ''),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language too
    [showList, records, bikramSambat, opened, locale],
  );
  // The next page once the end of the list is near, also when a short page leaves no room to scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!showList || !el) return;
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
    // Read once the rows are painted: a read now would lay the list out before its first paint.
    let live = true;
    afterNextPaint(() => {
      if (live) check();
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      live = false;
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [showList, count, vm]);

  const tap = useCallback((id: string) => {
    if (tapping.current) return;
    tapping.current = true;
    void openTransactionDetail(id).finally(() => {
      tapping.current = false;
    });
  }, []);

  // The same bar while the first page comes and after: the reply does not draw it again.
  const topBar = useMemo(
    () => <AppTopBar title={translate('transactionHistory')} hideBack automaticallyImplyLeading={false} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- its title follows the language
    [locale],
  );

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
        <div className="kv-hr-card" style={{ backgroundColor: paper }}>
          <PullToRefresh
            onRefresh={refresh}
            label={translate('loadingMsg')}
            scrollRef={scroller}
            testId="history-scroll"
          >
            {/* Drawn with the card, before the scroller is measured: the first rows come in one go. */}
            <VirtualRows
              count={count}
              estimateSize={96}
              scrollRef={scroller}
              initialHeight={firstViewHeight()}
              renderRow={(i) => (
                <HistoryRow record={vm.records[i]} first={i === 0} bikramSambat={bikramSambat} onTap={tap} />
              )}
              testId="history-list"
              label={translate('transactionHistory')}
            />
            {vm.loadingMore && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: h(1.5) }} data-testid="history-more">
                <CircularProgress size={24} sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
              </Box>
            )}
          </PullToRefresh>
        </div>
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
      {topBar}
      {body}
    </Box>
  );
}
