import { z } from 'zod/mini';
import { text } from '../../../core/api/models';
import { plainObject } from '../../../core/api/plainObject';

/** Keys that never leave a saved body, whatever the server sends back. */
const secretKeys = new Set(['transactionpin', 'pin', 'password', 'mpin', 'otp']);

/** The saved request body: a JSON object kept as text by the server, decoded here, secrets dropped. */
const requestBody = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      decoded = undefined;
    }
    const fields = plainObject(decoded);
    if (!fields) {
      ctx.issues.push({ code: 'custom', message: 'request body is not a JSON object', input: value });
      return z.NEVER;
    }
    return Object.fromEntries(
      Object.entries(fields).filter(([key]) => !secretKeys.has(key.toLowerCase())),
    );
  }),
);

const SavedPaymentSchema = z.object({
  id: text(''),
  serviceCode: text(''),
  requestId: text(''),
  remarks: text(''),
  requestBody,
});
export type SavedPayment = z.infer<typeof SavedPaymentSchema>;

const SavedPaymentListResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.array(SavedPaymentSchema),
});
export type SavedPaymentListResponse = z.infer<typeof SavedPaymentListResponseSchema>;

export function readSavedPaymentList(json: unknown): SavedPaymentListResponse {
  return SavedPaymentListResponseSchema.parse(json);
}

/** A body value as the form would show it: texts as they are, numbers in their plain form. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The receiver a row names: "beneficiaryNo", else "scno", else nothing. */
export function savedPaymentSubtitle(body: Record<string, unknown>): string {
  return valueText(body.beneficiaryNo ?? body.scno);
}
