/*
 * Shows the outcome of an instalment calculation as a summary followed by one card per month.
 * Everything arrives through props, and no schedule array is built: a card works out its own label
 * and balance from its month number when the list asks for it. The summary and the cards share one
 * scrolling box, whose ref the list needs for measuring, so the list is mounted only in a second
 * render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { popCurrentRoute } from '../../ui/dialogs';
import { AppButton } from '../../ui/buttons';
import { AppTopBar } from '../../ui/AppTopBar';
import { VirtualRows } from '../../ui/virtualList';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import logo from '../../assets/images/logo.svg';
import {
  monthLabel,
  remainingAfter,
  scheduleMonths,
  scheduleRupees,
  summaryRupees,
  type EmiResult,
} from './emi';
import { lineGrey, white } from '../../ui/theme/colors';

/**
 * The calculation's fields lie flat beside the title, which lets callers spread the result of
 * computeEmi straight into the props.
 */
type EmiResultScreenProps = EmiResult & { title: string };

function ScheduleValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3), py: h(0.5) }}>
      <Typography sx={{ fontSize: t(1.5) }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.5), fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/**
 * month counts from 1. The total payment is the same on each card; the heading and the remaining
 * balance are what change with the month.
 */
function ScheduleItem({ month, emi, total }: { month: number; emi: number; total: number }): ReactNode {
  // The gap between cards is padding inside this box, not a margin, so a height measured on the
  // box includes it.
  return (
    <Box sx={{ pb: h(1.5) }} data-testid="emi-month">
      <Box
        sx={{
          borderRadius: '8px',
          border: `1px solid ${lineGrey}`,
          overflow: 'hidden',
          bgcolor: 'background.paper',
        }}
      >
        <Typography
          sx={{
            bgcolor: mainColor,
            color: white,
            px: w(3),
            py: h(0.5),
            fontWeight: 600,
            fontSize: t(1.5),
          }}
        >
          {monthLabel(month, isEnglish())}
        </Typography>
        <Box sx={{ px: w(3), py: h(0.5) }}>
          <ScheduleValue label={`${translate('totalPayment')}:`} value={scheduleRupees(total)} />
          <ScheduleValue
            label={`${translate('remainingBalance')}:`}
            value={scheduleRupees(remainingAfter({ emi, total }, month))}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The value may not shrink, so a long label wraps before the amount does. The test id sits on the
 * value alone, which lets a test compare the bare amount, such as "Rs. 23,808.08".
 */
function SummaryLine({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3), py: h(0.75) }}>
      <Typography sx={{ fontSize: t(1.6) }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.6), fontWeight: 700, flexShrink: 0 }} data-testid={testId}>
        {value}
      </Typography>
    </Box>
  );
}

/** The instalment, interest and total, then a card per month; a 30-year schedule draws only what is in view. */
export function EmiResultScreen({ emi, months, interest, total, title }: EmiResultScreenProps): ReactNode {
  useLocale();
  // Attached to the box that holds both the summary and the cards, so the list begins some way
  // down the scrolled content, not at its top.
  const scroller = useRef<HTMLDivElement>(null);
  // The cards measure the scroller, which exists once the page has been drawn.
  const [ready, setReady] = useState(false);
  // Runs once after the first commit, when the ref is already filled. Filling a ref causes no
  // redraw by itself; this state change does, and that second render mounts the list.
  useEffect(() => setReady(true), []);
  // The number of cards, 360 for a 30-year loan. The list counts rows from 0, hence the i + 1 when
  // a card is made.
  const count = scheduleMonths(months);

  // minHeight 0 lets this column be smaller than its content. Without it the box could grow to the
  // height of the whole schedule, and the inner scroller would have nothing to scroll.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="emi-result">
      <AppTopBar title={title} />
      <Box ref={scroller} sx={{ flex: 1, overflowY: 'auto', px: w(5), py: h(2) }} data-testid="emi-scroll">
        <Box sx={{ display: 'flex', flexDirection: 'column', pb: h(2) }} data-testid="emi-summary">
          <Box component="img" src={logo} alt="" sx={{ height: 55, alignSelf: 'center' }} />
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: t(1.8), textAlign: 'center', my: h(1) }}
          >
            {title}
          </Typography>
          <SummaryLine label={translate('loanEMI')} value={summaryRupees(emi)} testId="emi-value" />
          <SummaryLine
            label={translate('totalInterestPayable')}
            value={summaryRupees(interest)}
            testId="emi-interest"
          />
          <SummaryLine label={translate('totalPayment')} value={summaryRupees(total)} testId="emi-total" />
          <Box sx={{ height: h(1.5) }} />
          <AppButton
            text={translate('goBack')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={() => popCurrentRoute()}
            testId="emi-go-back"
          />
        </Box>
        {ready && (
          <VirtualRows
            count={count}
            estimateSize={110}
            scrollRef={scroller}
            renderRow={(i) => <ScheduleItem month={i + 1} emi={emi} total={total} />}
            testId="emi-schedule"
            label={translate('totalPayment')}
          />
        )}
      </Box>
    </Box>
  );
}
