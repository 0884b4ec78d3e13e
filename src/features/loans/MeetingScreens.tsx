/*
 * Shows a member's group meetings on two pages: a list of past ones, and the next one with the
 * savings and loans due at it. Both pages fetch through a shared hook when they open, show a
 * spinner until that fetch ends, and then read the result from their view model. Amounts are
 * formatted while drawing, and the cards share one base style and one two-column table of labels
 * and values.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../l10n/translate';
import { AppTopBar } from '../../ui/AppTopBar';
import { RoundedHeaderPanel } from '../../ui/cards';
import { formatLocalizedDate, localizeDigits } from '../../ui/formatting';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { receivedAmountText, rupees, subtractAmount } from '../../ui/money';
import { PastMeetingViewModel, UpcomingMeetingViewModel } from './MeetingViewModels';
import { splitMeetingAccount, type MeetingLoanDue, type MeetingSavingDue, type PastMeeting } from './models';
import { lineGrey, shade20, white } from '../../ui/theme/colors';

/**
 * Shared look of the meeting cards. Users spread it first and then add a border or a shadow of
 * their own.
 */
const card = { bgcolor: 'background.paper', borderRadius: '8px', mx: w(4), px: w(4), py: h(1.5) } as const;

/** The page fetches each time it opens and waits only for its newest fetch. */
function useFetchOnOpen(fetch: () => Promise<void>): boolean {
  const [pending, setPending] = useState(true);
  // Keeps the function from the first render. Callers pass a new arrow function on each render,
  // and with that as the effect's dependency the page would fetch again after each redraw. The
  // initializer form matters too: useState(fetch) would call fetch and store its promise.
  const [start] = useState(() => fetch);
  useEffect(() => {
    let live = true;
    // Only a fulfilled promise ends the wait, so a fetch passed in here has to deal with its own
    // failures and not reject.
    void start().then(() => {
      if (live) setPending(false);
    });
    // After the page closes, a late reply no longer touches its state; the request itself runs on.
    return () => {
      live = false;
    };
  }, [start]);
  return pending;
}

/**
 * Labels serve as keys, so they must differ within one table. The wrapper around a pair uses
 * display contents, which makes the two texts direct cells of the grid; that way the values of all
 * rows line up in one column.
 */
function Lines({ rows }: { rows: [string, string][] }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto', columnGap: w(3), rowGap: h(0.75) }}>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Typography sx={{ fontSize: t(1.5) }}>{label}</Typography>
          <Typography sx={{ fontSize: t(1.5), fontWeight: 600, textAlign: 'end' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function MeetingDateLine({ date }: { date: Date }): ReactNode {
  return (
    <>
      <Typography
        sx={{ fontWeight: 700, fontSize: t(1.6) }}
      >{`${translate('meetingDate')}:  ${formatLocalizedDate(date)}`}</Typography>
      <Divider sx={{ borderColor: mainColor, my: h(1) }} />
    </>
  );
}

/**
 * The meeting number has its digits localized here, while the two amounts go straight to rupees.
 */
function PastMeetingCard({ meeting }: { meeting: PastMeeting }): ReactNode {
  return (
    <Box sx={{ ...card, boxShadow: `0 3px 8px ${shade20}` }} data-testid="past-meeting">
      <MeetingDateLine date={meeting.meetingDate} />
      <Lines
        rows={[
          [translate('meetingNumber'), localizeDigits(meeting.meetingNo)],
          [
            translate('accruedAmount'),
            rupees(meeting.accuredAmount, '. '),
          ],
          [
            translate('collectedAmount'),
            rupees(meeting.collectedAmount, '. '),
          ],
        ]}
      />
    </Box>
  );
}

/**
 * With no stored reply once loading has ended, the list is empty and just the top bar remains;
 * there is no notice for that case.
 */
export function PastMeetingScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const vm = useViewModel(PastMeetingViewModel);
  // The hook runs this arrow function in an effect, so the view model is looked up then and not
  // during render.
  const pending = useFetchOnOpen(() => readViewModel(PastMeetingViewModel).fetchPastMeetings());
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="past-meetings-screen"
    >
      <AppTopBar title={title} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(1.5) }}
      >
        {pending ? (
          <Box sx={{ height: h(20), display: 'grid', placeItems: 'center' }}>
            <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
          </Box>
        ) : (
          (vm.pastMeetings?.data ?? []).map((meeting, i) => <PastMeetingCard key={i} meeting={meeting} />)
        )}
      </Box>
    </Box>
  );
}

/** "Accrued Amount"; in Nepali the loan's word goes in after its first word. */
function accruedLabel(): string {
  const text = translate('accruedAmount');
  // Replacing by a plain string touches the first space only: "A B" with the loan word L becomes
  // "A / L B". A text without a space comes back unchanged.
  return isEnglish() ? text : text.replace(' ', ` / ${translate('loan')} `);
}

