/*
 * Pins what the government service calls put on the wire and how their replies and failures are
 * read. The body builders are called directly and compared with expected objects, while the view
 * models run against an in-memory server that records each request. The sample replies at the top
 * feed the payment builders, so a payment case shows which values come from the reply and which
 * from the caller. The session data the payment needs is installed before each request test and
 * cleared after it. The last group checks the amount rule of the pension form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { setAppLocale } from '../../l10n/translate';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { readCitPensionInquiry, readEChalanViolation, readSocialWelfareInquiry } from './models';
import { validateCitAmount } from './CitPensionScreens';
import {
  citPensionInquiryBody,
  citPensionPaymentBody,
  eChalanPaymentBody,
  eChalanViolationBody,
  eChalanVoucherBody,
  GovernmentInquiryViewModel,
  GovernmentPaymentViewModel,
  localDateTimeText,
  serverDay,
  socialSecurityFundInquiryBody,
  socialSecurityFundPaymentBody,
  socialWelfareInquiryBody,
  socialWelfarePaymentBody,
} from './requests';

const cit = readCitPensionInquiry({
  status: 200,
  message: 'ok',
  data: { requestId: 'R1', schemeNumber: 'CIT-1001', customerName: 'Hari', customerCode: 'C1', lastPaidDate: '2024-06-30' },
});
/**
 * A bare object that has not been through a reader, which is why the call that uses it casts it.
 * The fund payment copies its amount from here as text, so '4500.00' keeps both decimals.
 */
const fund = {
  status: 200,
  message: 'ok',
  data: {
    amount: '4500.00', submissionNo: 'S1', employeeId: 'E1', employeeNameEnglish: 'A', employeeNameNepali: 'आ',
    year: '2081', month: '4', requestId: 'R2', bankId: '', bankAccountNo: '',
  },
};
/**
 * The two amounts differ on purpose for the payment case: the caller passes '3150.00', and the
 * body must carry that argument rather than the reply's amount of '3000.00'.
 */
const welfare = readSocialWelfareInquiry({
  status: 200,
  message: 'ok',
  data: { customerId: 'SW-77', sirshakName: 'Rent', name: 'Maya', stallNo: 'A', amount: '3000.00', totalAmount: '3150.00', requestId: 'R3' },
});
/**
 * The amount is a number here, not a text, and the fine payment must pass it on as the number
 * 1500.
 */
const voucher = {
  status: 200,
  message: 'ok',
  data: { chitNumber: '120045', requestId: 'R5', epbNumber: 'EPB', voucherDate: '2024-03-06', bankId: 'KLV', amount: 1500 },
};
// 5 March 2024, 14:07:09.123 on the phone's clock.
const moment = new Date(2024, 2, 5, 14, 7, 9, 123);

