import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { FullStatementViewModel } from './FullStatementViewModel';
import { FullStatementScreen } from './FullStatementScreen';
import { initialDaysBack, lastDays, requestDates } from './statementRange';

// A reply in the core-banking server's own shape.
const reply = {
  status: 200,
  message: 'Success',
  data: Array.from({ length: 40 }, (_, i) => ({
    transactionDate: '2026-12-14',
    transactionAmount: 100 + i,
    balanceAmount: 5000,
    transactionType: 'DR',
    particulars: `Line ${i}`,
    accountNo: '0010100000001',
    accountType: 'Regular Saving',
  })),
};

beforeEach(() => {
  installProviders(() => [
    [FullStatementViewModel, () => new FullStatementViewModel()],
    [ThemeProvider, () => new ThemeProvider()],
  ]);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

afterEach(() => {
  setDefaultFetch(null);
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the full statement screen', () => {
  it('lets go of its lines once closed, and of a reply that comes after', async () => {
    setDefaultFetch(async () => Response.json(reply));
    const shown = render(
      <FullStatementScreen
        title="Full Statement"
        accountNumber="0010100000001"
        accountName="Sita"
        balanceText="Rs 5,000.00"
      />,
    );
    expect((await screen.findAllByTestId('statement-line')).length).toBeGreaterThan(0);
    const vm = readViewModel(FullStatementViewModel);
    expect(vm.statementLines).toHaveLength(40);
    shown.unmount();
    expect(vm.statementLines).toEqual([]);

    let answer = (_: Response) => {};
    setDefaultFetch(() => new Promise((done) => (answer = done)));
    const again = render(
      <FullStatementScreen
        title="Full Statement"
        accountNumber="0010100000001"
        accountName="Sita"
        balanceText="Rs 5,000.00"
      />,
    );
    again.unmount();
    answer(Response.json(reply));
    await new Promise((done) => setTimeout(done, 20));
    expect(vm.statementLines).toEqual([]);
  });

  it('takes up the request sent at the tap for its account and days, and asks anew for another', async () => {
    const asked: string[] = [];
    setDefaultFetch(async (request) => {
      asked.push(((await request.json()) as { accountNo: string }).accountNo);
      return Response.json(reply);
    });
    const vm = readViewModel(FullStatementViewModel);
    const days = requestDates(lastDays(new Date(), initialDaysBack));
    for (const [ahead, shown] of [
      ['0010100000001', '0010100000001'],
      ['0010100000009', '0010100000001'],
    ]) {
      asked.length = 0;
      vm.fetchAhead({ accountNo: ahead, ...days });
      const screenShown = render(
        <FullStatementScreen title="Full Statement" accountNumber={shown} accountName="Sita" balanceText="Rs 5,000.00" />,
      );
      expect(await screen.findAllByTestId('statement-line')).not.toHaveLength(0);
      expect(asked).toEqual(ahead === shown ? [ahead] : [ahead, shown]);
      screenShown.unmount();
    }
  });
});
