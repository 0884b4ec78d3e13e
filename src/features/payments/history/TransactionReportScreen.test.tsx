import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { ThemeProvider } from '../../../ui/theme/ThemeProvider';
import { TransactionReportViewModel } from './TransactionReportViewModel';
import { TransactionReportScreen } from './TransactionReportScreen';

const { converted } = vi.hoisted(() => ({ converted: { count: 0 } }));
vi.mock('../../../ui/formatting', async (original) => {
  const actual = await original<typeof import('../../../ui/formatting')>();
  return {
    ...actual,
    formatLocalizedDate: (...args: Parameters<typeof actual.formatLocalizedDate>) => {
      converted.count += 1;
      return actual.formatLocalizedDate(...args);
    },
  };
});

// A first page of the report, in the reply's own shape; the next page is empty.
const firstPage = {
  status: 200,
  message: 'Success',
  data: Array.from({ length: 10 }, (_, i) => ({
    id: `T${i}`,
    processStart: `2026-12-${String(20 - i).padStart(2, '0')}T10:15:00`,
    serviceCode: 'mobile-top-up',
    transactionAmount: 100 + i,
    customerCommission: 2,
    customerCharge: 0,
    beneficiaryDetail: '9801234567',
    transactionStatus: 'SUCCESS',
  })),
};

/** The pages asked for, in order; the first page's reply waits for `firstPageHeld`. */
const asked: Array<string | null> = [];
let firstPageHeld: Promise<void> = Promise.resolve();

beforeEach(() => {
  installProviders(() => [
    [TransactionReportViewModel, () => new TransactionReportViewModel()],
    [ThemeProvider, () => new ThemeProvider()],
  ]);
  // jsdom lays nothing out: every element reads as a tall box, so every row is in view.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  asked.length = 0;
  setDefaultFetch(async (req) => {
    const page = new URL(req.url).searchParams.get('page');
    asked.push(page);
    if (page === '0') await firstPageHeld;
    return Response.json(page === '0' ? firstPage : { status: 200, data: [] });
  });
  firstPageHeld = Promise.resolve();
  converted.count = 0;
});

afterEach(() => {
  setDefaultFetch(null);
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the history rows', () => {
  it('convert their days once per entry, however often the list is drawn again', async () => {
    render(<TransactionReportScreen />);
    await screen.findAllByTestId('history-row');
    // The list settles: the empty next page has come and nothing more is asked for.
    await waitFor(() => {
      const report = readViewModel(TransactionReportViewModel);
      expect([report.page, report.hasMore, report.loadingMore]).toEqual([1, false, false]);
    });
    await act(() => new Promise((done) => setTimeout(done, 50)));
    const rows = screen.getAllByTestId('history-row').length;
    expect(rows).toBeGreaterThan(3);
    const settled = converted.count;
    // Each entry's day, and the range above the list once per page that came.
    expect(settled).toBeLessThanOrEqual(firstPage.data.length + 2 * 3);
    for (let i = 0; i < 5; i += 1) act(() => readViewModel(TransactionReportViewModel).notify());
    expect(screen.getAllByTestId('history-row')).toHaveLength(rows);
    expect(converted.count).toBe(settled);
    // Another calendar is another text: each row shown converts again, once, and so does the range.
    act(() => {
      readViewModel(ThemeProvider).isBsDate = !readViewModel(ThemeProvider).isBsDate;
      readViewModel(ThemeProvider).notify();
    });
    expect(converted.count).toBe(settled + rows + 2);
    expect(screen.getAllByTestId('history-row')[0].textContent).toContain('2026-December-20');
  });
});

describe('opening the history tab', () => {
  const firstPages = () => asked.filter((page) => page === '0').length;

  it('draws the rows of the load its tap sent, without a second request or a spinner', async () => {
    readViewModel(TransactionReportViewModel).prepareFirstPage();
    // The reply is in before the screen is drawn (its code was still coming, say).
    await waitFor(() => expect(readViewModel(TransactionReportViewModel).loadingFirstPage).toBe(false));
    render(<TransactionReportScreen />);
    expect(screen.getAllByTestId('history-row').length).toBeGreaterThan(3);
    // The only spinner is the next page's, below the rows.
    const spinners = screen.queryAllByRole('progressbar');
    expect(spinners.every((el) => el.closest('[data-testid="history-more"]'))).toBe(true);
    await waitFor(() => expect(readViewModel(TransactionReportViewModel).hasMore).toBe(false));
    expect(firstPages()).toBe(1);
  });

  it('shows the spinner while the tapped load is under way, then its rows; a pull asks again', async () => {
    let release = () => {};
    firstPageHeld = new Promise((done) => {
      release = done;
    });
    readViewModel(TransactionReportViewModel).prepareFirstPage();
    render(<TransactionReportScreen />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(firstPages()).toBe(1));
    release();
    expect((await screen.findAllByTestId('history-row')).length).toBeGreaterThan(3);
    expect(firstPages()).toBe(1);
    // A screen opened later without a tap of its own asks anew.
    readViewModel(TransactionReportViewModel).openFirstPage();
    await waitFor(() => expect(firstPages()).toBe(2));
  });
});
