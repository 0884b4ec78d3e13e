import type { Hono } from 'hono';
import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import type { DemoAccount, DemoMember } from '../data/members';
import type { SandboxState } from '../state';
import { entryOf, keptPerMember, RecentMap } from '../recent';
import type { Booking, KeptCall, KeptReply, PaymentStore } from '../stores';
import { transactionPinMatches } from './security';

// Payments that move money between the demo accounts, the bookings they leave, and the payments a
// member saves under a name. A booking keeps its request body without any secret, so a saved
// payment can never hand a PIN back.

/** The idempotency key of the request being handled: a booking without a request id takes it. */
const keyOfRequest = new AsyncLocalStorage<string>();

const maxKeyLength = 255;

function replay(kept: KeptReply): Response {
  return new Response(kept.body.slice(0), { status: kept.status, headers: { 'Content-Type': kept.contentType } });
}

/** What a request asks, as compared between repeats of one key: its body without secrets. */
function detailsOf(text: string): string {
  try {
    const body = JSON.parse(text) as unknown;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return text;
    const kept = withoutSecrets(body as Record<string, unknown>);
    return JSON.stringify(Object.fromEntries(Object.entries(kept).sort(([a], [b]) => a.localeCompare(b))));
  } catch {
    return text;
  }
}

/**
 * A POST with an "Idempotency-Key" header is carried out once per member, address and key: a
 * repeat, also one sent while the first is still being handled, gets the first reply. A repeat
 * that asks something else under the same key is refused with 422 and books nothing. A reply of
 * the sandbox's own failure (5xx) is not kept, so the same key can be tried again after it.
 */
export function registerIdempotentPayments(app: Hono<SandboxEnv>): void {
  app.use(`${api}/*`, async (c, next) => {
    const key = c.req.method === 'POST' ? (c.req.header('Idempotency-Key') ?? '').trim() : '';
    if (key === '') return next();
    if (key.length > maxKeyLength) return refuse(c, 'The idempotency key is too long.');
    const member = requireMember(c);
    // The route itself answers a request without a session.
    if (!member) return next();
    const details = detailsOf(await c.req.text());
    const replies = repliesOf(c.get('state').stores.payments, member.mobileNo);
    const id = `${c.req.path}\n${key}`;
    // From here to the set nothing awaits: a parallel repeat finds the key taken and waits.
    const first = replies.get(id);
    if (first && first.details !== details) {
      return refuse(c, 'This request was already made with other details.', { status: 422 });
    }
    if (first) return replay(await first.reply);
    let settle: (kept: KeptReply) => void = () => undefined;
    replies.set(id, {
      details,
      reply: new Promise<KeptReply>((resolve) => {
        settle = resolve;
      }),
    });
    let kept: KeptReply = { status: 500, contentType: 'application/json', body: new ArrayBuffer(0) };
    try {
      await keyOfRequest.run(key, () => next());
      const copy = c.res.clone();
      kept = {
        status: copy.status,
        contentType: copy.headers.get('Content-Type') ?? 'application/json',
        body: await copy.arrayBuffer(),
      };
    } finally {
      if (kept.status >= 500) replies.delete(id);
      settle(kept);
    }
  });
}

/** The replies kept for one member's idempotency keys. */
function repliesOf(store: PaymentStore, phone: string): RecentMap<string, KeptCall> {
  return entryOf(store.replies, phone, () => new RecentMap<string, KeptCall>(keptPerMember));
}

/** Keeps a booking under its request id and with its member's; the member's oldest past the bound goes. */
function keepBooking(store: PaymentStore, booking: Booking): void {
  store.bookings.set(booking.requestId, booking);
  const own = entryOf(store.byMember, booking.memberPhone, (): Booking[] => []);
  own.push(booking);
  while (own.length > keptPerMember) {
    const oldest = own.shift()!;
    if (store.bookings.get(oldest.requestId) === oldest) store.bookings.delete(oldest.requestId);
  }
}

/** A member's kept bookings, oldest first. */
export function bookingsOf(store: PaymentStore, phone: string): readonly Booking[] {
  return store.byMember.get(phone) ?? [];
}

const secretKeys = new Set(['transactionpin', 'pin', 'password', 'mpin', 'otp']);

function withoutSecrets(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !secretKeys.has(key.toLowerCase())));
}

export const toCents = (amount: number) => Math.round(amount * 100);
export const fromCents = (cents: number) => cents / 100;

function findAccount(state: SandboxState, accountNo: string): { owner: DemoMember; account: DemoAccount } | null {
  const wanted = accountNo.trim().toUpperCase();
  for (const owner of state.members.values()) {
    const account = owner.accounts.find((a) => a.accountNo.toUpperCase() === wanted);
    if (account) return { owner, account };
  }
  return null;
}

export function move(account: DemoAccount, cents: number): void {
  account.availableBalance = fromCents(toCents(account.availableBalance) + cents);
  account.ledgerBalance = fromCents(toCents(account.ledgerBalance) + cents);
}

/**
 * Books a payment once: a request id already booked is refused. Without a request id in the body
 * the request's idempotency key is the booking's request id. Gives the booking, or the refusal
 * text. The caller has checked the member, the PIN and the money.
 */
export function bookPayment(
  state: SandboxState,
  member: DemoMember,
  serviceCode: string,
  body: Record<string, unknown>,
  detail: Record<string, unknown>,
): Booking | string {
  const store = state.stores.payments;
  const given = textOf(body, 'requestId') || (keyOfRequest.getStore() ?? '');
  if (given !== '' && store.bookings.has(given)) return 'This payment has already been made.';
  const requestId = given !== '' ? given : randomUUID();
  const transactionId = `TXN${String(store.nextTransaction++).padStart(8, '0')}`;
  const booking: Booking = {
    requestId,
    memberPhone: member.mobileNo,
    serviceCode,
    body: withoutSecrets(body),
    detail: {
      serviceCode,
      serviceGroup: 'banking',
      transactionDateTime: new Date().toISOString(),
      transactionId,
      requestId,
      initiator: member.mobileNo,
      channel: 'MOBILE',
      ...detail,
    },
  };
  keepBooking(store, booking);
  return booking;
}

