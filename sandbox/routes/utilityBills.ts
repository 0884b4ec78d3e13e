import { randomUUID } from 'node:crypto';
import { readJsonObject } from '../body';
import { refuse, requireMember, unauthorized, type SandboxContext } from '../context';
import type { DemoMember } from '../data/members';
import type { SandboxState } from '../state';
import type { IssuedBill } from '../stores';

export type { IssuedBill };
import { fromCents, payOnce, toCents } from './payments';

// What the electricity, water and TV bill routes share: the bills an inquiry handed out (by
// request id, so a payment names one it was shown) and one payment that checks the PIN, the
// amount and the balance, books once and takes the money.

/** Hands out a bill and gives its request id. */
export function issueBill(state: SandboxState, bill: IssuedBill): string {
  const requestId = randomUUID();
  state.stores.utilityBills.set(requestId, bill);
  return requestId;
}

/** An amount as the app sends it, a number or a decimal text; null for anything else. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

export interface BillPayment {
  member: DemoMember;
  body: Record<string, unknown>;
  requestId: unknown;
  amount: unknown;
  pin: unknown;
  /** Where the reply's refusal text goes (water replies also carry "statusType"). */
  refusal?: (message: string) => Response;
}

/** Pays a bill handed out by an inquiry: the reply, or a 400 with the reason. */
export function payIssuedBill(c: SandboxContext, p: BillPayment): Response {
  const state = c.get('state');
  const no = p.refusal ?? ((message: string) => refuse(c, message));
  return payOnce(c, p.member, {
    pin: p.pin,
    refusal: no,
    charge: () => {
      const requestId = typeof p.requestId === 'string' ? p.requestId : '';
      const bill = state.stores.utilityBills.get(requestId);
      if (!bill || bill.memberPhone !== p.member.mobileNo) return no('No bill of yours has this request id.');
      const amount = amountOf(p.amount);
      if (amount === null || toCents(amount) <= 0) return no('Please enter a valid amount.');
      const cents = toCents(amount);
      if (bill.rule === 'exact' && cents !== bill.dueCents)
        return no('The amount must be the amount of the bill.');
      if (bill.rule === 'atLeast' && cents < bill.dueCents)
        return no('The amount must not be less than the dues.');
      if (bill.rule === 'oneOf' && !(bill.choices ?? []).includes(cents))
        return no('The amount must pay whole months.');
      const account = p.member.accounts[0];
      if (!account) return no('Insufficient balance in your account.');
      return {
        from: account,
        debitCents: cents,
        serviceCode: bill.serviceCode,
        body: p.body,
        detail: {
          beneficiaryNo: bill.beneficiaryNo,
          fromAccount: account.accountNo,
          transactionAmount: fromCents(cents),
          serviceGroup: 'utility',
          savePayment: true,
        },
      };
    },
    done: (booked) => c.json({ status: 200, message: 'Payment successful.', data: booked.detail }),
  });
}

/** A route for signed-in members only, handed the member and the request's JSON body. */
export function memberRoute(
  handle: (c: SandboxContext, member: DemoMember, body: Record<string, unknown>) => Response | Promise<Response>,
): (c: SandboxContext) => Promise<Response> {
  return async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    return handle(c, member, await readJsonObject(c));
  };
}

/** A counter list as the bill forms fetch it. */
export function counterListRoute(counters: readonly unknown[]): (c: SandboxContext) => Response {
  return (c) => (requireMember(c) ? c.json({ status: 200, message: 'Success', data: counters }) : unauthorized(c));
}

/** The payment of a bill an inquiry handed out, its refusals worded by `refusal` where given. */
export function billPaymentRoute(refusal?: (c: SandboxContext) => (message: string) => Response) {
  return memberRoute((c, member, body) =>
    payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin, refusal: refusal?.(c) }),
  );
}
