/*
 * Checks how strictly the interbank booking reply is read, which payee keys may be absent, and
 * that a refusal envelope needs its message.
 */
import { describe, expect, it } from 'vitest';
import { readStatusResponse } from '../../core/api/StatusResponse';
import { readNameBookingResponse } from './dfsModels';

// The booking reply as the interbank booking table gives it: three required keys beside the payee.

const booking = {
  originatingUniqueId: 'B-1',
  serviceInfoId: 'S-1',
  senderAccountNo: '0010100000001',
  charge: 10,
  amount: 1500,
};

describe('interbank booking reply', () => {
  it('reads a bank booking with every optional payee key, and a wallet booking with only its wallet id', () => {
    const bank = {
      ...booking,
      beneficiaryName: 'Maya Karki',
      beneficiaryAccountNo: '01234567890123',
      beneficiaryBankName: 'Himal Commercial Bank',
      beneficiaryBankCode: 'HIMLNPKA',
      remarks: 'rent',
    };
    expect(readNameBookingResponse({ status: 200, message: 'Booked', data: bank }).data).toEqual(bank);
    const wallet = readNameBookingResponse({
      status: 200,
      message: 'Booked',
      data: { ...booking, beneficiaryMobileNo: '+9779841000001' },
    });
    expect(wallet.data).toEqual({ ...booking, beneficiaryMobileNo: '+9779841000001' });
    // toEqual treats a key holding undefined as equal to a missing key, so the comparison above
    // cannot show that the key is gone; listing the keys does.
    expect(Object.keys(wallet.data)).not.toContain('beneficiaryName');
  });

  // A key set to undefined is read like a missing one. The text '1500' is refused, not converted,
  // because the member is about to confirm this very amount.
  it.each([
    ['no booking id', { ...booking, originatingUniqueId: undefined }],
    ['no charge', { ...booking, charge: undefined }],
    ['an amount as text', { ...booking, amount: '1500' }],
  ])('refuses a booking with %s', (_what, data) => {
    expect(() => readNameBookingResponse({ status: 200, message: 'Booked', data })).toThrow();
  });
});

describe('refusal envelope', () => {
  it('reads status code, type and message, and refuses one without a message', () => {
    const refusal = {
      statusCode: 400,
      statusType: 'BAD_REQUEST',
      message: 'This QR code is not recognised.',
    };
    expect(readStatusResponse(refusal)).toEqual(refusal);
    // The status code and type do not make up for the message, which is the part that tells what
    // went wrong.
    expect(() => readStatusResponse({ statusCode: 400, statusType: 'BAD_REQUEST' })).toThrow();
  });
});
