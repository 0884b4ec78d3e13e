/*
 * Checks which reply wins when several statement requests overlap, and what is left after one
 * fails. The fetch is replaced by one that holds every reply until the test releases it, so
 * replies can arrive in the opposite order to their requests. A typical case starts its requests,
 * waits a tick until they are registered, then releases them by index and looks at the view model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { FullStatementViewModel } from './FullStatementViewModel';
import { MiniStatementViewModel } from './MiniStatementViewModel';
import { readStatementLines, readStatementRows } from './models';

afterEach(() => setDefaultFetch(null));

/** A server whose replies are released by hand, in any order. */
function heldServer() {
  // Entries stand in the order the requests were registered, and that order is the index the cases
  // release by.
  const held: { body: unknown; release: (status: number, body: unknown) => void }[] = [];
  setDefaultFetch(async (request) => {
    // The entry is added only after the body has been read, which is asynchronous; a case that
    // used `held` straight after its request would find it empty.
    const body = await request.json();
    return new Promise<Response>((resolve) =>
      held.push({ body, release: (status, reply) => resolve(new Response(JSON.stringify(reply), { status })) }),
    );
  });
  return held;
}

/**
 * Rows carry nothing but a description; the reader accepts them and fills in the absent fields.
 */
const lines = (...particulars: string[]) => ({ status: 200, data: particulars.map((p) => ({ particulars: p })) });
/**
 * A zero timeout runs after the promise steps already queued, which lets the view model send its
 * request and the held fetch read it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('statement view models', () => {
  it('keep the lines of the latest full-statement request, whichever reply comes last', async () => {
    const held = heldServer();
    const vm = new FullStatementViewModel();
    const first = vm.fetchFullStatement({ accountNo: 'A', startDate: '2026-11-16', endDate: '2026-12-16' });
    const second = vm.fetchFullStatement({ accountNo: 'A', startDate: '2026-12-09', endDate: '2026-12-16' });
    await tick();
    expect(held.map((h) => h.body)).toEqual([
      { accountNo: 'A', startDate: '2026-11-16', endDate: '2026-12-16' },
      { accountNo: 'A', startDate: '2026-12-09', endDate: '2026-12-16' },
    ]);
    held[1].release(200, lines('new'));
    await second;
    // The older reply comes last and has two lines, so had it been taken, the list would read
    // 'old', 'older'.
    held[0].release(200, lines('old', 'older'));
    await first;
    expect(vm.statementLines.map((l) => l.particulars)).toEqual(['new']);
  });

  // The last two rows arrive with status 200 and fail in the reading, so there are no server words
  // to keep and the refusal is empty.
  it.each([
    ['a refused request', 500, { message: 'down' }, 'down'],
    ['a range the server finds too long', 400, { status: 400, message: 'The statement is too long.' }, 'The statement is too long.'],
    ['a refusal without words', 500, { status: 500 }, ''],
    ['a reply without a data list', 200, { status: 200 }, ''],
    ['a line of the wrong type', 200, { data: [{ transactionAmount: '15' }] }, ''],
  ])('empty the full statement after %s, keeping only the server\'s words', async (_, status, reply, refusal) => {
    const held = heldServer();
    const vm = new FullStatementViewModel();
    // Starts with a line in place; without it the list would be empty from the outset and the
    // check below would prove nothing.
    vm.statementLines = await readStatementLines(readStatementRows(lines('kept')));
    const done = vm.fetchFullStatement({ accountNo: 'A', startDate: '2026-12-09', endDate: '2026-12-16' });
    await tick();
    held[0].release(status, reply);
    await done;
    expect(vm.statementLines).toEqual([]);
    expect(vm.refusal).toBe(refusal);
  });

  it('forget a refusal once the next range is asked for, and drop that of an older request', async () => {
    const held = heldServer();
    const vm = new FullStatementViewModel();
    const first = vm.fetchFullStatement({ accountNo: 'A', startDate: '2020-01-01', endDate: '2026-12-16' });
    const second = vm.fetchFullStatement({ accountNo: 'A', startDate: '2026-12-09', endDate: '2026-12-16' });
    await tick();
    held[1].release(200, lines('new'));
    await second;
    held[0].release(400, { message: 'The statement is too long.' });
    await first;
    // The refusal belongs to the first request, which the second had already replaced, so its
    // words are dropped although they came last.
    expect(vm.refusal).toBe('');
    const third = vm.fetchFullStatement({ accountNo: 'A', startDate: '2020-01-01', endDate: '2026-12-16' });
    await tick();
    held[2].release(400, { message: 'The statement is too long.' });
    await third;
    expect(vm.refusal).toBe('The statement is too long.');
    // Not awaited and not released: the old refusal has to be gone as soon as the call is made,
    // before any reply.
    void vm.fetchFullStatement({ accountNo: 'A', startDate: '2026-12-09', endDate: '2026-12-16' });
    expect(vm.refusal).toBe('');
  });

  it('shows the mini statement of the latest request only, and nothing after a failure', async () => {
    const held = heldServer();
    const vm = new MiniStatementViewModel();
    const first = vm.fetchMiniStatement('A');
    const second = vm.fetchMiniStatement('B');
    await tick();
    held[1].release(200, { data: [{ particulars: 'of B', transactionAmount: 1500 }] });
    await second;
    held[0].release(200, { data: [{ particulars: 'of A' }] });
    await first;
    // Fields absent from the reply come out as empty strings rather than undefined.
    expect(vm.miniStatement?.data).toEqual([
      expect.objectContaining({ particulars: 'of B', transactionAmount: 1500, transactionType: '', accountNo: '' }),
    ]);
    // The lines of B are still held at this point, so the undefined below shows that a failure
    // clears them.
    const failed = vm.fetchMiniStatement('A');
    await tick();
    held[2].release(500, { message: 'down' });
    await failed;
    expect(vm.miniStatement).toBeUndefined();
  });
});
