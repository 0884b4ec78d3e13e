/*
 * Holds what Askina needs: the shape of its inquiry reply, the bill built from that reply, the
 * form that asks for the customer id, and the provider record that ties them together. The form
 * sends the trimmed id, parses the answer and resolves to the bill screen. The bill has to be
 * checked before its amount or payment is read. The record is defined last, yet the functions
 * above use it, which works because they run only after the module has loaded.
 */
import { createElement, type ReactNode } from 'react';
import { z } from 'zod/mini';
import { translate } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { showTextAlert } from '../../../ui/loadingAlert';
import { decimalText } from '../../../ui/money';
import { validateRemarks, validateRequired } from '../../../ui/validators';
import { ChoiceField } from '../common/ChoiceField';
import { readDecimal } from '../common/format';
import { validateCustomerIdRequired } from '../common/validators';
import { tx } from '../texts';
import {
  Gap,
  IdInquiryScreen,
  Pair,
  billScreenOf,
  defineTvProvider,
  inquireTvFor,
  payTvFor,
  tvBill,
} from './tvParts';
import { cableTvAddress, tvEnvelope } from './tvRequests';

/**
 * The rate is text, unlike the numeric payableAmount of the reply, so it has to be read as a
 * decimal before it is paid.
 */
const AskinaPackage = z.object({
  packageId: z.string(),
  packageName: z.string(),
  rate: z.string(),
  selected: z.boolean(),
});
const AskinaInquiry = tvEnvelope(
  z.object({
    requestId: z.string(),
    name: z.string(),
    mobileNo: z.string(),
    accountStatus: z.string(),
    plan: z.string(),
    expiryDate: z.string(),
    planStatus: z.string(),
    payableAmount: z.number(),
    packages: z.array(AskinaPackage),
    customerId: z.string(),
  }),
);
export type AskinaInquiryResponse = z.output<typeof AskinaInquiry>;
/**
 * Throws when a field is missing or has the wrong type, so a bill is built only from a complete
 * reply.
 */
export const readAskinaInquiry = (json: unknown): AskinaInquiryResponse => AskinaInquiry.parse(json);

/** Askina: a package picked by the member, with remarks, paid at its rate. */
export function askinaBill(reply: AskinaInquiryResponse) {
  const d = reply.data;
  // The one lookup that check, amount, pay and card share, so they agree on the package. Null
  // means nothing picked; position 0 is a real choice.
  const pkg = (picks: (number | null)[]) => (picks[0] === null ? undefined : d.packages[picks[0]]);
  return tvBill(askina, {
    testId: 'askina-bill',
    topBar: 'Askina',
    initialPicks: [null],
    // Has to pass before amount and pay, which assert that a package is picked and expect a
    // readable rate.
    check: (c) => {
      const chosen = pkg(c.picks);
      if (!chosen) return false;
      // A rate that is not a number leaves nothing to check or send.
      if (Number.isNaN(readDecimal(chosen.rate))) {
        void showTextAlert(tx('utilAmountMissing'));
        return false;
      }
      return true;
    },
    // A rate text of 450 gives the number 450; pay reads the same text again, so both figures
    // match.
    amount: (c) => readDecimal(pkg(c.picks)!.rate),
    pay: (c, pin) => {
      const chosen = pkg(c.picks)!;
      return payTvFor(
        askina,
        cableTvAddress('askina', { payment: true }),
        {
          requestId: d.requestId,
          customerId: d.customerId,
          packageId: chosen.packageId,
          amount: readDecimal(chosen.rate),
          remarks: c.remarks,
        },
        pin,
      );
    },
    // The total shows the reply's payable amount until a package is picked, then that package's
    // rate. setPicks replaces the whole list, which holds a single pick here.
    card: ({ choice, setPicks, remarks }) => {
      const chosen = pkg(choice.picks);
      return (
        <>
          <Pair a={[translate('customerId'), d.customerId]} b={[translate('customerName'), d.name]} />
          <Pair a={[translate('mobileNumber'), d.mobileNo]} b={[translate('plan'), d.plan]} />
          <Pair
            a={[translate('expiryDate'), d.expiryDate]}
            b={[translate('totalAmount'), chosen ? chosen.rate : decimalText(d.payableAmount)]}
          />
          <Gap />
          <ChoiceField
            label={translate('package')}
            placeholder={translate('package')}
            value={chosen?.packageName ?? ''}
            items={d.packages.map((p) => p.packageName)}
            onChosen={(i) => setPicks([i])}
            validator={() => validateRequired(chosen?.packageName ?? '', translate('package'))}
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
        </>
      );
    },
  });
}

/**
 * Runs while the module loads, but askinaBill is only called later, when askina exists.
 */
const AskinaBillScreen = billScreenOf((p: { reply: AskinaInquiryResponse }) => askinaBill(p.reply));

function AskinaInquiryScreen(): ReactNode {
  return createElement(IdInquiryScreen, {
    provider: askina,
    title: 'Askina',
    testId: 'askina-form',
    // A function, so the label is translated when it is asked for and not once in advance.
    label: () => translate('customerId'),
    validator: validateCustomerIdRequired,
    // The id is sent without its outer blanks.
    ask: async (id) =>
      createElement(AskinaBillScreen, {
        reply: readAskinaInquiry(
          await inquireTvFor(askina, cableTvAddress('askina'), { customerId: id.trim() }),
        ),
      }),
  });
}

export const askina = defineTvProvider({
  key: 'askina',
  codes: ['askina-cable'],
  word: 'askina',
  resultRule: 'zeroOnly',
  failures: 'errorHandler',
  common: 'customerAccount',
  // Wrapped in a function so that a new form element is made at each opening.
  form: () => createElement(AskinaInquiryScreen),
});
