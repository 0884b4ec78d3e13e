/*
 * Loads the member's loans when the page opens and shows one of them with its figures and past
 * instalments. The view model owns the list and the chosen loan; the page keeps only a pending
 * flag of its own. Picking another loan goes through a sheet to the view model, whose notification
 * redraws the page with the new choice. The body is one of three: a spinner while loading, the
 * chosen loan, or a notice that there is none.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { translate, useLocale } from '../../l10n/translate';
import { AppTextField } from '../../ui/AppTextField';
import { AppTopBar } from '../../ui/AppTopBar';
import { TotalAmountBar } from '../../ui/rows';
import { SectionCard } from '../../ui/cards';
import { showPickSheet } from '../../ui/sheets';
import { cssMaskImage } from './loanImages';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { LoanViewModel } from './LoanViewModel';
import { amountText, decimalText, receivedAmountText, rupees, sumAmounts } from '../../ui/money';
import type { LoanAccount, LoanTransaction } from './models';
import { black, darkThemeGrey, lineGrey, warningOrange } from '../../ui/theme/colors';

const orange = warningOrange;

/**
 * Offers the loans in a sheet and hands the choice to the view model. Nothing is returned, because
 * the redraw comes from the notification that selectLoan sends.
 */
async function showLoanPicker(loans: readonly LoanAccount[]): Promise<void> {
  // Must keep the order of loans, since the sheet answers with a row index that is used on loans
  // below. The account number tells apart loans that share a name.
  const rows = loans.map((loan) => `${loan.accountName} - ${loan.accountNo}`);
  const picked = await showPickSheet(rows, translate('selectAccount'));
  // Compared with undefined and not tested for truth, because 0 is a valid answer: the first loan.
  if (picked === undefined) return;
  readViewModel(LoanViewModel).selectLoan(loans[picked].accountNo);
}

/**
 * The picker is a read-only field that shows the account name as its hint; tapping the field or
 * its arrow opens the sheet. Interest outstanding is optional: when it is undefined its bar is
 * left out and the tenure bar takes over isLast, while an interest of 0 still gets its bar.
 */
function LoanDetailView({ loans, loan }: { loans: readonly LoanAccount[]; loan: LoanAccount }): ReactNode {
  return (
    <SectionCard>
      <AppTextField
        hint={loan.accountName}
        hintColor={black}
        readOnly
        validator={null}
        onTap={() => void showLoanPicker(loans)}
        suffixIcon={<ArrowDropDown />}
        suffixAction={() => void showLoanPicker(loans)}
        suffixLabel={translate('selectAccount')}
        testId="loan-picker"
      />
      <Box sx={{ height: h(1.5) }} />
      <Box data-testid="loan-figures">
        <TotalAmountBar
          firstLabel={translate('accountNumber')}
          firstValue={loan.accountNo}
          secondLabel={translate('totalLoanAmount')}
          secondValue={rupees(loan.loanAmount)}
        />
        <TotalAmountBar
          firstLabel={translate('interestRate')}
          firstValue={decimalText(loan.interestRate)}
          secondLabel={translate('installmentAmount')}
          secondValue={rupees(loan.installmentAmount)}
        />
        <TotalAmountBar
          firstLabel={translate('outstandingAmount')}
          firstValue={rupees(receivedAmountText(loan.outstandingBalance))}
          secondLabel={translate('loanOpenedDate')}
          secondValue={loan.disburseDate}
        />
        <TotalAmountBar
          firstLabel={translate('tenurePeriod')}
          firstValue={loan.loanTenure}
          secondLabel={translate('loanPurpose')}
          secondValue={loan.loanPurpose}
          isLast={loan.outstandingInterest === undefined}
        />
        {loan.outstandingInterest !== undefined && (
          <TotalAmountBar
            firstLabel={translate('outstandingInterest')}
            firstValue={decimalText(loan.outstandingInterest)}
            secondLabel=""
            secondValue=""
            isLast
          />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * Expects an amount already turned into text; the currency prefix is added here, with '. ' as
 * separator where the loan figures above use the default of rupees.
 */
function StatementValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(3), py: h(0.4) }}>
      <Typography sx={{ fontWeight: 700, fontSize: t(1.5) }}>{label}</Typography>
      <Typography sx={{ fontSize: t(1.5) }}>{rupees(value, '. ')}</Typography>
    </Box>
  );
}

/**
 * One instalment under a date tab. A penalty of exactly 0 loses its line, yet it still goes into
 * the sum, where it changes nothing: 1,000 with interest 50 and penalty 0 totals 1,050. The total
 * is added up here from the entry's three amounts, so a new kind of charge needs both a line and a
 * place in that sum.
 */
