import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { demoParticipants } from '../data/insurance';
import { toCents } from './payments';
import { amountOf, issueBill, payIssuedBill } from './utilityBills';

// Insurance policies by insurer and policy number, depository renewals by customer id, and their
// payments. Any other policy or customer id is unknown, with a reason.

interface DemoPolicy {
  /** What else the insurer's form must send, checked loosely (a date in the right shape). */
  matches: (body: Record<string, string>) => boolean;
  data: Record<string, unknown>;
}

const dayText = /^\d{4}-\d{2}-\d{2}$/;

const policies: Record<string, DemoPolicy> = {
  'jyoti-life|5001': {
    matches: (b) => dayText.test(b.dateOfBirth ?? '') && (b.dateLocale === 'AD' || b.dateLocale === 'BS'),
    data: {
      policyNo: '5001', amountToPay: 12500.0, premiumAmount: 12000.0, fineAmount: 500.0, rebateAmount: 0.0,
      name: 'Sarita Gurung', uniqueGuid: 'G-5001', insuranceType: 'Endowment', term: '15', policyStatus: 'Active',
      dueDate: '2024-09-15', token: 'tk-5001',
    },
  },
  // Most optional fields missing: the screen shows "-" for them.
  'ime-life|IME-22': {
    matches: () => true,
    data: { policyNo: 'IME-22', amountToPay: 3200.5, uniqueGuid: 'G-22' },
  },
  'nepal-life|2002': {
    matches: (b) => dayText.test(b.dateOfBirth ?? ''),
    data: {
      policyNo: '2002', amountToPay: 8450.0, premiumAmount: 8450.0, fineAmount: 0.0, rebateAmount: 0.0,
      name: 'Ramesh Poudel', uniqueGuid: 'G-2002', policyType: 'Whole Life', term: '20', policyStatus: 'Active',
      lastPaidDate: '2023-09-01',
    },
  },
  // A reply without an amount to pay: it must not be paid.
  'nepal-life|2099': {
    matches: (b) => dayText.test(b.dateOfBirth ?? ''),
    data: { policyNo: '2099', name: 'Kabita Rai', uniqueGuid: 'G-2099' },
  },
  'prime-life|3003': {
    matches: (b) => /^\d{4}$/.test(b.dateOfBirth ?? '') && (b.lastName ?? '').trim().toLowerCase() === 'thapa',
    data: {
      policyNo: '3003', amountToPay: 5000.0, premiumAmount: 5000.0, fineAmount: 0.0, rebateAmount: 0.0,
      name: 'Anil Thapa', uniqueGuid: 'G-3003', insuranceType: 'Term', term: '10', policyStatus: 'Active',
      dueDate: '2024-12-01',
    },
  },
};

/** Renewal offers of a customer at any participant: 1, 2 and 5 years. */
const renewalCustomers: Record<string, { name: string; meroshareExpiredDate: string; dematExpiredDate: string }> = {
  '130-1001': { name: 'Dipak Shrestha', meroshareExpiredDate: '2024-07-15', dematExpiredDate: '2024-08-01' },
};
const statements = [
  { numberOfYears: 1, dematAmount: 100.0, meroshareAmount: 50.0 },
  { numberOfYears: 2, dematAmount: 200.0, meroshareAmount: 100.0 },
  { numberOfYears: 5, dematAmount: 500.0, meroshareAmount: 250.0 },
];

export function registerInsuranceRoutes(app: Hono<SandboxEnv>): void {
  // The token a policy reply handed out, by its request id; the payment must bring it back.
  const tokens = new Map<string, string | undefined>();
  // The statement totals a renewal inquiry offered, by its request id.
  const offers = new Map<string, number[]>();

  app.post(`${api}/utility/insurance/policy-details`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const raw = await readJsonObject(c);
    const body = Object.fromEntries(Object.entries(raw).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
    const policy = policies[`${body.insuranceName}|${(body.policyNo ?? '').trim()}`];
    if (!policy || !policy.matches(body)) return refuse(c, 'No policy of this insurer has these details.');
    const amount = policy.data.amountToPay;
    const requestId = issueBill(state, {
      memberPhone: member.mobileNo,
      serviceCode: body.insuranceName,
      beneficiaryNo: String(policy.data.policyNo),
      dueCents: typeof amount === 'number' ? toCents(amount) : 0,
      rule: 'exact',
    });
    tokens.set(requestId, policy.data.token as string | undefined);
    return c.json({ status: 200, message: 'Success', data: { requestId, ...policy.data } });
  });

  app.post(`${api}/utility/insurance/bill-payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const requestId = typeof body.requestId === 'string' ? body.requestId : '';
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
    const requestId = issueBill(state, {
      memberPhone: member.mobileNo,
      serviceCode: 'meroshare',
      beneficiaryNo: String(body.userId),
      dueCents: 0,
      rule: 'any',
    });
    offers.set(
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
    const offered = typeof body.requestId === 'string' ? offers.get(body.requestId) : undefined;
    const amount = amountOf(body.amount);
    if (!offered || amount === null || !offered.includes(toCents(amount))) {
      return refuse(c, 'The amount is not one of the renewals offered.');
    }
    if (body.remarks !== 'dp' || body.meroShareRenewYear !== body.dematRenewYear) {
      return refuse(c, 'The renewal request is not complete.');
    }
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });

  app.get(`${api}/utility/finance/depository-participants`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Participants fetched.', data: demoParticipants });
  });
}
