/*
 * Members look up and pay water bills here. The shared inquiry joins counter and customer code
 * into one key and compares it with a few known customers, each showing a different kind of bill;
 * KUKL has its own inquiry. Where something can be paid, the inquiry stores a bill and returns its
 * request id, which the payment routes pass to payIssuedBill.
 */
import type { Hono } from 'hono';
import { textOf } from '../body';
import { api, refuse, type SandboxContext, type SandboxEnv } from '../context';
import {
  h2oCustomer,
  kuklCounters,
  kuklCustomer,
  monthlyCustomer,
  paidUpKey,
  waterCounters,
  watermarkCustomer,
} from '../data/water';
import { toCents } from './payments';
import { billPaymentRoute, counterListRoute, issueBill, memberRoute } from './utilityBills';

// Water supplies reached through their counters, the valley utility with its own paths, and
// payments.

const waterRefusal = (c: SandboxContext) => (message: string) => refuse(c, message, { extra: { statusType: message } });

export function registerWaterRoutes(app: Hono<SandboxEnv>): void {
  app.get(`${api}/utility/water-supply/counters`, counterListRoute(waterCounters));

  app.post(
    `${api}/utility/water-supply/bill-inquiry`,
    memberRoute((c, member, body) => {
      const state = c.get('state');
      const s = (key: string) => textOf(body, key).trim();
      const customer = s('customerCode');
      // Fixes the owner and service code for this request, so each case below gives only the
      // customer, the due and the rule.
      const issue = (beneficiaryNo: string, dueCents: number, rule: 'exact' | 'oneOf', choices?: number[]) =>
        issueBill(state, { memberPhone: member.mobileNo, serviceCode: 'khanepani', beneficiaryNo, dueCents, rule, choices });
      // Both parts must match together: a known customer code at another counter is a different
      // key.
      const key = `${s('counter')}|${customer}`;

      if (key === h2oCustomer.key) {
        return c.json({
          status: 200,
          message: 'Success',
          data: {
            ...h2oCustomer.bill,
            requestId: issue(customer, toCents(h2oCustomer.bill.amount), 'exact'),
            totalDue: h2oCustomer.totalDue,
            // The month the member asked for.
            currentMonthDues: Number(s('monthId')) > 0 ? h2oCustomer.bill.amount : 0.0,
          },
        });
      }
      if (key === monthlyCustomer.key) {
        const { statements } = monthlyCustomer;
        let running = 0;
        // Each entry is the total up to and including its month, so a member pays the oldest
        // listed months first and can't skip one. With 300, then 250 plus a penalty of 10 less a
        // rebate of 5, choices is [30000, 55500]. Afterwards running holds the full due, which the
        // reply reads, so this must come before it.
        const choices = statements.map((m) => (running += toCents(m.amt) + toCents(m.penalty) - toCents(m.rebate)));
        return c.json({
          status: 200,
          message: 'Success',
          data: {
            resultCode: '0',
            resultDescription: 'Success',
            ...monthlyCustomer.bill,
            totalDue: (running / 100).toFixed(2),
            amount: running / 100,
            advanceAmount: 0.0,
            requestId: issue(customer, choices[0], 'oneOf', choices),
            statements,
          },
        });
      }
      // Nothing is owed, so no bill is stored and the reply has no request id to pay with.
      if (key === paidUpKey) {
        return c.json({ status: 200, message: 'Success', data: { customerName: 'Paid Up', statements: [] } });
      }
      // totalDue is converted to a number for the stored bill but goes into the reply unchanged,
      // after the spreads so that they can't replace it.
      if (key === watermarkCustomer.key) {
        return c.json({
          status: 200,
          message: 'Success',
          data: {
            ...watermarkCustomer.bill,
            requestId: issue(customer, toCents(Number(watermarkCustomer.totalDue)), 'exact'),
            ...watermarkCustomer.rest,
            totalDue: watermarkCustomer.totalDue,
          },
        });
      }
      // A supply of a kind the app does not know answers a bill it cannot show.
      if (s('counter') === 'DHK') return c.json({ status: 200, message: 'Success', data: { customerName: 'Someone' } });
      return refuse(c, 'No customer has this id at this water supply.');
    }),
  );

  // Refusals on this route also carry the message as statusType; the KUKL payment below uses the
  // plain form.
  app.post(`${api}/utility/water-supply/payment`, billPaymentRoute(waterRefusal));

  app.get(`${api}/utility/water-supply/kukl/counters`, counterListRoute(kuklCounters));

  app.post(
    `${api}/utility/water-supply/kukl/bill-inquiry`,
    memberRoute((c, member, body) => {
      // The two words are joined by U+202F, a narrow no-break space, so a type written with an
      // ordinary space is refused.
      if (body.type !== 'kukl\u202FPayment') return refuse(c, 'Unknown payment type.');
      // The customer code is trimmed before comparing, but the counter must match exactly.
      if (body.counter !== kuklCustomer.counter || textOf(body, 'customerCode').trim() !== kuklCustomer.customerCode) {
        return refuse(c, 'No KUKL customer has this code.');
      }
      return c.json({
        status: 200,
        message: 'Success',
        data: {
          ...kuklCustomer.bill,
          requestId: issueBill(c.get('state'), {
            memberPhone: member.mobileNo,
            serviceCode: 'ktmkhanapani',
            beneficiaryNo: kuklCustomer.customerCode,
            dueCents: toCents(kuklCustomer.amount),
            rule: 'exact',
          }),
          billMonth: kuklCustomer.billMonth,
          penalty: kuklCustomer.penalty,
          boardAmount: kuklCustomer.boardAmount,
          amount: kuklCustomer.amount,
        },
      });
    }),
  );

  app.post(`${api}/utility/water-supply/kukl/payment`, billPaymentRoute());
}
