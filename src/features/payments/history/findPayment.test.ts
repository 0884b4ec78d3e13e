/*
 * Runs the search for a booked payment against an in-memory server that answers both the report
 * page and the single details. The report rows carry no request ids, so a match can only come from
 * a row's detail reply. The fake records each query string it is sent, which lets the cases check
 * what was asked as well as what was found.
 */
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../core/api/ApiService';
import { findBookedPayment } from './findPayment';

// Replies in the shapes of the report (rows without request ids) and of a transaction's detail.
const report = {
  status: 200,
  message: null,
  data: [
    { id: '', serviceCode: 'nea', transactionAmount: 10 },
    { id: 'F1', serviceCode: 'mobile-top-up', transactionAmount: 500, transactionStatus: 'FAILED' },
    { id: 'T2', processStart: '2025-03-04T10:20:30', serviceCode: 'mobile-top-up', transactionAmount: 100, transactionStatus: 'SUCCESS' },
    { id: 'T3', serviceCode: 'fund-transfer', transactionAmount: 250.5 },
  ],
};
/**
 * F1's own status of 400 makes the server refuse it, and the search must step over that refusal to
 * reach T2 and T3.
 */
const details: Record<string, unknown> = {
  F1: { status: 400, message: 'This payment failed and no money was taken.' },
  T2: { status: 200, message: 'Success', data: { serviceCode: 'mobile-top-up', transactionId: 'T2', requestId: 'other' } },
  T3: { status: 200, message: 'Success', data: { serviceCode: 'fund-transfer', transactionId: 'T3', requestId: 'key-1' } },
};

function server() {
  const asked: string[] = [];
  const api = new ApiService(async (req) => {
    const url = new URL(req.url);
    asked.push(url.search);
    const body = url.pathname.endsWith('/customer') ? report : details[url.searchParams.get('transactionId') ?? ''];
    // The HTTP status follows the body's own: 200 stays 200, any other becomes 400, and an id
    // without a detail gives 404.
    const status = body ? ((body as { status: number }).status === 200 ? 200 : 400) : 404;
    return Response.json(body ?? { message: 'No transaction of yours has this id.' }, { status });
  });
  return { api, asked };
}

describe('findBookedPayment', () => {
  // With both ids given, T2 wins over T3 although 'key-1' comes first in the list: the order of
  // the rows decides, not the order of the ids.
  it.each([
    ['the idempotency key', ['key-1'], 'T3'],
    ['either of its ids, newest row first', ['key-1', 'other'], 'T2'],
    ['ids the server never booked', ['nobody'], null],
  ])('finds the payment booked under %s in the first page', async (_, ids, found) => {
    const { api, asked } = server();
    const body = (await findBookedPayment(ids, api)) as { data: { transactionId: string } } | null;
    expect(body?.data.transactionId ?? null).toBe(found);
    expect(asked[0]).toBe('?page=0&size=10');
    // A row without an id is not asked for; a failed one newer than the payment is passed over.
    expect(asked).not.toContain('?transactionId=');
    expect(asked).toContain('?transactionId=F1');
  });

  // The 502 hits the report request itself. Returning null here would read as "not booked", so the
  // error has to reach the caller.
  it('fails when the history cannot be asked, so the outcome stays unknown', async () => {
    const api = new ApiService(async () => new Response('<html>Bad gateway</html>', { status: 502 }));
    await expect(findBookedPayment(['key-1'], api)).rejects.toThrow();
  });

  it('asks nothing without an id to look for', async () => {
    const { api, asked } = server();
    expect(await findBookedPayment([], api)).toBeNull();
    expect(asked).toEqual([]);
  });
});
