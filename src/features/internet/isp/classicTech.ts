/*
 * Describes Classic Tech to the provider table: how its codes are recognised, how its reply is
 * read and how the bill screen is built. The reply holds plans, each with its own list of periods,
 * and the two picks index into those lists. The tariff found that way supplies the price on
 * display, the amount and the payment body.
 */
import { z } from 'zod/mini';
import { defineBill, label, plain, type BillConfig, type Choice } from '../../bills';
import { payShared } from '../internetViewModels';
import { defineProvider, resultEnvelope, requiredField } from '../provider';
import { tx } from '../texts';

/**
 * price takes whole and decimal numbers, monthId whole ones only. Text such as '1500' is refused,
 * not converted.
 */
export const ClassicTechInquiryResponse = resultEnvelope({
  userId: z.string(),
  plan: z.string(),
  name: z.string(),
  requestId: z.string(),
  packages: z.array(
    z.object({
      code: z.string(),
      planName: z.string(),
      // Spelled so by the provider.
      tarrifs: z.array(z.object({ duration: z.string(), monthId: z.int(), price: z.number() })),
    }),
  ),
});

export type ClassicTechReply = z.output<typeof ClassicTechInquiryResponse>;

/**
 * Classic Tech: a plan, then one of that plan's periods. Another plan starts again at its first
 * period, so the period always belongs to the plan shown.
 */
export function classicTechBill(reply: ClassicTechReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data;
  const plans = sub.packages;
  const plan = (c: Choice) => plans[c.picks[0] ?? 0];
  // Undefined when there are no plans, when the plan has no periods or when the index is past the
  // end; the code below relies on this to detect that nothing can be paid.
  const period = (c: Choice) => plan(c)?.tarrifs[c.picks[1] ?? 0];
  return defineBill({
    testId: 'classictech-bill-screen',
    topBar: title,
    initialPicks: [0, 0],
    rows: () => [
      [label('userid'), sub.userId],
      [label('customerName'), sub.name],
      [label('plan'), sub.plan],
    ],
    pickers: (c) => [
      { label: label('package'), heading: label('package'), items: plans.map((p) => p.planName) },
      {
        label: label('type'),
        heading: label('type'),
        items: (plan(c)?.tarrifs ?? []).map((t) => t.duration),
      },
    ],
    // With [0, 2], item 1 in the first picker gives [1, 0], and item 1 in the second gives [0, 1].
    onPick: (picks, index, item) =>
      index === 0 ? (item === picks[0] ? picks : [item, 0]) : [picks[0], item],
    amountRow: (c) => ({ label: label('totalAmount'), value: period(c) ? plain(period(c)!.price) : '' }),
    empty: (c) => (plans.length === 0 || !period(c) ? tx('inetNoPackages') : null),
    amount: (c) => period(c)?.price ?? Number.NaN,
    pay: (c, pin) => {
      // Relies on a period being there; empty reports the case where it is not.
      const chosen = period(c)!;
      return payShared(
        {
          userId: sub.userId,
          amount: chosen.price,
          monthId: chosen.monthId,
          plan: plan(c).planName,
          serviceCode,
          requestId: sub.requestId,
          transactionPin: pin,
        },
        serviceCode,
      );
    },
    failure: 'alert',
  });
}

/**
 * 'Classic-Tech-ISP' is reduced to 'classictechisp', which contains the word, so this provider
 * answers to it.
 */
export const classicTech = defineProvider({
  key: 'classictech',
  fields: [requiredField('userid')],
  // The word is looked for once every "-" is gone.
  answers: (code) => code.toLowerCase().replaceAll('-', '').includes('classictech'),
  read: (json) => ClassicTechInquiryResponse.parse(json),
  open: (reply: ClassicTechReply, code, title) => classicTechBill(reply, code, title),
});
