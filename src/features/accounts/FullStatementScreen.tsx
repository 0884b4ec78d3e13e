import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { AppTopBar } from '../../ui/AppTopBar';
import { AppTextField } from '../../ui/AppTextField';
import { localizeDigits } from '../../ui/formatting';
import { showBsRangePicker, showGregorianRangePicker } from '../../ui/dateRangePicker';
import { VirtualRows } from '../../ui/virtualList';
import { useSingleFlight } from '../../ui/singleFlight';
import { afterNextPaint } from '../../ui/afterNextPaint';
import './statementLines.css';
import { FullStatementViewModel } from './FullStatementViewModel';
import { statementAmount } from './MiniStatementPanel';
import { downloadStatementPdf } from './downloadStatementPdf';
import { preparePdfRenderer } from '../payments';
import { isCredit, type StatementLine } from './models';
import { lastDays, pickerLimits, presetDays, rangeText, requestDates, initialDaysBack, type DayRange } from './statementRange';
import { rupees } from '../../ui/money';
import { black, green, labelGrey, lineGrey, red, white } from '../../ui/theme/colors';

interface FullStatementScreenProps {
  title: string;
  accountNumber: string;
  accountName: string;
  /** The available balance the opener passed, a decimal number as text. */
  balanceText: string;
}

/** Rows drawn first, more than a tall phone shows. */
const firstRows = 30;

const creditColour = green;
const debitColour = red;

