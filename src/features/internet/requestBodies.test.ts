/*
 * Drives each internet provider from typed values to payment with the network replaced, and checks
 * every request that goes out. The table gives one test per provider: the test puts the case's
 * reply in place, finds the provider by its service code, inquires, opens the bill from the reply
 * and pays with the case's choice. The replaced fetch notes path and body in a shared list and
 * answers inquiries from the shared reply, so both must be set before the first call. The setup
 * also fills in the member's number and account, which the payment bodies must carry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { readDeviceId } from '../../core/api/device';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import type { Choice } from '../bills';
import { inquire, providerOf } from './providers';

// Every provider's inquiry and payment, each body compared as JSON text so the key order counts.
// The replies are in the providers' own shapes; "D" stands for the device id.

const mobileNo = '9800000011';
const accountNo = '0010100000011';
const pin = '12345';
/**
 * The code must be the text "0": the shared inquiry compares it strictly, so a numeric 0 would be
 * thrown as a MessageError reading "Success".
 */
const ok = { resultCode: '0', resultDescription: 'Success' };
/**
 * The result code has to sit directly in "data", where the shared inquiry looks for it, so the
 * replies spread ok at that level even when the account's record is nested one deeper.
 */
const envelope = (data: unknown) => ({ status: 200, message: 'Success', data });
/**
 * Spread last into the payments that end with these three keys in this order. Broadlink, websurfer
 * and chitrawan place them elsewhere and vianet names them differently, so those cases write them
 * out.
 */
const added = { requestMobileNo: mobileNo, deviceId: 'D', customerAccountNo: accountNo };

interface Case {
  /**
   * Handed on as written, capitals included. Only the provider lookup lower-cases it, so
   * "Vianet-ISP" stays as it is in the inquiry body and path.
   */
  code: string;
  /**
   * What was typed, in the order of the form's fields. The shared inquiry sends only the first
   * value; websurfer's inquiry carries two.
   */
  values: string[];
  reply: unknown;
  /**
   * Only what differs from an untouched form; the test fills in the rest. Picks are indexes, so
   * [1, 1] for classictech means the second plan and its second duration, 4200.5 for three months.
   */
  choice: Partial<Choice>;
  /**
   * The path after "/utility/internet/" and the body expected there.
   */
  inquiry: [string, object];
  /**
   * In sending order. One payment can take several requests: vianet posts one for each of its two
   * bills, 500 and then 300.5.
   */
  payments: [string, object][];
}

/**
 * Where a reply holds two request ids they differ, so the body shows which one is sent: the outer
 * one for barahi, firstlink and chitrawan, the inner one for palsnet, ultranet and loopnet. Padded
 * names show the trimming: worldlink's and ultranet's go out trimmed, barahi's " bh " as typed.
 * Rates given as text become numbers for worldlink, barahi and broadlink ("2300.50" is sent as
 * 2300.5) but stay text for techmind and chitrawan. Firstlink sends "rema" although another remark
 * was typed.
 */
