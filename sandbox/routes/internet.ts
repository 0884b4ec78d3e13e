import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { extraCounterLists } from '../data/counters';
import { payFromPrimary } from './topup';

// Internet bills of twelve providers. Each provider answers the inquiry in its own shape for its
// demo subscribers: "demo" owes something, "nodue" owes nothing, any other user name is unknown.

/** The catalogue id whose counters are the internet providers of these demo screens. */
export const internetServiceId = 2207;

const providerNames: Array<[string, string, string]> = [
  ['worldlink-isp', 'Worldlink', 'वर्ल्डलिंक'],
  ['barahi-isp', 'Barahi', 'बराही'],
  ['vianet-isp', 'Vianet', 'भायानेट'],
  ['classictech-isp', 'Classic Tech', 'क्लासिक टेक'],
  ['broadlink-isp', 'Broadlink', 'ब्रोडलिंक'],
  ['techmind-isp', 'Techmind', 'टेकमाइन्ड'],
  ['palsnet-isp', 'Palsnet', 'पल्सनेट'],
  ['ultranet-isp', 'Ultranet', 'अल्ट्रानेट'],
  ['firstlink-isp', 'Firstlink', 'फर्स्टलिंक'],
  ['websurfer-isp', 'Websurfer', 'वेबसर्फर'],
  ['chitrawan-isp', 'Chitrawan', 'चितवन'],
  ['loopnet-isp', 'Loopnet', 'लुपनेट'],
];

const icon = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 4a13 13 0 0 0-10 4.7l1.6 1.3a11 11 0 0 1 16.8 0L22 8.7A13 13 0 0 0 12 4zm0 4a9 9 0 0 0-7 3.3l1.6 1.3a7 7 0 0 1 10.8 0l1.6-1.3A9 9 0 0 0 12 8zm0 4a5 5 0 0 0-3.9 1.9L12 18l3.9-4.1A5 5 0 0 0 12 12z"/></svg>',
  'utf8',
).toString('base64');

const counters = [
  ...providerNames.map(([serviceCode, serviceName, serviceNameLoc], i) => ({
    id: 2300 + i,
    serviceName,
    serviceNameLoc,
    serviceCode,
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: i + 1,
    isAvailable: true,
    underMaintenance: false,
    savePayment: false,
  })),
  {
    id: 2320,
    serviceName: 'Subisu',
    serviceNameLoc: 'सुबिसु',
    serviceCode: 'subisu-isp',
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: 13,
    isAvailable: false,
    underMaintenance: false,
    savePayment: false,
  },
  {
    id: 2321,
    serviceName: 'Dish Net',
    serviceNameLoc: 'डिस नेट',
    serviceCode: 'dishnet-isp',
    serviceIcon: icon,
    serviceGroupId: internetServiceId,
    displayOrder: 14,
    isAvailable: true,
    underMaintenance: true,
    savePayment: false,
  },
];

interface VianetBill {
  paymentId: string;
  serviceName: string;
  billDate: string;
  serviceDetails: string;
  amount: number;
}

interface InternetStore {
  /** Vianet bills paid, by payment id. */
  paidBills: Set<string>;
  /** Bills whose first payment the gateway refuses once, to show a stop half-way. */
  refuseOnce: Set<string>;
}

const ok = { resultCode: '0', resultDescription: 'Success' };

const vianetBills: Record<string, VianetBill[]> = {
  demo: [
    {
      paymentId: 'VN-101',
      serviceName: 'Internet',
      billDate: '2026-10-31',
      serviceDetails: 'October internet',
      amount: 500,
    },
    {
      paymentId: 'VN-102',
      serviceName: 'Internet',
      billDate: '2026-11-30',
      serviceDetails: 'November internet',
      amount: 300,
    },
    {
      paymentId: 'VN-103',
      serviceName: 'Credit',
      billDate: '2026-11-30',
      serviceDetails: 'Router credit',
      amount: -100,
    },
  ],
  halfway: [
    {
      paymentId: 'VN-201',
      serviceName: 'Internet',
      billDate: '2026-10-31',
      serviceDetails: 'October internet',
      amount: 400,
    },
    {
      paymentId: 'VN-202',
      serviceName: 'Internet',
      billDate: '2026-11-30',
      serviceDetails: 'November internet',
      amount: 600,
    },
  ],
  nodue: [],
};

