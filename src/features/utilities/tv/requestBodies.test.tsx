/*
 * Runs each case in two halves that share one reply. The first drives the real form: it is pushed
 * on the navigator, filled in and submitted, and the stubbed fetch records the inquiry. The second
 * builds the bill straight from the same reply and calls its pay, so the payment is recorded
 * without going through the bill screen. The variables sent and reply connect the tests to the
 * stub, and beforeEach prepares customer data, stub and navigator host before a page is pushed.
 * Sim TV has a test of its own, since it has no request to record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { readDeviceId } from '../../../core/api/device';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../../core/customer/models';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import type { BillConfig, Choice } from '../../bills';
import { askinaBill, readAskinaInquiry } from './askina';
import { dishHomeBill, readDishHomeValidation } from './dishHome';
import { maxTvBill, readMaxTvBill } from './maxTv';
import { meroTvBill, readMeroTvInquiry } from './meroTv';
import { netTvBill, readNetTvInquiry } from './netTv';
import { prabhuTvBill, readPrabhuTvDetails } from './prabhuTv';
import { tvProviderOf, type TvProvider } from './providers';
import { readPlanInquiry, readSubscriberInquiry, skyTvBill } from './skyTv';

// Every TV provider's inquiry, sent from its form, and its payment, each body compared as JSON
// text so the key order counts. The replies are in the providers' own shapes; "D" is the device id.

const mobileNo = '9800000013';
/**
 * The leading zeros matter: the number has to stay text all the way, as a numeric conversion would
 * drop them.
 */
const accountNo = '0010100000013';
const pin = '12345';
const ok = { resultCode: '0', resultDescription: 'Success' };
const envelope = (data: unknown) => ({ status: 200, message: 'Success', data });
/**
 * Closing keys of Mero, Net and Sky, spread last into their expected payments, with deviceId ahead
 * of customerAccountNo.
 */
const cableTv = {
  requestMobileNo: mobileNo,
  deviceId: 'D',
  customerAccountNo: accountNo,
  transactionPin: pin,
};
/**
 * The same keys and values as cableTv in another order, for Askina and Max TV. The two are not
 * interchangeable once serialized.
 */
const customerAccount = {
  requestMobileNo: mobileNo,
  customerAccountNo: accountNo,
  deviceId: 'D',
  transactionPin: pin,
};
/**
 * DishHome and Prabhu TV carry the same account number and device id under other key names.
 */
const accountNoKeys = { requestMobileNo: mobileNo, accountNo, mobileUniqueId: 'D', transactionPin: pin };

const mero = envelope({
  ...ok,
  requestId: 'R-MT',
  subscriber: { code: 'S-1', firstName: 'Hari', lastName: 'Bhatta', purse: 0.5 },
  packages: [
    {
      type: 'basic',
      name: 'Basic',
      price: 350.5,
      subOptions: [{ type: 'm', name: '1 Month', price: 350.5, id: 11 }],
    },
    {
      type: 'premium',
      name: 'Premium',
      price: 600.5,
      subOptions: [
        { type: 'm', name: 'P 1 Month', price: 600.5, id: 21 },
        { type: 'm', name: 'P 3 Months', price: 1700.5, id: 22 },
      ],
    },
  ],
});
/**
 * Holds no result code, which Net's absentOrZero rule takes as success; the two Sky replies below
 * rely on the same rule.
 */
const net = envelope({
  requestId: 'R-NT',
  name: 'Pooja',
  balance: 120.5,
  packages: [
    { id: 'N1', name: 'Basic', description: 'd', price: 500.5, selected: false },
    { id: 'N2', name: 'Plus', description: 'd', price: 799.5, selected: true },
  ],
  customerId: 'NT-77',
});
const skyPlans = envelope({
  requestId: 'R-SK',
  name: 'Ramesh',
  currentPlan: 'Sky Basic',
  planStartDate: '2081-01-01',
  planExpireDate: '2081-12-30',
  packages: [{ code: 'SB', planName: 'Sky Basic', days: 30, price: 450.5, renewalDate: '2082-01-01' }],
  customerId: 'SKY-1',
  setupBoxNo: '5551234',
});
/**
 * customerNo differs from the typed SKY-1, so the payment reveals which one it sends: SKY-NO is
 * expected.
 */
