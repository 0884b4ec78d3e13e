import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { refusalWords } from '../../ui/errorText';
import { readStatementLines, readStatementRows, type StatementLine } from './models';
import { registerViewModel } from '../../core/state/registry';

interface FullStatementRequestBody {
  accountNo: string;
  /** Gregorian days, "yyyy-MM-dd"; the end day is included. */
  startDate: string;
  endDate: string;
}

/** The lines of the last full statement asked for. */
export class FullStatementViewModel extends BaseViewModel {
  statementLines: StatementLine[] = [];
  /** The server's own words when it refused the last range ("too long", say); else empty. */
  refusal = '';
  private latest = 0;

  /**
   * Empties the lines, asks for the range and keeps the reply's lines. Failures leave the list
   * empty; only a refusal the server worded is kept, to be shown instead of "no transactions". When a newer request has started meanwhile, this reply is dropped, so the
   * list always holds one reply's lines. Nobody is notified: the screen reads the list when its
   * request completes.
   */
  async fetchFullStatement(body: FullStatementRequestBody): Promise<void> {
    const mine = ++this.latest;
    if (this.statementLines.length > 0) this.statementLines = [];
    this.refusal = '';
    try {
      const rows = await this.api.call(RequestType.postWithToken, ApiEndpoints.fullStatement, readStatementRows, {
        body: JSON.stringify({ accountNo: body.accountNo, startDate: body.startDate, endDate: body.endDate }),
        // Another success status is no refusal of the range: it leaves the list empty, unworded.
        otherSuccessText: [],
      });
      if (mine !== this.latest) return;
      const lines = await readStatementLines(rows);
      if (mine === this.latest) this.statementLines = lines;
    } catch (error) {
      const words = refusalWords(error);
      if (words !== null && mine === this.latest) this.refusal = words;
      if (import.meta.env.DEV) console.debug('full statement', (error as Error)?.name);
    }
  }

  clearStatement(): void {
    this.latest += 1;
    this.statementLines = [];
    this.refusal = '';
  }
}

registerViewModel(FullStatementViewModel, () => new FullStatementViewModel());
