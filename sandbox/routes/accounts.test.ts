/*
 * Posts requests to an in-process app and checks the rows that the mini and full statement routes
 * send back. Each test starts from its own app and state through setUp, and state.members gives it
 * the live accounts that the payments move. The rows are compared with one another through
 * chained, and with those accounts' balances. Dates come from the real clock, because the routes
 * cut a range off at today.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';
import type { StatementRow } from './accounts';

function setUp() {
  const { app, state } = createSandboxApp();
  const headers = (phone: string) => ({
    Authorization: `Bearer ${state.issueToken(phone)}`,
    'Content-Type': 'application/json',
  });
  const sita = headers('9800000001');
  const post = (path: string, body: unknown, h = sita) =>
    app.request(`/mobilebanking${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) });
  const statement = async (body: unknown, h = sita) => {
    const res = await post('/cbs/customer/full-statement', body, h);
    return { status: res.status, body: (await res.json()) as { message?: string; data?: StatementRow[] } };
  };
  return { state, sita, post, statement };
}

/**
 * Uses the local date parts because the routes also take today from the local calendar;
 * toISOString would give the UTC day, which near midnight can be a different one.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * A day number of zero or less rolls back into the month before: in a non-leap year, daysAgo(5) on
 * 3 March is day -2, which is 26 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return iso(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

/** Each line's balance follows from the one before it and its own amount. */
function chained(rows: StatementRow[]): boolean {
  // The first row has no predecessor and passes, and so does an empty list, so the tests also
  // check the length or the last row.
  return rows.every((row, i) => {
    if (i === 0) return true;
    const sign = row.transactionType === 'CR' ? 1 : -1;
    // Compares whole cents, since sums of decimal amounts drift: 0.1 + 0.2 is not exactly 0.3, but
    // both round to 30.
    return Math.round((rows[i - 1].balanceAmount + sign * row.transactionAmount) * 100) === Math.round(row.balanceAmount * 100);
  });
}

describe('statements sandbox', () => {
  // Each body has a single mistake, because the route stops at the first: account, then date
  // format, then order. 2026-02-30 fits the pattern but rolls over to 2 March, so parseDay gets a
  // different text back and gives null; its \d takes ASCII digits only.
  it.each([
    ['a start after the end', { accountNo: '0010100000001', startDate: daysAgo(1), endDate: daysAgo(2) }, 'The start date must not be after the end date.'],
    ['another member’s account', { accountNo: '0010100000002', startDate: daysAgo(7), endDate: daysAgo(0) }, 'The account was not found.'],
    ['a day that does not exist', { accountNo: '0010100000001', startDate: '2026-02-30', endDate: daysAgo(0) }, 'Please give the dates as yyyy-MM-dd.'],
    ['Devanagari digits', { accountNo: '0010100000001', startDate: '२०२६-११-१६', endDate: daysAgo(0) }, 'Please give the dates as yyyy-MM-dd.'],
  ])('refuses %s with a message', async (_, body, message) => {
    const { statement } = setUp();
    expect(await statement(body)).toEqual({ status: 400, body: { status: 400, message } });
  });

  it('gives a busy account thousands of chained lines over a month, the same twice, ending at its balance', async () => {
    const { state, statement } = setUp();
    // Both ends are included, so this is 31 days, and passing 5000 lines takes more than 161 a day
    // on average.
    const body = { accountNo: '0010200000001', startDate: daysAgo(30), endDate: daysAgo(0) };
    const first = (await statement(body)).body.data!;
    expect(first.length).toBeGreaterThan(5000);
    expect((await statement(body)).body.data).toEqual(first);
    expect(first[0].transactionDate.startsWith(body.startDate)).toBe(true);
    expect(first[first.length - 1].transactionDate.startsWith(body.endDate)).toBe(true);
    expect(chained(first)).toBe(true);
    expect(first.every((r) => r.balanceAmount >= 0 && r.accountNo === '0010200000001')).toBe(true);
    // With nothing booked in this run, today closes at the account's own balance, and the day's
    // last generated line makes up whatever difference is left.
    expect(first[first.length - 1].balanceAmount).toBe(state.members.get('9800000001')!.accounts[1].availableBalance);
  });

  it('shows a transfer of this run as the latest line of both statements, at the moved balance', async () => {
    const { state, post, statement } = setUp();
    const sita = state.members.get('9800000001')!;
    const pin = sita.pin;
    const moved = await post('/cbs/customer/fund-transfer', {
      fromAccountNo: '0010100000001',
      beneficiaryAccountNumber: '0010100000003',
      transactionAmount: '1500',
      transactionPin: state.separatePasswordPin ? sita.transactionPin : pin,
      remarks: 'rent',
    });
    expect(moved.status).toBe(200);
    // Read after the transfer, so the 1500 has already gone from it.
    const balance = sita.accounts[0].availableBalance;
    const mini = (await (await post('/cbs/customer/mini-statement', { accountNo: '0010100000001' })).json()) as {
      data: StatementRow[];
    };
    expect(mini.data).toHaveLength(10);
    expect(mini.data[0]).toMatchObject({ transactionType: 'DR', transactionAmount: 1500, balanceAmount: balance });
    const rows = (await statement({ accountNo: '0010100000001', startDate: daysAgo(2), endDate: daysAgo(0) })).body.data!;
    // The mini statement runs newest first and the full one oldest first, so the same line is
    // first in one and last in the other.
    expect(rows[rows.length - 1]).toEqual(mini.data[0]);
    // The generated lines end at the balance with this run's transfers undone, here balance +
    // 1500, so the 1500 debit links them to the current balance.
    expect(chained(rows)).toBe(true);
  });

  it('shows a top-up as what left the account: its amount less its cashback', async () => {
    const { state, post } = setUp();
    const sita = state.members.get('9800000001')!;
    const paid = await post('/utility/top-up', {
      serviceCode: 'mobile-top-up',
      beneficiaryNo: '9841000035',
      amount: '150',
      transactionPin: state.separatePasswordPin ? sita.transactionPin : sita.pin,
      accountNo: '0010100000001',
    });
    expect(paid.status).toBe(200);
    const mini = (await (await post('/cbs/customer/mini-statement', { accountNo: '0010100000001' })).json()) as {
      data: StatementRow[];
    };
    // 150 less a cashback of 3 is 147; the line must show this net amount, or it would not lead to
    // the balance beside it.
    expect(mini.data[0]).toMatchObject({ transactionType: 'DR', transactionAmount: 147, balanceAmount: sita.accounts[0].availableBalance });
  });
});
