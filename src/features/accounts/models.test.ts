/*
 * Pins down how replies are read into accounts and statement lines: which gaps get defaults, which
 * replies are refused, and how a long statement is split up. The readers are called directly on
 * plain objects, without any server.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCredit, readAccountListResponse, readMiniStatementResponse, readStatementLines, readStatementRows } from './models';

// Replies as the account and statement tables give them, not as the sandbox happens to write them.

const fullAccount = {
  accountNo: '0010100000001',
  accountHolderName: 'Sita Sharma',
  accountStatus: 'Active',
  ledgerBalance: 152340,
  availableBalance: 150000.75,
  customerCode: 'C0001',
  accuredInterest: 125,
  interestRate: 6.5,
  branchCode: '001',
  accountType: 'SAV',
  accountTypeName: 'Regular Saving',
  cardNumber: 'N/A',
  currencyCode: 'NPR',
  type: 'SAVING',
};

describe('account list reply', () => {
  // 152340 and 150000.75 go through the same number field, so a balance without decimals is not
  // refused.
  it('reads every key of an account; whole numbers are decimals', () => {
    const reply = readAccountListResponse({ status: 200, message: 'Success', data: [fullAccount] });
    expect(reply).toEqual({ status: 200, message: 'Success', data: [fullAccount] });
  });

  // Each row holds a label for the test's name, the reply and the expected summary. A missing or
  // null message becomes '', a missing status 0 and a missing list an empty one.
  it.each([
    [
      'an account of one key',
      { status: 200, data: [{ accountNo: 'A1' }] },
      { status: 200, message: '', accounts: 1 },
    ],
    [
      'null values',
      { status: 200, message: null, data: [{ accountNo: 'A1', ledgerBalance: null }] },
      { status: 200, message: '', accounts: 1 },
    ],
    ['no "data"', { status: 200 }, { status: 200, message: '', accounts: 0 }],
    ['no key at all', {}, { status: 0, message: '', accounts: 0 }],
  ])('puts defaults in place of absent keys: %s', (_what, json, expected) => {
    const reply = readAccountListResponse(json);
    expect({ status: reply.status, message: reply.message, accounts: reply.data.length }).toEqual(expected);
    // Checks the defaults inside the accounts; for the two replies without accounts the loop has
    // nothing to do.
    for (const a of reply.data) {
      expect(a).toMatchObject({
        accountHolderName: '',
        ledgerBalance: 0,
        availableBalance: 0,
        accountTypeName: '',
      });
    }
  });

  // Defaults cover absent and null values, not wrong ones: the number 1 is not turned into the
  // text "1", nor '100' into a number.
  it('refuses a value of the wrong type', () => {
    expect(() => readAccountListResponse({ status: 200, data: [{ accountNo: 1 }] })).toThrow();
    expect(() => readAccountListResponse({ status: 200, data: [{ availableBalance: '100' }] })).toThrow();
  });
});

describe('statement replies', () => {
  const line = {
    transactionDate: '2026-12-16',
    transactionAmount: 1500,
    balanceAmount: 25000.5,
    transactionType: 'CR',
    particulars: 'Salary',
    accountNo: '0010100000001',
    accountType: 'SAV',
  };

  // Unlike the account list, a missing status stays undefined here instead of becoming 0. An empty
  // object still counts as a line, with each field at its default, and an error reply without
  // "data" reads as no lines.
  it('reads a mini statement whose envelope has no status or message, and one without "data"', () => {
    expect(readMiniStatementResponse({ data: [line, {}] })).toEqual({
      status: undefined,
      message: undefined,
      data: [
        line,
        {
          transactionDate: '',
          transactionAmount: 0,
          balanceAmount: 0,
          transactionType: '',
          particulars: '',
          accountNo: '',
          accountType: '',
        },
      ],
    });
    expect(readMiniStatementResponse({ status: 400, message: 'The account was not found.' }).data).toEqual(
      [],
    );
  });

  // readStatementRows throws at once rather than returning a promise, hence the plain toThrow. A
  // full statement without "data" is an error, where a mini statement gives an empty list.
  it('reads the lines of a full statement and refuses a reply without a "data" list', async () => {
    expect(await readStatementLines(readStatementRows({ status: 200, message: 'Success', data: [line] }))).toEqual([line]);
    expect(() => readStatementRows({ status: 200, message: 'Success' })).toThrow();
  });

  it('reads a long statement in slices, each a task of its own, and refuses it for one line that is none', async () => {
    const rows = Array.from({ length: 30_000 }, (_, i) => ({ ...line, transactionAmount: i }));
    // A slow phone: every look at the clock finds 10 ms gone.
    let clock = 0;
    // With 250 lines a check and one look at the clock before each further one, the reader sees
    // 10, 20, 30 and 40 ms, which is not above its 40 ms limit, then 50. So it pauses after five
    // checks, that is every 1,250 lines.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    let otherTasks = 0;
    // This counter can advance just when the reader gives up the thread, so it shows that pauses
    // really happened.
    const counting = setInterval(() => (otherTasks += 1), 0);
    const lines = await readStatementLines(rows);
    clearInterval(counting);
    now.mockRestore();
    expect(lines).toHaveLength(30_000);
    // The last amount equals its index, so the slices were joined in order and none was lost.
    expect(lines[29_999].transactionAmount).toBe(29_999);
    // Other tasks ran in between: the page was not held for the whole reading.
    expect(otherTasks).toBeGreaterThan(0);
    // The bad row comes last, after 30,000 good ones, and still the whole reading is rejected: no
    // partial statement is returned.
    await expect(readStatementLines([...rows, { transactionAmount: '15' }])).rejects.toThrow();
  });

  // Letter case does not matter, and an empty type counts as a debit.
  it.each([
    ['CR', true],
    ['cr', true],
    ['Cr', true],
    ['DR', false],
    ['', false],
  ])('transaction type %j is a credit: %s', (transactionType, credit) => {
    expect(isCredit({ transactionType })).toBe(credit);
  });
});
