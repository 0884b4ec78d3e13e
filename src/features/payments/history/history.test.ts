/*
 * Checks the history's plain functions and its paging model without drawing a screen. Rows are
 * built by the same reader that parses real replies, so the fee line, beneficiary and caption
 * cases also exercise its defaults and its refusals. The paging cases put a fake server behind the
 * default fetch and drive the view model through full, short and failing pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { installProviders, readViewModel } from '../../../core/state/registry';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { detailKind, resultTitle } from './detailDispatch';
import { historyCaption, rowBeneficiary, rowFeeLine } from './historyRows';
import { readTransactionReport, type TransactionRecord } from './models';
import { receiptPairs, receiptTotal, replyData } from './receiptValues';
import { TransactionReportViewModel } from './TransactionReportViewModel';

// The default fetch is shared by the tests here; left in place, one case's fake server would
// answer the next one's requests.
afterEach(() => setDefaultFetch(null));

/**
 * Overrides are given in the reply's form, such as a date as text, and a value the reader refuses
 * throws right here.
 */
const row = (over: Partial<Record<string, unknown>> = {}): TransactionRecord =>
  readTransactionReport({ status: 200, data: [{ id: 'T1', serviceCode: 'mobile-top-up', ...over }] }).data[0];

describe('history rows', () => {
  // Bank-to-coop shows its charge even when that is 0 and a commission of 4 is there, in either
  // letter case. With both amounts 0, nea still gets a cashback line.
  it.each([
    ['bank-to-coop', 0, 4, 'charge', 'Charge: Rs 0.00'],
    ['Bank-To-Coop', 0, 4, 'charge', 'Charge: Rs 0.00'],
    ['ibft', 10, 0, 'charge', 'Charge: Rs 10.00'],
    ['mobile-top-up', 0, 4.5, 'cashback', 'Cashback: Rs 4.50'],
    ['nea', 0, 0, 'cashback', 'Cashback: Rs 0.00'],
  ])(
    '%s with charge %d and commission %d shows its %s',
    (serviceCode, customerCharge, customerCommission, kind, text) => {
      expect(rowFeeLine(row({ serviceCode, customerCharge, customerCommission }))).toEqual({ kind, text });
    },
  );

  it('reads a record with every key of the report, the failed and cancelled ones too', () => {
    const record = {
      id: 'T9',
      processStart: '2026-12-14T10:15:00',
      processEnd: '2026-12-14T10:15:04.250Z',
      finCode: 'KLV001',
      serviceCode: 'mobile-top-up',
      cbsCode: 'CBS01',
      cbsName: 'Core banking',
      vendorTransactionId: 'V9',
      cbsVoucherNumber: 'CV9',
      requestMobileNumber: '9800000001',
      customerCode: 'C0001',
      accountNumber: '0010100000001',
      transactionAmount: 500,
      customerCommission: 10,
      customerCharge: 0,
      transactionStatus: 'FAILED',
      beneficiaryDetail: '9851000003',
      active: true,
    };
    const reply = readTransactionReport({
      status: 200,
      message: null,
      data: [record, { ...record, transactionStatus: 'CANCELLED' }],
    });
    expect(reply.message).toBeNull();
    const [read, cancelled] = reply.data;
    // Dates are compared as milliseconds. The start has no zone and is read as local time, while
    // the end carries a Z and is read as UTC with its 250 ms kept; month 11 is December in both.
    expect({
      ...read,
      processStart: read.processStart.getTime(),
      processEnd: read.processEnd.getTime(),
    }).toEqual({
      ...record,
      processStart: new Date(2026, 11, 14, 10, 15).getTime(),
      processEnd: Date.UTC(2026, 11, 14, 10, 15, 4, 250),
    });
    expect(cancelled.transactionStatus).toBe('CANCELLED');
    expect(rowFeeLine(read)).toEqual({ kind: 'cashback', text: 'Cashback: Rs 10.00' });
  });

  it('reads absent values as their defaults and refuses a date that is not one', () => {
    // A missing start date becomes the time of reading, so it can't lie before this moment.
    const before = Date.now();
    const record = row({ beneficiaryDetail: null, processStart: undefined, transactionAmount: 500 });
    expect(rowBeneficiary(record)).toBe('N/A');
    expect(record.processStart.getTime()).toBeGreaterThanOrEqual(before);
    expect(record.transactionAmount).toBe(500);
    expect(rowBeneficiary(row({ beneficiaryDetail: 'maya KARKI' }))).toBe('Maya karki');
    expect(() => row({ processStart: 'yesterday' })).toThrow();
    expect(() => readTransactionReport({ status: 200 })).toThrow();
    expect(() => readTransactionReport({ status: 200, data: ['x'] })).toThrow();
  });

  it('starts the Gregorian caption 30 days back and the Bikram Sambat one at the last record', () => {
    installProviders(() => [[ThemeProvider, () => new ThemeProvider()]]);
    const opened = new Date(2026, 11, 20);
    const records = [
      row({ processStart: '2026-12-10T09:00:00' }),
      row({ processStart: '2026-11-02T09:00:00' }),
    ];
    readViewModel(ThemeProvider).setBsDate(false);
    // The start counts back from the last argument, 21 December less 30 days being 21 November,
    // while the end is the day the screen was opened, 20 December.
    expect(historyCaption(records, false, opened, new Date(2026, 11, 21))).toBe(
      'Nov 21, 2026 To Dec 20, 2026',
    );
    readViewModel(ThemeProvider).setBsDate(true);
    // Here the start is the last record's day, 2 November, so the order of the records matters.
    expect(historyCaption(records, true, opened, opened)).toBe('Kartik 16, 2083 To Poush 5, 2083');
  });
});

