import { z } from 'zod/mini';
import { UnreadableReplyError, isReplyRefusal } from '../../core/api/ApiException';
import { absentable, list, num, optionalText, text } from '../../core/api/models';
import { readReplyText } from '../../core/api/shownText';
import { nextTask } from '../../ui/nextTask';

const AccountBalanceSchema = z.object({
  accountNo: text(''),
  accountHolderName: text(''),
  accountStatus: text(''),
  ledgerBalance: num(0),
  availableBalance: num(0),
  customerCode: text(''),
  accuredInterest: num(0),
  interestRate: num(0),
  branchCode: text(''),
  accountType: text(''),
  accountTypeName: text(''),
  cardNumber: text(''),
  currencyCode: text(''),
  type: text(''),
});
export type AccountBalance = z.infer<typeof AccountBalanceSchema>;

const AccountListResponseSchema = z.object({
  status: num(0),
  message: text(''),
  data: list(AccountBalanceSchema),
});
export type AccountListResponse = z.infer<typeof AccountListResponseSchema>;

export function readAccountListResponse(json: unknown): AccountListResponse {
  return AccountListResponseSchema.parse(json);
}

/** One line of a mini or full statement, as the core-banking server sends it. */
const StatementEntrySchema = z.object({
  transactionDate: text(''),
  transactionAmount: num(0),
  balanceAmount: num(0),
  transactionType: text(''),
  particulars: text(''),
  accountNo: text(''),
  accountType: text(''),
});
export type StatementEntry = z.infer<typeof StatementEntrySchema>;
/** A full statement's line has the same fields. */
export type StatementLine = StatementEntry;

const MiniStatementResponseSchema = z.object({
  status: absentable(z.number()),
  message: optionalText(),
  data: list(StatementEntrySchema),
});
export type MiniStatementResponse = z.infer<typeof MiniStatementResponseSchema>;

export function readMiniStatementResponse(json: unknown): MiniStatementResponse {
  return MiniStatementResponseSchema.parse(json);
}

/** The rows of a full-statement reply, each still to be read; a reply without a "data" list is refused. */
export function readStatementRows(json: unknown): unknown[] {
  return z.object({ data: z.array(z.unknown()) }).parse(json).data;
}

/** How long one slice of a statement's reading may hold the page, in ms. */
const sliceMs = 40;
/** Lines checked at a time: one check of many lines costs far less than many of one. */
const chunkLines = 250;
const StatementChunkSchema = z.array(StatementEntrySchema);

/**
 * The lines of a full statement's rows; one row that is no line refuses them all. Ten months of a
 * busy account are tens of thousands of lines: they are read in slices of a few tens of
 * milliseconds, each in a task of its own, so that the page keeps answering and drawing meanwhile.
 */
export async function readStatementLines(rows: readonly unknown[]): Promise<StatementLine[]> {
  const lines: StatementLine[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < rows.length; i += chunkLines) {
    if (i > 0 && performance.now() - sliceStart > sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
    lines.push(...checkStatementRows(rows.slice(i, i + chunkLines)));
  }
  return lines;
}

/** Some rows of a full statement checked as its lines; one row that is no line refuses them. */
export function checkStatementRows(rows: readonly unknown[]): StatementLine[] {
  return StatementChunkSchema.parse(rows);
}

/**
 * The lines of a full statement's reply text, read as every reply is (direction controls out, then
 * JSON); a reply without a "data" list, or with one row that is no line, is unreadable.
 */
export async function readStatementText(text: string): Promise<StatementLine[]> {
  try {
    return await readStatementLines(readStatementRows(readReplyText(text)));
  } catch (error) {
    throw isReplyRefusal(error) && !(error instanceof UnreadableReplyError) ? new UnreadableReplyError(error) : error;
  }
}

/** "cr" in any letter case marks a credit; everything else is a debit. */
export function isCredit(entry: Pick<StatementEntry, 'transactionType'>): boolean {
  return entry.transactionType.toLowerCase() === 'cr';
}
