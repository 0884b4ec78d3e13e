/*
 * Turns the reply with the member's data into a record whose fields are filled with defaults where
 * the reply leaves them out or sends null. The nested readers do the same for whole objects, so
 * callers can reach the balance fields without checking each level.
 */
import { z } from 'zod/mini';
import { flag, nested, num, optionalText, text } from '../api/models';

const CustomerAccountSchema = z.object({
  accountNo: text('N/A'),
  accountStatus: text('N/A'),
  ledgerBalance: num(0),
  availableBalance: num(0),
  customerCode: text('N/A'),
  accuredInterest: num(0),
  interestRate: num(0),
  branchCode: text('N/A'),
  accountType: optionalText(),
  accountTypeName: optionalText(),
  cardNumber: text('N/A'),
  currencyCode: text('N/A'),
  type: text('N/A'),
});

const CustomerInfoSchema = z.object({
  mobileNo: text('N/A'),
  email: text('N/A'),
  customerCode: text('N/A'),
  customerName: text('User'),
  customerNameLoc: text('N/A'),
  primaryAccountNo: text('N/A'),
  profileImage: text(''),
  balanceDetail: nested(CustomerAccountSchema),
  accountVerified: flag(false),
  pinCodeVerified: flag(true),
  multipleAccTrans: flag(false),
  separatePasswordAndPinEnabled: flag(false),
});
export type CustomerInfo = z.infer<typeof CustomerInfoSchema>;

/**
 * The status must be a whole number when present; 200.5 makes the whole read fail.
 */
const InitDataResponseSchema = z.object({
  status: z.pipe(
    z.nullish(z.int()),
    z.transform((v: number | null | undefined) => v ?? 0),
  ),
  message: text('NA'),
  data: nested(CustomerInfoSchema),
});
export type InitDataResponse = z.infer<typeof InitDataResponseSchema>;

export function readInitDataResponse(json: unknown): InitDataResponse {
  // A null reply reads as the full default record, which the object schema alone would refuse.
  return InitDataResponseSchema.parse(json ?? {});
}