const cases: Record<string, Case> = {
  worldlink: {
    code: 'worldlink-isp',
    values: ['  wl.user  '],
    reply: envelope({
      ...ok,
      userId: 'wl.user',
      plan: '50 Mbps',
      name: 'Sita',
      requestId: 'R-WL',
      payableAmount: 1500,
      packages: [
        {
          packageId: 'WL-1',
          packageName: 'One month',
          rate: '1500',
          discountedRate: '1450',
          selected: false,
        },
        {
          packageId: 'WL-3',
          packageName: 'Three months',
          rate: '4200',
          discountedRate: '4000',
          selected: false,
        },
      ],
    }),
    choice: { picks: [1] },
    inquiry: ['worldlink/bill-inquiry', { userId: 'wl.user', isp: 'worldlink-isp' }],
    // The amount is the rate of the package picked and shown, not the inquiry's payableAmount.
    payments: [
      [
        'worldlink/bill-payment',
        {
          amount: 4200,
          userId: 'wl.user',
          serviceCode: 'worldlink-isp',
          requestId: 'R-WL',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  barahi: {
    code: 'barahi-isp',
    values: [' bh '],
    reply: envelope({
      ...ok,
      requestId: 'R-BH',
      data: {
        userId: 'bh',
        name: 'Sita',
        requestId: 'R-BH-SUB',
        mobileNo: null,
        payableAmount: 1000,
        packages: [
          { packageId: 'BH-1', packageName: 'One month', rate: '1000', selected: true },
          { packageId: 'BH-6', packageName: 'Six months', rate: '5500', selected: false },
        ],
        expiryDate: '2026-12-31',
        plan: 'Basic',
        accountStatus: 'Active',
        planStatus: 'Active',
      },
    }),
    choice: { picks: [1] },
    inquiry: ['barahi/bill-inquiry', { userId: ' bh ', isp: 'barahi-isp' }],
    payments: [
      [
        'barahi/bill-payment',
        {
          userId: 'bh',
          packageId: 'BH-6',
          amount: 5500,
          isp: 'BARAHI',
          serviceCode: 'barahi-isp',
          requestId: 'R-BH',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  vianet: {
    code: 'Vianet-ISP',
    values: ['VN-9'],
    reply: envelope({
      ...ok,
      userId: 'VN-9',
      name: 'Sita',
      requestId: 'R-VN',
      bills: [
        {
          paymentId: 'P1',
          serviceName: 'Internet',
          billDate: '2026-10-31',
          serviceDetails: 'October',
          amount: 500,
        },
        {
          paymentId: 'P2',
          serviceName: 'Internet',
          billDate: '2026-11-30',
          serviceDetails: 'November',
          amount: 300.5,
        },
      ],
    }),
    choice: {},
    inquiry: ['Vianet/bill-inquiry', { userId: 'VN-9', isp: 'Vianet-ISP' }],
    payments: [1, 2].map((n): [string, object] => [
      'vianet/bill-payment',
      {
        userId: 'VN-9',
        paymentId: `P${n}`,
        amount: n === 1 ? 500 : 300.5,
        serviceCode: 'vianet-isp',
        requestMobileNumber: mobileNo,
        accountNumber: accountNo,
        mobileUniqueId: 'D',
        requestId: 'R-VN',
        transactionPin: pin,
      },
    ]),
  },
  classictech: {
    code: 'classictech-isp',
    values: ['ct'],
    reply: envelope({
      ...ok,
      userId: 'ct',
      plan: 'Home 30',
      name: 'Sita',
      requestId: 'R-CT',
      packages: [
        { code: 'A', planName: 'Home 30', tarrifs: [{ duration: '1 Month', monthId: 1, price: 1000 }] },
        {
          code: 'B',
          planName: 'Home 60',
          tarrifs: [
            { duration: '1 Month', monthId: 1, price: 1500 },
            { duration: '3 Months', monthId: 3, price: 4200.5 },
          ],
        },
      ],
    }),
    choice: { picks: [1, 1] },
    inquiry: ['classictech/bill-inquiry', { userId: 'ct', isp: 'classictech-isp' }],
    payments: [
      [
        'classictech/bill-payment',
        {
          userId: 'ct',
          amount: 4200.5,
          monthId: 3,
          plan: 'Home 60',
          serviceCode: 'classictech-isp',
          requestId: 'R-CT',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  broadlink: {
    code: 'broadlink-isp',
    values: ['bl'],
    reply: envelope({
      ...ok,
      data: {
        userId: 'bl',
        name: 'Sita',
        requestId: 'R-BL',
        dueDate: '',
        mobileNo: '9851234567',
        email: 'sita@example.org',
        payableAmount: 800,
        packages: [
          { packageId: 'BL-1', packageName: 'Lite', rate: '800', selected: true },
          { packageId: 'BL-2', packageName: 'Lite 3', rate: '2300.50', selected: false },
        ],
      },
    }),
    choice: { picks: [1], remarks: 'for May' },
    inquiry: ['broadlink/bill-inquiry', { userId: 'bl', isp: 'broadlink-isp' }],
    payments: [
      [
        'broadlink/bill-payment',
        {
          userId: 'bl',
          packageId: 'BL-2',
          amount: 2300.5,
          serviceCode: 'broadlink-isp',
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId: 'D',
          requestId: 'R-BL',
          remarks: 'for May',
          transactionPin: pin,
        },
      ],
    ],
  },
  techmind: {
    code: 'techmind-isp',
    values: ['tm'],
    reply: envelope({
      ...ok,
      data: {
        userId: 'tm',
        name: 'Sita',
        requestId: 'R-TM',
        packages: [{ packageName: 'Fiber 20', rate: '999.00', selected: true }],
        expiryDate: '2026-12-31',
        balance: 999,
      },
    }),
    choice: { picks: [0] },
    inquiry: ['techmind/bill-inquiry', { userId: 'tm', isp: 'techmind-isp' }],
    payments: [
      [
        'techmind/bill-payment',
        {
          userId: 'tm',
          amount: '999.00',
          serviceCode: 'techmind-isp',
          requestId: 'R-TM',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  palsnet: {
    code: 'palsnet-isp',
    values: ['ps'],
    reply: envelope({
      ...ok,
      requestId: 'R-PS',
      userData: {
        userId: 'ps',
        requestId: 'R-PS-USER',
        expiryDate: '2026-12-31',
        balance: 1100.25,
        plan: 'Pals 40',
      },
    }),
    choice: {},
    inquiry: ['palsnet/bill-inquiry', { userId: 'ps', isp: 'palsnet-isp' }],
    payments: [
      [
        'palsnet/bill-payment',
        {
          userId: 'ps',
          amount: 1100.25,
          serviceCode: 'palsnet-isp',
          requestId: 'R-PS-USER',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  ultranet: {
    code: 'ultranet-isp',
    values: [' un '],
    reply: envelope({
      ...ok,
      requestId: 'R-UN',
      data: {
        userId: 'un',
        name: 'Sita',
        requestId: 'R-UN-SUB',
        packages: [{ packageId: 'UN-1', packageName: 'Ultra 50', rate: 1200, quantity: 1, type: 'month' }],
      },
    }),
    choice: { picks: [0] },
    inquiry: ['ultranet/bill-inquiry', { userId: 'un', isp: 'ultranet-isp' }],
    payments: [
      [
        'ultranet/bill-payment',
        {
          userId: 'un',
          amount: 1200,
          serviceCode: 'ultranet-isp',
          requestId: 'R-UN-SUB',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  firstlink: {
    code: 'firstlink-isp',
    values: ['fl'],
    reply: envelope({
      ...ok,
      requestId: 'R-FL',
      data: { userId: 'fl', name: 'Sita', requestId: 'R-FL-SUB', payableAmount: 900, plan: 'First 30' },
    }),
    choice: { remarks: 'typed, not sent' },
    inquiry: ['firstlink/bill-inquiry', { userId: 'fl', isp: 'firstlink-isp' }],
    payments: [
      [
        'firstlink/bill-payment',
        {
          userId: 'fl',
          amount: 900,
          remarks: 'rema',
          serviceCode: 'firstlink-isp',
          requestId: 'R-FL',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
  websurfer: {
    code: 'websurfer-isp',
    values: ['WS-77', 'ws'],
    reply: envelope({
      ...ok,
      customerNo: 'WS-77',
      userId: 'ws',
      name: 'Sita',
      currentPlan: 'Surf 20',
      planStartDate: '2026-01-01',
      planExpireDate: '2026-12-31',
      packages: [
        { code: 'WS-M', planName: 'Monthly', days: 30, price: 700 },
        { code: 'WS-Q', planName: 'Quarterly', days: 90, price: 2000 },
      ],
      requestId: 'R-WS',
    }),
    choice: { picks: [1], remarks: 'quarter' },
    inquiry: ['websurfer/bill-inquiry', { customerNo: 'WS-77', userId: 'ws', isp: 'WEBSURFER' }],
    payments: [
      [
        'websurfer/bill-payment',
        {
          customerNo: 'WS-77',
          userId: 'ws',
          packageCode: 'WS-Q',
          amount: 2000,
          isp: 'WEBSURFER',
          serviceCode: 'websurfer-isp',
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId: 'D',
          requestId: 'R-WS',
          remarks: 'quarter',
          transactionPin: pin,
        },
      ],
    ],
  },
  chitrawan: {
    code: 'chitrawan-isp',
    values: ['cw'],
    reply: envelope({
      ...ok,
      requestId: 'R-CW',
      data: {
        userId: 'cw',
        name: 'Sita',
        requestId: 'R-CW-SUB',
        mobileNo: '9861234567',
        payableAmount: 650,
        packages: [
          { packageId: 'CW-1', packageName: 'CW monthly', rate: '650', selected: false },
          { packageId: 'CW-6', packageName: 'CW half-yearly', rate: '3700.00', selected: false },
        ],
        expiryDate: '2026-12-31',
        plan: 'CW 15',
        accountStatus: 'Active',
        planStatus: 'Active',
      },
    }),
    choice: { picks: [1], remarks: 'half year' },
    inquiry: ['chitrawan/bill-inquiry', { userId: 'cw', isp: 'chitrawan-isp' }],
    payments: [
      [
        'chitrawan/bill-payment',
        {
          userId: 'cw',
          amount: '3700.00',
          packageId: 'CW half-yearly',
          isp: 'CHITRAWAN',
          serviceCode: 'chitrawan-isp',
          requestMobileNo: mobileNo,
          customerAccountNo: accountNo,
          deviceId: 'D',
          requestId: 'R-CW',
          remarks: 'half year',
          transactionPin: pin,
        },
      ],
    ],
  },
  loopnet: {
    code: 'loopnet-isp',
    values: ['lp'],
    reply: envelope({
      ...ok,
      requestId: 'R-LP',
      data: {
        userId: 'lp',
        requestId: 'R-LP-SUB',
        expiryDate: '2026-12-31',
        balance: 1250.5,
        plan: 'Loop 25',
        username: 'Sita',
      },
    }),
    choice: { amount: '500.5', remarks: 'part' },
    inquiry: ['loopnet/bill-inquiry', { userId: 'lp', isp: 'loopnet-isp' }],
    payments: [
      [
        'loopnet/bill-payment',
        {
          userId: 'lp',
          amount: 500.5,
          serviceCode: 'loopnet-isp',
          requestId: 'R-LP-SUB',
          remarks: 'part',
          transactionPin: pin,
          ...added,
        },
      ],
    ],
  },
};

/**
 * Path and raw body of each request, in the order they went out.
 */
let sent: [string, string][];
/**
 * Read when an inquiry arrives, not when the fetch is installed, so each test can set its own.
 */
let reply: unknown;

beforeEach(() => {
  // Has to come before the next statement, which reads this view model from the registry to fill
  // it.
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  // The number and account expected in the payment bodies come from here. The balance of 500000 is
  // far above the largest payment in the table, 5500.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({
    data: { mobileNo, primaryAccountNo: accountNo, balanceDetail: { availableBalance: 500000 } },
  });
  sent = [];
  setDefaultFetch(async (req) => {
    // The greedy match drops everything up to and including the last "/utility/internet/", leaving
    // for example "barahi/bill-inquiry". A request to another address keeps its whole path and so
    // fails the comparison.
    const path = new URL(req.url).pathname.replace(/^.*\/utility\/internet\//, '');
    // Noted before the answer is given, so a request whose reply is then rejected is still in the
    // list.
    sent.push([path, await req.text()]);
    // Anything but an inquiry gets the same successful payment answer. Its amount of 1 has nothing
    // to do with the amount paid, and the test does not look at the payment's result.
    const body = path.endsWith('bill-inquiry') ? reply : envelope({ transactionAmount: 1 });
    return Response.json(body);
  });
});

// The replaced fetch and the registry are shared beyond a single test, so both are put back.
afterEach(() => {
  setDefaultFetch(null);
  resetRegistry();
});

describe('the request bodies of every internet provider', () => {
  it.each(Object.entries(cases))('%s', async (_, c) => {
    const deviceId = await readDeviceId();
    // The quotes are part of the search, so only a whole value "D" is replaced and ids such as
    // "R-WL" stay as they are. Stringifying the device id gives it its own quotes and escapes.
    const text = (body: object) => JSON.stringify(body).replaceAll('"D"', JSON.stringify(deviceId));
    reply = c.reply;
    // A code that no provider has gives undefined here, and the test then fails at the next step.
    const provider = providerOf(c.code)!;
    // The inquiry is awaited before open runs, so it is always the first request. A shared reply
    // read into another provider's record throws here, and a reply with nothing to pay opens as
    // null, so each case needs a payable bill.
    const config = provider.open(await inquire(provider, c.code, c.values), c.code, 'Title')!;
    // The case's choice is spread last and overrides the blanks. The screen's initial picks are
    // not applied here, so a case that depends on a package must name its index.
    await config.pay({ picks: [], remarks: '', amount: '', ...c.choice }, pin);
    // The whole list is compared, so a missing, repeated, extra or reordered request fails too.
    // Vianet's case expects three entries: one inquiry and two payments.
    expect(sent).toEqual([
      [c.inquiry[0], text(c.inquiry[1])],
      ...c.payments.map(([path, body]): [string, string] => [path, text(body)]),
    ]);
  });
});
