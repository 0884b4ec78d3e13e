import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { installProviders } from '../../../core/state/registry';
import { InitDataViewModel } from '../../../core/customer/InitDataViewModel';
import { setAppLocale } from '../../../l10n/translate';
import { requestSignature } from './BankToCoopLoadScreen';
import {
  gatewayFormAddress,
  gatewayFrameSandbox,
  isGatewayReturn,
  loadStatusOutcome,
  postGatewayForm,
  returnedAddress,
} from './gatewayRules';
import { gatewayFormFields, readBankToCoopSignature } from './models';

/**
 * Shared by the return rows and the signed order's returnURL, so both speak of the same page.
 */
const returnPage = 'https://app.example.org/gateway-return.html';

describe('the gateway return', () => {
  it.each([
    [`${returnPage}?MerchantTxnId=KLV1&GatewayTxnId=G1`, true],
    [`${returnPage}?GatewayTxnId=G1`, true],
    [`${returnPage}?MerchantTxnId=`, true],
    [`${returnPage}`, false],
    [`${returnPage}?merchanttxnid=KLV1`, false],
    ['https://app.example.org/other.html?MerchantTxnId=KLV1', false],
    ['https://app.example.org/gateway-return.html/x?MerchantTxnId=KLV1', false],
    ['http://app.example.org/gateway-return.html?MerchantTxnId=KLV1', false],
    ['https://evil.example.net/gateway-return.html?MerchantTxnId=KLV1', false],
    ['https://app.example.org.evil.net/gateway-return.html?MerchantTxnId=KLV1', false],
    [
      'https://gateway.example.com/pay?next=https://app.example.org/gateway-return.html&MerchantTxnId=1',
      false,
    ],
    ['not an address', false],
  ])('%s is a return: %s', (address, expected) => {
    // Origin and path must equal the return page's, and one of the two transaction keys must be
    // present in that exact letter case. An empty value still counts, because only the key's
    // presence is asked for.
    expect(isGatewayReturn(address, returnPage)).toBe(expected);
  });

  // An empty object is enough to stand for the frame's window, since the source is compared by
  // identity. That is why another {} in the rows below counts as a different window.
  const frame = {};
  // Builds a message that is accepted by default, so a row overrides just the part that should get
  // it refused.
  const message = (over: Partial<{ origin: string; source: unknown; data: unknown }>) => ({
    origin: 'https://app.example.org',
    source: frame,
    data: { kind: 'kelvo-gateway-return', address: 'A' },
    ...over,
  });
  it.each([
    ['the return page in the frame', message({}), 'A'],
    ['another origin', message({ origin: 'https://gateway.example.com' }), null],
    ['an opaque origin', message({ origin: 'null' }), null],
    ['another window', message({ source: {} }), null],
    ['another kind', message({ data: { kind: 'other', address: 'A' } }), null],
    ['no address', message({ data: { kind: 'kelvo-gateway-return', address: 5 } }), null],
    ['no data', message({ data: null }), null],
  ])('a message from %s hands back %s', (_name, event, expected) => {
    expect(returnedAddress(event, frame, 'https://app.example.org')).toBe(expected);
  });

  // With the fourth argument true the expected origin becomes the text "null", so the accepted and
  // refused origins trade places compared with the table above. The check on the source window
  // stays the same.
  it.each([
    ['the return page in a frame without its own origin', message({ origin: 'null' }), 'A'],
    ['the app origin, which such a frame cannot have', message({}), null],
    ['another window', message({ origin: 'null', source: {} }), null],
  ])('in a frame without its own origin, a message from %s hands back %s', (_name, event, expected) => {
    expect(returnedAddress(event, frame, 'https://app.example.org', true)).toBe(expected);
  });

  it.each([
    ['a gateway of its own origin', 'https://pay.example.com/pay', 'allow-scripts allow-forms allow-same-origin'],
    ['the next port', 'http://localhost:4261/sandbox-gateway/pay', 'allow-scripts allow-forms allow-same-origin'],
    ['the app origin', 'http://localhost:4260/sandbox-gateway/pay', 'allow-scripts allow-forms'],
    ['the app origin with its default port written out', 'https://app.example.org:443/pay', 'allow-scripts allow-forms'],
  ])('the frame of %s is sandboxed as %j', (_name, action, sandbox) => {
    // The app's origin follows the row's scheme. For the port 4261 row the app is on 4260, a
    // different origin, so allow-same-origin is granted; the :443 row parses to the same origin as
    // the app, so it is withheld.
    const app = action.startsWith('http://') ? 'http://localhost:4260' : 'https://app.example.org';
    expect(gatewayFrameSandbox(action, app)).toBe(sandbox);
  });

  // The status reply as the server gives it: the transaction the receipt shows, no status word.
  const statusReply = (data: Record<string, unknown> = {}, status = 200) => ({
    status,
    message: 'Success',
    data: {
      serviceCode: 'BankToCoop',
      transactionId: 'T100',
      channel: 'MOBILE',
      transactionDateTime: '2025-03-05 10:15:00',
      initiator: '9800000001',
      fromAccount: 'Bank account',
      toAccount: '0010100000001',
      remarks: 'savings',
      transactionAmount: 2500,
      charge: 0,
      ...data,
    },
  });
  // Leaves the message key out entirely when no words are given, instead of sending it as
  // undefined.
  const refused = (status: number, message?: string) => ({ status, ...(message === undefined ? {} : { message }) });
  // Rows follow the order of decisions: a reply that is no object is unknown, then 200 in both
  // places with a data object is done. Pending, wordless and 5xx replies stay unknown, and what is
  // left has failed. The 202 and 500 rows carry words on purpose, to show that words alone do not
  // make a failure.
  it.each([
    ['the reply as given', 200, statusReply(), 'done'],
    // Keys the reply does not have decide nothing.
    ['a reply with a transaction status', 200, statusReply({ transactionStatus: 'FAILED' }), 'done'],
    ['a reply with a numeric status in its data', 200, statusReply({ status: 400 }), 'done'],
    ['another body status with words', 200, refused(400, 'The payment was cancelled at the gateway.'), 'failed'],
    ['a 404 with words', 404, refused(404, 'No load of yours has this id.'), 'failed'],
    ['a pending 202', 202, refused(202, 'The payment has not been completed.'), 'unknown'],
    ['a body status 202', 200, refused(202, 'Pending'), 'unknown'],
    ['a 500 with words', 500, refused(500, 'The service is not available right now.'), 'unknown'],
    ['an HTML page', 502, '<html>Bad gateway</html>', 'unknown'],
    ['a refusal without words', 400, refused(400), 'unknown'],
    ['no transaction', 200, { status: 200, message: 'Success' }, 'unknown'],
    ['no body', 200, null, 'unknown'],
  ])('%s: %s', (_name, httpStatus, body, kind) => {
    const outcome = loadStatusOutcome(httpStatus, body);
    expect(outcome.kind).toBe(kind);
    // A failure must pass the server's words on unchanged, because they are what the member is
    // shown.
    if (outcome.kind === 'failed') expect(outcome.words).toBe((body as { message: string }).message);
  });
});