describe('request bodies', () => {
  it.each([
    ['pension inquiry', citPensionInquiryBody('CIT-1001', '1980-01-15'), { governmentName: 'CITPENSIONYOJANA', schemeNumber: 'CIT-1001', dateOfBirth: '1980-01-15' }],
    [
      // The scheme number is the reply's; the amount goes as typed, a leading zero kept.
      'pension payment',
      citPensionPaymentBody({ fromDate: '2025-01-01', toDate: '2024-01-01', amount: '0500' }, cit, '12345'),
      { governmentName: 'CITPENSIONYOJANA', schemeNumber: 'CIT-1001', fromDate: '2025-01-01', toDate: '2024-01-01', amount: '0500', requestId: 'R1', transactionPin: '12345' },
    ],
    ['fund inquiry', socialSecurityFundInquiryBody('S1', 'E1'), { governmentName: 'SOCIALSECURITYFUND', submissionNo: 'S1', employeeId: 'E1' }],
    [
      'fund payment',
      socialSecurityFundPaymentBody(fund as never, '12345', '9851000001'),
      { governmentName: 'SOCIALSECURITYFUND', walletid: '9851000001', submissionno: 'S1', amount: '4500.00', requestId: 'R2', transactionPin: '12345' },
    ],
    ['welfare inquiry', socialWelfareInquiryBody('SW-77'), { customerId: 'SW-77', governmentName: 'SOCIALWELFARECOUNCIL' }],
    [
      'welfare payment',
      socialWelfarePaymentBody(welfare, 'stall', '3150.00', '12345'),
      { governmentName: 'SOCIALWELFARECOUNCIL', customerId: 'SW-77', remarks: 'stall', amount: '3150.00', requestId: 'R3', transactionPin: '12345' },
    ],
    ['fine enquiry', eChalanViolationBody('  120045', '78/79'), { chitNumber: '  120045', fiscalYear: '7879' }],
    [
      'fine voucher',
      eChalanVoucherBody(readEChalanViolation({ status: 200, message: 'ok', data: { name: 'S', violationCategory: 'C', description: 'D', violationDate: '2024-03-05', chitNumber: '120045', requestId: 'R4', amount: 1500.0 } })),
      { chitNumber: '120045', requestId: 'R4' },
    ],
    [
      'fine payment',
      eChalanPaymentBody(voucher as never, '12345', moment, { requestMobileNo: '98', customerAccountNo: '001', deviceId: 'd' }),
      { chitNumber: '120045', requestId: 'R5', amount: 1500, transactionPin: '12345', bankTransDate: '2024-03-05 14:07:09.123', requestMobileNo: '98', customerAccountNo: '001', deviceId: 'd' },
    ],
  ])('%s', (_name, body, expected) => {
    // toEqual does not look at the order of keys, so the order needs the separate check that
    // follows.
    expect(body).toEqual(expected);
    // JSON.stringify writes these keys in insertion order, so comparing the key lists fixes the
    // order in the sent text as well. Moving a line inside a builder fails here even when the
    // values are the same.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it.each([
    ['en_US', false],
    ['ne_NP', true],
  ] as const)('dates go in ASCII yyyy-MM-dd in %s (BS date type %s)', async (locale, bs) => {
    // The date type and the language are both set to the values that could change how a date is
    // shown. The expected texts are the same for both rows, so neither setting may leak into what
    // the server gets.
    installProviders(() => [[ThemeProvider, () => new ThemeProvider()]]);
    readViewModel(ThemeProvider).isBsDate = bs;
    await setAppLocale(locale);
    // Month 0 is January in a JavaScript Date, so this is 15 January and must come out as "01",
    // with the leading zero.
    expect(serverDay(new Date(1980, 0, 15))).toBe('1980-01-15');
    expect(localDateTimeText(moment)).toBe('2024-03-05 14:07:09.123');
    resetRegistry();
    // Cases further down match English messages, so the language goes back to English here.
    await setAppLocale('en_US');
  });
});

type Sent = { url: string; body: Record<string, unknown> };

/**
 * Builds an ApiService over a function that answers in place of the network. The same reply and
 * HTTP status answer each request, and the sent list fills as requests go out, so read it only
 * after awaiting the call.
 */
function fakeServer(reply: unknown, status = 200): { sent: Sent[]; api: ApiService } {
  const sent: Sent[] = [];
  const api = new ApiService(async (req: Request) => {
    // The body is parsed as JSON before the reply is made, so a request without a JSON body would
    // fail the call instead of being recorded.
    sent.push({ url: req.url, body: (await req.json()) as Record<string, unknown> });
    return Response.json(reply, { status });
  });
  return { sent, api };
}