/** The inquiry reply body of a known subscriber, or null for an unknown one. */
function inquiryReply(
  provider: string,
  user: string,
  requestId: string,
  paid: Set<string>,
): Record<string, unknown> | null {
  const envelope = (data: unknown) => ({ status: 200, message: 'Success', data });
  const known = user === 'demo' || user === 'nodue' || (provider === 'vianet' && user === 'halfway');
  if (!known) return null;
  const name = 'Sita Rai';
  switch (provider) {
    case 'worldlink':
      return envelope({
        ...ok,
        userId: user,
        plan: '50 Mbps',
        name,
        requestId,
        expiredMoreThan30Days: false,
        payableAmount: 1500,
        message: '',
        acceptPayment: true,
        branch: 'Kathmandu',
        // No package is marked selected: the first one is taken.
        packages: [
          {
            packageId: 'WL-1',
            packageName: '50 Mbps 1 month',
            rate: '1500',
            discountedRate: '1450',
            selected: false,
          },
          { packageId: 'WL-3', packageName: '50 Mbps 3 months', rate: '4200', discountedRate: '4000' },
        ],
      });
    case 'barahi':
      return envelope({
        ...ok,
        requestId,
        data: {
          userId: user,
          name,
          requestId,
          mobileNo: null,
          payableAmount: 1000,
          expiryDate: '2026-12-31',
          plan: 'Basic 25',
          accountStatus: 'Active',
          planStatus: 'Active',
          packages: [
            { packageId: 'BH-1', packageName: 'Basic 25 1 month', rate: '1000', selected: true },
            { packageId: 'BH-2', packageName: 'Basic 25 6 months', rate: '5500', selected: false },
          ],
        },
      });
    case 'vianet':
      return envelope({
        ...ok,
        userId: user,
        name,
        requestId,
        bills: (vianetBills[user] ?? []).filter((b) => !paid.has(b.paymentId)),
      });
    case 'classictech':
      return envelope({
        ...ok,
        userId: user,
        plan: 'Home 30',
        name,
        requestId,
        packages: [
          {
            code: 'CT-30',
            planName: 'Home 30',
            tarrifs: [
              { duration: '1 Month', monthId: 1, price: 1000 },
              { duration: '3 Months', monthId: 3, price: 2800 },
              { duration: '12 Months', monthId: 12, price: 10000.0 },
            ],
          },
          { code: 'CT-60', planName: 'Home 60', tarrifs: [{ duration: '1 Month', monthId: 1, price: 1500 }] },
        ],
      });
    case 'broadlink':
      return envelope({
        ...ok,
        data: {
          userId: user,
          name,
          requestId,
          dueDate: '  ',
          mobileNo: '9851234567',
          email: 'sita@example.org',
          payableAmount: 800,
          packages:
            user === 'nodue'
              ? []
              : [
                  { packageId: 'BL-1', packageName: 'Lite 1 month', rate: '800', selected: true },
                  { packageId: 'BL-2', packageName: 'Lite 3 months', rate: '2300', selected: false },
                ],
        },
      });
    case 'techmind':
      return envelope({
        ...ok,
        data: {
          userId: user,
          name,
          requestId,
          expiryDate: '2026-12-31',
          balance: 999,
          packages: [{ packageName: 'Fiber 20', rate: '999', selected: true }],
        },
      });
    case 'palsnet':
      return envelope({
        ...ok,
        requestId,
        userData: { userId: user, requestId, expiryDate: '2026-12-31', balance: 1100, plan: 'Pals 40' },
      });
    case 'ultranet':
      return envelope({
        ...ok,
        requestId,
        data: {
          userId: user,
          name,
          requestId,
          packages: [{ packageId: 'UN-1', packageName: 'Ultra 50', rate: 1200, quantity: 1, type: 'month' }],
        },
      });
    case 'firstlink':
      return envelope({
        ...ok,
        requestId,
        data: { userId: user, name, requestId, payableAmount: 900, plan: 'First 30' },
      });
    case 'websurfer':
      return envelope({
        ...ok,
        customerNo: 'WS-77',
        userId: user,
        name,
        currentPlan: 'Surf 20',
        planStartDate: '2026-01-01',
        planExpireDate: '2026-12-31',
        packages: [
          { code: 'WS-M', planName: 'Surf 20 monthly', days: 30, price: 700 },
          { code: 'WS-Q', planName: 'Surf 20 quarterly', days: 90, price: 2000 },
        ],
        requestId,
      });
    case 'chitrawan':
      return envelope({
        ...ok,
        requestId,
        data: {
          userId: user,
          name,
          requestId,
          mobileNo: '9861234567',
          payableAmount: 650,
          expiryDate: '2026-12-31',
          plan: 'CW 15',
          accountStatus: 'Active',
          planStatus: 'Active',
          packages: [
            { packageId: 'CW-1', packageName: 'CW 15 monthly', rate: '650', selected: false },
            { packageId: 'CW-6', packageName: 'CW 15 half-yearly', rate: '3700', selected: false },
          ],
        },
      });
    case 'loopnet':
      return envelope({
        ...ok,
        requestId,
        data: {
          userId: user,
          requestId,
          expiryDate: '2026-12-31',
          balance: 1250.5,
          plan: 'Loop 25',
          username: name,
        },
      });
    default:
      return null;
  }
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
  extraCounterLists.set(internetServiceId, counters);

  app.post(`${api}/utility/internet/:word/bill-inquiry`, async (c) => {
    if (!requireMember(c)) return unauthorized(c);
    const store = c
      .get('state')
      .store<InternetStore>('internet', () => ({ paidBills: new Set(), refuseOnce: new Set(['VN-202']) }));
    const body = await readJsonObject(c);
    const provider = c.req.param('word').toLowerCase();
    const user = text(body, 'userId').trim();
    const reply = inquiryReply(provider, user, randomUUID(), store.paidBills);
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
    const store = c
      .get('state')
      .store<InternetStore>('internet', () => ({ paidBills: new Set(), refuseOnce: new Set(['VN-202']) }));
    const body = await readJsonObject(c);
    const provider = c.req.param('word').toLowerCase();
    if (!providerNames.some(([code]) => code.startsWith(`${provider}-`)))
      return refuse(c, 'Unknown provider.');
    const amount = amountOf(body.amount);
    if (!(amount > 0)) return refuse(c, 'The amount must be more than zero.');
    let bookedBody = body;
    if (provider === 'vianet') {
      const id = text(body, 'paymentId');
      const bill = Object.values(vianetBills)
        .flat()
        .find((b) => b.paymentId === id);
      if (!bill) return refuse(c, 'Unknown bill.');
      if (store.paidBills.has(id)) return refuse(c, `The bill ${id} is already paid.`);
      if (bill.amount !== amount) return refuse(c, 'The amount is not the amount of this bill.');
      if (store.refuseOnce.delete(id))
        return refuse(c, `The provider could not take the bill ${id} just now.`);
      // One inquiry pays several bills: each is booked on its own.
      bookedBody = { ...body, requestId: `${text(body, 'requestId')}-${id}` };
    }
    const reply = payFromPrimary(c, member, {
      pin: body.transactionPin,
      accountNo: provider === 'vianet' ? body.accountNumber : body.customerAccountNo,
      amount,
      serviceCode: text(body, 'serviceCode').toLowerCase(),
      body: bookedBody,
      detail: { beneficiaryNo: text(body, 'userId') },
      message: 'Bill paid successfully.',
    });
    if (provider === 'vianet' && reply.status === 200) store.paidBills.add(text(body, 'paymentId'));
    return reply;
  });
}