describe('the gateway form', () => {
  const allowed = ['https://gateway.example.com', 'http://localhost:4192'];
  it.each([
    ['https://gateway.example.com/pay', 'https://gateway.example.com/pay'],
    ['https://gateway.example.com:8443/pay', null],
    ['http://gateway.example.com/pay', null],
    ['https://other.example.com/pay', null],
    ['http://localhost:4192/sandbox-gateway/pay', 'http://localhost:4192/sandbox-gateway/pay'],
    ['https://user:pw@gateway.example.com/pay', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s is posted to as %s', (address, expected) => {
    expect(gatewayFormAddress(address, allowed)).toBe(expected);
  });

  // Leaves out customerMobileNo, and puts markup and a quote into two values to show later that
  // they arrive as plain text.
  const signed = {
    status: 200,
    message: 'ok',
    data: {
      formUrl: 'https://gateway.example.com/pay',
      signature: 'c2ln',
      amount: '2500',
      paymentType: 'M',
      customerName: '"><script>alert(1)</script>',
      remarks: "it's mine",
      merchantId: 'KLV001',
      merchantName: 'Tarvela',
      merchantApiUsername: 'api',
      returnURL: returnPage,
      merchantTxnId: 'KLV1',
      validityTime: '2026-12-26T10:00:00',
    },
  };

  it('reads the signed order, with the mobile number the only key that may be missing', () => {
    expect(readBankToCoopSignature(signed).data.customerMobileNo).toBe('');
    // Takes merchantTxnId out of a copy, leaving the shared order intact for the next test.
    const { merchantTxnId: _gone, ...rest } = signed.data;
    expect(() => readBankToCoopSignature({ ...signed, data: rest })).toThrow();
    // A number is refused where a text is expected; 2500 is not turned into '2500'.
    expect(() => readBankToCoopSignature({ ...signed, data: { ...signed.data, amount: 2500 } })).toThrow();
  });

  it('posts every field as data into the named frame, in the gateway\u2019s order', () => {
    // The form has to be examined while submit runs, because postGatewayForm removes it straight
    // afterwards. A failed expectation in here throws through submit and so fails the test.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (
      this: HTMLFormElement,
    ) {
      const inputs = [...this.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
      expect([this.method, this.action, this.target]).toEqual([
        'post',
        'https://gateway.example.com/pay',
        'frame-1',
      ]);
      expect(inputs.map(([, name]) => name)).toEqual([
        'Amount',
        'CustomerMobileNo',
        'CustomerName',
        'MerchantApiUsername',
        'MerchantId',
        'MerchantName',
        'MerchantTxnId',
        'PaymentType',
        'Remarks',
        'ReturnURL',
        'ValidityTime',
        'Signature',
      ]);
      // Indexes follow the order checked above: 2 is CustomerName and 8 is Remarks.
      expect(inputs[2]).toEqual(['hidden', 'CustomerName', '"><script>alert(1)</script>']);
      expect(inputs[8][2]).toBe("it's mine");
    });
    const fields = gatewayFormFields(readBankToCoopSignature(signed).data);
    postGatewayForm(document, 'https://gateway.example.com/pay', 'frame-1', fields);
    expect(submit).toHaveBeenCalledTimes(1);
    // The markup in the customer's name created no script element, and the form did not stay
    // behind in the page.
    expect(document.querySelector('script, form')).toBeNull();
  });
});

