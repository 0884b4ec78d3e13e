// The page's side of reading a full statement: in a worker of its own where the browser has them,
// else here, in slices (readStatementText). Both read the same way and refuse the same replies.
import { proxy, transfer, wrap, type Remote } from 'comlink';
import { UnreadableReplyError } from '../../core/api/ApiException';
import { readStatementText, type StatementLine } from './models';
import type { StatementWorkerApi } from './statementWorkerApi';

export interface StatementReader {
  /**
   * Reads a 200 reply's body into its lines. From a worker it answers once the first of them are
   * in, and the list it answered fills up until `rest`.
   */
  readBody(response: Response): Promise<StatementLine[]>;
  /**
   * Settles once every line of the body read is in that list; refuses when a later row is no
   * line (the reply is unreadable after all) or the worker failed before then.
   */
  readonly rest: Promise<void>;
  /** Ends the worker, whether or not the reading finished: an unfinished one never settles. */
  close(): void;
}

const onPage = async (response: Response) => readStatementText(await response.text());

/** The worker a reading uses; tests put a stand-in here. */
export type StartWorker = () => Worker;

let startWorker: StartWorker | null =
  typeof Worker === 'function'
    ? () => new Worker(new URL('./statement.worker.ts', import.meta.url), { type: 'module', name: 'statement' })
    : null;

export function setStatementWorker(start: StartWorker | null): void {
  startWorker = start;
}

/**
 * A reader for one request, its worker started now so that it is loaded when the reply comes. A
 * worker that cannot start leaves the reading to the page; one that fails while reading refuses it.
 */
export function statementReader(): StatementReader {
  let worker: Worker | null = null;
  try {
    worker = startWorker?.() ?? null;
  } catch {
    worker = null;
  }
  if (!worker) return { readBody: onPage, rest: Promise.resolve(), close: () => undefined };
  const started = worker;
  const lost = new Promise<never>((_, reject) => {
    started.addEventListener('error', (event) => reject(new Error(event.message || 'The statement worker failed')), {
      once: true,
    });
  });
  lost.catch(() => undefined);
  const api: Remote<StatementWorkerApi> = wrap<StatementWorkerApi>(started);
  let rest = Promise.resolve();
  return {
    get rest() {
      return rest;
    },
    async readBody(response) {
      try {
        await Promise.race([api.ready(), lost]);
      } catch {
        return onPage(response);
      }
      const body = response.body;
      if (!body) return onPage(response);
      const lines: StatementLine[] = [];
      let firstIn = () => {};
      const first = new Promise<void>((resolve) => (firstIn = resolve));
      const piece = (more: StatementLine[]) => {
        for (const line of more) lines.push(line);
        firstIn();
      };
      const all = Promise.race([api.read(transfer(body, [body]), proxy(piece)), lost]).then((answer) => {
        if ('unreadable' in answer) throw new UnreadableReplyError(answer.unreadable);
        if (answer.count !== lines.length) throw new Error('The statement worker lost lines');
      });
      all.catch(() => undefined);
      rest = all;
      // A reply refused before any of its lines came is refused here.
      await Promise.race([first, all]);
      return lines;
    },
    close: () => started.terminate(),
  };
}
