/*
 * Checks how a saved-payment list reply is read: which fields may be missing, which make the whole
 * reply fail, and what the row helpers make of a decoded body.
 */
import { describe, expect, it } from 'vitest';
import { readSavedPaymentList, savedPaymentSubtitle, valueText } from './models';

// The list reply as the saved-payment tables give it: the request body is a text holding JSON.

describe('saved payment list reply', () => {
  it('reads each saved payment and decodes its request body, dropping any secret', () => {
    const body = {
      serviceCode: 'mobile-top-up',
      beneficiaryNo: '9841234567',
      amount: 100,
      transactionPin: '12345',
    };
    const reply = readSavedPaymentList({
      status: 200,
      message: 'Success',
      data: [
        {
          id: '7',
          serviceCode: 'mobile-top-up',
          requestId: 'R-7',
          remarks: 'Mother',
          requestBody: JSON.stringify(body),
        },
        { requestBody: '{"scno":"012.03.004","officeCode":"KTM"}' },
      ],
    });
    // Only the PIN is gone from the decoded body; its own `serviceCode` stays beside the one of
    // the row.
    expect(reply.data[0]).toEqual({
      id: '7',
      serviceCode: 'mobile-top-up',
      requestId: 'R-7',
      remarks: 'Mother',
      requestBody: { serviceCode: 'mobile-top-up', beneficiaryNo: '9841234567', amount: 100 },
    });
    // The four text fields fall back to an empty string when absent, while the request body has no
    // fallback.
    expect(reply.data[1]).toMatchObject({ id: '', serviceCode: '', requestId: '', remarks: '' });
    // With no "beneficiaryNo" in the body, the receiver comes from "scno".
    expect(savedPaymentSubtitle(reply.data[1].requestBody)).toBe('012.03.004');
    expect(valueText(reply.data[0].requestBody.amount)).toBe('100');
  });

  it.each([
    ['no "status"', { message: 'Success', data: [] }],
    ['no "message"', { status: 200, data: [] }],
    ['no "data"', { status: 200, message: 'Success' }],
    ['no request body', { status: 200, message: 'Success', data: [{ id: '1' }] }],
    [
      'a request body that is no JSON object',
      { status: 200, message: 'Success', data: [{ requestBody: '[1]' }] },
    ],
  ])('refuses a reply with %s', (_what, json) => {
    // One bad row fails the whole list. '[1]' is valid JSON, yet it is refused because an array is
    // not a plain object.
    expect(() => readSavedPaymentList(json)).toThrow();
  });
});
