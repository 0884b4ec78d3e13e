import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expose } from 'comlink';
import { setDefaultFetch } from '../../core/api/ApiService';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { FullStatementViewModel } from './FullStatementViewModel';
import { FullStatementScreen } from './FullStatementScreen';
import { initialDaysBack, lastDays, requestDates } from './statementRange';
import { setStatementWorker } from './statementReader';
import { statementWorkerApi } from './statementWorkerApi';

const saved = vi.hoisted(() => [] as { rows: unknown[] }[]);
vi.mock('../payments', async (original) => ({
  ...(await original<typeof import('../payments')>()),
  preparePdfRenderer: () => undefined,
  savePdfToDownloads: (name: string, document: { table: { rows: unknown[] } }) => {
    saved.push({ rows: document.table.rows });
    return Promise.resolve({ name, path: `Download/${name}`, mime: 'application/pdf' });
  },
  openSavedFile: () => Promise.resolve(),
}));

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
  setStatementWorker(null);
  saved.length = 0;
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

  it('writes every line into the PDF, even when tapped while a long reply is still coming in', async () => {
    // The worker's own code at the far end of a channel, as a worker would run it; the lines after
    // the first piece are held back until the test lets them go.
    let letRestGo = () => {};
    const restHeld = new Promise<void>((done) => (letRestGo = done));
    const read = statementWorkerApi.read.bind(statementWorkerApi);
    const held = {
      ...statementWorkerApi,
      read: (body: ReadableStream<Uint8Array>, piece: (lines: never[]) => void | Promise<void>) => {
        let pieces = 0;
        return read(body, async (lines) => {
          if ((pieces += 1) > 1) await restHeld;
          await piece(lines as never[]);
        });
      },
    };
    setStatementWorker(() => {
      const { port1, port2 } = new MessageChannel();
      expose(held, port2);
      return Object.assign(port1, { terminate: () => port1.close() }) as unknown as Worker;
    });
    const long = { ...reply, data: Array.from({ length: 4500 }, (_, i) => ({ ...reply.data[0], particulars: `Line ${i}` })) };
    setDefaultFetch(async () => Response.json(long));
    render(
      <FullStatementScreen title="Full Statement" accountNumber="0010100000001" accountName="Sita" balanceText="Rs 5,000.00" />,
    );
    await screen.findAllByTestId('statement-line');
    const vm = readViewModel(FullStatementViewModel);
    // Tapped as soon as the first lines show, before the rest have been read.
    expect(vm.statementLines.length).toBeLessThan(4500);
    fireEvent.click(screen.getByTestId('statement-pdf'));
    await new Promise((done) => setTimeout(done, 50));
    letRestGo();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The table's heading row, then one row per line.
    expect(saved[0].rows.length).toBeGreaterThanOrEqual(4500);
  });
});
