/*
 * Answers electricity bill inquiries and hands the counter list and the payment to shared
 * utility-bill routes. An inquiry picks its branch by the electricityName of the body: "nea",
 * "butwal", or any other name as a counter looked up by customer code. Each branch that finds a
 * customer registers the amount due with issueBill and returns the request id it gets, along with
 * the bill.
 */
import type { Hono } from 'hono';
import { textOf } from '../body';
import { api, refuse, type SandboxEnv } from '../context';
import {
  butwalConsumer,
  butwalStatements,
  codelessCustomer,
  counterCustomers,
  electricityCounters,
  neaConsumers,
} from '../data/electricity';
import { toCents } from './payments';
import { billPaymentRoute, counterListRoute, issueBill, memberRoute } from './utilityBills';

// Electricity offices and suppliers: the counters, each kind's bill inquiry, and payments.

export function registerElectricityRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/utility/electricity/all-counters`, counterListRoute(electricityCounters));

  app.post(
    `${api}/utility/electricity/billInquiry`,
    memberRoute((c, member, body) => {
      const state = c.get('state');
      const s = (key: string) => textOf(body, key);
      const kind = s('electricityName');
      if (kind === 'nea') {
        // The consumer is found by all three values joined with "|", so a right SC number under
        // another office finds nothing. The two numbers are trimmed, the office code is taken as
        // sent.
        const consumer = neaConsumers[`${s('officeCode')}|${s('scno').trim()}|${s('consumerId').trim()}`];
        // An unknown consumer is reported inside a successful reply, through resultCode "404",
        // unlike the other kinds, which refuse the request. A client has to read resultCode to
        // tell the two apart.
        if (!consumer) {
          return c.json({
            status: 200,
            message: 'Success',
            data: { resultCode: '404', resultDescription: 'No consumer has this SC number and customer id.' },
          });
        }
        // The bill keeps the due amount in cents, converted from the text in the data. This branch
        // and the counters use the "atLeast" rule, Butwal uses "exact".
        const requestId = issueBill(state, {
          memberPhone: member.mobileNo,
          serviceCode: 'nea',
          beneficiaryNo: s('scno').trim(),
          dueCents: toCents(Number(consumer.totalDue)),
          rule: 'atLeast',
        });
        return c.json({
          status: 200,
          message: 'Success',
          data: {
            resultCode: '0',
            resultDescription: 'Success',
            name: consumer.name,
            officeId: s('officeCode'),
            office: s('officeCode') === 'KTM' ? 'Kathmandu' : 'Pokhara',
            totalDue: consumer.totalDue,
            requestId,
            detail: consumer.detail,
            scno: s('scno').trim(),
          },
        });
      }
      if (kind === 'butwal') {
        // All three values must match the single Butwal consumer; the counter is compared without
        // trimming.
        if (
          s('counter') !== butwalConsumer.counter ||
          s('consumerId').trim() !== butwalConsumer.consumerId ||
          s('consumerNo').trim() !== butwalConsumer.consumerNo
        ) {
          return refuse(c, 'No Butwal consumer has this id and number.');
        }
        // Added in cents so that decimals don't drift: 100.10 and 200.20 give 10010 + 20020 =
        // 30030, then 300.3. The reply sends this as the text "300.30" and also as a number.
        const totalDue = butwalStatements.reduce((sum, st) => sum + toCents(Number(st.totalAmount)), 0) / 100;
        const requestId = issueBill(state, {
          memberPhone: member.mobileNo,
          serviceCode: 'nea',
          beneficiaryNo: butwalConsumer.consumerId,
          dueCents: toCents(totalDue),
          rule: 'exact',
        });
        return c.json({
          status: 200,
          message: 'Success',
          data: {
            totalDue: totalDue.toFixed(2),
            requestId,
            branchId: 'BR1',
            consumerId: butwalConsumer.consumerId,
            consumerName: butwalConsumer.consumerName,
            code: 'BW',
            address: 'Butwal-9, Rupandehi',
            meterTypeId: '1',
            meterTypeName: 'Single Phase',
            uoId: 'U1',
            statements: butwalStatements,
            amount: totalDue,
            serviceCharge: 0.0,
          },
        });
      }
      // Counters without a customer code field have one demo bill.
      const customer =
        counterCustomers[s('customerCode').trim()] ??
        (kind !== 'watermark-electricity' && s('customerCode') === '' ? codelessCustomer : undefined);
      // A known customer code wins whatever the kind. The codeless bill applies only if the code
      // is left quite empty and the kind is not watermark-electricity; a code of spaces alone
      // doesn't count as empty and is refused here unless the data has an entry for it.
      if (!customer) return refuse(c, 'No customer has this customer code.');
      // For the codeless bill the beneficiary number is an empty text, since no code was sent.
      const requestId = issueBill(state, {
        memberPhone: member.mobileNo,
        serviceCode: 'nea',
        beneficiaryNo: s('customerCode').trim(),
        dueCents: toCents(Number(customer.totalDue)),
        rule: 'atLeast',
      });
      return c.json({
        status: 200,
        message: 'Success',
        data: {
          totalDue: customer.totalDue,
          requestId,
          address: 'Baneshwor, Kathmandu',
          statements: [{ desc: 'Commercial', amt: customer.totalDue, date: '2081-04-15' }],
          amount: Number(customer.totalDue),
          serviceCharge: 0.0,
          customerName: customer.customerName,
          customerCode: s('customerCode').trim(),
          meterNo: 'M-5501',
          zone: 'Bagmati',
          ward: '10',
          type: 'Commercial',
          lastPaidMessage: '',
          advanceAmount: '0',
        },
      });
    }),
  );

  app.post(`${api}/utility/electricity/payment`, billPaymentRoute());
}
