import { z } from 'zod/mini';
import { flag, num, text } from '../../../core/api/models';
import { parseDateTime } from '../PaymentResult';

/** One transaction of the member's report; absent keys and nulls read as their defaults. */
export interface TransactionRecord {
  id: string;
  processStart: Date;
  processEnd: Date;
  finCode: string;
  serviceCode: string;
  cbsCode: string;
  cbsName: string;
  vendorTransactionId: string;
  cbsVoucherNumber: string;
  requestMobileNumber: string;
  customerCode: string;
  accountNumber: string;
  transactionAmount: number;
  customerCommission: number;
  customerCharge: number;
  transactionStatus: string;
  beneficiaryDetail: string;
  active: boolean;
}

export interface TransactionReportResponse {
  status: number;
  message: string | null;
  data: TransactionRecord[];
}

/** An ISO date-time text; absent or null is the moment of reading; any other text fails. */
const dateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((v: string | null | undefined, ctx) => {
    if (v == null) return new Date();
    const parsed = parseDateTime(v);
    if (parsed) return parsed;
    ctx.issues.push({ code: 'custom', message: 'not a date-time text', input: v });
    return z.NEVER;
  }),
);

// 500 and 500.0 are the same JSON number.
const RecordSchema = z.object({
  id: text(''),
  processStart: dateTime,
  processEnd: dateTime,
  finCode: text(''),
  serviceCode: text(''),
  cbsCode: text(''),
  cbsName: text(''),
  vendorTransactionId: text(''),
  cbsVoucherNumber: text(''),
  requestMobileNumber: text(''),
  customerCode: text(''),
  accountNumber: text(''),
  transactionAmount: num(0),
  customerCommission: num(0),
  customerCharge: num(0),
  transactionStatus: text(''),
  beneficiaryDetail: text(''),
  active: flag(false),
});

const ResponseSchema = z.object({
  status: z.int(),
  message: z.nullish(z.string()),
  data: z.array(RecordSchema),
});

/** Reads one report reply; no integer "status", no "data" list or a wrong-typed value fails. */
export function readTransactionReport(json: unknown): TransactionReportResponse {
  const read = ResponseSchema.parse(json);
  return { status: read.status, message: read.message ?? null, data: read.data };
}