function RangeChip({
  label,
  selected,
  onClick,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  icon?: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={icon ? undefined : selected}
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.5,
        height: 32,
        borderRadius: '4px',
        // A button does not inherit the page's font, which carries the Devanagari digits.
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: t(1.5),
        fontWeight: 600,
        bgcolor: selected ? mainColor : alpha(mainColor, 0.2),
        color: selected ? white : mainColor,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

function LineRow({ line, first }: { line: StatementLine; first: boolean }): ReactNode {
  return (
    <div
      data-testid="statement-line"
      className="kv-statement-line"
      style={{ borderTop: first ? 'none' : `1px solid ${lineGrey}` }}
    >
      <div className="kv-statement-what">
        <div className="kv-statement-particulars">
          {line.particulars === '' ? translate('noDetails') : line.particulars}
        </div>
        <div className="kv-statement-date" style={{ color: labelGrey }}>
          {line.transactionDate}
        </div>
      </div>
      <div className="kv-statement-sums">
        <div
          className="kv-statement-amount"
          style={{ color: isCredit(line) ? creditColour : debitColour }}
          data-testid="statement-amount"
        >
          {statementAmount(line.transactionAmount)}
        </div>
        <div className="kv-statement-balance">{statementAmount(line.balanceAmount)}</div>
      </div>
    </div>
  );
}

/**
 * The account's transactions over a preset or a picked range, in the calendar of the member's date
 * type; the server is always asked with the range's Gregorian days.
 */
export function FullStatementScreen({ title, accountNumber, accountName, balanceText }: FullStatementScreenProps): ReactNode {
  const locale = useLocale();
  const bikramSambat = useViewModel(ThemeProvider).isBsDate;
  const vm = readViewModel(FullStatementViewModel);
  const [created] = useState(() => new Date());
  const [selectedDays, setSelectedDays] = useState(0);
  // Each calendar keeps its own range; only the one in use changes.
  const [bsRange, setBsRange] = useState<DayRange>(() => lastDays(created, initialDaysBack));
  const [adRange, setAdRange] = useState<DayRange>(() => lastDays(created, initialDaysBack));
  const [pending, setPending] = useState(true);
  const [lines, setLines] = useState<readonly StatementLine[]>([]);
  // The lines in `lines` so far: a long reply fills the list after its first lines are shown.
  const [linesIn, setLinesIn] = useState(0);
  // The list is first drawn with its first rows only: laying out tens of thousands waits a frame.
  const [listed, setListed] = useState(0);
  const [refusal, setRefusal] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  // Only the latest request's end shows its lines; an earlier one finishing later changes nothing.
  const ask = (range: DayRange, opening = false) => {
    const mine = ++latest.current;
    setPending(true);
    const body = { accountNo: accountNumber, ...requestDates(range) };
    void (opening ? vm.fetchOpening(body) : vm.fetchFullStatement(body)).then(() => {
      if (!mounted.current || mine !== latest.current) return;
      setLines(vm.statementLines);
      setLinesIn(vm.statementLines.length);
      setListed(Math.min(vm.statementLines.length, firstRows));
      setRefusal(vm.refusal);
      setPending(false);
      // The PDF writer loads in its worker while the member reads: the PDF button waits for the document only.
      afterNextPaint(preparePdfRenderer);
      // A long reply's first lines are shown while the rest come in.
      void vm.statementRead.then(() => {
        if (!mounted.current || mine !== latest.current) return;
        const all = vm.statementLines;
        setLines(all);
        setLinesIn(all.length);
        if (all.length === 0) setListed(0);
      });
    });
  };

  useEffect(() => {
    if (listed >= linesIn) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setListed(linesIn);
    });
    return () => {
      live = false;
    };
  }, [listed, linesIn]);

  const askRef = useRef(ask);
  useEffect(() => {
    mounted.current = true;
    askRef.current(lastDays(created, initialDaysBack), true);
    return () => {
      mounted.current = false;
      // A closed statement lets go of its lines (tens of thousands for a long range), and a reply
      // still on its way is dropped.
      vm.clearStatement();
    };
  }, [created, vm]);

  const applyPresetDays = (days: number) => {
    setSelectedDays(days);
    const range = lastDays(new Date(), days);
    if (bikramSambat) setBsRange(range);
    else setAdRange(range);
    ask(range);
  };

  const filter = async () => {
    setSelectedDays(0);
    const { first, last, initial } = pickerLimits(new Date(), bikramSambat);
    try {
      const picked = bikramSambat
        ? await showBsRangePicker({ first, last, initial, saveText: translate('apply'), english: isEnglish() })
        : await showGregorianRangePicker({ first, last, initial, saveText: translate('apply') });
      if (!picked || !mounted.current) return;
      if (bikramSambat) setBsRange(picked);
      else setAdRange(picked);
      ask(picked);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('range picker', (error as Error)?.name);
    }
  };

  const range = bikramSambat ? bsRange : adRange;
  // A second tap while the file is being written does nothing.
  const download = useSingleFlight(() =>
    downloadStatementPdf({
      title,
      accountNumber,
      balanceText,
      range,
      // Whatever the last request left, even while a newer one runs; a long reply still being
      // read is waited for, so the file never holds only its first lines.
      lines: vm.statementRead.then(() => vm.statementLines),
    }),
  );

  // The top of the screen is drawn again only when what it shows changes, not as lines come in.
  const onPreset = useRef(applyPresetDays);
  const onFilter = useRef(filter);
  useLayoutEffect(() => {
    onPreset.current = applyPresetDays;
    onFilter.current = filter;
  });
  const rangeLabel = rangeText(range, bikramSambat, translate('to'));
  const topBar = useMemo(
    () => (
      <AppTopBar
        title={title}
        actions={
          <IconButton
            aria-label={translate('downloadStatement')}
            onClick={() => void download()}
            sx={{ color: white }}
            data-testid="statement-pdf"
          >
            <PictureAsPdfOutlined />
          </IconButton>
        }
      />
    ),
    // The language is a dependency of its own: the texts come from translate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [title, download, locale],
  );
  const controls = useMemo(
    () => (
      <Box sx={{ px: w(4), pt: h(2) }}>
        <AppTextField hint={rangeLabel} hintColor={black} readOnly centerText validator={null} testId="statement-range" />
        <Box sx={{ display: 'flex', gap: 1, mt: h(1.5), flexWrap: 'wrap' }}>
          {presetDays.map((days) => (
            <RangeChip
              key={days}
              label={`${localizeDigits(String(days))} ${translate('days')}`}
              selected={selectedDays === days}
              onClick={() => onPreset.current(days)}
              testId={`preset-${days}`}
            />
          ))}
          <Box sx={{ flex: 1 }} />
          <RangeChip
            label={translate('filter')}
            selected={false}
            onClick={() => void onFilter.current()}
            icon={<FilterListRounded sx={{ fontSize: 18 }} />}
            testId="range-filter"
          />
        </Box>
      </Box>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rangeLabel, selectedDays, locale],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="full-statement-screen">
      {topBar}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }} data-testid="statement-scroll">
        {controls}
        {pending ? (
          <Box sx={{ pt: h(20), display: 'grid', placeItems: 'center' }}>
            <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
          </Box>
        ) : (
          <>
            <Box sx={{ px: w(4), pt: h(2), pb: h(1) }} data-testid="statement-summary">
              <Typography sx={{ fontSize: t(1.7) }}>{`${accountName} - ${localizeDigits(accountNumber)}`}</Typography>
              <Typography sx={{ fontSize: t(1.7), fontWeight: 700 }}>
                {`${translate('closingBalance')}: ${rupees(localizeDigits(balanceText, true))}`}
              </Typography>
            </Box>
            {lines.length === 0 ? (
              // A range the server refused says why, in its own words.
              <Typography
                sx={{ textAlign: 'center', py: h(6), px: w(4), fontSize: t(1.8), fontWeight: 600 }}
                data-testid="statement-empty"
              >
                {refusal || translate('noTransactionFound')}
              </Typography>
            ) : (
              <VirtualRows
                count={listed}
                estimateSize={64}
                scrollRef={scroller}
                renderRow={(i) => <LineRow line={lines[i]} first={i === 0} />}
                testId="statement-list"
                label={title}
              />
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

/** The statement of the primary account, for the service code that names no account. */
export function PrimaryFullStatementScreen({ title }: { title: string }): ReactNode {
  const [customer] = useState(() => readViewModel(InitDataViewModel).initData?.data);
  return (
    <FullStatementScreen
      title={title}
      accountNumber={customer?.primaryAccountNo ?? ''}
      accountName={customer?.customerName ?? ''}
      balanceText={String(customer?.balanceDetail.availableBalance ?? 0)}
    />
  );
}