describe('the signature request', () => {
  afterEach(() => setDefaultFetch(null));

  it('sends the typed texts and refuses an unreadable order in words the member can act on', async () => {
    // The service reads the customer's data from the registry, so a provider must be in place
    // before the first request.
    installProviders(() => [[InitDataViewModel, () => new InitDataViewModel()]]);
    const sent: unknown[] = [];
    // Reassigned further down; the fetch below looks it up at call time, so one stub serves both
    // replies. This first one succeeds, but its formUrl is a number and the order cannot be read.
    let reply: { status: number; body: unknown } = {
      status: 200,
      body: { status: 200, message: 'ok', data: { formUrl: 5 } },
    };
    setDefaultFetch(async (request) => {
      sent.push(await request.json());
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    });
    await expect(requestSignature('2500', '12345', 'From my bank', 'M')).rejects.toThrow(
      'Cannot process at the moment',
    );
    expect(sent[0]).toMatchObject({
      amount: '2500',
      paymentType: 'M',
      transactionPin: '12345',
      remarks: 'From my bank',
    });
    // Compares the names in order, which JSON keeps as the service wrote them. Adding, dropping or
    // moving a key in the request body fails here.
    expect(Object.keys(sent[0] as object)).toEqual([
      'amount',
      'customerName',
      'requestMobileNo',
      'customerAccountNo',
      'deviceId',
      'paymentType',
      'transactionPin',
      'remarks',
    ]);
    // In the member's language too.
    await setAppLocale('ne_NP');
    // The finally puts English back even when the expectation fails, since the next check and
    // later tests compare English texts.
    try {
      await expect(requestSignature('2500', '12345', 'x', 'M')).rejects.toThrow('अहिले प्रक्रिया गर्न सकिँदैन');
    } finally {
      await setAppLocale('en_US');
    }
    // Now the call itself is refused, so the server's own words must come through instead of the
    // general text used for an unreadable order.
    reply = { status: 400, body: { status: 400, message: 'Invalid transaction PIN.' } };
    await expect(requestSignature('2500', '00000', '', 'M')).rejects.toThrow('Invalid transaction PIN.');
  });
});
