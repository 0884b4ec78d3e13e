/*
 * Lets a Mero TV customer pick a package, then one of its options, and pays that option's price.
 * The inquiry form sends the customer id and passes the parsed reply to the bill. The bill keeps
 * two positions as its state, the package first and the option second, and the check, the amount,
 * the payment and the card each resolve them through the same helper. What is shown, checked and
 * charged therefore comes from one lookup.
 */
import { createElement, type ReactNode } from 'react';
import { Divider } from '@mui/material';
import { z } from 'zod/mini';
import { translate } from '../../../l10n/translate';
import { twoDecimals } from '../../../ui/money';
import { h } from '../../../ui/theme/sizeUnits';
import { validateRequired } from '../../../ui/validators';
import { ChoiceField } from '../common/ChoiceField';
import { validateCustomerIdRequired } from '../common/validators';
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
 * A package and its options both carry a price, but only the option has an id. The option is what
 * gets paid, so its id and price go into the request.
 */
const MeroTvOption = z.object({ type: z.string(), name: z.string(), price: z.number(), id: z.int() });
const MeroTvPackage = z.object({
  type: z.string(),
  name: z.string(),
  price: z.number(),
  subOptions: z.array(MeroTvOption),
});
const MeroTvInquiry = tvEnvelope(
  z.object({
    requestId: z.string(),
    subscriber: z.object({
      code: z.string(),
      firstName: z.string(),
      lastName: z.string(),
      purse: z.number(),
    }),
    packages: z.array(MeroTvPackage),
  }),
);
export type MeroTvInquiryResponse = z.output<typeof MeroTvInquiry>;
export const readMeroTvInquiry = (json: unknown): MeroTvInquiryResponse => MeroTvInquiry.parse(json);

/** Mero TV: one option of one package, paid at its price. */
export function meroTvBill(title: string, customerId: string, reply: MeroTvInquiryResponse) {
  // The data is used without a fallback: the parse has already thrown if the request id, the
  // subscriber or the package list is missing.
  const d = reply.data;
  // Turns the two positions into objects. Picks of [1, 2] mean the third option of the second
  // package. A null pick counts as 0, and an empty package list or a package without options
  // leaves option undefined instead of throwing.
  const chosen = (picks: (number | null)[]) => {
    const pkg = d.packages[picks[0] ?? 0];
    const options = pkg?.subOptions ?? [];
    return { pkg, options, option: options[picks[1] ?? 0] };
  };
  return tvBill(meroTv, {
    testId: 'mero-tv-bill',
    topBar: title,
    initialPicks: [0, 0],
    // This refuses a reply that offers nothing to pay, such as a first package with no options.
    // The non-null assertions in amount and pay depend on it.
    check: (c) => chosen(c.picks).option !== undefined,
    amount: (c) => chosen(c.picks).option!.price,
    pay: (c, pin) => {
      const option = chosen(c.picks).option!;
      // The id and the amount are taken from the same option object, so the price sent belongs to
      // the option sent.
      return payTvFor(
        meroTv,
        cableTvAddress('merotv', { payment: true }),
        // The provider expects the fixed remark "test".
        { requestId: d.requestId, customerId, packageId: option.id, amount: option.price, remarks: 'test' },
        pin,
      );
    },
    // The package and option names are resolved again on each render, so a new pick changes the
    // total and the list of options together.
    card: ({ choice, setPicks }) => {
      const { pkg, options, option } = chosen(choice.picks);
      return (
        <>
          <Pair
            a={[translate('customerId'), customerId]}
            b={[translate('customerName'), d.subscriber.firstName + d.subscriber.lastName]}
          />
          <Pair a={[translate('package'), pkg?.name ?? '']} b={[translate('tv'), option?.name ?? '']} />
          <Divider sx={{ my: h(1) }} />
          <Pair a={[translate('totalAmount'), option ? twoDecimals(option.price) : '']} />
          <Gap />
          <ChoiceField
            label={translate('package')}
            value={pkg?.name ?? ''}
            items={d.packages.map((p) => p.name)}
            onChosen={(i) =>
              // The new package's options start at its first: a kept position may not exist there.
              setPicks([d.packages.findIndex((p) => p.name === d.packages[i].name), 0])
            }
            validator={(text) => validateRequired(text, translate('package'))}
            testId="mero-package"
          />
          <Gap />
          <ChoiceField
            label={translate('type')}
            value={option?.name ?? ''}
            items={options.map((o) => o.name)}
            onChosen={(i) => setPicks([choice.picks[0], options.findIndex((o) => o.id === options[i].id)])}
            validator={(text) => validateRequired(text, translate('type'))}
            testId="mero-option"
          />
        </>
      );
    },
  });
}

/**
 * The title, the customer id and the reply are all the bill needs; the positions start at the
 * first option of the first package.
 */
const MeroTvBillScreen = billScreenOf(
  (p: { title: string; customerId: string; reply: MeroTvInquiryResponse }) =>
    meroTvBill(p.title, p.customerId, p.reply),
);

function MeroTvInquiryScreen({ title }: { title: string }): ReactNode {
  return createElement(IdInquiryScreen, {
    provider: meroTv,
    title,
    testId: 'mero-tv-form',
    label: () => translate('customerId'),
    validator: validateCustomerIdRequired,
    // The reply is parsed before the bill screen is created, so a malformed one rejects here and
    // no bill is built from it.
    ask: async (customerId) =>
      createElement(MeroTvBillScreen, {
        title,
        customerId,
        reply: readMeroTvInquiry(await inquireTvFor(meroTv, cableTvAddress('merotv'), { customerId })),
      }),
  });
}

export const meroTv = defineTvProvider({
  key: 'mero',
  codes: ['mero-tv'],
  word: 'merotv',
  // Only the title is passed on, as the payment body for this provider has no service code.
  form: (title) => createElement(MeroTvInquiryScreen, { title }),
});
