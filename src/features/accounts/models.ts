import { z } from 'zod/mini';
import { absentable, list, num, optionalText, text } from '../../core/api/models';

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

/** The lines of a full-statement reply; a reply without a "data" list is refused. */
export function readStatementLines(json: unknown): StatementLine[] {
  return z.object({ data: z.array(StatementEntrySchema) }).parse(json).data;
}

/** "cr" in any letter case marks a credit; everything else is a debit. */
export function isCredit(entry: Pick<StatementEntry, 'transactionType'>): boolean {
  return entry.transactionType.toLowerCase() === 'cr';
}
