// What scanned codes hold. A scanned code is outside data: its fields are texts to show and fill in,
// never addresses to open.
import { plainObject } from '../../core/api/plainObject';
import { withoutDirectionControls } from '../../core/api/shownText';

/** The most characters a QR code can hold; a longer text did not come from one. */
export const maxQrTextLength = 7089;

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? withoutDirectionControls(value) : undefined;
}

function objectOf(text: string): Record<string, unknown> {
  try {
    return plainObject(JSON.parse(text)) ?? {};
  } catch {
    return {};
  }
}

/** An account or wallet code; every field is an optional text. */
export class QrAccountPayload {
  constructor(
    readonly accountNumber?: string,
    readonly accountName?: string,
    readonly finCode?: string,
    readonly bankCode?: string,
    readonly eSewaId?: string,
  ) {}

  /** A field of another JSON type counts as absent; a text that is no JSON object gives an empty payload. */
  static fromText(text: string): QrAccountPayload {
    const json = objectOf(text);
    return new QrAccountPayload(
      textOf(json.accountNumber),
      textOf(json.accountName),
      textOf(json.finCode),
      textOf(json.bankCode),
      textOf(json.eSewa_id),
    );
  }

  /** The three account keys only, in this order. */
  toJson(): { accountNumber?: string; accountName?: string; finCode?: string } {
    return { accountNumber: this.accountNumber, accountName: this.accountName, finCode: this.finCode };
  }
}

/** The server's verification of a merchant code. */
export class QrVerification {
  constructor(
    readonly commissionAmount = '',
    readonly merchantCode = '',
    readonly merchantName = '',
    readonly qrRequestId = 0,
    readonly qrType = '',
  ) {}

  /** Absent keys take their defaults; a key of another JSON type makes the reply unreadable (null). */
  static fromJson(data: unknown): QrVerification | null {
    const json = plainObject(data);
    if (!json) return null;
    const texts = ['commissionAmount', 'merchantCode', 'merchantName', 'qrType'] as const;
    if (texts.some((key) => json[key] !== undefined && typeof json[key] !== 'string')) return null;
    const id = json.qrRequestId;
    if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) return null;
    return new QrVerification(
      textOf(json.commissionAmount),
      textOf(json.merchantCode),
      textOf(json.merchantName),
      typeof id === 'number' ? id : undefined,
      textOf(json.qrType),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      commissionAmount: this.commissionAmount,
      merchantCode: this.merchantCode,
      merchantName: this.merchantName,
      qrRequestId: this.qrRequestId,
      qrType: this.qrType,
    };
  }
}

/** What the scanner a form opens makes of one code. */
export type ReturnedCode =
  | { kind: 'account'; accountNumber: string; accountName: string }
  | { kind: 'wallet'; walletId: string | undefined }
  | { kind: 'bank'; bankCode: string; accountNumber: string; accountName: string }
  | { kind: 'invalid' };

/**
 * The returning scanner's reading: an account code of this co-operative, else a wallet code; any
 * other code is invalid. With `banks` (the bank transfer form) a bank code is read instead of a
 * wallet code.
 */
export function readReturnedCode(text: string, institutionCode: string, banks = false): ReturnedCode {
  if (text.length > maxQrTextLength) return { kind: 'invalid' };
  if (text.includes('finCode')) {
    const payload = QrAccountPayload.fromText(text);
    if (payload.finCode !== institutionCode || banks) return { kind: 'invalid' };
    return { kind: 'account', accountNumber: payload.accountNumber ?? '', accountName: payload.accountName ?? '' };
  }
  if (banks) {
    if (!text.includes('bankCode')) return { kind: 'invalid' };
    const payload = QrAccountPayload.fromText(text);
    if (payload.bankCode === undefined) return { kind: 'invalid' };
    return {
      kind: 'bank',
      bankCode: payload.bankCode,
      accountNumber: payload.accountNumber ?? '',
      accountName: payload.accountName ?? '',
    };
  }
  if (text.toLowerCase().includes('esewa_id')) {
    return { kind: 'wallet', walletId: QrAccountPayload.fromText(text).eSewaId };
  }
  return { kind: 'invalid' };
}
