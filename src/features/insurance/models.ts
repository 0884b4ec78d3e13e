/*
 * Checks the replies of the policy and depository inquiries and gives them types. Each reader
 * takes an unknown value, runs it through a zod schema and returns the parsed object, or throws
 * when a field has the wrong kind. The exported types are derived from the schemas, so a changed
 * field changes both the check and the type.
 */
import { UnreadableReplyError } from '../../core/api/ApiException';
import { z } from 'zod/mini';
import { absentable, num, optionalText, text } from '../../core/api/models';
import { plainObject } from '../../core/api/plainObject';

// "amountToPay" stays absent when the reply has none: a missing amount must never be paid as 0.
const PolicyDetailsSchema = z.object({
  requestId: text(''),
  policyNo: text(''),
  amountToPay: absentable(z.number()),
  premiumAmount: num(0),
  fineAmount: num(0),
  rebateAmount: num(0),
  name: optionalText(),
  uniqueGuid: text(''),
  insuranceType: optionalText(),
  policyType: optionalText(),
  term: optionalText(),
  policyStatus: optionalText(),
  dueDate: optionalText(),
  lastPaidDate: optionalText(),
  token: optionalText(),
});
export type PolicyDetails = z.output<typeof PolicyDetailsSchema>;

/** The "data" object of a policy-details reply; a reply without one cannot be read. */
export function readPolicyDetails(reply: unknown): PolicyDetails {
  // Both levels are checked: a reply that is no object and a reply whose "data" is no object end
  // in the same error below.
  const data = plainObject(plainObject(reply)?.data);
  if (!data) throw new UnreadableReplyError('policy reply without data');
  return PolicyDetailsSchema.parse(data);
}

/* ------------------------------------------------------------------ depository renewals */

// Every renewal value may be absent and stays absent.
const RenewalStatementSchema = z.object({
  numberOfYears: absentable(z.int()),
  dematAmount: absentable(z.number()),
  meroshareAmount: absentable(z.number()),
});
export type RenewalStatement = z.output<typeof RenewalStatementSchema>;

const DepositoryRenewalDetailsSchema = z.object({
  requestId: absentable(z.string()),
  depositoryParticipantName: absentable(z.string()),
  name: absentable(z.string()),
  statements: absentable(z.array(RenewalStatementSchema)),
  meroshareExpiredDate: absentable(z.string()),
  dematExpiredDate: absentable(z.string()),
});
export type DepositoryRenewalDetails = z.output<typeof DepositoryRenewalDetailsSchema>;

/**
 * Everything is absentable down to the statements, so even {} parses; callers must reach the list
 * through data?.statements and expect undefined.
 */
const DepositoryRenewalInquiryResponseSchema = z.object({
  status: absentable(z.int()),
  message: absentable(z.string()),
  data: absentable(DepositoryRenewalDetailsSchema),
});
export type DepositoryRenewalInquiryResponse = z.output<typeof DepositoryRenewalInquiryResponseSchema>;

/**
 * Unlike the policy reader, it does not insist on "data"; it throws only when a present value
 * breaks the schema, such as 1.5 for numberOfYears.
 */
export function readDepositoryRenewalInquiry(json: unknown): DepositoryRenewalInquiryResponse {
  return DepositoryRenewalInquiryResponseSchema.parse(json);
}
