// What a long statement's own thread does: ten months of a busy account are some ten megabytes of
// JSON and tens of thousands of lines, read and checked there while the page keeps drawing.
// The same reading and the same checks as on the page (readStatementText).
import { isReplyRefusal } from '../../core/api/ApiException';
import { readReplyText } from '../../core/api/shownText';
import { checkStatementRows, readStatementRows, type StatementLine } from './models';

/** Lines handed to the page at a time: each piece is a short task for the page to take in. */
const pieceLines = 2000;

/** The words of a reply refused as unreadable; any other error is a fault and passes on. */
function unreadable(error: unknown): { unreadable: string } {
  if (!isReplyRefusal(error)) throw error;
  return { unreadable: String((error as Error).cause ?? (error as Error).message) };
}

export const statementWorkerApi = {
  ready(): void {},
  /**
   * Reads the reply's body as every reply is read, then checks its rows a piece at a time and
   * hands each piece on as soon as it is checked, each taken in before the next; answers how
   * many lines there were, or the words of an unreadable reply (which may come after pieces:
   * one row that is no line refuses the whole reply).
   */
  async read(
    body: ReadableStream<Uint8Array>,
    piece: (lines: StatementLine[]) => void | Promise<void>,
  ): Promise<{ count: number } | { unreadable: string }> {
    let rows: unknown[];
    try {
      rows = readStatementRows(readReplyText(await new Response(body).text()));
    } catch (error) {
      return unreadable(error);
    }
    for (let i = 0; i < rows.length; i += pieceLines) {
      let lines: StatementLine[];
      try {
        lines = checkStatementRows(rows.slice(i, i + pieceLines));
      } catch (error) {
        return unreadable(error);
      }
      await piece(lines);
    }
    return { count: rows.length };
  },
};

export type StatementWorkerApi = typeof statementWorkerApi;