function LoanStatementRow({ entry }: { entry: LoanTransaction }): ReactNode {
  return (
    <Box sx={{ mt: h(1.5) }} data-testid="loan-statement">
      <Typography
        sx={{
          display: 'inline-block',
          bgcolor: black,
          color: orange,
          px: w(3),
          py: h(0.3),
          borderRadius: '8px 8px 0 0',
          fontSize: t(1.4),
          fontWeight: 600,
        }}
      >
        {entry.transactionDate}
      </Typography>
      <Box
        sx={{
          border: `1px solid ${lineGrey}`,
          borderRadius: '0 8px 8px 8px',
          px: w(3),
          py: h(0.75),
          bgcolor: 'background.paper',
        }}
      >
        <StatementValue label={translate('loanAmount')} value={receivedAmountText(entry.installmentAmount)} />
        <StatementValue label={translate('interestAmount')} value={receivedAmountText(entry.interestAmount)} />
        {entry.penaltyAmount !== 0 && (
          <StatementValue label={translate('penalty')} value={receivedAmountText(entry.penaltyAmount)} />
        )}
        <Divider sx={{ borderColor: darkThemeGrey, my: h(0.5) }} />
        <StatementValue
          label={translate('totalAmount')}
          value={amountText(sumAmounts(entry.installmentAmount, entry.penaltyAmount, entry.interestAmount))}
        />
      </Box>
    </Box>
  );
}

function LoanTransactionHistory({ loan }: { loan: LoanAccount }): ReactNode {
  const entries = loan.statements ?? [];
  // Besides hiding the heading, this guards the period line below, which reads the first and last
  // entry and would fail on an empty list.
  if (entries.length === 0) return null;
  // The period takes its ends from the list as received, with no sorting, so it relies on the
  // order of the statements. A single entry shows the same date twice.
  return (
    <Box sx={{ px: h(2) }} data-testid="loan-history">
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: t(1.8) }}>
        {translate('transactionHistoryHeader')}
      </Typography>
      <Typography sx={{ color: orange, fontSize: t(1.5) }} data-testid="loan-period">
        {`${entries[0].transactionDate} - ${entries[entries.length - 1].transactionDate}`}
      </Typography>
      {entries.map((entry, i) => (
        <LoanStatementRow key={i} entry={entry} />
      ))}
    </Box>
  );
}

/** The member's loans, one at a time, with the chosen loan's instalments. */
export function LoanDetailScreen({ title }: { title: string }): ReactNode {
  useLocale();
  // Subscribes the page to the view model, which is how a pick in the sheet reaches the screen.
  const vm = useViewModel(LoanViewModel);
  // Starts as true, so the spinner also covers loans kept from an earlier visit until the new
  // fetch ends.
  const [pending, setPending] = useState(true);

  useEffect(() => {
    let live = true;
    // fetchLoanData catches its own failures, so the step after it also runs when the request
    // failed and the spinner still goes away. The loans of the last good reply, if there was one,
    // are then shown. A good reply makes its first loan the chosen one again, whatever was picked
    // before.
    void readViewModel(LoanViewModel)
      .fetchLoanData()
      .then(() => {
        // This is also what puts the reply on screen: fetchLoanData stores the loans without
        // notifying, and the redraw caused here reads them.
        if (live) setPending(false);
      });
    // Leaving the page does not cancel the request. Its reply still lands in the view model; only
    // the state change on this unmounted page is skipped.
    return () => {
      live = false;
    };
  }, []);

  // Null until a first reply has been stored, which counts as an empty list here.
  const loans = vm.loanData?.data ?? [];
  const selected = vm.selectedLoan;
  let body: ReactNode;
  // Checked first, as otherwise the empty notice would flash while the first reply is on its way.
  if (pending) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: mainColor }} aria-label={translate('loadingMsg')} />
      </Box>
    );
  } else if (loans.length > 0 && selected) {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <LoanDetailView loans={loans} loan={selected} />
        <LoanTransactionHistory loan={selected} />
      </Box>
    );
  } else {
    // Reached when the list is empty and also when the first fetch failed, since loanData is then
    // still null.
    body = (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(2),
        }}
        data-testid="no-loans"
      >
        <Box
          component="span"
          aria-hidden
          sx={{
            width: w(40),
            height: w(40),
            maxWidth: 200,
            maxHeight: 200,
            bgcolor: mainColor,
            ...cssMaskImage,
          }}
        />
        <Typography sx={{ fontSize: t(1.8), fontWeight: 600 }}>{translate('noLoanFound')}</Typography>
      </Box>
    );
  }

  // The top bar stays outside the three bodies, so the title remains in place while they change.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
      data-testid="loan-detail-screen"
    >
      <AppTopBar title={title} />
      {body}
    </Box>
  );
}
