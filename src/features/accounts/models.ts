import { z } from 'zod/mini';
import { list, num, text } from '../../core/api/models';

export const AccountBalanceSchema = z.object({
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

export const AccountListResponseSchema = z.object({
  status: num(0),
  message: text(''),
  data: list(AccountBalanceSchema),
});
export type AccountListResponse = z.infer<typeof AccountListResponseSchema>;

export function readAccountListResponse(json: unknown): AccountListResponse {
  return AccountListResponseSchema.parse(json);
}
