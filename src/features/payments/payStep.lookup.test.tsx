/*
 * Runs the pay requests listed below through a PayStep against an in-process sandbox server and
 * compares the receipt that opens with the fall in the account's balance. The setup gives each
 * test a fresh sandbox, token, gate and navigator. A row first makes its inquiries and bookings
 * directly on the sandbox and returns the posts, which the test then sends inside the step, where
 * faults can reach them. The receipt is read back from the body given to the interbank opener or
 * from the props of the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiService, setDefaultFetch } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { subtractAmount, sumAmounts } from '../../ui/money';
import { createSandboxApp } from '../../../sandbox/app';
import { expectedTransactionPin } from '../../../sandbox/routes/security';
import { setDfsReceiptOpener } from './history/historyOpeners';
import { openPaymentResult } from './openPaymentResult';
import { readPaymentResult, type PaymentResult } from './PaymentResult';
import { PayStep } from './payStep';
import { SavedPaymentViewModel } from './saved/SavedPaymentViewModel';
import { TransactionPinProvider } from './TransactionPinProvider';

// Every pay route, paid as its form pays it, with the reply of its booking lost on the way back
// and the first look into the history failing too: "Check again" must find the booking and open a
// receipt whose total is what the account lost.

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

class ImmediateGate extends TransactionPinProvider {
  /**
   * Empty until the setup fills it, because the expected PIN is worked out from the state of each
   * test's own sandbox.
   */
  pin = '';
  override async requireTransactionPin(onPinEntered: (pin: string) => void | Promise<void>): Promise<void> {
    // The PIN is handed over with no screen in between, and the returned promise settles only once
    // the pay continuation has.
    await onPinEntered(this.pin);
  }
}

/**
 * The member who holds the token; the balance is read from this same member, so payer and measured
 * account belong together.
 */
const phone = '9800000001';
/**
 * The debit is measured on the member's first account, so the bodies that name an account have to
 * name that one.
 */
const accountNo = '0010100000001';
let sandbox: ReturnType<typeof createSandboxApp>;
/**
 * The body last given to the interbank opener. It is cleared for each test because
 * openedReceiptTotal prefers it to the route on top.
 */
let dfsReceipt: Json | null;

beforeEach(async () => {
  sandbox = createSandboxApp();
  dfsReceipt = null;
  // Sends ApiService's requests into the sandbox without a network. The ask helper doesn't pass
  // here; it calls the same app itself.
  setDefaultFetch(async (req) => sandbox.app.fetch(req));
  // Keeps the body instead of pushing a page. With no opener installed, openDfsReceipt would
  // throw.
  setDfsReceiptOpener((body) => {
    dfsReceipt = body as Json;
  });
  // The token comes from this test's sandbox and is set before the customer data is fetched.
  session.accessToken = sandbox.state.issueToken(phone);
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [SavedPaymentViewModel, () => new SavedPaymentViewModel()],
    [TransactionPinProvider, () => new ImmediateGate()],
  ]);
  await readViewModel(InitDataViewModel).fetchInitData();
  const member = sandbox.state.members.get(phone)!;
  // The cast holds because the providers above install an ImmediateGate under this key. The PIN
  // needs both the sandbox and the member, so it is set last.
  (readViewModel(TransactionPinProvider) as ImmediateGate).pin = expectedTransactionPin(sandbox.state, member);
  // Draws the pushed pages and dialogs; without it the test would find neither the "Payment not
  // confirmed" text nor its button.
  render(<NavigatorHost />);
});

afterEach(() => {
  // The host is still mounted here, so the routes are cleared inside act. The fetch, the opener
  // and the token outlive a test and are put back by hand after it.
  act(() => appNavigator.reset());
  resetRegistry();
  setDfsReceiptOpener(null);
  setDefaultFetch(null);
  session.accessToken = '';
});

const base = ApiEndpoints.baseUrl;
/**
 * A function, because the token changes with each test; a constant would keep the value from when
 * the module loaded.
 */