const skyWallet = envelope({
  requestId: 'R-SW',
  customerNo: 'SKY-NO',
  name: 'Ramesh',
  usedTv: true,
  usedInternet: false,
  balance: 75.25,
});
/**
 * Rates are text here, while the payment must carry a number: '3300.50' is expected as 3300.5.
 * payableAmount equals neither rate, so it cannot be mistaken for the chosen package's price.
 */
const askina = envelope({
  ...ok,
  requestId: 'R-AS',
  name: 'Deepa',
  mobileNo: '9841000001',
  accountStatus: 'Active',
  plan: 'Family',
  expiryDate: '2081-05-30',
  planStatus: 'Active',
  payableAmount: 1200.5,
  packages: [
    { packageId: 'A1', packageName: 'One Month', rate: '1200', selected: true },
    { packageId: 'A3', packageName: 'Three Months', rate: '3300.50', selected: false },
  ],
  customerId: 'ASK-1',
});
/**
 * customerId is a number and differs from the typed ' 123 '. The inquiry sends the typed text with
 * its blanks, the payment the reply's id as the string '1234'.
 */
const dishHome = envelope({
  ...ok,
  customerId: 1234,
  packageName: 'Gold',
  quantity: 1,
  expiryDate: '2025-01-15',
});
/**
 * The reply names MX-0001, yet the payment is expected to carry MAX-1, the id that was typed and
 * handed to maxTvBill.
 */
const max = envelope({
  ...ok,
  name: 'Kiran',
  amount: 1500.5,
  tvList: [],
  customerId: 'MX-0001',
  requestId: 'R-MX',
});
/**
 * Of the two current packages, the expected payment takes the ids of the first, 101 and 7001, and
 * customerCode takes the place of the typed PRB-1.
 */
const prabhu = envelope({
  ...ok,
  customerCode: 'PC-500',
  customerName: 'Sunil',
  balance: 1500.5,
  currentPackages: [
    { productId: 101, productName: 'Basic', stockId: 7001, billAmount: 350.5 },
    { productId: 102, productName: 'Sports', stockId: 7002, billAmount: 200.5 },
  ],
});

interface Case {
  key: TvProvider;
  code: string;
  /** The type to choose on the form first, where it asks for one. */
  type?: string;
  fields: Record<string, string>;
  reply: unknown;
  /**
   * The path after /utility/, then the body with its keys in the order they must be sent.
   */
  inquiry: [string, object];
  /**
   * Decodes the raw reply with the provider's own reader, then builds the bill whose pay the test
   * calls.
   */
  bill: (reply: unknown) => BillConfig;
  /**
   * Laid over an empty choice, so a key left out means no picks, no remarks or no amount.
   */
  choice: Partial<Choice>;
  payment: [string, object];
}