/** What a payment takes, once the route's own checks have passed. */
interface Charge {
  from: DemoAccount;
  /** What leaves the account, charges included. */
  debitCents: number;
  serviceCode: string;
  body: Record<string, unknown>;
  detail: Record<string, unknown>;
  /** A demo account that receives the amount (a transfer between members). */
  credit?: { account: DemoAccount; cents: number };
  /** Marks the route's own record taken, once the money is there and before any booking. */
  claim?: () => void;
}

export interface Payment {
  pin: unknown;
  /** The route's own checks, after the PIN: the refusal, or what to charge. */
  charge: () => Charge | Response;
  /** The reply to a payment booked and taken. */
  done: (booked: Booking) => Response;
  /** How this route words a refusal; a plain 400 by default. */
  refusal?: (message: string) => Response;
}

/** Every payment's one path: check the PIN, check the balance, book once, move the money. */
export function payOnce(c: SandboxContext, member: DemoMember, payment: Payment): Response {
  const state = c.get('state');
  const no = payment.refusal ?? ((message: string) => refuse(c, message));
  if (!transactionPinMatches(state, member, typeof payment.pin === 'string' ? payment.pin : '')) {
    return no('Invalid transaction PIN.');
  }
  const charge = payment.charge();
  if (charge instanceof Response) return charge;
  if (toCents(charge.from.availableBalance) < charge.debitCents)
    return no('Insufficient balance in your account.');
  charge.claim?.();
  const booked = bookPayment(state, member, charge.serviceCode, charge.body, charge.detail);
  if (typeof booked === 'string') return no(booked);
  move(charge.from, -charge.debitCents);
  if (charge.credit) move(charge.credit.account, charge.credit.cents);
  return payment.done(booked);
}

export function registerPaymentRoutes(app: Hono<SandboxEnv>): void {
  // The balances a transfer moves; the picker asks with "?requestType=fundTransfer" for the same list.
  app.get(`${api}/cbs/customer/all-accounts-balance`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const data = member.accounts.map((a) => ({ ...a, accountHolderName: member.customerName }));
    return c.json({ status: 200, message: 'Success', data });
  });

  app.post(`${api}/cbs/customer/fund-transfer`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    return payOnce(c, member, {
      pin: body.transactionPin,
      charge: () => {
        const from = member.accounts.find((a) => a.accountNo === textOf(body, 'fromAccountNo'));
        if (!from) return refuse(c, 'The account to pay from is not yours.');
        const amountText = textOf(body, 'transactionAmount').trim();
        if (!/^\d+(\.\d{1,2})?$/.test(amountText) || toCents(Number(amountText)) <= 0) {
          return refuse(c, 'Please enter a valid amount.');
        }
        const cents = toCents(Number(amountText));
        const toNumber = textOf(body, 'beneficiaryAccountNumber');
        if (toNumber.trim().toUpperCase() === from.accountNo.toUpperCase()) {
          return refuse(c, 'You cannot transfer to the same account.');
        }
        const to = findAccount(state, toNumber);
        if (!to) return refuse(c, 'The beneficiary account was not found.');
        return {
          from,
          debitCents: cents,
          serviceCode: 'fund-transfer',
          body,
          detail: {
            beneficiaryNo: to.account.accountNo,
            fromAccount: from.accountNo,
            remarks: textOf(body, 'remarks'),
            transactionAmount: fromCents(cents),
            savePayment: true,
          },
          credit: { account: to.account, cents },
        };
      },
      done: (booked) =>
        c.json({ status: 200, message: 'Fund transferred successfully.', data: booked.detail }),
    });
  });

  app.post(`${api}/report/save-payment`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (Object.keys(body).some((key) => secretKeys.has(key.toLowerCase()))) {
      return refuse(c, 'A saved payment must not hold a PIN or password.');
    }
    const store = state.stores.payments;
    const requestId = textOf(body, 'requestId');
    // A bill of several paid under one request id is found by the id its detail gives, the latest first.
    const booking =
      store.bookings.get(requestId) ??
      store.past.get(requestId) ??
      bookingsOf(store, member.mobileNo).findLast((b) => b.detail.requestId === requestId);
    if (!booking || booking.memberPhone !== member.mobileNo) {
      return refuse(c, 'No payment of yours has this request id.');
    }
    if (store.saved.some((s) => s.requestId === requestId && s.memberPhone === member.mobileNo)) {
      return refuse(c, 'This payment is already saved.');
    }
    store.saved.push({
      id: String(store.saved.length + 1),
      memberPhone: member.mobileNo,
      serviceCode: textOf(body, 'serviceCode'),
      requestId,
      remarks: textOf(body, 'remarks'),
      requestBody: JSON.stringify(booking.body),
    });
    return c.json({ status: 200, message: 'Payment saved successfully.' });
  });

  app.get(`${api}/report/save-payment/service-code`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const code = c.req.query('code') ?? '';
    const data = c.get('state').stores.payments
      .saved.filter((s) => s.memberPhone === member.mobileNo && s.serviceCode === code)
      .map(({ id, serviceCode, requestId, remarks, requestBody }) => ({ id, serviceCode, requestId, remarks, requestBody }));
    return c.json({ status: 200, message: 'Success', data });
  });
}
