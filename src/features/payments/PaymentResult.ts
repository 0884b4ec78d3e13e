import { displayNumber, displayText } from '../../core/api/models';
import { plainObject } from '../../core/api/plainObject';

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

/**
 * Reads a successful payment reply for display. The money has moved once the reply is a 200, so
 * nothing in it fails the read: a value that cannot be read takes its empty default (a date in
 * another form the current time, a wrong-typed field none). The request id, which a later request
 * sends back, is taken only as a text.
 */
export function readPaymentResult(json: unknown): PaymentResult {
  const body = plainObject(json) ?? {};
  const status = typeof body.status === 'number' && Number.isInteger(body.status) ? body.status : undefined;
  const message = typeof body.message === 'string' ? body.message : undefined;
  const d = plainObject(body.data);
  let data: PaymentResultDetail | undefined;
  if (d) {
    const when = typeof d.transactionDateTime === 'string' ? parseDateTime(d.transactionDateTime) : null;
    const logIds = Array.isArray(d.logIds)
      ? d.logIds.filter((id) => ['string', 'number', 'boolean'].includes(typeof id)).map((id) => String(id))
      : undefined;
    data = withoutUndefined({
      serviceCode: displayText(d.serviceCode),
      serviceGroup: displayText(d.serviceGroup) ?? '',
      serviceIconPath: typeof d.serviceIconPath === 'string' ? d.serviceIconPath : undefined,
      transactionDateTime: when ?? new Date(),
      transactionId: displayText(d.transactionId),
      requestId: typeof d.requestId === 'string' ? d.requestId : undefined,
      initiator: displayText(d.initiator),
      beneficiaryNo: displayText(d.beneficiaryNo) ?? displayText(d.toAccount) ?? '',
      fromAccount: displayText(d.fromAccount),
      channel: displayText(d.channel),
      remarks: displayText(d.remarks),
      cashback: displayNumber(d.cashback),
      transactionAmount: displayNumber(d.transactionAmount),
      logIds,
      savePayment: d.savePayment === true,
    });
  }
  return withoutUndefined({ status, message, data });
}

function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/** The reader under the envelope's own name: `PaymentResult.fromJson(json)`. */
export const PaymentResult = { fromJson: readPaymentResult } as const;
