import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { refusalWords } from '../../ui/errorText';
import type { StatementLine } from './models';
import { statementReader, type StatementReader } from './statementReader';
import { registerViewModel } from '../../core/state/registry';

interface FullStatementRequestBody {
  accountNo: string;
  /** Gregorian days, "yyyy-MM-dd"; the end day is included. */
  startDate: string;
  endDate: string;
}

/** A 200 reply reaches the call already read by the statement reader (`readBody`). */
const readLines = (lines: unknown) => lines as StatementLine[];

const requestKey = (body: FullStatementRequestBody) => `${body.accountNo} ${body.startDate} ${body.endDate}`;

/** The lines of the last full statement asked for. */
export class FullStatementViewModel extends BaseViewModel {
  statementLines: StatementLine[] = [];
  /** The server's own words when it refused the last range ("too long", say); else empty. */
  refusal = '';
  /**
   * Settles once every line of the last reply is in `statementLines`, which a long reply fills
   * after its first lines are shown; a reading that fails then leaves the list empty.
   */
  statementRead: Promise<void> = Promise.resolve();
  private latest = 0;
  private reading: StatementReader | null = null;
  /** The first request of a statement being opened, sent at the tap that opens it. */
  private ahead: { key: string; mine: number; done: Promise<void> } | null = null;

  /**
   * Empties the lines, asks for the range and keeps the reply's lines. Failures leave the list
   * empty; only a refusal the server worded is kept, to be shown instead of "no transactions".
   * When a newer request has started meanwhile, this reply is dropped, so the list always holds
   * one reply's lines. Nobody is notified: the screen reads the list when its request completes,
   * and again when `statementRead` settles.
   */
  async fetchFullStatement(body: FullStatementRequestBody): Promise<void> {
    const mine = ++this.latest;
    if (this.statementLines.length > 0) this.statementLines = [];
    this.refusal = '';
    this.statementRead = Promise.resolve();
    // The reading of an older reply, dropped now, ends.
    this.reading?.close();
    const reader = statementReader();
    this.reading = reader;
    let rest = Promise.resolve();
    try {
      const lines = await this.api.call(RequestType.postWithToken, ApiEndpoints.fullStatement, readLines, {
        body: JSON.stringify({ accountNo: body.accountNo, startDate: body.startDate, endDate: body.endDate }),
        // Another success status is no refusal of the range: it leaves the list empty, unworded.
        otherSuccessText: [],
        // Tens of thousands of lines are read off the page's thread, the first shown before the rest.
        readBody: reader.readBody,
      });
      rest = reader.rest;
      if (mine !== this.latest) return;
      this.statementLines = lines;
      this.statementRead = rest.catch((error: unknown) => {
        if (mine === this.latest) this.statementLines = [];
        if (import.meta.env.DEV) console.debug('full statement', (error as Error)?.name);
      });
    } catch (error) {
      const words = refusalWords(error);
      if (words !== null && mine === this.latest) this.refusal = words;
      if (import.meta.env.DEV) console.debug('full statement', (error as Error)?.name);
    } finally {
      void rest.finally(() => reader.close()).catch(() => undefined);
    }
  }

  /**
   * Sends the first request of a statement at the tap that opens it: its screen takes a few
   * hundred milliseconds to be drawn on a slow phone, and would only then ask.
   */
  fetchAhead(body: FullStatementRequestBody): void {
    const done = this.fetchFullStatement(body);
    this.ahead = { key: requestKey(body), mine: this.latest, done };
  }

  /** A screen's first request: the one sent ahead for the same account and days, else a new one. */
  fetchOpening(body: FullStatementRequestBody): Promise<void> {
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && ahead.key === requestKey(body) && ahead.mine === this.latest) return ahead.done;
    return this.fetchFullStatement(body);
  }

  clearStatement(): void {
    this.reading?.close();
    this.reading = null;
    this.ahead = null;
    this.latest += 1;
    this.statementLines = [];
    this.refusal = '';
  }
}

registerViewModel(FullStatementViewModel, () => new FullStatementViewModel());
