/*
 * Carries Sky TV from its form to its payment along two paths, a plan or a wallet top-up. The
 * form's type decides which inquiry is sent and which schema reads the reply, and the result is
 * tagged with wallet. From then on skyTvBill looks only at that tag to choose the card, the
 * amount, the payment address and the body. Both paths share the provider definition at the end,
 * which supplies the result rule, failure style and closing keys.
 */
import { createElement, useState, type ReactNode } from 'react';
import { z } from 'zod/mini';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { validateLoanAmount } from '../../../ui/formRules';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { decimalText, twoDecimals } from '../../../ui/money';
import { validateAccountNumber, validateAmount, validateRequired } from '../../../ui/validators';
import { ChoiceField } from '../common/ChoiceField';
import { readDecimal } from '../common/format';
import {
  Gap,
  Pair,
  TvForm,
  billScreenOf,
  defineTvProvider,
  inquireTvFor,
  openTvBill,
  payTvFor,
  tvBill,
} from './tvParts';
import { cableTvAddress, tvEnvelope } from './tvRequests';

const PlanPackage = z.object({
  code: z.string(),
  planName: z.string(),
  days: z.int(),
  price: z.number(),
  renewalDate: z.string(),
});
const PlanInquiry = tvEnvelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    currentPlan: z.string(),
    planStartDate: z.string(),
    planExpireDate: z.string(),
    packages: z.array(PlanPackage),
    customerId: z.string(),
    setupBoxNo: z.string(),
  }),
);
export type PlanInquiryResponse = z.output<typeof PlanInquiry>;
/**
 * Throws when the reply does not fit the schema, so the bill code can use its fields without
 * further checks.
 */
export const readPlanInquiry = (json: unknown): PlanInquiryResponse => PlanInquiry.parse(json);

const SubscriberInquiry = tvEnvelope(
  z.object({
    requestId: z.string(),
    customerNo: z.string(),
    name: z.string(),
    usedTv: z.boolean(),
    usedInternet: z.boolean(),
    balance: z.number(),
  }),
);
export type SubscriberInquiryResponse = z.output<typeof SubscriberInquiry>;
export const readSubscriberInquiry = (json: unknown): SubscriberInquiryResponse =>
  SubscriberInquiry.parse(json);

/**
 * The wallet tag lets TypeScript narrow reply, so plan fields cannot be read from a subscriber
 * reply or the other way round.
 */
type SkyTvReply =
  { wallet: true; reply: SubscriberInquiryResponse } | { wallet: false; reply: PlanInquiryResponse };

/** Sky TV: a plan of the connection, or a typed wallet top-up sent as typed. */
export function skyTvBill(title: string, bill: SkyTvReply) {
  // Empty for a wallet bill, where no lookup below finds a plan.
  const plans = bill.wallet ? [] : bill.reply.data.packages;
  // A missing or null pick counts as the first plan: both [] and [null] give plans[0]. The result
  // is undefined when the list is empty or the pick lies beyond it.
  const plan = (picks: (number | null)[]) => plans[picks[0] ?? 0];
  // skyTv is declared at the end of the module; that works because this body runs only when a bill
  // is built, after the module has loaded.
  return tvBill(skyTv, {
    testId: 'sky-tv-bill',
    topBar: title,
    initialPicks: [0],
    // The non-null assertions in amount and pay hold only for a pick accepted here; a reply with
    // no packages is refused.
    check: (c) => bill.wallet || plan(c.picks) !== undefined,
    // A number in both cases, whereas pay sends the wallet's text: '99.5' is read as a number here
    // but leaves as the string '99.5'.
    amount: (c) => (bill.wallet ? readDecimal(c.amount) : plan(c.picks)!.price),
    pay: (c, pin) => {
      const chosen = plan(c.picks);
      // The keys are listed in sending order, with the closing keys added after them. The wallet
      // sends the reply's customerNo as customerId; a plan also names its package code and set-top
      // box.
      const own = bill.wallet
        ? { requestId: bill.reply.data.requestId, customerId: bill.reply.data.customerNo, amount: c.amount }
        : {
            requestId: bill.reply.data.requestId,
            customerId: bill.reply.data.customerId,
            amount: chosen!.price,
            packageCode: chosen!.code,
            setupBoxNo: bill.reply.data.setupBoxNo,
          };
      return payTvFor(skyTv, cableTvAddress('skytv', { payment: true, wallet: bill.wallet }), own, pin);
    },
    card: ({ choice, setPicks, amount }) => {
      // Undefined when the reply lists no plans; package field and total then show empty text.
      const chosen = plan(choice.picks);
      return bill.wallet ? (
        <>
          <Pair
            a={[translate('customerId'), bill.reply.data.customerNo]}
            b={[translate('customerName'), bill.reply.data.name]}
          />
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
          <Pair
            a={[translate('customerId'), bill.reply.data.customerId]}
            b={[translate('customerName'), bill.reply.data.name]}
          />
          <Pair
            a={[translate('setTopBox'), bill.reply.data.setupBoxNo]}
            b={[translate('currentPackage'), bill.reply.data.currentPlan]}
          />
          <Pair
            a={[translate('startDate'), bill.reply.data.planStartDate]}
            b={[translate('expiryDate'), bill.reply.data.planExpireDate]}
          />
          <Gap />
          <ChoiceField
            label={translate('package')}
            value={chosen?.planName ?? ''}
            items={plans.map((p) => p.planName)}
            onChosen={(i) => setPicks([plans.findIndex((p) => p.code === plans[i].code)])}
            validator={(text) => validateAccountNumber(text, undefined, translate('package'))}
            testId="sky-package"
          />
          <Pair a={[translate('totalAmount'), chosen ? decimalText(chosen.price) : '']} />
        </>
      );
    },
  });
}

