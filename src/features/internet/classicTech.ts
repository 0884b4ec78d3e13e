/*
 * Turns a Classic Tech inquiry reply into the settings of a bill screen. Two lookups, plan and
 * period, turn the current picks into a tariff, and the amount row, the amount and the payment
 * body go through them, so the price shown is the price sent. Paying hands the body to the shared
 * payment view model, which adds the member's own values.
 */
import { readViewModel } from '../../core/state/registry';
import { InternetBillPaymentViewModel } from './internetViewModels';
import type { ClassicTechReply } from './models';
import { label, plain, type BillConfig, type Choice } from './billTypes';
import { tx } from './texts';

/**
 * Classic Tech: a plan, then one of that plan's periods. Another plan starts again at its first
 * period, so the period always belongs to the plan shown.
 */
export function classicTechBill(reply: ClassicTechReply, serviceCode: string, title: string): BillConfig {
  const sub = reply.data;
  const plans = sub.packages;
  const plan = (c: Choice) => plans[c.picks[0] ?? 0];
  const period = (c: Choice) => plan(c)?.tarrifs[c.picks[1] ?? 0];
  return {
    testId: 'classictech-bill-screen',
    topBar: title,
    resultTitle: title,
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
    // From [0, 2], picking plan 1 gives [1, 0]; picking plan 0 again returns the same array, so
    // the chosen period stays.
    onPick: (picks, index, item) =>
      index === 0 ? (item === picks[0] ? picks : [item, 0]) : [picks[0], item],
    remarks: false,
    typedAmount: false,
    amountRow: (c) => ({ label: label('totalAmount'), value: period(c) ? plain(period(c)!.price) : '' }),
    button: label('proceed'),
    validateForm: false,
    empty: (c) => (plans.length === 0 || !period(c) ? tx('inetNoPackages') : null),
    // With no period the amount is NaN, not a number that could be paid.
    amount: (c) => period(c)?.price ?? Number.NaN,
    pay: async (c, pin) => {
      // Needs a period at the picks; empty gives a message when there is none.
      const chosen = period(c)!;
      const body = {
        userId: sub.userId,
        amount: chosen.price,
        monthId: chosen.monthId,
        plan: plan(c).planName,
        serviceCode,
        requestId: sub.requestId,
        transactionPin: pin,
      };
      return { result: await readViewModel(InternetBillPaymentViewModel).payInternetBill(body, serviceCode) };
    },
    failure: 'alert',
  };
}
