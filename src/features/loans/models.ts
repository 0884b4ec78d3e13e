/*
 * Describes the server's loan and meeting replies as zod schemas, derives the types from them, and
 * offers one reader per reply. Plain text and number fields fall back to a default, while
 * absentable ones stay undefined so that a page can tell "not sent" from zero or empty. A reader
 * throws when the JSON does not fit, so callers must be ready to catch.
 */
import { z } from 'zod/mini';
import { absentable, num, text } from '../../core/api/models';
import { parseDateTime } from '../payments';

// 5000 and 5000.0 are the same JSON number: every number reads as a decimal.

const TransactionSchema = z.object({
  transactionDate: text(''),
  installmentAmount: num(0),
  interestAmount: num(0),
  penaltyAmount: num(0),
});
export type LoanTransaction = z.output<typeof TransactionSchema>;

const LoanSchema = z.object({
  clientCode: text(''),
  branchCode: text(''),
  currencyCode: text(''),
  schemaCode: text(''),
  accountNo: text(''),
  accountName: text(''),
  ledgerBalance: num(0),
  loanAmount: num(0),
  outstandingBalance: num(0),
  outstandingInterest: absentable(z.number()),
  interestRate: num(0),
  air: num(0),
  sanctionLimit: num(0),
  limitExpiryDate: text(''),
  installmentAmount: num(0),
  disburseDate: text(''),
  loanTenure: text(''),
  loanPurpose: text(''),
  statements: absentable(z.array(TransactionSchema)),
});

/** One loan; `selected` is the page's choice, not the server's. */
export type LoanAccount = z.output<typeof LoanSchema> & { selected: boolean };

/**
 * A null or missing list becomes an empty one, so readLoanData can map over it without a check.
 */
const LoanDataSchema = z.object({
  status: num(0),
  message: text(''),
  data: z.pipe(
    z.nullish(z.array(LoanSchema)),
    z.transform((v) => v ?? []),
  ),
});

export interface LoanDataResponse {
  status: number;
  message: string;
  data: LoanAccount[];
}

export function readLoanData(json: unknown): LoanDataResponse {
  const read = LoanDataSchema.parse(json);
  return {
    status: read.status,
    message: read.message,
    data: read.data.map((loan) => ({ ...loan, selected: false })),
  };
}

/** A required ISO date, with or without a time; anything else fails the reply. */
const meetingDate = z.pipe(
  z.string(),
  z.transform((v: string, ctx) => {
    // The parser's falsy result is turned into a schema issue. Returning z.NEVER without pushing
    // the issue would let the reply pass with no valid date.
    const parsed = parseDateTime(v);
    if (parsed) return parsed;
    ctx.issues.push({ code: 'custom', message: 'not a date', input: v });
    return z.NEVER;
  }),
);

/**
 * The keys must match the reply letter for letter, "accuredAmount" included: zod drops unknown
 * keys, so a respelled field would quietly read as its default. Savings and loans are plain text
 * here, whereas the upcoming meeting has lists of dues under the same names.
 */
const PastMeetingSchema = z.object({
  clientCode: text(''),
  meetingDate,
  advanceRecovery: num(0),
  meetingNo: text(''),
  collectedAmount: num(0),
  accuredAmount: num(0),
  savings: text(''),
  loans: text(''),
});
export type PastMeeting = z.output<typeof PastMeetingSchema>;

const SavingDueSchema = z.object({ account: text(''), balance: num(0), accrued_amount: num(0) });
export type MeetingSavingDue = z.output<typeof SavingDueSchema>;

const LoanDueSchema = z.object({
  account: text(''),
  outstanding: num(0),
  principle_amount: num(0),
  interest_amount: num(0),
  penalty_amount: num(0),
});
export type MeetingLoanDue = z.output<typeof LoanDueSchema>;

const UpcomingMeetingSchema = z.object({
  clientCode: text(''),
  meetingDate,
  advanceRecovery: num(0),
  accuredAmount: num(0),
  savings: absentable(z.array(SavingDueSchema)),
  loans: absentable(z.array(LoanDueSchema)),
});

/**
 * Status has to be a whole number when it is sent. Data stays undefined when absent, unlike the
 * loan reply, whose list becomes empty.
 */
const PastMeetingsSchema = z.object({
  status: absentable(z.int()),
  message: absentable(z.string()),
  data: absentable(z.array(PastMeetingSchema)),
});
export type PastMeetingsResponse = z.output<typeof PastMeetingsSchema>;

const UpcomingMeetingsSchema = z.object({
  status: absentable(z.int()),
  message: absentable(z.string()),
  data: absentable(UpcomingMeetingSchema),
});
export type UpcomingMeetingsResponse = z.output<typeof UpcomingMeetingsSchema>;

export const readPastMeetings = (json: unknown): PastMeetingsResponse => PastMeetingsSchema.parse(json);
export const readUpcomingMeeting = (json: unknown): UpcomingMeetingsResponse =>
  UpcomingMeetingsSchema.parse(json);

/** "Saving-001.01.000123" is of type "Saving" and number "001.01.000123"; "A-B-C" has number "B". */
export function splitMeetingAccount(account: string): { type: string; number: string } {
  const parts = account.split('-');
  return { type: parts[0] ?? '', number: parts[1] ?? '' };
}
