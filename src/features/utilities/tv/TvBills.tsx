/*
 * Draws the bill screens of several cable TV providers and starts their payments. A screen takes a
 * provider's reply, holds what the member picks or types in local state, and lays its rows out in
 * one shared shell whose button calls the screen's proceed function. Proceed hands the pay step an
 * amount and a request, which builds the body for payTv once it is given a PIN; the result page
 * follows. Mero, Net, Sky and Max go through the alerting helper, while Askina, DishHome and
 * Prabhu call the step directly. Checks have to pass before amount or request runs, since several
 * of these assert that a choice exists.
 */
import { useState, type ReactNode } from 'react';
import { Box, Divider, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard } from '../../../ui/cards';
import { AppForm, useFormKey, useTextEditingController, type FormKey } from '../../../ui/formState';
import { formatLocalizedDate } from '../../../ui/formatting';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { validateAccountNumber, validateRemarks, validateRequired } from '../../../ui/validators';
import { openPaymentResult, RowPair, usePayStep, type PaymentResult, type PayStep } from '../../payments';
import { ChoiceField } from '../common/ChoiceField';
import { alerted, openAlerted, showTextAlert } from '../../../ui/loadingAlert';
import { amountText, readDecimal, realText } from '../common/format';
import { validatePositiveAmount } from '../common/validators';
import { validateLoanAmount } from '../../../ui/formRules';
import { tx } from '../texts';
import type {
  AskinaInquiryResponse,
  DishHomeValidationResponse,
  MaxTvBillResponse,
  MeroTvInquiryResponse,
  NetTvInquiryResponse,
  PlanInquiryResponse,
  PrabhuTvDetailsResponse,
  SubscriberInquiryResponse,
} from './models';
import { cableTvAddress, tvEndpoints } from './providers';
import { payTv } from './tvApi';
import { rupees, twoDecimals } from '../../../ui/money';

/**
 * The frame around a bill: top bar, one card with the rows, and the proceed button. With a formKey
 * the card is wrapped in a form, so that the screen's proceed can validate the fields by that key;
 * a screen without fields, such as Max TV, leaves the key out and gets the bare card.
 */