const headers = () => ({ Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' });
/** A step before the payment (an inquiry, a booking), sent outside the payment. */
const ask = async (path: string, body?: unknown): Promise<Json> => {
  // Without a body the request is a plain GET; with one it is a JSON POST.
  const init = body === undefined ? { headers: headers() } : { method: 'POST', headers: headers(), body: JSON.stringify(body) };
  return (await sandbox.app.request(`${base}${path}`, init)).json() as Promise<Json>;
};

/** What a form sends: one POST, or several in order (Vianet's bills); the PIN goes in at `pinKey`. */
interface Send {
  path: string;
  body: Json;
  /**
   * When absent, the PIN goes in under "transactionPin".
   */
  pinKey?: string;
}

/**
 * The local day that many 24-hour steps from now, as year-month-day. Months count from 0, so month
 * 2 and day 5 end in "03-05".
 */
const day = (ahead: number) => {
  const d = new Date(Date.now() + ahead * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Rows hold functions, not finished bodies: it.each reads the table while the module loads, before
 * a sandbox exists to give out request ids.
 */
const routes: [string, () => Promise<Send[]>][] = [
  ['fund transfer', async () => [{ path: '/cbs/customer/fund-transfer', body: {
    requestmobileNumber: phone, fromAccountNo: accountNo, beneficiaryAccountNumber: '0010100000004',
    beneficiaryAccountName: 'Hari Gurung', transactionAmount: '250', remarks: 'rent', mobileUniqueId: 'd1' } }]],
  ['mobile top-up, with its cashback', async () => [{ path: '/utility/top-up', body: {
    serviceCode: 'mobile-top-up', beneficiaryNo: '9841000035', amount: '150', requestMobileNo: phone, accountNo, mobileUniqueId: 'd1' } }]],
  ['landline top-up', async () => [{ path: '/utility/landline', body: {
    serviceCode: 'ntc-landline-topup', beneficiaryNo: '14412345', amount: '100', requestMobileNo: phone, accountNo, mobileUniqueId: 'd1' } }]],
  ['data pack', async () => [{ path: '/utility/data-pack/purchase', body: {
    packageCode: 'NTC-D1', dataPackType: 'ntc-data', beneficiaryMobileNo: '9841000035', amount: 113, customerAccountNo: accountNo } }]],
  ['Khalti load', async () => [{ path: '/utility/dfs/khalti/load-khalti', body: {
    serviceCode: 'load-khalti', beneficiaryNo: '9801000003', amount: 100, requestMobileNo: phone, accountNo, remarks: 'pocket' } }]],
  ['bank transfer', async () => {
    // Amount, payee and account are given at this booking. The confirmation that follows carries
    // only the booking's id and the PIN.
    const booked = await ask('/utility/dfs/v1/ibft-payment-booking', {
      beneficiaryName: 'Maya Karki', amount: 1500, beneficiaryBankCode: 'HIMLNPKA', beneficiaryAccountNo: '01234567890123',
      remarks: 'rent', requestMobileNo: phone, deviceId: 'd1', customerAccountNo: accountNo });
    return [{ path: '/utility/dfs/v1/payment-confirm', body: { originatingUniqueId: booked.data.originatingUniqueId } }];
  }],
  ['Vianet, the second of its bills', async () => {
    const sub = (await ask('/utility/internet/vianet/bill-inquiry', { userId: 'demo', isp: 'vianet-isp' })).data;
    // Two bills give two posts with one requestId, told apart by paymentId. Only the second loses
    // its reply, so the receipt must not be the first bill's.
    return sub.bills.slice(0, 2).map((bill: Json) => ({ path: '/utility/internet/vianet/bill-payment', body: {
      userId: sub.userId, paymentId: bill.paymentId, amount: bill.amount, serviceCode: 'vianet-isp', requestMobileNumber: phone,
      accountNumber: accountNo, mobileUniqueId: 'd1', requestId: sub.requestId } }));
  }],
  ['Worldlink', async () => {
    const sub = (await ask('/utility/internet/worldlink/bill-inquiry', { userId: 'demo', isp: 'worldlink-isp' })).data;
    // The price is that of the first package, or 1500 when the package has none.
    return [{ path: '/utility/internet/worldlink/bill-payment', body: {
      userId: 'demo', amount: sub.packages[0].amount ?? 1500, serviceCode: 'worldlink-isp', customerAccountNo: accountNo,
      requestMobileNo: phone, requestId: sub.requestId, packageId: sub.packages[0].packageId } }];
  }],
  ['electricity', async () => {
    const bill = (await ask('/utility/electricity/billInquiry', { electricityName: 'nea', officeCode: 'KTM', scno: '012.03.004', consumerId: '1001' })).data;
    // Number() makes the amount numeric whether the inquiry gives the due sum as text or as a
    // number.
    return [{ path: '/utility/electricity/payment', body: { requestId: bill.requestId, amount: Number(bill.totalDue), customerAccountNo: accountNo } }];
  }],
  ['water', async () => {
    const bill = (await ask('/utility/water-supply/bill-inquiry', { counter: 'BNP', customerCode: '3001', monthId: '1' })).data;
    return [{ path: '/utility/water-supply/payment', body: { requestId: bill.requestId, amount: bill.amount, customerAccountNo: accountNo } }];
  }],
  ['KUKL water', async () => {
    // The type contains U+202F, a narrow no-break space. It is written as an escape because it
    // looks like an ordinary blank, which would be a different value.
    const bill = (await ask('/utility/water-supply/kukl/bill-inquiry', { type: 'kukl\u202FPayment', counter: 'BNS', customerCode: 'K-100' })).data;
    return [{ path: '/utility/water-supply/kukl/payment', body: { requestId: bill.requestId, amount: bill.amount, customerAccountNo: accountNo } }];
  }],
  ['TV (Askina)', async () => {
    const bill = (await ask('/utility/cable-askina/bill-inquiry', { customerId: 'ASK-1' })).data;
    return [{ path: '/utility/cable-askina/bill-payment', body: { requestId: bill.requestId, amount: 1200, customerId: 'ASK-1', customerAccountNo: accountNo } }];
  }],
  ['DishHome, paid to the customer it names', async () => [{ path: '/utility/cable/dishhome/billPayment', body: {
    serviceCode: 'dishhome-tv', beneficiaryNo: '1234', amount: 1000, customerAccountNo: accountNo, requestMobileNo: phone } }]],
  ['ADSL top-up', async () => [{ path: '/utility/adsl', body: {
    serviceCode: 'ntc-adsl-volume-topup', beneficiaryNo: '14412345', amount: '500', requestMobileNo: phone, accountNo, mobileUniqueId: 'd1' } }]],
  ['CIT pension', async () => {
    const account = (await ask('/utility/government/service-inquiry', { governmentName: 'CITPENSIONYOJANA', schemeNumber: 'CIT-1001', dateOfBirth: '1980-01-15' })).data;
    // This body names no account, yet the debit is still looked for on the member's first account.
    return [{ path: '/utility/government/service-payment', body: {
      governmentName: 'CITPENSIONYOJANA', schemeNumber: 'CIT-1001', fromDate: '2025-01-01', toDate: '2025-12-31', amount: '500', requestId: account.requestId } }];
  }],
  ['life insurance', async () => {
    const policy = (await ask('/utility/insurance/policy-details', { insuranceName: 'jyoti-life', policyNo: '5001', dateOfBirth: '1980-01-15', dateLocale: 'AD' })).data;
    // Three values of the inquiry go back with the payment: requestId, token and uniqueGuid, the
    // last under the name uniqueIdGuid.
    return [{ path: '/utility/insurance/bill-payment', body: {
      policyNo: '5001', requestId: policy.requestId, uniqueIdGuid: policy.uniqueGuid, serviceCode: 'jyoti-life', amount: policy.amountToPay, token: policy.token } }];
  }],
  ['share renewal', async () => {
    const reply = (await ask('/utility/finance/bill-inquiry', { userId: '130-1001', depositoryId: 11, paymentType: 'Both' })).data;
    const s = reply.statements[0];
    // Both renewals are paid at once: each has its own amount and the same number of years, and
    // the total is their sum.
    return [{ path: '/utility/finance/payment', body: {
      requestId: reply.requestId, customerId: '130-1001', depositoryId: 11, meroShareRenewYear: s.numberOfYears, meroShareAmount: s.meroshareAmount,
      dematRenewYear: s.numberOfYears, dematAmount: s.dematAmount, paymentType: 'Both', amount: sumAmounts(s.meroshareAmount, s.dematAmount),
      requestMobileNo: phone, customerAccountNo: accountNo, remarks: 'dp' } }];
  }],
  ['traffic fine', async () => {
    const fine = (await ask('/utility/echalan/violation-enquiry', { chitNumber: '120045', fiscalYear: '7879' })).data;
    // The second inquiry takes its chit number and request id from the first, and the payment uses
    // those of the second.
    const voucher = (await ask('/utility/echalan/inquiry', { chitNumber: fine.chitNumber, requestId: fine.requestId })).data;
    return [{ path: '/utility/echalan/notification', body: {
      chitNumber: voucher.chitNumber, requestId: voucher.requestId, amount: voucher.amount, bankTransDate: '2026-12-27 10:15:00.000',
      requestMobileNo: phone, customerAccountNo: accountNo } }];
  }],
  ['bus ticket', async () => {
    const bus = '/utility/transportation/bussewa';
    const date = `${day(0)} 00:00:00.000`;
    const trip = (await ask(`${bus}/trips`, { from: 'Kathmandu (Kalanki)', to: 'Pokhara (Prithvi Chowk)', date, shift: 'Day' })).data[0];
    // The hold gives the serial number and request id that the later steps need, so the order is
    // trips, hold, passenger, payment. One seat is held, so the price of one ticket is the whole
    // amount.
    const hold = (await ask(`${bus}/book-ticket`, { tripId: trip.id, seats: ['A2'] })).data;
    await ask(`${bus}/passenger-details`, {
      tripId: trip.id, ticketSrlNo: hold.ticketSrlNo, name: 'Suresh Lama', contactNumber: '9812345678', email: 'a@b.co', boardingPoint: 'Kalanki' });
    return [{ path: `${bus}/payment`, body: {
      tripId: trip.id, requestId: hold.requestId, amount: trip.ticketPrice, ticketSrlNo: hold.ticketSrlNo, requestMobileNo: phone,
      customerAccountNo: accountNo, deviceId: 'd1', customerName: 'Suresh Lama' } }];
  }],
  ['cable car tickets', async () => [{ path: '/utility/cable-car/payment', body: {
    amount: 2260, userId: phone, remarks: 'cable car', ticketDetails: [{ tripType: 'Two Way', passengerType: 'Adult', passengerCount: 2 }],
    requestMobileNo: phone, customerAccountNo: accountNo } }]],
  ['flight ticket, with its cashback', async () => {
    // The bookingId of this search and the flightId of its first outbound flight link the calls
    // that follow. The flight date is tomorrow's.
    const search = (await ask(`/utility/khalti/flight/search?flight_type=D&trip_type=O&flight_date=${day(1)}&adult=1&child=0&from=KTM&to=PKR&nationality=NP`)).data;
    const flight = search.outbound[0];
    await ask('/utility/khalti/flight/book', { requestMobileNo: phone, bookingId: search.bookingId, flightId: flight.flightId });
    await ask('/utility/khalti/flight/passenger', { contactName: 'Ram Karki', bookingId: search.bookingId, contactPhone: phone,
      passengersList: [{ type: 'ADULT', title: 'MR', gender: 'M', firstname: 'Ram', lastname: 'Karki', nationality: 'NP' }] });
    // No amount is sent, so what the ticket cost is known here only from the balance.
    return [{ path: '/utility/khalti/flight/issue', body: {
      requestMobileNo: phone, bookingId: search.bookingId, customerAccountNo: accountNo, flightId: flight.flightId, serviceCode: 'eflight' } }];
  }],
];

/**
 * Looks the member up at each call, so a reading before and one after the payment can differ.
 */
const balance = () => sandbox.state.members.get(phone)!.accounts[0].availableBalance;

/** The total of the receipt that opened: the interbank one's amount and charge, else the result's amount less its cashback. */
function openedReceiptTotal(): number | null {
  // The charge is added because the account loses it too: 1500 with a charge of 10 gives 1510. A
  // missing charge counts as 0.
  if (dfsReceipt) return sumAmounts(Number(dfsReceipt.data.transactionAmount), Number(dfsReceipt.data.charge ?? 0));
  const top = appNavigator.routes.at(-1);
  // Read from the props of the pushed element, so the total is known even before the lazy screen
  // has loaded. A route without a result, such as a dialog, leaves this undefined.
  const result = (top?.element as { props?: { result?: PaymentResult } } | undefined)?.props?.result;
  const d = result?.data;
  // Null means no receipt yet, which the test polls for. Cashback is taken off: 150 with a
  // cashback of 3 gives 147.
  return d?.transactionAmount === undefined ? null : subtractAmount(d.transactionAmount, d.cashback ?? 0);
}

describe('Check again after a lost reply', () => {
  it.each(routes)('%s: finds the booking and opens a receipt of what was taken', async (_route, prepare) => {
    const sends = await prepare();
    // Taken after the preparation, so the difference measured later covers only the posts sent
    // inside the step.
    const before = balance();
    const step = new PayStep();
    let paying!: Promise<void>;
    act(() => {
      // Kept, not awaited: the run waits on the unconfirmed-payment dialog, and awaiting it here
      // would leave nobody to press the button.
      paying = step.run<PaymentResult>({
        amount: () => 0,
        request: async (pin) => {
          let last: unknown = null;
          for (const [i, send] of sends.entries()) {
            // The last booking's reply is lost, and so is the first look into the history.
            if (i === sends.length - 1) {
              // Queued just before the last post because requests use up faults in order. Queued
              // sooner, they would strike Vianet's first bill and its follow-up.
              sandbox.state.queueFault('done-then-drop');
              sandbox.state.queueFault('500-message');
            }
            const reply = await new ApiService().sendRequest(RequestType.postWithToken, `${base}${send.path}`, {
              body: JSON.stringify({ ...send.body, [send.pinKey ?? 'transactionPin']: pin }),
            });
            last = reply.data;
          }
          // Only the last reply is read, so a run of several posts has the result of its final
          // bill.
          return readPaymentResult(last);
        },
        openResult: (result) => openPaymentResult(result, 'Paid'),
      });
    });
    await screen.findByText('Payment not confirmed');
    // The dialog shows only after the booking and the failed look-up, so the balance has already
    // changed by now.
    const debit = subtractAmount(before, balance());
    // Without this, a payment that took nothing could match a receipt of 0 and pass.
    expect(debit).toBeGreaterThan(0);
    // Both queued faults are spent by now, so this look into the history gets a proper answer.
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    await vi.waitFor(() => expect(openedReceiptTotal()).not.toBeNull());
    await act(() => paying);
    expect(screen.queryByText('Payment not confirmed')).toBeNull();
    // Vianet's receipt is of the lost bill: the debit of the whole run less the bills before it.
    const earlier = sends.slice(0, -1).reduce((sum, s) => sumAmounts(sum, Number(s.body.amount)), 0);
    // With bills of 1000 and 800 the debit is 1800, the earlier sum 1000 and the receipt 800. With
    // a single post the earlier sum is 0 and the whole debit must match.
    expect(openedReceiptTotal()).toBe(subtractAmount(debit, earlier));
  });
});