/**
 * The tab is as wide as its text because it aligns itself to the start, which works only inside a
 * flex column. Its square lower corners let it sit on the card below.
 */
function Tab({ text }: { text: string }): ReactNode {
  return (
    <Typography
      component="h2"
      sx={{
        mx: w(4),
        alignSelf: 'flex-start',
        bgcolor: mainColor,
        color: white,
        px: w(3),
        py: h(0.3),
        borderRadius: '8px 8px 0 0',
        fontSize: t(1.4),
        fontWeight: 600,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The account arrives as one text, which is split into a type and a number for two separate lines.
 */
function SavingDueCard({ due }: { due: MeetingSavingDue }): ReactNode {
  const account = splitMeetingAccount(due.account);
  return (
    <Box sx={{ ...card, border: `1px solid ${lineGrey}` }} data-testid="meeting-saving">
      <Lines
        rows={[
          [translate('accountType'), account.type],
          [translate('accountNumber'), account.number],
          [translate('accruedAmount'), rupees(receivedAmountText(due.accrued_amount), '. ')],
          [translate('menuItemBalance'), rupees(receivedAmountText(due.balance), '. ')],
        ]}
      />
    </Box>
  );
}

/**
 * Built like the saving card. The penalty line is unconditional, unlike on the loan statement,
 * where a penalty of 0 is left out.
 */
function LoanDueCard({ due }: { due: MeetingLoanDue }): ReactNode {
  const account = splitMeetingAccount(due.account);
  return (
    <Box sx={{ ...card, border: `1px solid ${lineGrey}` }} data-testid="meeting-loan">
      <Lines
        rows={[
          [translate('accountType'), account.type],
          [translate('accountNumber'), account.number],
          [translate('principalAmount'), rupees(receivedAmountText(due.principle_amount), '. ')],
          [translate('interestAmount'), rupees(receivedAmountText(due.interest_amount), '. ')],
          [translate('penalty'), rupees(receivedAmountText(due.penalty_amount), '. ')],
          // The server's total, not the sum of the lines above.
          [translate('totalPayment'), rupees(receivedAmountText(due.outstanding), '. ')],
        ]}
      />
    </Box>
  );
}

/**
 * The summary card comes first, then savings, then loans. The savings tab is drawn together with
 * the first saving, so without savings it disappears; the loan tab stays even when there are no
 * loans. Each saving has its own flex column, which the tab needs to keep its narrow width. The
 * remaining amount is accrued minus advance: 500 against an advance of 700 gives -200.
 */
export function UpcomingMeetingScreen({ title }: { title: string }): ReactNode {
  useLocale();
  const vm = useViewModel(UpcomingMeetingViewModel);
  const pending = useFetchOnOpen(() => readViewModel(UpcomingMeetingViewModel).fetchUpcomingMeetings());
  // Undefined as long as no reply is stored. Once the spinner is gone, the page then shows nothing
  // below its top bar.
  const meeting = vm.upcomingMeeting?.data;
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="upcoming-meeting-screen"
    >
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(1) }}>
        {pending ? (
          <Box sx={{ height: h(20), display: 'grid', placeItems: 'center' }}>
            <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
          </Box>
        ) : (
          meeting && (
            <>
              <RoundedHeaderPanel height={h(24)}>
                <Box sx={{ height: h(2) }} />
                <Box sx={{ ...card, boxShadow: `0 3px 8px ${shade20}` }} data-testid="upcoming-meeting">
                  <MeetingDateLine date={meeting.meetingDate} />
                  <Lines
                    rows={[
                      [translate('advanceRecoveryAmount'), rupees(receivedAmountText(meeting.advanceRecovery))],
                      [accruedLabel(), rupees(receivedAmountText(meeting.accuredAmount))],
                      // Not clamped: a larger advance shows a negative amount.
                      [translate('remainingAmount'), rupees(subtractAmount(meeting.accuredAmount, meeting.advanceRecovery))],
                    ]}
                  />
                </Box>
              </RoundedHeaderPanel>
              <Box sx={{ height: h(2) }} />
              {(meeting.savings ?? []).map((due, i) => (
                <Box key={`s${i}`} sx={{ display: 'flex', flexDirection: 'column' }}>
                  {i === 0 && <Tab text={translate('saving')} />}
                  <SavingDueCard due={due} />
                </Box>
              ))}
              <Box sx={{ height: h(4) }} />
              <Tab text={translate('loan')} />
              {(meeting.loans ?? []).map((due, i) => (
                <LoanDueCard key={`l${i}`} due={due} />
              ))}
              <Box sx={{ height: h(2) }} />
            </>
          )
        )}
      </Box>
    </Box>
  );
}
