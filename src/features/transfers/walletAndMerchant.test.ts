/*
 * Checks the request bodies and amount limits of wallet loads and merchant payments, then how a QR
 * verification reply turns into a result. The first two groups call plain builders and validators
 * and need no setup. The last group swaps the default fetch for a stub and runs the view model
 * through it, so it touches the shared fetch and session, which are reset after each test. Bodies
 * are mostly compared as JSON text, which makes key order and number format part of what is
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { session } from '../../core/storage/session';
import { accountValidationJson } from './DfsPaymentViewModel';
import { merchantBookingBody, validateMerchantAmount, validateMerchantRemarks } from './merchantPayment';
import { QrVerification } from './qrRecords';
import { QrVerificationViewModel } from './QrVerificationViewModel';
import { khaltiLoadBody, validateWalletAmount, walletBookingBody, walletValidationBody } from './walletLoads';

/**
 * The limit comes in as finished text because the message shows whole numbers with a decimal, so
 * 25000 reads "25000.0".
 */
const range = (max: string) => `Amount should not be more than ${max} and less than 10.0`;

describe('wallet loads', () => {
  it('books with "+977" before the wallet id and loads in one call with the id unchanged', () => {
    expect(JSON.stringify(walletBookingBody('9841000001', 100, 'Gift'))).toBe(
      '{"amount":100,"beneficiaryMobileNo":"+9779841000001","remarks":"Gift"}',
    );
    const load = { serviceCode: 'load-khalti', walletId: '9841000001', amount: 25.5, remarks: 'Gift', pin: '12345' };
    // Compared as entries because equality on the object itself would ignore key order.
    expect(Object.entries(khaltiLoadBody(load, '9800000007', '0010100000007'))).toEqual([
      ['serviceCode', 'load-khalti'],
      ['beneficiaryNo', '9841000001'],
      ['amount', 25.5],
      ['requestMobileNo', '9800000007'],
      ['accountNo', '0010100000007'],
      ['remarks', 'Gift'],
      ['transactionPin', '12345'],
    ]);
  });

  it('checks the wallet under "MWALLET" with an empty holder name and no bank', () => {
    // The amount 100 must leave as 100.0, which plain JSON.stringify would write as 100; comparing
    // parsed objects would miss the difference.
    expect(accountValidationJson(walletValidationBody('9841000001', 100))).toBe(
      '{"account":"9841000001","accountHolderName":"","serviceCode":"MWALLET","amount":100.0}',
    );
  });

  // Both limits are themselves accepted, 9.99 falls just under the lower one, and an empty text
  // gets the required message instead of the range.
  it.each([
    ['10', null],
    ['25000', null],
    ['9', range('25000.0')],
    ['9.99', range('25000.0')],
    ['25001', range('25000.0')],
    ['', 'This field is required'],
  ])('wallet amount %j: %s', (text, message) => {
    expect(validateWalletAmount(text)).toBe(message);
  });
});

describe('merchant payment', () => {
  it.each([
    ['10', null],
    ['50000', null],
    ['9', range('50000.0')],
    ['50001', range('50000.0')],
  ])('amount %j: %s', (text, message) => {
    expect(validateMerchantAmount(text)).toBe(message);
  });

  it('asks for remarks by their label, and books the verified merchant without the other fields', () => {
    expect(validateMerchantRemarks('')).toBe('Remarks');
    // Of the five verification values only "M1" and "Cafe" may reach the body.
    const body = merchantBookingBody(new QrVerification('5', 'M1', 'Cafe', 9, 'STATIC'), 250, 'Tea');
    expect(JSON.stringify(body)).toBe('{"amount":250,"beneficiaryCode":"M1","beneficiaryName":"Cafe","remarks":"Tea"}');
  });
});

describe('verifyQr', () => {
  afterEach(() => {
    setDefaultFetch(null);
    session.accessToken = '';
  });

  // The reply is a function so that each response, or rejected promise, is created only when the
  // request is made; the request text is recorded first.
  const verify = (reply: () => Response | Promise<Response>) => {
    const sent: string[] = [];
    setDefaultFetch(async (request) => {
      sent.push(await request.text());
      return reply();
    });
    return new QrVerificationViewModel().verifyQr('KLVQR01|M1').then((result) => ({ result, sent }));
  };
  const failed = { statusCode: 500, statusType: 'SERVER_ERROR', message: 'QR verification server failed' };

  it('reads the merchant of a verified code, sending the text unchanged', async () => {
    const { result, sent } = await verify(() =>
      Response.json({ status: 200, data: { merchantCode: 'M1', merchantName: 'Cafe', qrRequestId: 3 } }),
    );
    expect(sent).toEqual(['{"qrMessage":"KLVQR01|M1"}']);
    // The first and last values have no field in this reply and are expected as empty text, not
    // undefined.
    expect(result).toEqual(new QrVerification('', 'M1', 'Cafe', 3, ''));
  });

  it.each<[string, () => Response | Promise<Response>, unknown]>([
    ['a refusal the server words', () => Response.json({ statusCode: 400, statusType: 'BAD_REQUEST', message: 'Closed' }, { status: 400 }), { message: 'Closed' }],
    ['a number where a text belongs', () => Response.json({ status: 200, data: { commissionAmount: 5 } }), failed],
    ['a reply without data', () => Response.json({ status: 200, message: 'ok' }), failed],
    ['an HTML error page', () => new Response('<html>oops</html>', { status: 500 }), failed],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), failed],
    ['another 2xx that is no status reply', () => Response.json({ anything: true }, { status: 202 }), failed],
  ])('%s', async (_name, reply, expected) => {
    // Matches only the fields listed in the row, so the refusal row checks just its message.
    expect((await verify(reply)).result).toMatchObject(expected as object);
  });

  it.each([
    ['with the server\'s words', () => Response.json({ message: 'Session expired' }, { status: 401 })],
    ['without a message', () => new Response('', { status: 401 })],
  ])('ends the session on a 401 %s and leaves nothing else to show', async (_name, reply) => {
    // A token has to be held beforehand, or the last check would pass even if nothing cleared it.
    session.accessToken = 'token-1';
    const { result } = await verify(reply);
    expect(result).toBeNull();
    expect(session.accessToken).toBe('');
  });
});
