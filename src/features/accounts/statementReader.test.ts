/*
 * Holds the worker's reading of a statement against the page's own: both must give the same lines
 * and refuse the same replies. A message channel takes the place of the worker thread, so the real
 * reader, the real worker code and the messages between them all run in one process. The later
 * cases go through FullStatementViewModel to see what becomes of the lines already shown when a
 * reading is closed or refused halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expose } from 'comlink';
import { UnreadableReplyError } from '../../core/api/ApiException';
import { readStatementText } from './models';
import { setDefaultFetch } from '../../core/api/ApiService';
import { FullStatementViewModel } from './FullStatementViewModel';
import { setStatementWorker, statementReader } from './statementReader';
import { statementWorkerApi } from './statementWorkerApi';

// A worker stand-in: the worker's own code on the far end of a channel, its messages passed as a
// worker's are (the body stream transferred, the lines cloned).
function channelWorker(): { terminated: () => boolean; read: ReturnType<typeof vi.spyOn> } {
  let ended = false;
  // The spy still calls the real method; it is there to count the readings that reached the
  // worker's code.
  const read = vi.spyOn(statementWorkerApi, 'read');
  setStatementWorker(() => {
    const { port1, port2 } = new MessageChannel();
    expose(statementWorkerApi, port2);
    // A message port already posts and receives messages as comlink needs, so `terminate` is all
    // that has to be added for the reader to use it as a Worker.
    return Object.assign(port1, {
      terminate: () => {
        ended = true;
        port1.close();
        port2.close();
      },
    }) as unknown as Worker;
  });
  // `terminated` is a function because `ended` changes later; a plain value would stay false.
  return { terminated: () => ended, read };
}

afterEach(() => {
  setStatementWorker(null);
  setDefaultFetch(null);
});

const line = (i: number) => ({
  transactionDate: '2026-12-14 09:01',
  transactionAmount: 100 + i,
  balanceAmount: 5000.5,
  transactionType: i % 3 === 0 ? 'CR' : 'DR',
  particulars: `Cheque deposit \u202e${i}`,
  accountNo: '0010200000001',
  accountType: 'SAV',
});
// A reply in the core-banking server's own shape, long enough to come over in several pieces.
const longReply = JSON.stringify({ status: 200, message: 'Success', data: Array.from({ length: 4500 }, (_, i) => line(i)) });

async function readBoth(text: string) {
  // Turns success and failure alike into a plain object, so that the two outcomes can be compared
  // and no rejection ends the helper early.
  const settle = (p: Promise<unknown>) => p.then((lines) => ({ lines }), (error: unknown) => ({ error }));
  const page = await settle(readStatementText(text));
  const { terminated, read } = channelWorker();
  const reader = statementReader();
  const answer = await settle(reader.readBody(new Response(text)));
  // Taken before `rest` is awaited: the list goes on filling, so the same array would by then show
  // 4500 instead of 2000.
  const firstIn = (answer as { lines?: unknown[] }).lines?.length;
  // A row that is no line may come after the first lines: the reading refuses then.
  const later = await reader.rest.then(() => null, (error: unknown) => ({ error }));
  // `later` is null when the reading finished, and `answer` then holds the list, by now complete.
  // Otherwise the late refusal replaces the first lines.
  const worker = later ?? answer;
  reader.close();
  // Proves that the worker did the reading; a silent fall back to the page would give equal
  // results and go unnoticed.
  expect(read).toHaveBeenCalledTimes(1);
  expect(terminated()).toBe(true);
  return { page, worker, firstIn };
}

describe('the full statement reader', () => {
  it('reads a long reply in its worker into the lines the page reads, the first before the rest', async () => {
    const { page, worker, firstIn } = await readBoth(longReply);
    expect(firstIn).toBe(2000);
    expect(worker).toEqual(page);
    const lines = (worker as { lines: { particulars: string }[] }).lines;
    expect(lines).toHaveLength(4500);
    // The direction override character that `line` puts into the description is gone after
    // reading.
    expect(lines[4499]).toEqual({ ...line(4499), particulars: 'Cheque deposit 4499' });
  });

  it.each([
    ['one row that is no line', JSON.stringify({ status: 200, data: [line(0), { transactionAmount: '15' }] })],
    [
      'a row far down that is no line',
      JSON.stringify({ status: 200, data: Array.from({ length: 4500 }, (_, i) => (i === 4000 ? 'none' : line(i))) }),
    ],
    ['no "data" list', '{"status":200,"message":"Success"}'],
    ['a text that is no JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('refuses %s as unreadable, in the worker as on the page', async (_, text) => {
    const { page, worker } = await readBoth(text);
    expect((page as { error: unknown }).error).toBeInstanceOf(UnreadableReplyError);
    // The reader builds this error on the page from the worker's `unreadable` answer, so its class
    // survives the channel.
    expect((worker as { error: unknown }).error).toBeInstanceOf(UnreadableReplyError);
  });

  it('reads on the page where no worker starts', async () => {
    setStatementWorker(() => {
      throw new Error('no workers here');
    });
    expect(await statementReader().readBody(new Response(longReply))).toHaveLength(4500);
  });

  it('ends the reading of a statement closed before all its lines came, and keeps none of them', async () => {
    const { terminated } = channelWorker();
    setDefaultFetch(async () => new Response(longReply));
    const vm = new FullStatementViewModel();
    await vm.fetchFullStatement({ accountNo: '0010200000001', startDate: '2026-02-27', endDate: '2026-12-27' });
    expect(vm.statementLines).toHaveLength(2000);
    vm.clearStatement();
    expect(terminated()).toBe(true);
    // Gives pieces already on their way time to arrive, so that a late one refilling the list
    // would be seen.
    await new Promise((done) => setTimeout(done, 50));
    expect(vm.statementLines).toEqual([]);
  });

  it('lets go of the lines shown first when a row far down is no line', async () => {
    channelWorker();
    const data = Array.from({ length: 4500 }, (_, i) => (i === 4000 ? { particulars: 7 } : line(i)));
    setDefaultFetch(async () => Response.json({ status: 200, data }));
    const vm = new FullStatementViewModel();
    await vm.fetchFullStatement({ accountNo: '0010200000001', startDate: '2026-02-27', endDate: '2026-12-27' });
    expect(vm.statementLines).toHaveLength(2000);
    // The first 2000 lines were good, so the fetch itself succeeded; the bad row 4000 comes to
    // light only in this later promise, which resolves even so.
    await vm.statementRead;
    expect(vm.statementLines).toEqual([]);
    expect(vm.refusal).toBe('');
  });
});
