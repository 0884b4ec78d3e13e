// What a long statement's own thread does: ten months of a busy account are some ten megabytes of
// JSON and tens of thousands of lines, read and checked there while the page keeps drawing.
import { isReplyRefusal } from '../../core/api/ApiException';
import { readStatementText, type StatementLine } from './models';

/** Lines handed to the page at a time: each piece is a short task for the page to take in. */
const pieceLines = 2000;

export const statementWorkerApi = {
  ready(): void {},
  /**
   * Reads the reply's body and hands its lines on in pieces, each taken in before the next;
   * answers how many there were, or the words of an unreadable reply.
   */
  async read(
    body: ReadableStream<Uint8Array>,
    piece: (lines: StatementLine[]) => void | Promise<void>,
  ): Promise<{ count: number } | { unreadable: string }> {
    let lines: StatementLine[];
    try {
      lines = await readStatementText(await new Response(body).text());
    } catch (error) {
      if (!isReplyRefusal(error)) throw error;
      return { unreadable: String((error as Error).cause ?? (error as Error).message) };
    }
    for (let i = 0; i < lines.length; i += pieceLines) await piece(lines.slice(i, i + pieceLines));
    return { count: lines.length };
  },
};

export type StatementWorkerApi = typeof statementWorkerApi;