const cases: [string, Case][] = [
  [
    'Mero TV',
    {
      key: 'mero',
      code: 'mero-tv',
      fields: { 'tv-customer-id': ' MT-1 ' },
      reply: mero,
      inquiry: ['cable-merotv/bill-inquiry', { customerId: ' MT-1 ' }],
      // Picks are positions: package 1 is Premium and its option 1 is P 3 Months, hence packageId
      // 22 and amount 1700.5. The blanks around the typed id survive in both requests.
      bill: (r) => meroTvBill('Mero TV', ' MT-1 ', readMeroTvInquiry(r)),
      choice: { picks: [1, 1] },
      payment: [
        'cable-merotv/bill-payment',
        {
          requestId: 'R-MT',
          customerId: ' MT-1 ',
          packageId: 22,
          amount: 1700.5,
          remarks: 'test',
          ...cableTv,
        },
      ],
    },
  ],
  [
    'Net TV, a package',
    {
      key: 'net',
      code: 'net-tv',
      fields: { 'tv-customer-id': 'nettv.user' },
      reply: net,
      inquiry: ['cable-nettv/bill-inquiry', { customerId: 'nettv.user' }],
      bill: (r) => netTvBill('Net TV', false, readNetTvInquiry(r)),
      choice: { picks: [1] },
      payment: [
        'cable-nettv/bill-payment',
        { requestId: 'R-NT', customerId: 'NT-77', amount: 799.5, packageId: 'N2', ...cableTv },
      ],
    },
  ],
  [
    'Net TV, the wallet',
    {
      key: 'net',
      code: 'net-tv',
      type: 'Wallet',
      fields: { 'tv-customer-id': 'nettv.user' },
      reply: net,
      inquiry: ['cable-nettv/bill-inquiry', { customerId: 'nettv.user' }],
      // The inquiry equals that of the package case; the true flag moves the payment to the wallet
      // address, where the amount stays the text '250.50'.
      bill: (r) => netTvBill('Net TV', true, readNetTvInquiry(r)),
      choice: { amount: '250.50' },
      payment: [
        'cable-nettv/wallet-payment',
        { requestId: 'R-NT', customerId: 'NT-77', amount: '250.50', ...cableTv },
      ],
    },
  ],
  [
    'Sky TV, a plan',
    {
      key: 'sky',
      code: 'sky-tv',
      type: 'TV',
      fields: { 'tv-customer-id': 'SKY-1', 'tv-set-top-box': '5551234' },
      reply: skyPlans,
      inquiry: ['cable-skytv/bill-inquiry', { customerId: 'SKY-1', setupBoxNo: '5551234' }],
      bill: (r) => skyTvBill('Sky TV', { wallet: false, reply: readPlanInquiry(r) }),
      choice: { picks: [0] },
      payment: [
        'cable-skytv/bill-payment',
        {
          requestId: 'R-SK',
          customerId: 'SKY-1',
          amount: 450.5,
          packageCode: 'SB',
          setupBoxNo: '5551234',
          ...cableTv,
        },
      ],
    },
  ],
  [
    'Sky TV, the wallet',
    {
      key: 'sky',
      code: 'sky-tv',
      fields: { 'tv-customer-id': 'SKY-1' },
      reply: skyWallet,
      inquiry: ['cable-skytv/wallet-inquiry', { customerId: 'SKY-1' }],
      // No type is chosen in this case because the Sky form opens on Wallet.
      bill: (r) => skyTvBill('Sky TV', { wallet: true, reply: readSubscriberInquiry(r) }),
      choice: { amount: '99.5' },
      payment: [
        'cable-skytv/wallet-payment',
        { requestId: 'R-SW', customerId: 'SKY-NO', amount: '99.5', ...cableTv },
      ],
    },
  ],
  [
    'Askina',
    {
      key: 'askina',
      code: 'askina-cable',
      fields: { 'tv-customer-id': ' ASK-1 ' },
      reply: askina,
      inquiry: ['cable-askina/bill-inquiry', { customerId: 'ASK-1' }],
      // The blanks around the typed id are gone from Askina's inquiry, unlike Mero TV's and
      // DishHome's.
      bill: (r) => askinaBill(readAskinaInquiry(r)),
      choice: { picks: [1], remarks: 'three' },
      payment: [
        'cable-askina/bill-payment',
        {
          requestId: 'R-AS',
          customerId: 'ASK-1',
          packageId: 'A3',
          amount: 3300.5,
          remarks: 'three',
          ...customerAccount,
        },
      ],
    },
  ],
  [
    'DishHome',
    {
      key: 'dishhome',
      code: 'dishhome-cable',
      fields: { 'tv-customer-id': ' 123 ' },
      reply: dishHome,
      inquiry: ['cable/dishhome/customerid/validation', { casId: ' 123 ' }],
      bill: (r) => dishHomeBill('DishHome', 'dishhome-cable', ' 123 ', readDishHomeValidation(r)),
      choice: { picks: [8] },
      payment: [
        'cable/dishhome/billPayment',
        { serviceCode: 'dishhome-cable', beneficiaryNo: '1234', amount: 9000, ...accountNoKeys },
      ],
    },
  ],
  [
    'Max TV',
    {
      key: 'max',
      code: 'max-tv',
      fields: { 'tv-customer-id': 'MAX-1' },
      reply: max,
      inquiry: ['cable-maxtv/bill-inquiry', { customerId: 'MAX-1' }],
      bill: (r) => maxTvBill('MAX-1', readMaxTvBill(r)),
      choice: {},
      payment: [
        'cable-maxtv/bill-payment',
        { requestId: 'R-MX', customerId: 'MAX-1', amount: 1500.5, remarks: 'test', ...customerAccount },
      ],
    },
  ],
  [
    'Prabhu TV',
    {
      key: 'prabhu',
      code: 'prabhutv-cable',
      fields: { 'tv-customer-id': 'PRB-1' },
      reply: prabhu,
      inquiry: ['cable/prabhutv/customer/details', { casId: 'PRB-1' }],
      bill: (r) => prabhuTvBill('Prabhu TV', 'prabhutv-cable', 'PRB-1', readPrabhuTvDetails(r)),
      choice: { picks: [7] },
      payment: [
        'cable/prabhutv/payment',
        {
          serviceCode: 'prabhutv-cable',
          customerCode: 'PC-500',
          stockId: 7001,
          productId: 101,
          amount: 11500,
          ...accountNoKeys,
        },
      ],
    },
  ],
];

