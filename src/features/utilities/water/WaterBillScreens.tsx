/*
 * Shows one of three kinds of water bill and pays it. Each screen gets a reply that has already
 * been read, lays out its figures, and gives payBill an amount with a function that builds its own
 * payment body. The shared useWaterPayment stops a missing amount, then runs the pay step and
 * posts through WaterBillViewModel. The body is built last, because the PIN is known only when the
 * step calls request.
 */
import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { localizeDigits } from '../../../ui/formatting';
import { h, w } from '../../../ui/theme/sizeUnits';
import { openPaymentResult, usePayStep } from '../../payments';
import { BillLayout, TotalLine } from '../common/BillLayout';
import { BillTable } from '../common/BillTable';
import { ChoiceField } from '../common/ChoiceField';
import { showTextAlert } from '../../../ui/loadingAlert';
import { amountText, rsAmount } from '../common/format';
import { tx } from '../texts';
import type {
  WaterCounterBill,
  WaterCounterBillResponse,
  WaterKhanepaniBillResponse,
  WaterMonthlyBillResponse,
  WaterMonthlyStatement,
  WaterSupplyCounter,
} from './models';
import {
  counterPaymentBody,
  khanepaniAmount,
  khanepaniPaymentBody,
  monthlyMonthText,
  monthlyPaymentBody,
  monthlyTotal,
  payUpToRowText,
  rebateFine,
  statementDateCell,
  statementTotal,
} from './waterRules';
import { WaterBillViewModel } from './waterViewModels';
import { decimalText, rupees } from '../../../ui/money';
import { green, red, white } from '../../../ui/theme/colors';

/**
 * The props the three screens share; each adds a reply of its own type. The customerId is the one
 * the inquiry was made with. The counter and monthly payments send it on, while the khanepani
 * payment uses the customerCode of the reply.
 */
interface BillScreenBase {
  title: string;
  waterSupply: string;
  customerId: string;
  counter: WaterSupplyCounter;
}

/**
 * Only undefined gives an empty cell; a figure of 0 is still formatted and shown.
 */
const plain = (value: number | undefined) => (value === undefined ? '' : decimalText(value));
/**
 * Takes text as well as numbers because the counter bill's totalDue is text while its other
 * amounts are numbers.
 */
const rs = (value: number | string | undefined) => (value === undefined ? '' : rsAmount(value));

/**
 * The bill's payment: its amount checked against the balance, then the body its screen builds with
 * the PIN. A bill whose amount is missing or no number has nothing to pay, and says so.
 */
function useWaterPayment(title: string) {
  const step = usePayStep();
  // The amount is handed back to the body function with undefined ruled out. The counter screen
  // uses that argument; the other two ignore it and close over their own figure.
  const payBill = (amount: number | undefined, body: (pin: string, amount: number) => Record<string, unknown>) => {
    // NaN needs its own test, as it is of type number and passes the check for undefined. An
    // amount of 0 is not stopped here and goes on to the pay step.
    if (amount === undefined || Number.isNaN(amount)) {
      void showTextAlert(tx('utilAmountMissing'));
      return;
    }
    void step.run({
      amount: () => amount,
      // This amount is the same constant the step was given above, so the figure checked and the
      // figure handed to the body function cannot differ.
      request: (pin) => readViewModel(WaterBillViewModel).payWaterBill(body(pin, amount)),
      openResult: (result) => openPaymentResult(result, title),
    });
  };
  return { running: step.running, payBill };
}

/**
 * The bill of a counter that needs a month. The month's name is passed in because the reply has no
 * field for it.
 */
export function WaterCounterBillScreen({
  title,
  reply,
  customerId,
  counter,
  monthName,
}: BillScreenBase & { reply: WaterCounterBillResponse; monthName: string }): ReactNode {
  useLocale();
  // A reply without data becomes an empty bill: its cells and total stay blank, and proceeding
  // ends at the missing-amount alert instead of a crash.
  const d: Partial<WaterCounterBill> = reply.data ?? {};
  const { running, payBill } = useWaterPayment(title);
  const proceed = () =>
    payBill(d.amount, (pin, amount) => counterPaymentBody(d.requestId ?? '', customerId, counter, amount, pin));
  return (
    <BillLayout
      title={title}
      testId="water-counter-bill"
      gap={2}
      proceedTestId="water-proceed"
      running={running}
      onProceed={proceed}
      lines={[
        [translate('customerId'), localizeDigits(customerId), translate('month'), monthName],
        [translate('customerName'), d.customerName ?? '', translate('code'), d.customerCode ?? ''],
        [translate('address'), d.address ?? '', translate('totalDues'), rs(d.totalDue)],
        [translate('amount'), rs(d.amount), translate('advanceAmount'), rs(d.advanceAmount)],
      ]}
    >
      <TotalLine value={d.amount === undefined ? '' : amountText(d.amount)} testId="water-total" />
    </BillLayout>
  );
}

