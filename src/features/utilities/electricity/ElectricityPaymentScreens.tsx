/*
 * Shows the bill an inquiry returned and pays it, with one screen each for NEA, Butwal and the
 * other counters. The screens share a pay step: each gives it functions for the optional check,
 * the amount and the request body, and it asks those for values when the payment runs. On the NEA
 * and counter screens one amount controller links the advance checkbox, the check and the body,
 * starting at the total due; Butwal pays the reply's total with no choice. A successful payment
 * opens the result page under the screen's title.
 */
import { useState, type ReactNode } from 'react';
import { Box, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import { readViewModel } from '../../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard } from '../../../ui/cards';
import { AppForm, useFormKey, useTextEditingController, type TextEditingController } from '../../../ui/formState';
import { localizeDigits } from '../../../ui/formatting';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { buildCommonRequestBody, openPaymentResult, RowPair, usePayStep } from '../../payments';
import { ProceedButton } from '../common/BillLayout';
import { BillTable } from '../common/BillTable';
import { amountText, readDecimal, rsAmount } from '../common/format';
import {
  butwalPaymentBody,
  counterPaymentBody,
  neaPaymentBody,
  requireDecimal,
  statementDateText,
  validateAdvanceAmount,
} from './electricityRules';
import { ElectricityBillViewModel } from './ElectricityViewModels';
import type { ButwalBillResponse, CounterBillResponse, ElectricityCounter, NeaBillResponse } from './models';
import { mainColor } from '../../../ui/theme/themes';
import { black, tileBorderGrey } from '../../../ui/theme/colors';

/**
 * The outer box may shrink below its content (minHeight 0), so the inner box scrolls and the top
 * bar stays in place.
 */
function Screen({ title, testId, children }: { title: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

function Proceed({ onPressed, running }: { onPressed: () => void; running: boolean }): ReactNode {
  return <ProceedButton onPressed={onPressed} running={running} testId="electricity-proceed" sx={{ px: w(5), pt: h(3), pb: h(2) }} />;
}

/** The pay step of an electricity bill: the screen's checks, the PIN, then the body it builds. */
function useElectricityPayment(title: string) {
  const step = usePayStep();
  // The steps are functions rather than values, so the amount and the body reflect the text at the
  // time of payment and not at the time of rendering.
  const pay = (steps: {
    validate?: () => boolean;
    amount: () => number;
    body: (pin: string, common: Record<string, string>) => Record<string, unknown>;
  }) =>
    void step.run({
      validate: steps.validate,
      amount: steps.amount,
      // The common fields are built anew for each request and awaited before the screen's own body
      // function runs. That function therefore reads the amount after the wait, once the PIN is
      // known.
      request: async (pin) =>
        readViewModel(ElectricityBillViewModel).payElectricityBill(steps.body(pin, await buildCommonRequestBody())),
      openResult: (result) => openPaymentResult(result, title),
    });
  return { running: step.running, pay };
}

/** The advance checkbox and, below it, the total or the amount field. */
function AdvanceAmount({
  amount,
  totalDue,
}: {
  amount: TextEditingController;
  totalDue: string;
}): ReactNode {
  // The tick is local to this component, and the screen never learns of it: it reads only the
  // amount controller. The field and its validator are drawn only while the box is ticked, so an
  // unticked box must leave a payable amount in the controller.
  const [advance, setAdvance] = useState(false);
  // Ticking keeps the current text, which is the total due. With a total of "1234.5" and "2000"
  // typed, unticking puts "1234.5" back, and ticking again starts from there; without the reset,
  // the hidden "2000" would still be paid.
  const toggle = () => {
    // Unticked, the bill is paid in full again.
    if (advance) amount.text = totalDue;
    setAdvance(!advance);
  };
  // English puts the verb before the noun, the other language after it, so the two labels are
  // assembled in different orders.
  const label = isEnglish()
    ? `Make ${translate('advanceAmount')}`
    : `${translate('advanceAmount')} ${translate('pay')}`;
  const totalLabel = `${translate('totalAmount')} (${translate('rs')})`;
  return (
    <>
      <FormControlLabel
        control={<Checkbox checked={advance} onChange={toggle} sx={{ '&.Mui-checked': { color: mainColor } }} />}
        label={label}
        data-testid="electricity-advance"
      />
      {advance ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(1) }}>
          <Typography sx={{ fontSize: t(1.8) }}>{totalLabel}</Typography>
          <AppTextField
            hint={translate('amount')}
            controller={amount}
            keyboardType="number"
            inputAction="done"
            validator={(text) => validateAdvanceAmount(text, totalDue)}
            testId="electricity-amount"
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: w(4) }} data-testid="electricity-total">
          <Typography sx={{ fontSize: t(1.8), color: black }}>{totalLabel}</Typography>
          <Typography sx={{ fontWeight: 700 }}>{amountText(totalDue)}</Typography>
        </Box>
      )}
    </>
  );
}

/**
 * A function and not a constant, so the headings are translated on each render and follow a change
 * of language. The NEA and Butwal rows must list their four cells in this order.
 */
const billHeadings = () => [
  { heading: translate('dueDate') },
  { heading: translate('billAmt'), numeric: true },
  { heading: translate('rebateFine') },
  { heading: translate('payableAmt'), numeric: true },
];

interface NeaPaymentScreenProps {
  title: string;
  reply: NeaBillResponse;
  /**
   * Shown on the card and also sent in the payment body.
   */
  customerId: string;
}

