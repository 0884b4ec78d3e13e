/*
 * Pins how scanned texts are sorted into account, bank, wallet or invalid codes, and how the
 * records behind them are read and written back. The cases go straight from a text or object to
 * the expected result, with no camera or server. The last test covers the opposite direction, the
 * text this app puts into a member's own code.
 */
import { describe, expect, it } from 'vitest';
import { myQrPayload } from './MyQrSheet';
import { QrAccountPayload, QrVerification, maxQrTextLength, readReturnedCode } from './qrRecords';

const own = 'KLV001';

describe('readReturnedCode', () => {
  // Columns are the case name, the scanned text, whether the bank form is asking, and the result.
  // "finCode" is looked at first, so a code with both keys is an account, or invalid on the bank
  // form. The wallet key is recognised in any letter case but read only as "eSewa_id", which is
  // why a lower-case key gives a wallet without an id. The over-long case holds the right
  // "finCode", yet its padding alone reaches the limit, so it is refused before any parsing.
  it.each([
    ['own account code', '{"accountNumber":"0010100000004","accountName":"Hari Gurung","finCode":"KLV001"}', false,
      { kind: 'account', accountNumber: '0010100000004', accountName: 'Hari Gurung' }],
    ['account code of another co-operative', '{"accountNumber":"1","accountName":"A","finCode":"OTH001"}', false, { kind: 'invalid' }],
    ['finCode compared exactly', '{"accountNumber":"1","finCode":" KLV001"}', false, { kind: 'invalid' }],
    ['finCode and bankCode: the account branch', '{"accountNumber":"1","finCode":"KLV001","bankCode":"NABIL"}', false,
      { kind: 'account', accountNumber: '1', accountName: '' }],
    ['bank code on a form without banks', '{"accountNumber":"1","accountName":"A","bankCode":"NABIL"}', false, { kind: 'invalid' }],
    ['bank code on the bank form', '{"accountNumber":"1","accountName":"A","bankCode":"NABIL"}', true,
      { kind: 'bank', bankCode: 'NABIL', accountNumber: '1', accountName: 'A' }],
    ['own account code on the bank form', '{"accountNumber":"1","finCode":"KLV001"}', true, { kind: 'invalid' }],
    ['wallet code', '{"eSewa_id":"9800000001"}', false, { kind: 'wallet', walletId: '9800000001' }],
    ['wallet key in lower case gives no id', '{"esewa_id":"9800000001"}', false, { kind: 'wallet', walletId: undefined }],
    ['wallet key as a number gives no id', '{"eSewa_id":9800000001}', false, { kind: 'wallet', walletId: undefined }],
    ['merchant code (not JSON)', '000201010211raw-merchant-text', false, { kind: 'invalid' }],
    ['finCode in a text that is no JSON', 'finCode=KLV001', false, { kind: 'invalid' }],
    ['over-long code', `{"accountNumber":"1","finCode":"KLV001","x":"${'a'.repeat(maxQrTextLength)}"}`, false, { kind: 'invalid' }],
  ])('%s', (_name, text, banks, expected) => {
    expect(readReturnedCode(text, own, banks)).toEqual(expected);
  });
});

describe('the QR records', () => {
  it('read only texts into an account payload and write back three keys in order', () => {
    // The name is an object, not a text, so it counts as absent.
    const payload = QrAccountPayload.fromText('{"finCode":"KLV001","accountName":{"x":1},"accountNumber":"7","bankCode":"B"}');
    expect(payload.accountName).toBeUndefined();
    // JSON.stringify drops the undefined name, and the bank code is never written, so two of the
    // three possible keys remain.
    expect(JSON.stringify(payload.toJson())).toBe('{"accountNumber":"7","finCode":"KLV001"}');
    // An array is valid JSON but not a plain object, so each field stays undefined.
    expect(QrAccountPayload.fromText('[1,2]')).toEqual(new QrAccountPayload());
  });

  it('read a verification with defaults and refuse a key of another type', () => {
    expect(QrVerification.fromJson({ merchantName: 'Shop', qrRequestId: 12 })?.toJson()).toEqual({
      commissionAmount: '', merchantCode: '', merchantName: 'Shop', qrRequestId: 12, qrType: '',
    });
    // One key of a wrong type rejects the whole record, while an absent key only takes its
    // default.
    expect(QrVerification.fromJson({ commissionAmount: 5 })).toBeNull();
    expect(QrVerification.fromJson({ qrRequestId: '12' })).toBeNull();
    expect(QrVerification.fromJson(null)).toBeNull();
  });
});

describe('myQrPayload', () => {
  it('writes the three keys in order, texts escaped as JSON', () => {
    // The quotes in the name must be escaped, or the code could not be parsed again when scanned.
    expect(myQrPayload('0010100000003', 'Gita "G" Rai', 'KLV001')).toBe(
      '{"accountNumber":"0010100000003","accountName":"Gita \\"G\\" Rai","finCode":"KLV001"}',
    );
  });
});
