/*
 * Checks the JSON of counter lists and bills and turns it into typed values. The types are
 * inferred from the schemas, so changing a schema changes what the screens compile against.
 * Strictness differs by bill: the khanepani and valley bills require their keys, the counter bill
 * lets them be absent, and the monthly bill gives fallbacks to its texts and numbers. A reply that
 * does not fit throws, and readKuklInquiry alone rewords that failure.
 */
import { z } from 'zod/mini';
import { MessageError } from '../../../core/api/ApiException';
import { absentable, num, optionalText, text } from '../../../core/api/models';

/**
 * The waterSupply text is also the key by which a saved payment finds its counter again, so it has
 * to stay in the schema.
 */
const CounterSchema = z.object({ waterSupply: z.string(), name: z.string(), value: z.string() });
export type WaterSupplyCounter = z.output<typeof CounterSchema>;

/**
 * The list is read as a whole: one counter without a name rejects the entire reply.
 */
const CountersSchema = z.object({ status: z.int(), message: z.string(), data: z.array(CounterSchema) });
export type WaterCountersResponse = z.output<typeof CountersSchema>;

export function readWaterCounters(json: unknown): WaterCountersResponse {
  return CountersSchema.parse(json);
}

/* ------------------------------------------------------------------ "H2O" counters */

// 500 and 500.0 are the same JSON number; both read as a real.
const real = () => absentable(z.number());

/**
 * An absent amount does not fail the inquiry; it stays undefined and surfaces later as a blank
 * cell and the missing-amount alert.
 */
const CounterBillSchema = z.object({
  customerName: optionalText(),
  customerCode: optionalText(),
  address: optionalText(),
  amount: real(),
  advanceAmount: real(),
  requestId: optionalText(),
  totalAmount: real(),
  totalRebate: real(),
  totalAdvanceAmount: real(),
  payableWithAdvance: absentable(z.boolean()),
  serviceCharge: real(),
  currentMonthFine: real(),
  currentMonthDiscount: real(),
  totalCreditSalesAmount: real(),
  previousDues: real(),
  currentMonthDues: real(),
  totalDue: optionalText(),
});
export type WaterCounterBill = z.output<typeof CounterBillSchema>;

/**
 * Even data may be absent here, and the screen then works from an empty bill.
 */
const CounterBillResponseSchema = z.object({
  status: absentable(z.int()),
  message: optionalText(),
  data: absentable(CounterBillSchema),
});
export type WaterCounterBillResponse = z.output<typeof CounterBillResponseSchema>;

export function readWaterCounterBill(json: unknown): WaterCounterBillResponse {
  return CounterBillResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ watermark counters */

const KhanepaniStatementSchema = z.object({ date: z.string(), desc: z.string(), amt: z.nullable(z.number()) });

/**
 * The strict bill: each key has to be there with its kind, so totalDue as the number 500 fails
 * where the text "500" passes. A statement's amt may be null, but leaving the key out still
 * rejects the bill.
 */
const KhanepaniBillSchema = z.object({
  customerName: z.string(),
  customerCode: z.string(),
  address: z.string(),
  amount: z.number(),
  advanceAmount: z.number(),
  requestId: z.string(),
  statements: z.array(KhanepaniStatementSchema),
  totalAmount: z.number(),
  totalRebate: z.number(),
  totalAdvanceAmount: z.number(),
  payableWithAdvance: z.boolean(),
  serviceCharge: z.number(),
  currentMonthFine: z.number(),
  currentMonthDiscount: z.number(),
  totalCreditSalesAmount: z.number(),
  previousDues: z.number(),
  currentMonthDues: z.number(),
  totalDue: z.string(),
});

/**
 * Since data is required here, the khanepani screen reads it without a check.
 */
const KhanepaniResponseSchema = z.object({ status: z.int(), message: z.string(), data: KhanepaniBillSchema });
export type WaterKhanepaniBillResponse = z.output<typeof KhanepaniResponseSchema>;

export function readWaterKhanepaniBill(json: unknown): WaterKhanepaniBillResponse {
  return KhanepaniResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ "nks" counters */

const MonthlyStatementSchema = z.object({ desc: text(''), amt: num(0), rebate: num(0), penalty: num(0) });
export type WaterMonthlyStatement = z.output<typeof MonthlyStatementSchema>;

/**
 * The fallbacks keep undefined out of the output type, so the screen shows these fields without
 * tests. The statements have no fallback on purpose of meaning: a missing list counts as
 * unreadable in inquireWaterBill, an empty one as nothing pending.
 */
const MonthlyBillSchema = z.object({
  resultCode: text(''),
  resultDescription: text(''),
  customerName: text(''),
  customerCode: text(''),
  address: text(''),
  areaCode: text(''),
  totalDue: text(''),
  amount: num(0),
  advanceAmount: num(0),
  requestId: text(''),
  statements: absentable(z.array(MonthlyStatementSchema)),
});

const MonthlyResponseSchema = z.object({
  status: absentable(z.int()),
  message: optionalText(),
  data: absentable(MonthlyBillSchema),
});
export type WaterMonthlyBillResponse = z.output<typeof MonthlyResponseSchema>;

export function readWaterMonthlyBill(json: unknown): WaterMonthlyBillResponse {
  return MonthlyResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ the valley utility */

const KuklCounterSchema = z.object({ name: z.string(), value: z.string() });
export type KuklCounter = z.output<typeof KuklCounterSchema>;

const KuklCountersSchema = z.object({ status: z.int(), message: z.string(), data: z.array(KuklCounterSchema) });
export type KuklCountersResponse = z.output<typeof KuklCountersSchema>;

export function readKuklCounters(json: unknown): KuklCountersResponse {
  return KuklCountersSchema.parse(json);
}

/**
 * The amount is a required number, so the valley screen can hand it to the pay step without a test
 * for a missing one.
 */
const KuklBillSchema = z.object({
  customerName: z.string(),
  customerCode: z.string(),
  address: z.string(),
  areaNumber: z.string(),
  requestId: z.string(),
  billMonth: z.string(),
  penalty: z.number(),
  boardAmount: z.number(),
  amount: z.number(),
});

const KuklBillResponseSchema = z.object({ status: z.int(), message: z.string(), data: KuklBillSchema });
export type KuklBillResponse = z.output<typeof KuklBillResponseSchema>;

/**
 * The bill of an inquiry. A reply that cannot be read fails with words that name what could not
 * be read, which the inquiry shows in place of the general apology.
 */
export function readKuklInquiry(json: unknown, unreadable: (field: string) => string): KuklBillResponse {
  // The safe form returns the error instead of throwing it, which gives access to the path of the
  // failing field.
  const read = KuklBillResponseSchema.safeParse(json);
  if (read.success) return read.data;
  // Only the first issue is named. A bad amount has the path data, amount and reads "data.amount";
  // a reply that is no object at all has an empty path and falls back to "data".
  const path = read.error.issues[0]?.path ?? [];
  throw new MessageError(unreadable(path.length > 0 ? path.join('.') : 'data'));
}