describe('detail dispatch', () => {
  // The group must be exactly 'DFS', and it wins over the service code. The code ignores case but
  // not hyphens, so 'bank-to-coop' falls through to the result screen. An empty data object is
  // still a result, whereas an array or no data gives null.
  it.each([
    [{ data: { serviceGroup: 'DFS', serviceCode: 'banktocoop' } }, 'dfs'],
    [{ data: { serviceGroup: 'dfs', serviceCode: 'ibft' } }, 'result'],
    [{ data: { serviceGroup: 'dfs', serviceCode: 'BankToCoop' } }, 'bankToCoop'],
    [{ data: { serviceCode: 'bank-to-coop' } }, 'result'],
    [{ data: { serviceCode: 'mobile-top-up' } }, 'result'],
    [{ data: {} }, 'result'],
    [{ status: 200 }, null],
    [{ data: [] }, null],
    [null, null],
  ])('%j opens %s', (body, kind) => {
    expect(detailKind(body)).toBe(kind);
  });

  it('titles the result screen with the service code in capitals', () => {
    expect(resultTitle({ data: { serviceCode: 'mobile-top-up' } })).toBe('MOBILE TOP UP');
    expect(resultTitle({ data: {} })).toBe('');
    expect(resultTitle({})).toBe('');
  });

  // The total adds the charge, 1000 + 10, while the pairs list the two amounts apart. Values
  // absent from the reply show as empty text.
  it('shows a load receipt from the whole reply, total with the charge', () => {
    const data = replyData({ data: { serviceCode: 'BankToCoop', transactionAmount: 1000, charge: 10 } });
    expect(receiptTotal(data)).toBe('Rs 1,010.00');
    const pairs = receiptPairs(data);
    expect(pairs[0].values).toEqual(['BankToCoop', '']);
    expect(pairs[3]).toEqual({ labels: ['To Account:', 'Remarks:'], values: ['', ''] });
    expect(pairs[4].values).toEqual(['1000.0', '10.0']);
  });
});

describe('report pages', () => {
  function pagedServer(total: number, failing = new Set<string>()) {
    const asked: string[] = [];
    setDefaultFetch(async (request) => {
      const page = new URL(request.url).searchParams.get('page') ?? '';
      asked.push(page);
      if (failing.has(page))
        return new Response(JSON.stringify({ status: 500, message: 'down' }), { status: 500 });
      const start = Number(page) * 10;
      // For a total of 23, pages 0 and 1 hold ten rows and page 2 holds three, T20 to T22. The
      // lower bound of 0 keeps pages past the end empty.
      const data = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
        id: `T${start + i}`,
      }));
      return new Response(JSON.stringify({ status: 200, message: null, data }), { status: 200 });
    });
    return asked;
  }

  it('asks for real page numbers, appends each page and stops after a short one', async () => {
    const asked = pagedServer(23);
    const vm = new TransactionReportViewModel();
    await vm.fetchTransactionReport();
    expect(vm.records).toHaveLength(10);
    // The second call returns at once, since the first marks the model as loading before it waits;
    // otherwise page 1 would be asked for twice.
    await Promise.all([vm.fetchNextPage(), vm.fetchNextPage()]);
    await vm.fetchNextPage();
    // Page 2 had only three rows, which cleared hasMore, so this call sends nothing.
    await vm.fetchNextPage();
    expect(asked).toEqual(['0', '1', '2']);
    expect(vm.records.map((r) => r.id).slice(-3)).toEqual(['T20', 'T21', 'T22']);
    expect(vm.hasMore).toBe(false);
    // A refresh replaces the 23 records with the first page instead of adding to them.
    await vm.fetchTransactionReport();
    expect(vm.records).toHaveLength(10);
  });

  it('keeps what it had when a page fails, and tells the screen either way', async () => {
    pagedServer(30, new Set(['1']));
    const vm = new TransactionReportViewModel();
    let told = 0;
    vm.subscribe(() => (told += 1));
    await vm.fetchTransactionReport();
    await vm.fetchNextPage();
    expect(vm.records).toHaveLength(10);
    // A failed page leaves hasMore and the page number as they were, so the same page can be asked
    // for again.
    expect(vm.hasMore).toBe(true);
    expect(told).toBeGreaterThanOrEqual(2);
    // With a total of 0, an answered page 0 would empty the list; the ten records still there show
    // that a failed refresh doesn't touch them.
    pagedServer(0, new Set(['0']));
    await vm.fetchTransactionReport();
    expect(vm.records).toHaveLength(10);
  });
});
