/*
 * Checks electricity replies at the boundary and gives the rest of the feature typed data. Each
 * reader runs one schema and throws when the reply does not fit, so callers never receive a
 * half-valid bill. NEA bills are read leniently, with defaults for absent fields, while Butwal and
 * the other counters must send every field. Amounts due stay as text here and become numbers only
 * in the payment rules.
 */
import { z } from 'zod/mini';
import { list, text } from '../../../core/api/models';

export interface ElectricityCounter {
  kind: string;
  name: string;
  /**
   * May be empty: the inquiry then omits it, except for NEA, which sends it as it is.
   */
  code: string;
}

const CounterSchema = z.pipe(
  z.object({
    electricityCounter: z.string(),
    name: z.string(),
    code: z.optional(z.string()),
    value: z.optional(z.string()),
  }),
  z.transform((c, ctx): ElectricityCounter => {
    // Only an absent code falls back to value; an empty code is kept, since ?? does not replace
    // ''.
    const code = c.code ?? c.value;
    if (code === undefined) {
      // The pushed issue is what makes the parse fail; z.NEVER only satisfies the return type. As
      // the counters are parsed as an array, one entry with neither field fails the whole list.
      ctx.issues.push({ code: 'custom', message: 'counter without a code', input: c });
      return z.NEVER;
    }
    return { kind: c.electricityCounter, name: c.name, code };
  }),
);

export interface ElectricityCountersResponse {
  status: number;
  message: string;
  data: ElectricityCounter[];
}

const CountersSchema = z.object({ status: z.int(), message: z.string(), data: z.array(CounterSchema) });

export function readElectricityCounters(json: unknown): ElectricityCountersResponse {
  return CountersSchema.parse(json);
}

/* ------------------------------------------------------------------ NEA */

const NeaDueBillSchema = z.object({
  dueBillOf: text(''),
  billDate: text(''),
  billAmt: text(''),
  rebPen: text(''),
  rate: z.pipe(z.nullish(z.int()), z.transform((v: number | null | undefined) => v ?? 0)),
  // 500 and 500.0 are the same JSON number.
  payableAmt: z.pipe(z.nullish(z.number()), z.transform((v: number | null | undefined) => v ?? 0)),
});

/**
 * Defaults let a sparse reply through, so a consumer that was not found must be detected on the
 * raw reply before this schema turns an absent name into ''.
 */
const NeaBillSchema = z.object({
  resultCode: text(''),
  resultDescription: text(''),
  name: text(''),
  officeId: text(''),
  office: text(''),
  totalDue: text(''),
  requestId: text(''),
  detail: list(NeaDueBillSchema),
  scno: text(''),
});

const NeaResponseSchema = z.object({ status: z.int(), message: z.string(), data: NeaBillSchema });
/**
 * The output type describes the data after defaults are applied, so fields that may be absent in
 * the JSON are always present here.
 */
export type NeaBillResponse = z.output<typeof NeaResponseSchema>;

export function readNeaBill(json: unknown): NeaBillResponse {
  return NeaResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ Butwal */

const ButwalStatementSchema = z.object({
  branchId: z.string(),
  id: z.string(),
  billNo: z.string(),
  billType: z.string(),
  billYear: z.string(),
  billMonth: z.string(),
  billDate: z.string(),
  billAmount: z.string(),
  description: z.string(),
  surChargeAmount: z.string(),
  rebateAmount: z.string(),
  totalAmount: z.string(),
});
export type ButwalStatement = z.output<typeof ButwalStatementSchema>;

/**
 * No field has a default: a missing or null one rejects the bill. The payment takes its sum from
 * totalDue, not from the numeric amount.
 */
const ButwalBillSchema = z.object({
  totalDue: z.string(),
  requestId: z.string(),
  branchId: z.string(),
  consumerId: z.string(),
  consumerName: z.string(),
  code: z.string(),
  address: z.string(),
  meterTypeId: z.string(),
  meterTypeName: z.string(),
  uoId: z.string(),
  statements: z.array(ButwalStatementSchema),
  amount: z.number(),
  serviceCharge: z.number(),
});

const ButwalResponseSchema = z.object({ status: z.int(), message: z.string(), data: ButwalBillSchema });
export type ButwalBillResponse = z.output<typeof ButwalResponseSchema>;

export function readButwalBill(json: unknown): ButwalBillResponse {
  return ButwalResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ other counters */

const CounterStatementSchema = z.object({ desc: z.string(), amt: z.string(), date: z.string() });

/**
 * As strict as the Butwal bill, though an empty statements array passes.
 */
const CounterBillSchema = z.object({
  totalDue: z.string(),
  requestId: z.string(),
  address: z.string(),
  statements: z.array(CounterStatementSchema),
  amount: z.number(),
  serviceCharge: z.number(),
  customerName: z.string(),
  customerCode: z.string(),
  meterNo: z.string(),
  zone: z.string(),
  ward: z.string(),
  type: z.string(),
  lastPaidMessage: z.string(),
  advanceAmount: z.string(),
});

const CounterResponseSchema = z.object({ status: z.int(), message: z.string(), data: CounterBillSchema });
export type CounterBillResponse = z.output<typeof CounterResponseSchema>;

export function readCounterBill(json: unknown): CounterBillResponse {
  return CounterResponseSchema.parse(json);
}