/**
 * Path and raw body text of each request, in order of arrival.
 */
let sent: [string, string][];
let reply: unknown;

beforeEach(() => {
  installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
  // The expected payments repeat this mobile number and account number in their closing keys.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({
    data: { mobileNo, primaryAccountNo: accountNo, balanceDetail: { availableBalance: 500000 } },
  });
  sent = [];
  setDefaultFetch(async (req) => {
    const path = new URL(req.url).pathname.replace(/^.*\/utility\//, '');
    sent.push([path, await req.text()]);
    // The push above has already counted this request, so length 1 means the inquiry, which gets
    // the case's reply. A later request gets a payment result.
    return Response.json(sent.length === 1 ? reply : envelope({ transactionAmount: 1 }));
  });
  render(<NavigatorHost />);
});

afterEach(() => {
  // Navigator, default fetch and registry are shared by the tests, so pages, the stub or customer
  // data would otherwise carry over into the next one.
  act(() => appNavigator.reset());
  setDefaultFetch(null);
  resetRegistry();
});

/**
 * The test id belongs to an element around the input, while change events have to reach the input
 * itself.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;

describe('the request bodies of every TV provider', () => {
  it.each(cases)('%s', async (_, c) => {
    const deviceId = await readDeviceId();
    // The device id is known only at run time, so it is put in after serializing. Matching "D"
    // with its quotes leaves longer texts containing a D alone, but no other value in an expected
    // body may be exactly "D".
    const text = (body: object) => JSON.stringify(body).replaceAll('"D"', JSON.stringify(deviceId));
    reply = c.reply;
    act(() => void pushPage(tvProviderOf(c.key).form('Title', c.code)));
    if (c.type) {
      fireEvent.click(input('tv-type'));
      fireEvent.click(
        within(await screen.findByTestId('choice-sheet')).getByRole('button', { name: c.type }),
      );
      // Choosing a type can change the fields: Sky renders the set-top box only for TV, so filling
      // has to wait until the sheet has closed.
      await vi.waitFor(() => expect(screen.queryByTestId('choice-sheet')).toBeNull());
    }
    for (const [field, value] of Object.entries(c.fields))
      fireEvent.change(input(field), { target: { value } });
    fireEvent.click(screen.getByTestId('tv-form-proceed'));
    // Paying before the inquiry is recorded could swap the two entries and give the payment the
    // inquiry's reply.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await c.bill(c.reply).pay({ picks: [], remarks: '', amount: '', ...c.choice }, pin);
    expect(sent).toEqual([
      [c.inquiry[0], text(c.inquiry[1])],
      [c.payment[0], text(c.payment[1])],
    ]);
  });

  it('Sim TV checks its field and sends nothing', async () => {
    act(() => void pushPage(tvProviderOf('sim').form('Sim', 'sim-tv')));
    fireEvent.click(screen.getByTestId('tv-form-proceed'));
    expect(await screen.findByText('Customer Id is required')).toBeTruthy();
    fireEvent.change(input('tv-customer-id'), { target: { value: '12345' } });
    fireEvent.click(screen.getByTestId('tv-form-proceed'));
    // The id is now filled in, so the required check no longer stops the form; the pause gives a
    // request time to reach the stub before sent is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(sent).toEqual([]);
  });
});
