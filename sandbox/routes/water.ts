import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { toCents } from './payments';
import { issueBill, payIssuedBill } from './utilityBills';

// Water supplies reached through their counters, the valley utility with its own paths, demo
// customers of each kind, and payments.

const counters = [
  { waterSupply: 'H2O', name: 'Banepa H2O Supply', value: 'BNP' },
  // Kinds arrive in any case.
  { waterSupply: 'NKS', name: 'Nagarkot Khanepani Sanstha', value: 'NGK' },
  { waterSupply: 'Watermark-Khanapani', name: 'Watermark Khanepani', value: 'WMK' },
  // Not a kind the app knows (only "H2O" written so asks for a month).
  { waterSupply: 'h2o', name: 'Dhulikhel Water Supply', value: 'DHK' },
];

const monthly = [
  { desc: 'Bill Year 2081 01', amt: 500.0, rebate: 20.0, penalty: 0.0 },
  { desc: 'Bill Year 2081 02', amt: 600.0, rebate: 0.0, penalty: 30.0 },
  { desc: 'Bill Year 2081 03', amt: 700.25, rebate: 0.0, penalty: 0.0 },
];

const kuklCounters = [
  { name: 'KUKL Baneshwor', value: 'BNS' },
  { name: 'KUKL Maharajgunj', value: 'MHJ' },
];

const waterRefusal = (c: SandboxContext) => (message: string) => refuse(c, message, { extra: { statusType: message } });

export function registerWaterRoutes(app: Hono<SandboxEnv>): void {
  app.get(`${api}/utility/water-supply/counters`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: counters });
  });

  app.post(`${api}/utility/water-supply/bill-inquiry`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const s = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    const customer = s('customerCode');
    const issue = (beneficiaryNo: string, dueCents: number, rule: 'exact' | 'oneOf', choices?: number[]) =>
      issueBill(state, { memberPhone: member.mobileNo, serviceCode: 'khanepani', beneficiaryNo, dueCents, rule, choices });
    const key = `${s('counter')}|${customer}`;

    if (key === 'BNP|3001') {
      return c.json({
        status: 200,
        message: 'Success',
        data: {
          customerName: 'Binod Shrestha',
          customerCode: 'BNP-3001',
          address: 'Banepa-5',
          amount: 1500.0,
          advanceAmount: 0.0,
          requestId: issue(customer, toCents(1500), 'exact'),
          totalDue: '1500.00',
          // The month the member asked for.
          currentMonthDues: Number(s('monthId')) > 0 ? 1500.0 : 0.0,
        },
      });
    }
    if (key === 'NGK|4001') {
      let running = 0;
      const choices = monthly.map((m) => (running += toCents(m.amt) + toCents(m.penalty) - toCents(m.rebate)));
      return c.json({
        status: 200,
        message: 'Success',
        data: {
          resultCode: '0',
          resultDescription: 'Success',
          customerName: 'Laxmi Bhandari',
          customerCode: 'NGK-4001',
          address: 'Nagarkot-3',
          areaCode: 'A2',
          totalDue: (running / 100).toFixed(2),
          amount: running / 100,
          advanceAmount: 0.0,
          requestId: issue(customer, choices[0], 'oneOf', choices),
          statements: monthly,
        },
      });
    }
    if (key === 'NGK|4002') {
      return c.json({ status: 200, message: 'Success', data: { customerName: 'Paid Up', statements: [] } });
    }
    if (key === 'WMK|5001') {
      return c.json({
        status: 200,
        message: 'Success',
        data: {
          customerName: 'Suman Karki',
          customerCode: 'WMK-5001',
          address: 'Dhapakhel-2',
          amount: 2300.75,
          advanceAmount: 0.0,
          requestId: issue(customer, toCents(2450.75), 'exact'),
          statements: [{ date: '2081-03-01', desc: 'Water', amt: 2300.75 }],
          totalAmount: 2300.75,
          totalRebate: 0.0,
          totalAdvanceAmount: 0.0,
          payableWithAdvance: false,
          serviceCharge: 150.0,
          currentMonthFine: 0.0,
          currentMonthDiscount: 0.0,
          totalCreditSalesAmount: 0.0,
          previousDues: 0.0,
          currentMonthDues: 2300.75,
          totalDue: '2450.75',
        },
      });
    }
    if (s('counter') === 'DHK') return c.json({ status: 200, message: 'Success', data: { customerName: 'Someone' } });
    return refuse(c, 'No customer has this id at this water supply.');
  });

  app.post(`${api}/utility/water-supply/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    return payIssuedBill(c, {
      member,
      body,
      requestId: body.requestId,
      amount: body.amount,
      pin: body.transactionPin,
      refusal: waterRefusal(c),
    });
  });

  app.get(`${api}/utility/water-supply/kukl/counters`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: kuklCounters });
  });

  app.post(`${api}/utility/water-supply/kukl/bill-inquiry`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (body.type !== 'kukl\u202FPayment') return refuse(c, 'Unknown payment type.');
    const code = typeof body.customerCode === 'string' ? body.customerCode.trim() : '';
    if (body.counter !== 'BNS' || code !== 'K-100') return refuse(c, 'No KUKL customer has this code.');
    return c.json({
      status: 200,
      message: 'Success',
      data: {
        customerName: 'Anita Maharjan',
        customerCode: 'K-100',
        address: 'Baneshwor, Kathmandu',
        areaNumber: 'Area 4',
        requestId: issueBill(c.get('state'), {
          memberPhone: member.mobileNo,
          serviceCode: 'ktmkhanapani',
          beneficiaryNo: 'K-100',
          dueCents: toCents(1250.5),
          rule: 'exact',
        }),
        billMonth: 'Shrawan 2081',
        penalty: 50.5,
        boardAmount: 1200.0,
        amount: 1250.5,
      },
    });
  });

  app.post(`${api}/utility/water-supply/kukl/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });
}
