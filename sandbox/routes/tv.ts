import type { Hono } from 'hono';
import { api, requireMember, unauthorized, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import type { DemoMember } from '../data/members';
import { toCents } from './payments';
import { issueBill, payIssuedBill, type IssuedBill } from './utilityBills';

// Cable and satellite TV: for each provider one known customer (any other id is unknown), its
// packages or fixed amounts, and payments.

const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
const notFound = (description: string) => ({
  status: 200,
  message: 'Success',
  data: { resultCode: '1', resultDescription: description },
});

type Bill = Omit<IssuedBill, 'memberPhone'>;

function issue(c: SandboxContext, member: DemoMember, bill: Bill): string {
  return issueBill(c.get('state'), { ...bill, memberPhone: member.mobileNo });
}

const meroPackages = [
  {
    type: 'basic',
    name: 'Basic',
    price: 350.0,
    subOptions: [
      { type: 'month', name: '1 Month', price: 350.0, id: 11 },
      { type: 'month', name: '3 Months', price: 1000.0, id: 12 },
      { type: 'month', name: '12 Months', price: 3600.0, id: 13 },
    ],
  },
  { type: 'premium', name: 'Premium', price: 600.0, subOptions: [{ type: 'month', name: 'Premium 1 Month', price: 600.0, id: 21 }] },
];

const dishHomeAmounts = [500, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 9000, 10000];
const prabhuAmounts = [350, 1050, 1800, 2400, 3500, 6500, 9000, 11500, 24000];

export function registerTvRoutes(app: Hono<SandboxEnv>): void {
  const inquiry = (
    path: string,
    answer: (c: SandboxContext, member: DemoMember, body: Record<string, unknown>) => unknown,
  ) =>
    app.post(`${api}${path}`, async (c) => {
      const member = requireMember(c);
      if (!member) return unauthorized(c);
      return c.json(answer(c, member, await readJsonObject(c)) as Record<string, unknown>);
    });

  const payment = (path: string) =>
    app.post(`${api}${path}`, async (c) => {
      const member = requireMember(c);
      if (!member) return unauthorized(c);
      const body = await readJsonObject(c);
      return payIssuedBill(c, { member, body, requestId: body.requestId, amount: body.amount, pin: body.transactionPin });
    });

  inquiry('/utility/cable-merotv/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'MT-1001') return notFound('No Mero TV customer has this id.');
    const choices = meroPackages.flatMap((p) => p.subOptions.map((o) => toCents(o.price)));
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        requestId: issue(c, member, { serviceCode: 'mero-tv', beneficiaryNo: 'MT-1001', dueCents: 0, rule: 'oneOf', choices }),
        subscriber: { code: 'S-1001', firstName: 'Hari', lastName: 'Bhatta', purse: 0.0 },
        packages: meroPackages,
      },
    };
  });
  payment('/utility/cable-merotv/bill-payment');

  inquiry('/utility/cable-nettv/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'nettv.user') return notFound('No Net TV account has this user name.');
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'net-tv', beneficiaryNo: 'nettv.user', dueCents: 0, rule: 'any' }),
        name: 'Pooja Shah',
        balance: 120.5,
        packages: [
          { id: 'N1', name: 'Net TV Basic', description: '100 channels', price: 500.0, selected: false },
          { id: 'N2', name: 'Net TV Plus', description: '180 channels', price: 799.5, selected: true },
        ],
        customerId: 'NT-77',
      },
    };
  });
  payment('/utility/cable-nettv/bill-payment');
  payment('/utility/cable-nettv/wallet-payment');

  inquiry('/utility/cable-skytv/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'SKY-1' || text(body, 'setupBoxNo') !== '5551234') {
      return notFound('No Sky TV connection has this customer id and set-top box.');
    }
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'sky-tv', beneficiaryNo: 'SKY-1', dueCents: 0, rule: 'any' }),
        name: 'Ramesh Joshi',
        currentPlan: 'Sky Basic',
        planStartDate: '2081-01-01',
        planExpireDate: '2081-12-30',
        packages: [
          { code: 'SB', planName: 'Sky Basic', days: 30, price: 450.0, renewalDate: '2082-01-01' },
          { code: 'SP', planName: 'Sky Premium', days: 30, price: 899.5, renewalDate: '2082-01-01' },
        ],
        customerId: 'SKY-1',
        setupBoxNo: '5551234',
      },
    };
  });
  inquiry('/utility/cable-skytv/wallet-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'SKY-1') return notFound('No Sky TV account has this customer id.');
    return {
      status: 200,
      message: 'Success',
      data: {
        requestId: issue(c, member, { serviceCode: 'sky-tv', beneficiaryNo: 'SKY-1', dueCents: 0, rule: 'any' }),
        customerNo: 'SKY-1',
        name: 'Ramesh Joshi',
        usedTv: true,
        usedInternet: false,
        balance: 75.25,
      },
    };
  });
  payment('/utility/cable-skytv/bill-payment');
  payment('/utility/cable-skytv/wallet-payment');

  inquiry('/utility/cable-askina/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'ASK-1') return notFound('No Askina customer has this id.');
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        requestId: issue(c, member, {
          serviceCode: 'askina-cable',
          beneficiaryNo: 'ASK-1',
          dueCents: 0,
          rule: 'oneOf',
          choices: [toCents(1200), toCents(3300)],
        }),
        name: 'Deepa Thapa',
        mobileNo: '9841000001',
        accountStatus: 'Active',
        plan: 'Askina Family',
        expiryDate: '2081-05-30',
        planStatus: 'Active',
        payableAmount: 1200.0,
        packages: [
          { packageId: 'A1', packageName: 'One Month', rate: '1200', selected: true },
          { packageId: 'A3', packageName: 'Three Months', rate: '3300.00', selected: false },
        ],
        customerId: 'ASK-1',
      },
    };
  });
  payment('/utility/cable-askina/bill-payment');

  inquiry('/utility/cable/dishhome/customerid/validation', (_c, _member, body) => {
    if (text(body, 'casId') !== '1234567890') return notFound('No DishHome customer has this CAS id.');
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        customerId: 1234,
        packageName: 'DishHome Gold',
        quantity: 1,
        expiryDate: '2025-01-15T00:00:00',
        zone: 'Bagmati',
        district: 'Lalitpur',
        customerType: 'Residential',
        customerStatus: 'Active',
      },
    };
  });
  // The payment names the customer, not an inquiry's request id.
  app.post(`${api}/utility/cable/dishhome/billPayment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (text(body, 'beneficiaryNo') !== '1234') return c.json({ status: 400, message: 'Unknown DishHome customer.' }, 400);
    const requestId = issue(c, member, {
      serviceCode: text(body, 'serviceCode') || 'dishhome-tv',
      beneficiaryNo: '1234',
      dueCents: 0,
      rule: 'oneOf',
      choices: dishHomeAmounts.map(toCents),
    });
    return payIssuedBill(c, { member, body, requestId, amount: body.amount, pin: body.transactionPin });
  });

  inquiry('/utility/cable-maxtv/bill-inquiry', (c, member, body) => {
    if (text(body, 'customerId') !== 'MAX-1') return notFound('No Max TV customer has this id or card.');
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        name: 'Kiran Lama',
        amount: 1500.5,
        tvList: [
          { setUpBoxNo: 'STB-001', smartCardNo: 'SC-9001' },
          { setUpBoxNo: 'STB-002', smartCardNo: 'SC-9002' },
        ],
        customerId: 'MX-0001',
        requestId: issue(c, member, { serviceCode: 'max-tv', beneficiaryNo: 'MAX-1', dueCents: toCents(1500.5), rule: 'exact' }),
      },
    };
  });
  payment('/utility/cable-maxtv/bill-payment');

  inquiry('/utility/cable/prabhutv/customer/details', (_c, _member, body) => {
    if (text(body, 'casId') !== 'PRB-1') return notFound('No Prabhu TV customer has this chip id or card.');
    return {
      status: 200,
      message: 'Success',
      data: {
        resultCode: '0',
        resultDescription: 'Success',
        customerCode: 'PC-500',
        cafNumber: 'CAF-1',
        mobileNumber: '9851000002',
        stbCount: 2,
        customerName: 'Sunil Rai',
        balance: 1500.0,
        currentPackages: [
          { productId: 101, productName: 'Prabhu Basic', serviceStartDate: '2081-01-01', stockId: 7001, serialNumber: 'SN1', macVcNumber: 'VC1', billAmount: 350.0, expiryDate: '2081-02-01' },
          { productId: 102, productName: 'Sports Add-on', serviceStartDate: '2081-01-01', stockId: 7002, serialNumber: 'SN2', macVcNumber: 'VC2', billAmount: 200.0, expiryDate: '2081-02-01' },
        ],
        availbalePackages: 'Basic, Sports',
      },
    };
  });
  app.post(`${api}/utility/cable/prabhutv/payment`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    if (text(body, 'customerCode') !== 'PC-500' || body.productId !== 101 || body.stockId !== 7001) {
      return c.json({ status: 400, message: 'Unknown Prabhu TV package.' }, 400);
    }
    const requestId = issue(c, member, {
      serviceCode: text(body, 'serviceCode') || 'prabhu-tv',
      beneficiaryNo: 'PC-500',
      dueCents: 0,
      rule: 'oneOf',
      choices: prabhuAmounts.map(toCents),
    });
    return payIssuedBill(c, { member, body, requestId, amount: body.amount, pin: body.transactionPin });
  });
}
