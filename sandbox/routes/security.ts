import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import type { DemoMember } from '../data/members';
import type { SandboxState } from '../state';

// Changing the login secret and the transaction PIN, and checking the transaction PIN.
//
// PIN mode (separatePasswordPin false): one 5-digit PIN signs in and confirms payments, so the
// check compares with `pin`, a change of the login secret changes both uses, and the separate
// transaction-PIN change is refused. Password mode: `password` signs in and `transactionPin`
// confirms payments.

const fiveDigits = /^\d{5}$/;

/** The PIN that confirms this member's payments in the institution's current mode. */
export function expectedTransactionPin(state: SandboxState, member: DemoMember): string {
  return state.separatePasswordPin ? member.transactionPin : member.pin;
}

export function transactionPinMatches(state: SandboxState, member: DemoMember, pin: string): boolean {
  return pin !== '' && pin === expectedTransactionPin(state, member);
}

export function registerSecurityRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/internal/customer/change-password`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const next = textOf(body, 'newPassword');
    if (next !== textOf(body, 'confirmPassword')) return refuse(c, 'New and confirm password must match.', { coded: true });
    if (state.separatePasswordPin) {
      if (next.length < 6) return refuse(c, 'Password must be at least 6 characters.', { coded: true });
      if (next === member.password) return refuse(c, 'Your old and new password should not match.', { coded: true });
      member.password = next;
      return c.json({ status: 200, message: 'Password changed successfully.', data: null });
    }
    if (!fiveDigits.test(next)) return refuse(c, 'PIN must be 5 digits.', { coded: true });
    if (next === member.pin) return refuse(c, 'Your old and new PIN should not match.', { coded: true });
    member.pin = next;
    return c.json({ status: 200, message: 'PIN changed successfully.', data: null });
  });

  app.post(`${api}/internal/customer/change/transaction-pin`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    if (!state.separatePasswordPin) {
      return refuse(c, 'Your login PIN is also your transaction PIN. Please change your PIN instead.', { coded: true });
    }
    const body = await readJsonObject(c);
    const old = textOf(body, 'oldTransactionPin');
    const next = textOf(body, 'newTransactionPin');
    if (old !== member.transactionPin) return refuse(c, 'Your old transaction PIN does not match.', { coded: true });
    if (!fiveDigits.test(next)) return refuse(c, 'Transaction PIN must be 5 digits.', { coded: true });
    if (next === old) return refuse(c, 'Your old and new transaction PIN should not match.', { coded: true });
    member.transactionPin = next;
    return c.json({ status: 200, message: 'Transaction PIN changed successfully.', data: null });
  });

  app.post(`${api}/internal/customer/transaction-pin/check`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (!transactionPinMatches(state, member, textOf(body, 'transactionPin'))) {
      return refuse(c, 'Invalid transaction PIN.', { coded: true });
    }
    return c.json({ status: 200, message: 'Transaction PIN verified.', data: null });
  });
}
