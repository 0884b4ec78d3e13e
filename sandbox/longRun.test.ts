import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from './app';
import { keptPerMember, sessionSeconds } from './recent';
import { bookPayment } from './routes/payments';

// The sandbox as a demo server that runs for weeks: sessions end, a member's history is read from
// that member's own bookings, and what a run keeps has a bound.

afterEach(() => {
  vi.useRealTimers();
});

const initData = '/mobilebanking/internal-service/customer/init-data';
const historyPage = (page = 0) => `/mobilebanking/report/transaction/report/customer?page=${page}&size=10`;

describe('sign-in tokens', () => {
  it('live while used and expire after the session time without use, then are forgotten', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0));
    const { app, state } = createSandboxApp();
    const used = state.issueToken('9800000001');
    const idle = state.issueToken('9800000002');
    const ask = (token: string) => app.request(initData, { headers: { Authorization: `Bearer ${token}` } });

    vi.advanceTimersByTime((sessionSeconds - 60) * 1000);
    expect((await ask(used)).status).toBe(200);
    vi.advanceTimersByTime(120 * 1000);
    // The used one's idle time started again; the other one has been idle for the whole session.
    expect((await ask(used)).status).toBe(200);
    expect((await ask(idle)).status).toBe(401);
    expect(state.tokens.has(idle)).toBe(false);

    // A token never used again is swept at a later sign-in.
    vi.advanceTimersByTime(sessionSeconds * 1000);
    state.issueToken('9800000003');
    expect(state.tokens.has(used)).toBe(false);
    expect(state.tokens.size).toBe(1);
  });
});

describe('the history page', () => {
  it('reads only the member’s own bookings, newest first, never the whole run’s', async () => {
    const { app, state } = createSandboxApp();
    const sita = state.members.get('9800000001')!;
    const ram = state.members.get('9800000002')!;
    for (let i = 0; i < 30; i += 1) bookPayment(state, sita, 'fund-transfer', {}, { transactionAmount: 1, remarks: `s${i}` });
    for (let i = 0; i < 3; i += 1) bookPayment(state, ram, 'fund-transfer', {}, { transactionAmount: 2, remarks: `r${i}` });
    // Walking every booking of the run would now fail the request.
    const all = state.stores.payments.bookings;
    const walk = () => {
      throw new Error('the history walked every booking');
    };
    for (const name of ['values', 'entries', 'keys', 'forEach', Symbol.iterator] as const) {
      Object.defineProperty(all, name, { value: walk });
    }

    const res = await app.request(historyPage(), { headers: { Authorization: `Bearer ${state.issueToken(ram.mobileNo)}` } });
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { requestMobileNumber: string; transactionAmount: number; id: string }[] };
    expect(data).toHaveLength(10);
    expect(data.every((e) => e.requestMobileNumber === ram.mobileNo)).toBe(true);
    // Ram's three payments, the latest first, then his earlier transactions.
    expect(data.slice(0, 3).map((e) => e.transactionAmount)).toEqual([2, 2, 2]);
    expect(data[0].id > data[1].id).toBe(true);
    expect(data[3].id).toMatch(/^EARLY/);
  });
});

describe('what a run keeps', () => {
  it('keeps each member’s latest bookings and their replies; the oldest past the bound are let go', async () => {
    const { app, state } = createSandboxApp();
    const sita = state.members.get('9800000001')!;
    const headers = {
      Authorization: `Bearer ${state.issueToken(sita.mobileNo)}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': 'pay-1',
    };
    const pay = () =>
      app.request('/mobilebanking/cbs/customer/fund-transfer', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          fromAccountNo: '0010100000001',
          beneficiaryAccountNumber: '0010100000004',
          transactionAmount: '10',
          transactionPin: '12345',
        }),
      });
    const first = (await (await pay()).json()) as { data: { requestId: string; transactionId: string } };
    const oldest = bookPayment(state, sita, 'fund-transfer', {}, {});
    if (typeof oldest === 'string') throw new Error(oldest);
    for (let i = 0; i < keptPerMember - 2; i += 1) bookPayment(state, sita, 'fund-transfer', {}, {});

    // Still within the bound: the paid one's key answers its first reply and books nothing more.
    const again = (await (await pay()).json()) as { data: { transactionId: string } };
    expect(again.data.transactionId).toBe(first.data.transactionId);
    expect(state.stores.payments.bookings.has(first.data.requestId)).toBe(true);

    bookPayment(state, sita, 'fund-transfer', {}, {});
    const payments = state.stores.payments;
    expect(payments.byMember.get(sita.mobileNo)).toHaveLength(keptPerMember);
    expect(payments.bookings.has(first.data.requestId)).toBe(false);
    expect(payments.bookings.has(oldest.requestId)).toBe(true);
    expect(payments.bookings.size).toBe(keptPerMember);
  });
});