function BillShell({
  title,
  testId,
  formKey,
  children,
  onProceed,
  running,
}: {
  title: string;
  testId: string;
  formKey?: FormKey;
  children: ReactNode;
  onProceed: () => void;
  /**
   * While this is true the button gets null in place of its handler, so a second press cannot
   * start another payment during the first.
   */
  running: boolean;
}): ReactNode {
  const card = <SectionCard horizontalMargin={w(5)}>{children}</SectionCard>;
  // The zero minHeight lets this column shrink below the height of its content, so that the inner
  // box scrolls and the top bar stays in view.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(3) }}>
        {formKey ? <AppForm formKey={formKey}>{card}</AppForm> : card}
        <Box sx={{ px: w(5), pb: h(2) }}>
          <AppButton
            text={translate('proceed')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={running ? null : onProceed}
            testId="tv-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without b the right half becomes two empty strings, so RowPair still gets two labels and two
 * values and the left half keeps its place.
 */
const Pair = ({ a, b }: { a: [string, string]; b?: [string, string] }) => (
  <RowPair labels={[a[0], b?.[0] ?? '']} values={[a[1], b?.[1] ?? '']} />
);

const Gap = () => <Box sx={{ height: h(1.5) }} />;

/** The family's payments show their failures in an alert; the result screen follows a success. */
function runAlertedPayment(
  step: PayStep,
  o: {
    /**
     * Left out by a screen that has no form and checks its reply before it starts, as Max TV does.
     */
    validate?: () => boolean;
    /**
     * A function, not a number, so the price is read when the step asks for it. Callers assert
     * their choice here, which counts on validate having refused a missing one.
     */
    amount: () => number;
    pay: (pin: string) => Promise<PaymentResult>;
    title: string;
  },
): Promise<void> {
  return step.run({
    validate: o.validate,
    amount: o.amount,
    // alerted and openAlerted belong together: the first wraps the payment's outcome and the
    // second unwraps it, so openPaymentResult receives the plain result. Replacing just one of
    // them would break the pairing.
    request: (pin) => alerted(() => o.pay(pin)),
    openResult: (outcome) => openAlerted(outcome, (result) => openPaymentResult(result, o.title)),
  });
}

/* ------------------------------------------------------------------ Mero TV */

export function MeroTvBillScreen({
  title,
  customerId,
  reply,
}: {
  title: string;
  customerId: string;
  reply: MeroTvInquiryResponse;
}): ReactNode {
  useLocale();
  const d = reply.data;
  const formKey = useFormKey();
  const step = usePayStep();
  // Both states are positions, and opt counts within the sub-options of the package at pkg.
  // Starting at 0 and 0 means that the first option of the first package is chosen as soon as the
  // screen opens.
  const [pkg, setPkg] = useState(0);
  const [opt, setOpt] = useState(0);
  // With an empty package list this is undefined, the options become an empty list and option is
  // undefined too. The rows then show empty texts, and validate refuses the payment.
  const chosenPackage = d.packages[pkg];
  const options = chosenPackage?.subOptions ?? [];
  const option = options[opt];
  const proceed = () =>
    runAlertedPayment(step, {
      // The form is validated first so that its fields show their messages; the second test then
      // stops a package that has no sub-options.
      validate: () => formKey.validate() && option !== undefined,
      // The price and the packageId that are paid are those of the sub-option. The package above
      // it only decides which sub-options are on offer.
      amount: () => option!.price,
      pay: (pin) =>
        payTv(
          'mero',
          cableTvAddress('merotv', { payment: true }),
          { requestId: d.requestId, customerId, packageId: option!.id, amount: option!.price, remarks: 'test' },
          pin,
        ),
      title,
    });
  return (
    <BillShell title={title} testId="mero-tv-bill" formKey={formKey} onProceed={() => void proceed()} running={step.running}>
      <Pair a={[translate('customerId'), customerId]} b={[translate('customerName'), d.subscriber.firstName + d.subscriber.lastName]} />
      <Pair a={[translate('package'), chosenPackage?.name ?? '']} b={[translate('tv'), option?.name ?? '']} />
      <Divider sx={{ my: h(1) }} />
      <Pair a={[translate('totalAmount'), option ? twoDecimals(option.price) : '']} />
      <Gap />
      <ChoiceField
        label={translate('package')}
        value={chosenPackage?.name ?? ''}
        items={d.packages.map((p) => p.name)}
        onChosen={(i) => {
          setPkg(d.packages.findIndex((p) => p.name === d.packages[i].name));
          // The new package's options start at its first: a kept position may not exist there.
          setOpt(0);
        }}
        validator={(text) => validateRequired(text, translate('package'))}
        testId="mero-package"
      />
      <Gap />
      <ChoiceField
        label={translate('type')}
        value={option?.name ?? ''}
        items={options.map((o) => o.name)}
        onChosen={(i) => setOpt(options.findIndex((o) => o.id === options[i].id))}
        validator={(text) => validateRequired(text, translate('type'))}
        testId="mero-option"
      />
    </BillShell>
  );
}

/* ------------------------------------------------------------------ Net TV */

export function NetTvBillScreen({
  title,
  wallet,
  reply,
}: {
  title: string;
  /**
   * Decides three things together: whether an amount is typed or a package picked, which address
   * is called, and which body is sent.
   */
  wallet: boolean;
  reply: NetTvInquiryResponse;
}): ReactNode {
  useLocale();
  const d = reply.data;
  const formKey = useFormKey();
  const step = usePayStep();
  // Created in package mode as well, where it stays unused, because hooks must run in the same
  // order on each render.
  const amount = useTextEditingController();
  // Starts at the package the provider marked as selected. Flags of false, true give position 1;
  // with no flag set findIndex gives -1, so chosen is undefined and the field stays empty until
  // the member picks one. The function form runs the search on the first render only.
  const [pkg, setPkg] = useState(() => d.packages.findIndex((p) => p.selected));
  const chosen = pkg >= 0 ? d.packages[pkg] : undefined;
  const proceed = () =>
    runAlertedPayment(step, {
      // In wallet mode the form's amount check is enough, since no package is involved; otherwise
      // a package has to be chosen as well.
      validate: () => formKey.validate() && (wallet || chosen !== undefined),
      // The step gets a number in both modes. For a typed 250 it is given the number 250, while
      // the wallet body below carries the text as typed; the package body carries the price as a
      // number.
      amount: () => (wallet ? Number(amount.text.trim()) : chosen!.price),
      pay: (pin) =>
        payTv(
          'net',
          cableTvAddress('nettv', { payment: true, wallet }),
          wallet
            ? { requestId: d.requestId, customerId: d.customerId, amount: amount.text }
            : { requestId: d.requestId, customerId: d.customerId, amount: chosen!.price, packageId: chosen!.id },
          pin,
        ),
      title,
    });
  return (
    <BillShell title={title} testId="net-tv-bill" formKey={formKey} onProceed={() => void proceed()} running={step.running}>
      <Pair a={[translate('customerId'), d.customerId]} b={[translate('customerName'), d.name]} />
      <Pair a={[translate('amount'), twoDecimals(d.balance)]} />
      <Gap />
      {wallet ? (
        <AppTextField
          label={translate('amount')}
          controller={amount}
          keyboardType="number"
          inputAction="done"
          validator={(text) => validatePositiveAmount(text, translate('amount'))}
          testId="tv-amount"
        />
      ) : (
        <>
          <ChoiceField
            label={translate('package')}
            value={chosen?.name ?? ''}
            items={d.packages.map((p) => p.name)}
            onChosen={(i) => setPkg(d.packages.findIndex((p) => p.name === d.packages[i].name))}
            validator={(text) => validateRequired(text, translate('package'))}
            testId="net-package"
          />
          <Pair a={[translate('totalAmount'), chosen ? realText(chosen.price) : '']} />
        </>
      )}
    </BillShell>
  );
}

/* ------------------------------------------------------------------ Sky TV */

export type SkyTvReply = { wallet: true; reply: SubscriberInquiryResponse } | { wallet: false; reply: PlanInquiryResponse };

/**
 * The wallet flag tells the two reply types apart, so testing bill.wallet lets the compiler narrow
 * bill.reply. Keep the flag and the reply in one object; as separate props the narrowing would be
 * lost.
 */
export function SkyTvBillScreen({ title, bill }: { title: string; bill: SkyTvReply }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const step = usePayStep();
  const amount = useTextEditingController();
  // The first plan is chosen at the start, whatever the customer's current plan is; that one is
  // only shown in a row.
  const [pkg, setPkg] = useState(0);
  // A wallet reply offers no plans, so the list is empty and plan stays undefined. That is why the
  // checks below ask for bill.wallet before they look at plan.
  const plans = bill.wallet ? [] : bill.reply.data.packages;
  const plan = plans[pkg];
  const proceed = () =>
    runAlertedPayment(step, {
      validate: () => formKey.validate() && (bill.wallet || plan !== undefined),
      // Typed text is turned into a number for the step alone; the wallet body sends the text
      // itself.
      amount: () => (bill.wallet ? readDecimal(amount.text) : plan!.price),
      pay: (pin) => {
        // The wallet reply calls the customer customerNo and the plan reply customerId, yet both
        // are sent as customerId. Only a plan payment adds the plan's code and the set-top box
        // number.
        const own = bill.wallet
          ? { requestId: bill.reply.data.requestId, customerId: bill.reply.data.customerNo, amount: amount.text }
          : {
              requestId: bill.reply.data.requestId,
              customerId: bill.reply.data.customerId,
              amount: plan!.price,
              packageCode: plan!.code,
              setupBoxNo: bill.reply.data.setupBoxNo,
            };
        // The address is built from the same flag as the body, so a wallet body goes to the wallet
        // address and a plan body to the other.
        return payTv('sky', cableTvAddress('skytv', { payment: true, wallet: bill.wallet }), own, pin);
      },
      title,
    });
  return (
    <BillShell title={title} testId="sky-tv-bill" formKey={formKey} onProceed={() => void proceed()} running={step.running}>
      {bill.wallet ? (
        <>
          <Pair a={[translate('customerId'), bill.reply.data.customerNo]} b={[translate('customerName'), bill.reply.data.name]} />
          <Pair a={[translate('amount'), twoDecimals(bill.reply.data.balance)]} />
          <Gap />
          <AppTextField
            label={translate('amount')}
            controller={amount}
            keyboardType="number"
            inputAction="done"
            validator={(text) => validateLoanAmount(text, translate('amount'))}
            testId="tv-amount"
          />
        </>
      ) : (
        <>
          <Pair a={[translate('customerId'), bill.reply.data.customerId]} b={[translate('customerName'), bill.reply.data.name]} />
          <Pair a={[translate('setTopBox'), bill.reply.data.setupBoxNo]} b={[translate('currentPackage'), bill.reply.data.currentPlan]} />
          <Pair a={[translate('startDate'), bill.reply.data.planStartDate]} b={[translate('expiryDate'), bill.reply.data.planExpireDate]} />
          <Gap />
          <ChoiceField
            label={translate('package')}
            value={plan?.planName ?? ''}
            items={plans.map((p) => p.planName)}
            onChosen={(i) => setPkg(plans.findIndex((p) => p.code === plans[i].code))}
            validator={(text) => validateAccountNumber(text, undefined, translate('package'))}
            testId="sky-package"
          />
          <Pair a={[translate('totalAmount'), plan ? realText(plan.price) : '']} />
        </>
      )}
    </BillShell>
  );
}

/* ------------------------------------------------------------------ Askina */

export function AskinaBillScreen({ reply }: { reply: AskinaInquiryResponse }): ReactNode {
  useLocale();
  const d = reply.data;
  const title = 'Askina';
  const formKey = useFormKey();
  const step = usePayStep();
  const remarks = useTextEditingController();
  // Null means that nothing is picked yet, so the member has to choose a package here; no first
  // entry is preselected.
  const [chosen, setChosen] = useState<number | null>(null);
  // Compared with null because 0 is a valid position: a plain truth test would treat the first
  // package as no choice.
  const pkg = chosen === null ? undefined : d.packages[chosen];
  const proceed = () => {
    // validate comes first so that the fields show their messages even when no package is picked;
    // the second test also narrows pkg for the code below.
    if (!formKey.validate() || !pkg) return;
    // The rate arrives as text. It is read once, and that same number goes to the step and into
    // the body, so the two cannot differ.
    const rate = readDecimal(pkg.rate);
    // A rate that is not a number leaves nothing to check or send.
    if (Number.isNaN(rate)) {
      // Returning here keeps the pay step from starting at all.
      void showTextAlert(tx('utilAmountMissing'));
      return;
    }
    // Both callbacks use the rate and pkg captured by this press, so a later render does not
    // change what is paid.
    void step.run({
      amount: () => rate,
      request: (pin) =>
        payTv(
          'askina',
          cableTvAddress('askina', { payment: true }),
          { requestId: d.requestId, customerId: d.customerId, packageId: pkg.packageId, amount: rate, remarks: remarks.text },
          pin,
        ),
      openResult: (result) => openPaymentResult(result, title),
    });
  };
  // The total shows the provider's own payable amount until a package is picked, and then the
  // package's rate text as it came. The package validator ignores the text it is handed and looks
  // at pkg, the value proceed depends on.
  return (
    <BillShell title={title} testId="askina-bill" formKey={formKey} onProceed={proceed} running={step.running}>
      <Pair a={[translate('customerId'), d.customerId]} b={[translate('customerName'), d.name]} />
      <Pair a={[translate('mobileNumber'), d.mobileNo]} b={[translate('plan'), d.plan]} />
      <Pair a={[translate('expiryDate'), d.expiryDate]} b={[translate('totalAmount'), pkg ? pkg.rate : realText(d.payableAmount)]} />
      <Gap />
      <ChoiceField
        label={translate('package')}
        placeholder={translate('package')}
        value={pkg?.packageName ?? ''}
        items={d.packages.map((p) => p.packageName)}
        onChosen={setChosen}
        validator={() => validateRequired(pkg?.packageName ?? '', translate('package'))}
        testId="askina-package"
      />
      <Gap />
      <AppTextField
        label={translate('remarks')}
        controller={remarks}
        keyboardType="text"
        validator={validateRemarks}
        testId="askina-remarks"
      />
    </BillShell>
  );
}

/* ------------------------------------------------------------------ DishHome */

export const dishHomeAmounts = ['500', '1000', '2000', '3000', '4000', '5000', '6000', '7000', '9000', '10000'] as const;

/**
 * The amount comes from the fixed list above and not from the reply, which supplies the customer's
 * details and the id to pay.
 */
export function DishHomeBillScreen({
  title,
  serviceCode,
  casId,
  reply,
}: {
  title: string;
  serviceCode: string;
  casId: string;
  reply: DishHomeValidationResponse;
}): ReactNode {
  useLocale();
  // The reply may come without data. An empty object then stands in, so that each field reads as
  // undefined and its row shows an empty text instead of the render failing.
  const d: Partial<NonNullable<DishHomeValidationResponse['data']>> = reply.data ?? {};
  const formKey = useFormKey();
  const step = usePayStep();
  // The empty text means no amount is chosen. Otherwise this is one of the texts in
  // dishHomeAmounts.
  const [chosen, setChosen] = useState('');
  const proceed = () => {
    // Without an amount the field says so.
    if (!formKey.validate() || chosen === '') return;
    // Copied into a constant because the request below runs later: the compiler keeps the
    // narrowing of a constant inside a callback, but not that of a property.
    const customerId = d.customerId;
    // Without the provider's customer id there is no one to pay.
    if (customerId === undefined) {
      // Refused before the step starts, so the member is not asked for a PIN that could pay no
      // one.
      void showTextAlert(tx('utilNoBeneficiary'));
      return;
    }
    void step.run({
      // The text 500 becomes the number 500. An empty text would become 0, which is why proceed
      // turns it away first.
      amount: () => Number(chosen),
      // The customer id goes out as text under beneficiaryNo, whatever type the reply gave it, and
      // the amount goes out as a number.
      request: (pin) =>
        payTv(
          'dishhome',
          tvEndpoints.dishhome.payment,
          { serviceCode, beneficiaryNo: String(customerId), amount: Number(chosen) },
          pin,
        ),
      openResult: (result) => openPaymentResult(result, title),
    });
  };
  // Before a choice the total reads as zero rupees. The field's validator reports the missing
  // amount, and proceed tests for it again.
  return (
    <BillShell title={title} testId="dishhome-bill" formKey={formKey} onProceed={proceed} running={step.running}>
      <Pair a={[`${translate('casId')}/${translate('chipId')}`, casId]} b={[translate('address'), d.district ?? '']} />
      <Pair
        a={[translate('package'), d.packageName ?? '']}
        b={[translate('expiryDate'), d.expiryDate ? formatLocalizedDate(d.expiryDate) : '']}
      />
      <Pair a={[translate('customerStatus'), d.customerStatus ?? '']} b={[translate('customerType'), d.customerType ?? '']} />
      <Divider sx={{ my: h(1) }} />
      <Pair a={[translate('totalAmount'), rupees(chosen === '' ? '0' : chosen)]} />
      <Gap />
      <ChoiceField
        sheetTitle={translate('package')}
        placeholder={translate('amount')}
        value={chosen}
        items={dishHomeAmounts}
        onChosen={(i) => setChosen(dishHomeAmounts[i])}
        validator={(text) => (text === '' ? translate('amountReqErr') : null)}
        testId="dishhome-amount"
      />
    </BillShell>
  );
}

/* ------------------------------------------------------------------ Max TV */

export function MaxTvPaymentScreen({ customerId, reply }: { customerId: string; reply: MaxTvBillResponse }): ReactNode {
  useLocale();
  const title = 'Max Tv';
  // Without data the screen still opens, with empty rows and no table entries; proceed then stops
  // at its first check.
  const d: Partial<NonNullable<MaxTvBillResponse['data']>> = reply.data ?? {};
  const step = usePayStep();
  const proceed = () => {
    // Taken out as constants so that, once checked, they keep their narrowed types inside the
    // callbacks below.
    const { amount, requestId } = d;
    // The test is against undefined, so an amount of 0 does not count as missing. A missing
    // requestId shows the same alert, since the payment needs both.
    if (amount === undefined || requestId === undefined) {
      void showTextAlert(tx('utilAmountMissing'));
      return;
    }
    // No validate is passed: the shell below has no form, and the amount is fixed by the reply and
    // was checked above.
    void runAlertedPayment(step, {
      amount: () => amount,
      pay: (pin) =>
        payTv('max', tvEndpoints.max.payment, { requestId, customerId, amount, remarks: 'test' }, pin),
      title,
    });
  };
  const cell = { fontSize: t(1.4), px: 1 } as const;
  // No formKey is given, so the card has no form around it. The table rows are keyed by position
  // because both box numbers may be absent and could not serve as keys.
  return (
    <BillShell title={title} testId="max-tv-bill" onProceed={proceed} running={step.running}>
      <Pair a={[translate('name'), d.name ?? '']} b={[translate('payableAmt'), d.amount === undefined ? '' : realText(d.amount)]} />
      <Typography sx={{ color: '#757575', fontSize: t(1.6), mt: h(1) }}>{translate('setTopBox')}</Typography>
      <Box sx={{ overflowX: 'auto' }} role="region" aria-label={translate('setTopBox')} tabIndex={0} data-testid="max-tv-boxes">
        <Table size="small">
          <TableHead>
            <TableRow>
              <TableCell sx={{ ...cell, fontWeight: 700 }}>SetTop Box No.</TableCell>
              <TableCell sx={{ ...cell, fontWeight: 700 }}>Smart Card No.</TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {(d.tvList ?? []).map((box, i) => (
              <TableRow key={i}>
                <TableCell sx={cell}>{box.setUpBoxNo ?? ''}</TableCell>
                <TableCell sx={cell}>{box.smartCardNo ?? ''}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </BillShell>
  );
}

/* ------------------------------------------------------------------ Prabhu TV */

export const prabhuTvAmounts = ['350', '1050', '1800', '2400', '3500', '6500', '9000', '11500', '24000'] as const;

/** The ids the payment needs; a reply without them cannot be paid. */
export function prabhuPaymentIds(reply: PrabhuTvDetailsResponse): { customerCode: string; productId: number; stockId: number } {
  const d = reply.data;
  // Only the first current package supplies the ids. A missing or empty list gives undefined here,
  // which the next check turns into the error.
  const first = d?.currentPackages?.[0];
  // An empty customerCode is refused like a missing one, while the two ids are compared with
  // undefined, so an id of 0 is accepted.
  if (!d?.customerCode || first?.productId === undefined || first.stockId === undefined) {
    throw new TypeError('the details name no package to pay');
  }
  return { customerCode: d.customerCode, productId: first.productId, stockId: first.stockId };
}

/**
 * The current packages fill the table and, through the first of them, the payment ids; they do not
 * set the price. What is paid is the amount picked from the fixed list above.
 */
export function PrabhuTvBillScreen({
  title,
  serviceCode,
  casId,
  reply,
}: {
  title: string;
  serviceCode: string;
  casId: string;
  reply: PrabhuTvDetailsResponse;
}): ReactNode {
  useLocale();
  const d: Partial<NonNullable<PrabhuTvDetailsResponse['data']>> = reply.data ?? {};
  const formKey = useFormKey();
  const step = usePayStep();
  // Holds the amount's text, empty until one is picked. The field's validator reads this state and
  // not its own argument, so what is checked is what will be sent.
  const [chosen, setChosen] = useState('');
  const proceed = () =>
    void step.run({
      validate: () => formKey.validate(),
      // The text 1050 becomes the number 1050. An empty text would become 0, so this relies on the
      // form having refused it.
      amount: () => Number(chosen),
      request: (pin) => {
        // The ids are looked up only when the request is made, so a reply that lacks them still
        // shows its bill. In that case this line throws and payTv is not called.
        const ids = prabhuPaymentIds(reply);
        return payTv(
          'prabhu',
          tvEndpoints.prabhu.payment,
          { serviceCode, customerCode: ids.customerCode, stockId: ids.stockId, productId: ids.productId, amount: Number(chosen) },
          pin,
        );
      },
      openResult: (result) => openPaymentResult(result, title),
    });
  const cell = { fontSize: t(1.4), px: 1, border: '1px solid #E0E0E0' } as const;
  // The heading cells are keyed by their own text, so the four translations have to differ from
  // one another. The rows are keyed by position, as the same product may be listed twice.
  return (
    <BillShell title={title} testId="prabhu-tv-bill" formKey={formKey} onProceed={proceed} running={step.running}>
      <Pair a={[translate('cardNo'), casId]} b={[translate('customerName'), d.customerName ?? '']} />
      <Pair
        a={[translate('balance'), d.balance === undefined ? '' : rupees(amountText(d.balance))]}
        b={[translate('mobileNumber'), d.mobileNumber ?? '']}
      />
      <Typography sx={{ fontWeight: 600, mt: h(1) }}>{translate('currentPackage')}</Typography>
      <Box
        sx={{ overflowX: 'auto', my: h(1) }}
        role="region"
        aria-label={translate('currentPackage')}
        tabIndex={0}
        data-testid="prabhu-packages"
      >
        <Table size="small">
          <TableHead>
            <TableRow>
              {[
                translate('sNo'),
                translate('productName'),
                `${translate('service')} ${translate('startDate')}`,
                `${translate('service')} ${translate('expiryDate')}`,
              ].map((heading) => (
                <TableCell key={heading} sx={{ ...cell, fontWeight: 700 }}>
                  {heading}
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {(d.currentPackages ?? []).map((p, i) => (
              <TableRow key={i}>
                <TableCell sx={cell}>{i + 1}</TableCell>
                <TableCell sx={cell}>{p.productName ?? ''}</TableCell>
                <TableCell sx={cell}>{p.serviceStartDate ?? ''}</TableCell>
                <TableCell sx={cell}>{p.expiryDate ?? ''}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <ChoiceField
        sheetTitle={translate('packageType')}
        placeholder={translate('amount')}
        value={chosen}
        items={prabhuTvAmounts}
        onChosen={(i) => setChosen(prabhuTvAmounts[i])}
        validator={() => validateLoanAmount(chosen)}
        testId="prabhu-amount"
      />
    </BillShell>
  );
}
