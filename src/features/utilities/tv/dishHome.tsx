/*
 * Takes a customer from typing a DishHome id to paying one of a fixed set of recharge amounts. The
 * provider definition at the bottom opens the inquiry form, whose ask step sends the id, parses
 * the reply and builds the bill screen from it. The bill function then supplies the checks, the
 * amount, the payment call and the card. The typed id is only used for the inquiry and for
 * display; the payment goes to the customer id found in the reply. Functions here mention the
 * provider constant above its declaration, which works because they run after the module has
 * loaded.
 */
import { createElement, type ReactNode } from 'react';
import { Divider } from '@mui/material';
import { z } from 'zod/mini';
import { absentable, optionalText } from '../../../core/api/models';
import { translate } from '../../../l10n/translate';
import { formatLocalizedDate } from '../../../ui/formatting';
import { showTextAlert } from '../../../ui/loadingAlert';
import { rupees } from '../../../ui/money';
import { h } from '../../../ui/theme/sizeUnits';
import { ChoiceField } from '../common/ChoiceField';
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
import { lenientTvEnvelope, tvEndpoints } from './tvRequests';

/** A date or date-time text; anything else (or nothing) leaves the date absent. */
const lenientDate = z.pipe(
  z.unknown(),
  z.transform((v: unknown) => {
    // The pattern admits 2025-03-09, 2025-03-09 10:30 and 2025-03-09T10:30 once outer spaces are
    // trimmed. Numbers, null and other layouts stop here, so Date is not left to guess at free
    // text.
    if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}([T ].*)?$/.test(v.trim())) return undefined;
    // A bare date has ten characters and gets a midnight time added, because JavaScript reads a
    // date-only string as UTC but a date-time without an offset as local time. Without this,
    // 2025-03-09 would show as 8 March west of UTC.
    const date = new Date(v.trim().length === 10 ? `${v.trim()}T00:00:00` : v.trim());
    // The pattern tests digits, not calendar limits: 2025-13-01 gets this far, makes an invalid
    // Date and ends as undefined.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }),
);

const DishHomeValidation = lenientTvEnvelope(
  z.object({
    resultCode: optionalText(),
    resultDescription: optionalText(),
    customerId: absentable(z.int()),
    packageName: optionalText(),
    quantity: absentable(z.int()),
    expiryDate: lenientDate,
    zone: optionalText(),
    district: optionalText(),
    customerType: optionalText(),
    customerStatus: optionalText(),
  }),
);
export type DishHomeValidationResponse = z.output<typeof DishHomeValidation>;
export const readDishHomeValidation = (json: unknown): DishHomeValidationResponse =>
  DishHomeValidation.parse(json);

/** The recharge amounts the provider takes; there is no 8000. */
const dishHomeAmounts = [
  '500',
  '1000',
  '2000',
  '3000',
  '4000',
  '5000',
  '6000',
  '7000',
  '9000',
  '10000',
] as const;

/** DishHome: one of the fixed amounts, paid to the customer the provider named. */
export function dishHomeBill(
  title: string,
  serviceCode: string,
  casId: string,
  reply: DishHomeValidationResponse,
) {
  // With no data in the reply the card still renders with empty texts, and the missing customerId
  // makes the check refuse payment.
  const d: Partial<NonNullable<DishHomeValidationResponse['data']>> = reply.data ?? {};
  // A pick is a position in dishHomeAmounts, not an amount: 7 gives 7000 but 8 gives 9000. Null
  // means nothing is chosen yet and gives the empty text.
  const amountOf = (picks: (number | null)[]) => (picks[0] === null ? '' : dishHomeAmounts[picks[0]]);
  return tvBill(dishHome, {
    testId: 'dishhome-bill',
    topBar: title,
    initialPicks: [null],
    check: (c) => {
      // Without an amount the field says so.
      if (amountOf(c.picks) === '') return false;
      // Without the provider's customer id there is no one to pay.
      if (d.customerId === undefined) {
        // The alert is not awaited, so the check returns its refusal at once.
        void showTextAlert(tx('utilNoBeneficiary'));
        return false;
      }
      return true;
    },
    // Number of the empty text is 0, so this is meaningful only after the check has ruled out a
    // missing pick.
    amount: (c) => Number(amountOf(c.picks)),
    pay: (c, pin) =>
      payTvFor(
        dishHome,
        tvEndpoints.dishhome.payment,
        { serviceCode, beneficiaryNo: String(d.customerId), amount: Number(amountOf(c.picks)) },
        pin,
      ),
    card: ({ choice, setPicks }) => {
      const chosen = amountOf(choice.picks);
      return (
        <>
          <Pair
            a={[`${translate('casId')}/${translate('chipId')}`, casId]}
            b={[translate('address'), d.district ?? '']}
          />
          <Pair
            a={[translate('package'), d.packageName ?? '']}
            b={[translate('expiryDate'), d.expiryDate ? formatLocalizedDate(d.expiryDate) : '']}
          />
          <Pair
            a={[translate('customerStatus'), d.customerStatus ?? '']}
            b={[translate('customerType'), d.customerType ?? '']}
          />
          <Divider sx={{ my: h(1) }} />
          <Pair a={[translate('totalAmount'), rupees(chosen === '' ? '0' : chosen)]} />
          <Gap />
          <ChoiceField
            sheetTitle={translate('package')}
            placeholder={translate('amount')}
            value={chosen}
            items={dishHomeAmounts}
            onChosen={(i) => setPicks([i])}
            validator={(text) => (text === '' ? translate('amountReqErr') : null)}
            testId="dishhome-amount"
          />
        </>
      );
    },
  });
}

export const DishHomeBillScreen = billScreenOf(
  (p: { title: string; serviceCode: string; casId: string; reply: DishHomeValidationResponse }) =>
    dishHomeBill(p.title, p.serviceCode, p.casId, p.reply),
);

function DishHomeInquiryScreen({ title, serviceCode }: { title: string; serviceCode: string }): ReactNode {
  return createElement(IdInquiryScreen, {
    provider: dishHome,
    title,
    testId: 'dishhome-form',
    label: () => `${translate('casId')}/${translate('chipId')}/${translate('customerId')}`,
    // The same casId goes into the inquiry and onto the card, so the customer sees the id that was
    // looked up.
    ask: async (casId) =>
      createElement(DishHomeBillScreen, {
        title,
        serviceCode,
        casId,
        reply: readDishHomeValidation(await inquireTvFor(dishHome, tvEndpoints.dishhome.inquiry, { casId })),
      }),
  });
}

export const dishHome = defineTvProvider({
  key: 'dishhome',
  codes: ['dishhome-cable', 'dishhome-tv'],
  resultRule: 'zeroOnly',
  failures: 'errorHandler',
  common: 'accountNo',
  form: (title, serviceCode) => createElement(DishHomeInquiryScreen, { title, serviceCode }),
});
