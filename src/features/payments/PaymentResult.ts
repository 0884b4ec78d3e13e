import { z } from 'zod/mini';
import { absentable, flag, optionalText, text } from '../../core/api/models';

/** The detail of a payment reply; an absent optional value stays undefined. */
export interface PaymentResultDetail {
  serviceCode?: string;
  serviceGroup: string;
  serviceIconPath?: string;
  transactionDateTime: Date;
  transactionId?: string;
  requestId?: string;
  initiator?: string;
  /** "beneficiaryNo", else "toAccount", else "". */
  beneficiaryNo: string;
  fromAccount?: string;
  channel?: string;
  remarks?: string;
  cashback?: number;
  transactionAmount?: number;
  logIds?: string[];
  savePayment: boolean;
}

/** The envelope most payment replies share. */
export interface PaymentResult {
  status?: number;
  message?: string;
  data?: PaymentResultDetail;
}

const isoDateTime =
  /^(\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

/**
 * An ISO 8601 date or date-time text. Without a zone it is local time, as the server writes its
 * own clock; with "Z" or an offset it is that instant. Null for any other text or an impossible date.
 */
export function parseDateTime(value: string): Date | null {
  const m = isoDateTime.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // The day must exist in its month (no 31 April).
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month - 1) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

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

// 500 and 500.0 are the same JSON number; both read as a decimal.
const optionalNumber = () => absentable(z.number());

const DetailSchema = z.object({
  serviceCode: optionalText(),
  serviceGroup: text(''),
  serviceIconPath: optionalText(),
  transactionDateTime: dateTime,
  transactionId: optionalText(),
  requestId: optionalText(),
  initiator: optionalText(),
  beneficiaryNo: optionalText(),
  toAccount: optionalText(),
  fromAccount: optionalText(),
  channel: optionalText(),
  remarks: optionalText(),
  cashback: optionalNumber(),
  transactionAmount: optionalNumber(),
  logIds: absentable(z.array(z.union([z.string(), z.number(), z.boolean()]))),
  savePayment: flag(false),
});

const ResultSchema = z.object({
  status: absentable(z.int()),
  message: optionalText(),
  data: absentable(DetailSchema),
});

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** Reads a successful payment reply; a present value of the wrong type fails the read. */
export function readPaymentResult(json: unknown): PaymentResult {
  const read = ResultSchema.parse(json);
  let data: PaymentResultDetail | undefined;
  if (read.data) {
    const d = read.data;
    data = withoutUndefined({
      serviceCode: d.serviceCode,
      serviceGroup: d.serviceGroup,
      serviceIconPath: d.serviceIconPath,
      transactionDateTime: d.transactionDateTime,
      transactionId: d.transactionId,
      requestId: d.requestId,
      initiator: d.initiator,
      beneficiaryNo: d.beneficiaryNo ?? d.toAccount ?? '',
      fromAccount: d.fromAccount,
      channel: d.channel,
      remarks: d.remarks,
      cashback: d.cashback,
      transactionAmount: d.transactionAmount,
      logIds: d.logIds?.map((id) => String(id)),
      savePayment: d.savePayment,
    });
  }
  return withoutUndefined({ status: read.status, message: read.message, data });
}

/** The reader under the envelope's own name: `PaymentResult.fromJson(json)`. */
export const PaymentResult = { fromJson: readPaymentResult } as const;