describe('the government requests', () => {
  beforeEach(() => {
    installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
    // The payment's requestMobileNo and customerAccountNo are expected to equal these two values.
    readViewModel(InitDataViewModel).initData = readInitDataResponse({
      status: 200,
      data: { mobileNo: '9800000014', primaryAccountNo: '0010100000014' },
    });
  });
  afterEach(() => resetRegistry());

  // The second kind is not a valid one, hence the cast. It shows that a kind matching neither the
  // welfare council nor the pension scheme ends at the fund reader.
  it.each(['social-fund', 'anything-else'])('an inquiry of kind %s reads a fund due, absent fields empty', async (kind) => {
    const vm = new GovernmentInquiryViewModel();
    const { sent, api } = fakeServer({ status: 200, message: 'ok', data: { amount: '1200.00', requestId: 'R' } });
    vm.api = api;
    const reply = await vm.inquireGovernmentService({ governmentName: 'SOCIALSECURITYFUND' }, kind as 'social-fund');
    expect(reply.data).toMatchObject({ amount: '1200.00', employeeNameNepali: '', submissionNo: '' });
    // The caller's body goes as it is: no session field is added.
    expect(sent[0].body).toEqual({ governmentName: 'SOCIALSECURITYFUND' });
  });

  // The last column decides the branch taken: null means the reply must be readable, a text means
  // the call must reject. The text itself is not compared. A missing item list becomes an empty
  // one, but a missing name or a number in a text field is refused rather than filled in or
  // converted.
  it.each([
    ['a welfare bill without items', 'social-welfare', { customerId: 'a', sirshakName: 'b', name: 'c', stallNo: 'd', amount: '1', totalAmount: '1', requestId: 'r' }, null],
    ['a welfare bill without a name', 'social-welfare', { customerId: 'a', sirshakName: 'b', stallNo: 'd', amount: '1', totalAmount: '1', requestId: 'r' }, 'unreadable'],
    ['a pension reply with a number for a text', 'cit-pension', { requestId: 'r', schemeNumber: 5, customerName: 'c', customerCode: 'd', lastPaidDate: 'e' }, 'unreadable'],
  ])('%s', async (_name, kind, data, failure) => {
    const vm = new GovernmentInquiryViewModel();
    vm.api = fakeServer({ status: 200, message: 'ok', data }).api;
    const read = vm.inquireGovernmentService({}, kind as 'social-welfare');
    if (failure) await expect(read).rejects.toThrow();
    else expect((await read).data).toMatchObject({ billDetails: [] });
  });

  it('a refused inquiry fails with the server message, or the apology without one', async () => {
    const vm = new GovernmentInquiryViewModel();
    vm.api = fakeServer({ status: 400, message: 'No such scheme.' }, 400).api;
    await expect(vm.inquireGovernmentService({}, 'cit-pension')).rejects.toThrow('No such scheme.');
    // The same view model gets a new server here, which works because it looks up its api at the
    // time of each call.
    vm.api = fakeServer({ status: 400 }, 400).api;
    await expect(vm.inquireGovernmentService({}, 'cit-pension')).rejects.toThrow(/unable to complete/);
  });

  it('the payment sends the caller keys first, then the session fields', async () => {
    const vm = new GovernmentPaymentViewModel();
    const { sent, api } = fakeServer({ status: 200, message: 'Paid', data: { transactionId: 'T1' } });
    vm.api = api;
    // The builder gives six keys, and payGovernmentService adds the session fields to that same
    // object.
    const result = await vm.payGovernmentService(socialWelfarePaymentBody(welfare, 'x', '3150.00', '12345'));
    expect(result.message).toBe('Paid');
    // Only the end of the address is matched, so the test does not depend on the host.
    expect(sent[0].url).toMatch(/\/utility\/government\/service-payment$/);
    // The last three keys must be the session fields in exactly this order, which also proves that
    // the caller's keys come before them.
    expect(Object.keys(sent[0].body).slice(-3)).toEqual(['requestMobileNo', 'customerAccountNo', 'deviceId']);
    expect(sent[0].body).toMatchObject({ governmentName: 'SOCIALWELFARECOUNCIL', requestMobileNo: '9800000014', customerAccountNo: '0010100000014' });
  });
});

describe('the pension amount typed on the form', () => {
  it.each([
    ['', 'Amount is required'],
    ['1500', null],
    ['1.05', null],
    // Sent as typed, taken to the paisa: a third decimal would be cut by the server.
    ['1.005', 'The amount is not a number. Please check it.'],
    ['12ab', 'The amount is not a number. Please check it.'],
  ])('%j gives %j', (text, message) => {
    // null means the text is accepted. '12ab' must be refused as a whole, although parseFloat
    // would read 12 from it.
    expect(validateCitAmount(text)).toBe(message);
  });
});