export const SkyTvBillScreen = billScreenOf((p: { title: string; bill: SkyTvReply }) =>
  skyTvBill(p.title, p.bill),
);

function SetTopBoxInquiryScreen({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const customerId = useTextEditingController();
  const setTopBox = useTextEditingController();
  // Starting on Wallet keeps the set-top box field hidden, and its validator out of the form,
  // until TV is chosen.
  const [type, setType] = useState('Wallet');
  const types = ['TV', 'Wallet'];
  const tv = type.toLowerCase() === 'tv';
  const boxLabel = `${translate('setTopBoxNo')}/${translate('casId')}`;
  const proceed = () => {
    if (!formKey.validate()) return;
    // Both texts are read before the request starts, so later typing cannot alter what is asked.
    const id = customerId.text;
    const box = setTopBox.text;
    return openTvBill(skyTv, async () => {
      // A box number typed before switching back to Wallet stays in its controller but is not
      // sent, since the wallet inquiry takes only the customer id.
      const reply = tv
        ? await inquireTvFor(skyTv, cableTvAddress('skytv'), { customerId: id, setupBoxNo: box })
        : await inquireTvFor(skyTv, cableTvAddress('skytv', { wallet: true }), { customerId: id });
      // Read here, so a reply that does not fit is told like any other failure.
      const bill: SkyTvReply = tv
        ? { wallet: false, reply: readPlanInquiry(reply) }
        : { wallet: true, reply: readSubscriberInquiry(reply) };
      // The title travels on to become the bill's top bar.
      return createElement(SkyTvBillScreen, { title, bill });
    });
  };
  return (
    <TvForm title={title} testId="sky-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <ChoiceField
          label={translate('type')}
          value={type}
          items={types}
          onChosen={(i) => setType(types[i])}
          validator={(text) => validateRequired(text, translate('type'))}
          testId="tv-type"
        />
        <AppTextField
          label={translate('customerId')}
          controller={customerId}
          keyboardType="name"
          inputAction={tv ? 'next' : 'done'}
          validator={(text) => validateRequired(text, translate('customerId'))}
          testId="tv-customer-id"
        />
        {tv && (
          <AppTextField
            label={boxLabel}
            controller={setTopBox}
            keyboardType="number"
            inputAction="done"
            validator={(text) => validateAmount(text, undefined, undefined, boxLabel)}
            testId="tv-set-top-box"
          />
        )}
      </AppForm>
    </TvForm>
  );
}

/**
 * Only word is added to the family defaults: a present result code other than '0' fails, failures
 * show as alerts, and payments close with the cableTv keys.
 */
export const skyTv = defineTvProvider({
  key: 'sky',
  codes: ['sky-tv'],
  word: 'skytv',
  form: (title) => createElement(SetTopBoxInquiryScreen, { title }),
});
