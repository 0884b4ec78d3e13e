import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { entryOf } from '../recent';
import { extraCounterLists } from '../data/counters';
import {
  internetCounters,
  internetServiceId,
  knownSubscriber,
  providerNames,
  subscriberReplies,
  vianetBills,
} from '../data/internet';
import { payFromPrimary } from './topup';

// Internet bills of twelve providers. Each provider answers the inquiry in its own shape for its
// demo subscribers (sandbox/data/internet.ts); any other user name is unknown.

interface InternetStore {
  /** Vianet bills each member has paid, by member phone, then payment id. */
  paidBills: Map<string, Set<string>>;
  /** Members whose payment of the refused bill the provider has turned down once already. */
  refused: Set<string>;
}

/** The bill whose first payment the provider refuses, once for each member, to show a stop half-way. */
const refusedOnce = 'VN-202';

// Each member keeps their own bills: what one member sees never depends on who paid before.
const internetStore = (c: SandboxContext) =>
  c.get('state').store<InternetStore>('internet', () => ({ paidBills: new Map(), refused: new Set() }));

function paidBy(store: InternetStore, phone: string): Set<string> {
  return entryOf(store.paidBills, phone, () => new Set<string>());
}

/** The inquiry reply body of a known subscriber, or null for an unknown one. */
function inquiryReply(
  provider: string,
  user: string,
  requestId: string,
  paid: Set<string>,
): Record<string, unknown> | null {
  const build = subscriberReplies[provider];
  if (!build || !knownSubscriber(provider, user)) return null;
  return { status: 200, message: 'Success', data: build({ user, requestId, paid }) };
}

const text = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/** An amount sent as a JSON number or as a decimal text. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+(\.\d{1,2})?$/.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

export function registerInternetRoutes(app: Hono<SandboxEnv>): void {
  extraCounterLists.set(internetServiceId, internetCounters);

  app.post(`${api}/utility/internet/:word/bill-inquiry`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const paid = paidBy(internetStore(c), member.mobileNo);
    const body = await readJsonObject(c);
    const provider = c.req.param('word').toLowerCase();
    const user = text(body, 'userId').trim();
    const reply = inquiryReply(provider, user, randomUUID(), paid);
    if (reply) return c.json(reply);
    // The gateways of the two providers with inquiries of their own refuse with a status.
    if (
      provider === 'chitrawan' ||
      provider === 'websurfer' ||
      !providerNames.some(([code]) => code.startsWith(`${provider}-`))
    ) {
      return refuse(c, `No subscriber is registered under ${user}.`);
    }
    return c.json({
      status: 200,
      message: 'Success',
      data: { resultCode: '1', resultDescription: `No subscriber is registered under ${user}.` },
    });
  });

  app.post(`${api}/utility/internet/:word/bill-payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const store = internetStore(c);
    const paid = paidBy(store, member.mobileNo);
    const body = await readJsonObject(c);
    const provider = c.req.param('word').toLowerCase();
    if (!providerNames.some(([code]) => code.startsWith(`${provider}-`)))
      return refuse(c, 'Unknown provider.');
    const amount = amountOf(body.amount);
    if (!(amount > 0)) return refuse(c, 'The amount must be more than zero.');
    let bookedBody = body;
    let sentRequestId: string | undefined;
    if (provider === 'vianet') {
      const id = text(body, 'paymentId');
      const bill = Object.values(vianetBills)
        .flat()
        .find((b) => b.paymentId === id);
      if (!bill) return refuse(c, 'Unknown bill.');
      if (paid.has(id)) return refuse(c, `The bill ${id} is already paid.`);
      if (bill.amount !== amount) return refuse(c, 'The amount is not the amount of this bill.');
      if (id === refusedOnce && !store.refused.has(member.mobileNo)) {
        store.refused.add(member.mobileNo);
        return refuse(c, `The provider could not take the bill ${id} just now.`);
      }
      // One inquiry pays several bills: each is booked on its own, and each says in the history
      // the request id it was sent with.
      bookedBody = { ...body, requestId: `${text(body, 'requestId')}-${id}` };
      sentRequestId = text(body, 'requestId');
    }
    const reply = payFromPrimary(c, member, {
      pin: body.transactionPin,
      accountNo: provider === 'vianet' ? body.accountNumber : body.customerAccountNo,
      amount,
      serviceCode: text(body, 'serviceCode').toLowerCase(),
      body: bookedBody,
      detail: { beneficiaryNo: text(body, 'userId'), ...(sentRequestId === undefined ? {} : { requestId: sentRequestId }) },
      message: 'Bill paid successfully.',
    });
    if (provider === 'vianet' && reply.status === 200) paid.add(text(body, 'paymentId'));
    return reply;
  });
}