export function WaterKhanepaniBillScreen({
  title,
  reply,
  customerId,
  counter,
}: BillScreenBase & { reply: WaterKhanepaniBillResponse }): ReactNode {
  useLocale();
  const d = reply.data;
  const { running, payBill } = useWaterPayment(title);
  // The charge is totalDue, not amount. The due is text, so the pay step gets a number made from
  // it while the body function gets the text itself.
  const proceed = () =>
    payBill(khanepaniAmount(d.totalDue), (pin) => khanepaniPaymentBody(d.requestId, d.customerCode, counter, d.totalDue, pin));
  return (
    <BillLayout
      title={title}
      testId="water-khanepani-bill"
      gap={2}
      proceedTestId="water-proceed"
      running={running}
      onProceed={proceed}
      lines={[
        [translate('customerId'), localizeDigits(customerId), translate('customerName'), d.customerName],
        [translate('code'), d.customerCode, translate('address'), d.address],
        [translate('amount'), plain(d.amount), translate('advanceAmount'), plain(d.advanceAmount)],
        [`${translate('service')} ${translate('amount')}`, plain(d.serviceCharge), translate('totalDues'), d.totalDue],
      ]}
    />
  );
}

/**
 * The colour is what tells a fine from a rebate, since the cell prints only the size.
 */
const fineColor = { none: white, fine: red, rebate: green } as const;

function WaterStatementsTable({ statements }: { statements: readonly WaterMonthlyStatement[] }): ReactNode {
  useLocale();
  return (
    <BillTable
      label={translate('payUpTo')}
      testId="water-statements"
      columns={[
        { heading: translate('date') },
        { heading: translate('amount'), numeric: true },
        { heading: translate('rebateFine'), numeric: true },
        { heading: translate('totalAmount'), numeric: true },
      ]}
      rows={statements.map((s) => {
        // Worked out once per row, so the colour and the figure come from the same result.
        const rf = rebateFine(s);
        // The cells sit in an array, so React wants a key on the elements in it; the keys need to
        // differ only within one row.
        return [
          statementDateCell(s.desc),
          <b key="a">{amountText(s.amt)}</b>,
          <Typography key="f" component="b" sx={{ fontWeight: 700, fontSize: h(1.6), color: fineColor[rf.kind] }}>
            {amountText(rf.size)}
          </Typography>,
          <b key="t">{rsAmount(statementTotal(s))}</b>,
        ];
      })}
    />
  );
}

/**
 * The bill that can be paid up to a chosen statement. Changing the choice recomputes the total,
 * which the total line and the payment share.
 */
export function WaterMonthlyBillScreen({
  title,
  reply,
  customerId,
  counter,
}: BillScreenBase & { reply: WaterMonthlyBillResponse }): ReactNode {
  useLocale();
  // The assertion rests on inquireWaterBill, which opens this screen only when data is present and
  // its list of statements is not empty.
  const d = reply.data!;
  const statements = d.statements ?? [];
  // An index into statements, not a month id. The sheet's rows are mapped from the same list in
  // the same order, so picking the third row sets 2 and the total becomes monthlyTotal(statements,
  // 2). The start at 0 selects the first statement.
  const [chosen, setChosen] = useState(0);
  // One figure, to the cent, for what is shown, checked and paid.
  const total = monthlyTotal(statements, chosen);
  const { running, payBill } = useWaterPayment(title);
  // Both the amount and the body take total from the current render, so what is paid is the figure
  // on screen when the button was pressed.
  const proceed = () => payBill(total, (pin) => monthlyPaymentBody(d.requestId, customerId, counter, total, pin));
  return (
    <BillLayout
      title={title}
      testId="water-monthly-bill"
      gap={2}
      proceedTestId="water-proceed"
      running={running}
      onProceed={proceed}
      lines={[
        [translate('customerId'), localizeDigits(customerId), translate('month'), monthlyMonthText(d.statements)],
        [translate('customerName'), d.customerName, translate('code'), d.customerCode],
        [translate('address'), d.address, translate('totalDues'), rupees(d.totalDue)],
        [
          translate('amount'),
          rupees(decimalText(d.amount)),
          translate('advanceAmount'),
          rupees(decimalText(d.advanceAmount)),
        ],
      ]}
    >
      {statements.length > 0 && (
        <>
          <Box sx={{ px: w(5) }}>
            <WaterStatementsTable statements={statements} />
          </Box>
          <Box sx={{ px: w(5), display: 'flex', flexDirection: 'column', gap: h(0.5) }}>
            <ChoiceField
              label={translate('payUpTo')}
              sheetTitle={translate('date')}
              value={statements[chosen]?.desc ?? ''}
              items={statements.map((s) => payUpToRowText(s.desc))}
              onChosen={setChosen}
              testId="water-pay-up-to"
            />
          </Box>
        </>
      )}
      <TotalLine value={amountText(total)} testId="water-total" />
    </BillLayout>
  );
}