export function NeaPaymentScreen({ title, reply, customerId }: NeaPaymentScreenProps): ReactNode {
  useLocale();
  const d = reply.data;
  const formKey = useFormKey();
  // Starting from the total due means a member who never ticks the advance box pays the bill in
  // full.
  const amount = useTextEditingController(d.totalDue);
  const { running, pay } = useElectricityPayment(title);
  const proceed = () =>
    pay({
      validate: () => formKey.validate(),
      // The amount that is sent is the one checked against the balance, advance included.
      amount: () => readDecimal(amount.text),
      // The body takes the amount as typed, as text, so "1234.5" goes out as "1234.5"; the number
      // read above serves the pay step only.
      body: (pin, common) => neaPaymentBody(reply, amount.text, customerId, pin, common),
    });
  return (
    <Screen title={title} testId="nea-payment-screen">
      <AppForm formKey={formKey}>
        <SectionCard horizontalMargin={w(5)}>
          <RowPair labels={[translate('username'), translate('customerId')]} values={[d.name, customerId]} />
          <RowPair labels={[translate('scNo'), translate('office')]} values={[d.scno, d.office]} />
          <RowPair labels={[translate('totalDues'), '']} values={[rsAmount(d.totalDue), '']} />
          <BillTable
            columns={billHeadings()}
            rows={d.detail.map((b) => [b.dueBillOf, amountText(b.billAmt), b.rebPen, amountText(b.payableAmt)])}
            label={translate('dueDate')}
            fitWidth
            testId="nea-due-bills"
          />
          <Divider sx={{ borderColor: tileBorderGrey, mt: '16px', mb: h(1) }} />
          <AdvanceAmount amount={amount} totalDue={d.totalDue} />
        </SectionCard>
      </AppForm>
      <Proceed onPressed={proceed} running={running} />
    </Screen>
  );
}

interface ButwalPaymentScreenProps {
  title: string;
  reply: ButwalBillResponse;
  /**
   * Only shown on the card. The payment body is built from the reply and the counter code.
   */
  consumerId: string;
  counterCode: string;
}

/**
 * There is no form, advance box or amount controller here, so the pay step gets no validate
 * function and the amount cannot be edited.
 */
export function ButwalPaymentScreen({ title, reply, consumerId, counterCode }: ButwalPaymentScreenProps): ReactNode {
  useLocale();
  const d = reply.data;
  const { running, pay } = useElectricityPayment(title);
  const proceed = () =>
    pay({
      // The reply's total is text: "1176.00" is read as 1176, and a text that is not a plain
      // decimal gives NaN.
      amount: () => readDecimal(d.totalDue),
      body: (pin, common) => butwalPaymentBody(reply, counterCode, pin, common),
    });
  return (
    <Screen title={title} testId="butwal-payment-screen">
      <SectionCard horizontalMargin={w(5)}>
        <RowPair labels={[translate('username'), translate('customerId')]} values={[d.consumerName, consumerId]} />
        <RowPair labels={[translate('address'), translate('meterName')]} values={[d.address, d.meterTypeName]} />
        <RowPair labels={[translate('totalDues'), '']} values={[rsAmount(d.totalDue), '']} />
        <BillTable
          columns={billHeadings()}
          rows={d.statements.map((s) => [
            localizeDigits(s.billDate),
            amountText(s.billAmount),
            amountText(s.rebateAmount),
            amountText(s.totalAmount),
          ])}
          label={translate('billAmt')}
          fitWidth
          testId="butwal-statements"
        />
      </SectionCard>
      <Box sx={{ px: w(5), pt: h(2) }}>
        <RowPair labels={[translate('totalAmount'), '']} values={[rsAmount(d.totalDue), '']} />
      </Box>
      <Proceed onPressed={proceed} running={running} />
    </Screen>
  );
}

interface ElectricityCounterPaymentScreenProps {
  title: string;
  reply: CounterBillResponse;
  customerCode: string;
  counter: ElectricityCounter;
}

/**
 * Works like the NEA screen, with an editable advance amount, but serves the counters that
 * identify a member by customer code and lists packages instead of due bills.
 */
export function ElectricityCounterPaymentScreen({
  title,
  reply,
  customerCode,
  counter,
}: ElectricityCounterPaymentScreenProps): ReactNode {
  useLocale();
  const d = reply.data;
  const formKey = useFormKey();
  const amount = useTextEditingController(d.totalDue);
  const { running, pay } = useElectricityPayment(title);
  const proceed = () =>
    pay({
      // The form check covers the advance amount, which may be edited only while its field is
      // shown.
      validate: () => formKey.validate(),
      amount: () => readDecimal(amount.text),
      // Unlike the NEA body, this one takes the amount as a number, converted from the same text
      // the pay step reads: "1234.5" becomes 1234.5. The counter goes along because its code and
      // kind are part of the request.
      body: (pin, common) => counterPaymentBody(reply, requireDecimal(amount.text), counter, customerCode, pin, common),
    });
  return (
    <Screen title={title} testId="counter-payment-screen">
      <AppForm formKey={formKey}>
        <SectionCard horizontalMargin={w(5)}>
          <RowPair labels={[translate('username'), translate('customerCode')]} values={[d.customerName, d.customerCode]} />
          <RowPair labels={[translate('address'), translate('totalDues')]} values={[d.address, rsAmount(d.totalDue)]} />
          <Divider sx={{ borderColor: tileBorderGrey, mb: h(1) }} />
          <BillTable
            columns={[{ heading: translate('package') }, { heading: translate('date') }, { heading: translate('billAmt'), numeric: true }]}
            rows={d.statements.map((s) => [s.desc, statementDateText(s.date), amountText(s.amt)])}
            divided={false}
            label={translate('package')}
            fitWidth
            testId="counter-statements"
          />
          <Divider sx={{ borderColor: tileBorderGrey, mt: h(1) }} />
          <AdvanceAmount amount={amount} totalDue={d.totalDue} />
        </SectionCard>
      </AppForm>
      <Proceed onPressed={proceed} running={running} />
    </Screen>
  );
}
