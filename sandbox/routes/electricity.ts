import type { Hono } from 'hono';
import { api, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { toCents } from './payments';
import { issueBill, payIssuedBill } from './utilityBills';

// Electricity offices and suppliers, the demo consumers with their dues, and payments.

const counters = [
  { electricityCounter: 'nea', name: 'Kathmandu Branch', code: 'KTM' },
  { electricityCounter: 'nea', name: 'Pokhara Branch', code: 'PKR' },
  // Written with "value" in place of "code", as some counters are.
  { electricityCounter: 'butwal', name: 'Butwal Power Company', value: 'BPC' },
  { electricityCounter: 'watermark-electricity', name: 'Watermark Electricity', code: 'WME' },
  { electricityCounter: 'chilime', name: 'Chilime Village Supply', code: 'CHL' },
];

interface NeaConsumer {
  name: string;
  totalDue: string;
  detail: Record<string, unknown>[];
}

/** By office, SC number and customer id. */
const neaConsumers: Record<string, NeaConsumer> = {
  'KTM|012.03.004|1001': {
    name: 'Ram Bahadur Thapa',
    totalDue: '1500.50',
    detail: [
      { dueBillOf: '2081-03', billDate: '2081-03-30', billAmt: '800', rebPen: 'F 20', rate: 8, payableAmt: 820.0 },
      { dueBillOf: '2081-04', billDate: '2081-04-31', billAmt: '700.50', rebPen: 'R 20', rate: 8, payableAmt: 680.5 },
    ],
  },
  // A consumer who owes little: the advance amount is there to pay ahead.
  'KTM|012.03.005|1002': {
    name: 'Sita Kumari Rai',
    totalDue: '500.00',
    detail: [{ dueBillOf: '2081-04', billDate: '2081-04-31', billAmt: '500', rebPen: '0', payableAmt: 500.0 }],
  },
  'PKR|045.01.010|2001': { name: 'Gita Gurung', totalDue: '0.00', detail: [] },
};

const butwalStatements = [
  ['1', 'B-101', '2081', '02', '2081-02-28', '1200.00', '0', '24.00', '1176.00'],
  ['2', 'B-102', '2081', '03', '2081-03-30', '1350.00', '15.00', '0', '1365.00'],
  ['3', 'B-103', '2081', '04', '2081-04-31', '980.00', '0', '19.60', '960.40'],
].map(([id, billNo, billYear, billMonth, billDate, billAmount, surChargeAmount, rebateAmount, totalAmount]) => ({
  branchId: 'BR1',
  id,
  billNo,
  billType: 'Monthly',
  billYear,
  billMonth,
  billDate,
  billAmount,
  description: `Bill of month ${billMonth}`,
  surChargeAmount,
  rebateAmount,
  totalAmount,
}));

/** By customer code: a large commercial account and a small one. */
const counterCustomers: Record<string, { customerName: string; totalDue: string }> = {
  'WM-450': { customerName: 'Everest Cold Store', totalDue: '450000.00' },
  'WM-12': { customerName: 'Hari Prasad Koirala', totalDue: '1250.00' },
};

export function registerElectricityRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/utility/electricity/all-counters`, (c) => {
    if (!requireMember(c)) return unauthorized(c);
    return c.json({ status: 200, message: 'Success', data: counters });
  });

  app.post(`${api}/utility/electricity/billInquiry`, async (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const s = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const kind = s('electricityName');
    if (kind === 'nea') {
      const consumer = neaConsumers[`${s('officeCode')}|${s('scno').trim()}|${s('consumerId').trim()}`];
      if (!consumer) {
        return c.json({
          status: 200,
          message: 'Success',
          data: { resultCode: '404', resultDescription: 'No consumer has this SC number and customer id.' },
        });
      }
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
      if (s('counter') !== 'BPC' || s('consumerId').trim() !== '00123' || s('consumerNo').trim() !== 'BW-77') {
        return c.json({ status: 400, message: 'No Butwal consumer has this id and number.' }, 400);
      }
      const totalDue = butwalStatements.reduce((sum, st) => sum + toCents(Number(st.totalAmount)), 0) / 100;
      const requestId = issueBill(state, {
        memberPhone: member.mobileNo,
        serviceCode: 'nea',
        beneficiaryNo: '00123',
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
          consumerId: '00123',
          consumerName: 'Kamala Devi Pandey',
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
      (kind !== 'watermark-electricity' && s('customerCode') === ''
        ? { customerName: 'Chilime Member', totalDue: '300.00' }
        : undefined);
    if (!customer) return c.json({ status: 400, message: 'No customer has this customer code.' }, 400);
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
        statements: [
          { desc: 'Commercial', amt: customer.totalDue, date: '2081-04-15' },
        ],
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
  });

  app.post(`${api}/utility/electricity/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
  });
}
