/*
 * Quotes insurance policies and depository renewals, then takes payment for them. Each inquiry
 * issues a bill and gets back a request id, under which it stores what the later payment must
 * match: the policy's token, or the renewal amounts offered. The payment routes check that stored
 * value first and leave the rest to payIssuedBill, so an inquiry has to come before its payment.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { demoParticipants, policies, renewalCustomers, statements } from '../data/insurance';
import { toCents } from './payments';
import { amountOf, issueBill, payIssuedBill } from './utilityBills';

// Insurance policies by insurer and policy number, depository renewals by customer id, and their
// payments. Any other policy or customer id is unknown, with a reason.

export function registerInsuranceRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/utility/insurance/policy-details`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const raw = await readJsonObject(c);
    // Fields that are not texts are dropped, so the policy's own check sees either a text or
    // nothing.
    const body = Object.fromEntries(Object.entries(raw).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
    // Policies are keyed by insurer and number joined with a bar. Spaces around the number are
    // forgiven, but the insurer must match exactly.
    const policy = policies[`${body.insuranceName}|${(body.policyNo ?? '').trim()}`];
    if (!policy || !policy.matches(body)) return refuse(c, 'No policy of this insurer has these details.');
    const amount = policy.data.amountToPay;
    // The due amount is fixed at the time of the inquiry. A policy whose amount to pay is not a
    // number gets a bill with 0 due.
    const requestId = issueBill(state, {
      memberPhone: member.mobileNo,
      serviceCode: body.insuranceName,
      beneficiaryNo: policy.data.policyNo,
      dueCents: typeof amount === 'number' ? toCents(amount) : 0,
      rule: 'exact',
    });
    state.stores.insurance.tokens.set(requestId, policy.data.token);
    return c.json({ status: 200, message: 'Success', data: { requestId, ...policy.data } });
  });

  app.post(`${api}/utility/insurance/bill-payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const requestId = typeof body.requestId === 'string' ? body.requestId : '';
    const { tokens } = c.get('state').stores.insurance;
    // Only request ids from a policy inquiry have a token to compare. Any other id passes this
    // check and is left to payIssuedBill, which receives the id as it was posted.
    if (tokens.has(requestId) && tokens.get(requestId) !== body.token) {
      return refuse(c, 'The policy token does not match.');
    }
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });

  app.post(`${api}/utility/finance/bill-inquiry`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const participant = demoParticipants.find((p) => p.id === body.depositoryId);
    if (!participant) return refuse(c, 'Unknown depository participant.');
    if (!['Meroshare', 'Demat', 'Both'].includes(String(body.paymentType))) return refuse(c, 'Unknown payment type.');
    const customer = typeof body.userId === 'string' ? renewalCustomers[body.userId.trim()] : undefined;
    if (!customer) return refuse(c, 'No customer of this participant has this id.');
    // The bill itself sets no amount, because the customer picks among several renewals; the
    // offers stored below are what limit the payment.
    const requestId = issueBill(state, {
      memberPhone: member.mobileNo,
      serviceCode: 'meroshare',
      beneficiaryNo: String(body.userId),
      dueCents: 0,
      rule: 'any',
    });
    // One offer per statement, the two fees added together: fees of 100 and 50 make a single offer
    // of 150, kept in cents. Paying only one of them matches no offer unless another statement
    // adds up to it.
    state.stores.insurance.offers.set(
      requestId,
      statements.map((s) => toCents(s.dematAmount + s.meroshareAmount)),
    );
    return c.json({
      status: 200,
      message: 'Success',
      data: { requestId, depositoryParticipantName: participant.name, ...customer, statements },
    });
  });

  app.post(`${api}/utility/finance/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const offered = typeof body.requestId === 'string' ? c.get('state').stores.insurance.offers.get(body.requestId) : undefined;
    const amount = amountOf(body.amount);
    // Both sides go through toCents, so they are compared in the same unit. An id without stored
    // offers, such as one from a policy inquiry, is refused here too.
    if (!offered || amount === null || !offered.includes(toCents(amount))) {
      return refuse(c, 'The amount is not one of the renewals offered.');
    }
    // The years are compared strictly, so a number and a text of the same year do not match.
    if (body.remarks !== 'dp' || body.meroShareRenewYear !== body.dematRenewYear) {
      return refuse(c, 'The renewal request is not complete.');
    }
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });

  app.get(`${api}/utility/finance/depository-participants`, (c) => {
    // The list is the same for every member; signing in is only a condition for reading it.
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Participants fetched.', data: demoParticipants });
  });
}
