/*
 * Checks the server's replies and gives them types before other code uses them. Each service has a
 * schema for its data, wrapped in the common envelope, and a reader that parses unknown JSON with
 * it. The types are derived from the schemas, so changing a schema changes what the screens and
 * request bodies see.
 */
import { z } from 'zod/mini';
import { list, text } from '../../core/api/models';

// The three government inquiry replies share one envelope; their data differ by service.
// Parsed objects keep the keys in the order below, so writing one back is a plain copy.

const envelope = <T extends z.ZodMiniType>(data: T) => z.object({ status: z.int(), message: z.string(), data });

/**
 * Each field is required here, so one missing text fails the whole reply, unlike a fund due.
 */
const CitPensionSchemeDetailSchema = z.object({
  requestId: z.string(),
  schemeNumber: z.string(),
  customerName: z.string(),
  customerCode: z.string(),
  lastPaidDate: z.string(),
});
const CitPensionInquiryResponseSchema = envelope(CitPensionSchemeDetailSchema);
export type CitPensionInquiryResponse = z.output<typeof CitPensionInquiryResponseSchema>;

// Every field of a fund due may be missing: it reads as an empty text.
const SocialSecurityFundDueSchema = z.object({
  amount: text(''),
  submissionNo: text(''),
  employeeId: text(''),
  employeeNameEnglish: text(''),
  employeeNameNepali: text(''),
  year: text(''),
  month: text(''),
  requestId: text(''),
  bankId: text(''),
  bankAccountNo: text(''),
});
const SocialSecurityFundInquiryResponseSchema = envelope(SocialSecurityFundDueSchema);
/**
 * The output type describes the data after parsing, so fields filled with '' are plain strings and
 * callers need no check for undefined.
 */
export type SocialSecurityFundInquiryResponse = z.output<typeof SocialSecurityFundInquiryResponseSchema>;

/**
 * Amounts stay as texts, exactly as sent. The bill table only displays them and does no sums.
 */
const SocialWelfareBillItemSchema = z.object({
  year: z.string(),
  month: z.string(),
  amount: z.string(),
  fineAmount: z.string(),
  rebateAmount: z.string(),
  totalAmount: z.string(),
});
export type SocialWelfareBillItem = z.output<typeof SocialWelfareBillItemSchema>;

/**
 * totalAmount is the text the welfare screen pays, and a non-number in it passes this schema; the
 * screen checks that before payment.
 */
const SocialWelfareBillSchema = z.object({
  customerId: z.string(),
  sirshakName: z.string(),
  name: z.string(),
  stallNo: z.string(),
  amount: z.string(),
  totalAmount: z.string(),
  billDetails: list(SocialWelfareBillItemSchema),
  requestId: z.string(),
});
const SocialWelfareInquiryResponseSchema = envelope(SocialWelfareBillSchema);
export type SocialWelfareInquiryResponse = z.output<typeof SocialWelfareInquiryResponseSchema>;

export type GovernmentInquiryKind = 'cit-pension' | 'social-welfare' | 'social-fund';

/**
 * No field tells the members apart, so code holding this union has to know which inquiry it made.
 */
export type GovernmentInquiryResponse =
  | CitPensionInquiryResponse
  | SocialWelfareInquiryResponse
  | SocialSecurityFundInquiryResponse;

/**
 * Throws when the reply does not fit, so callers never get a half-read object. Keys the schema
 * does not name are dropped.
 */
export function readCitPensionInquiry(json: unknown): CitPensionInquiryResponse {
  return CitPensionInquiryResponseSchema.parse(json);
}

export function readSocialWelfareInquiry(json: unknown): SocialWelfareInquiryResponse {
  return SocialWelfareInquiryResponseSchema.parse(json);
}

/**
 * An empty data object is accepted and gives empty texts, but a reply without data, status or
 * message still throws.
 */
export function readSocialSecurityFundInquiry(json: unknown): SocialSecurityFundInquiryResponse {
  return SocialSecurityFundInquiryResponseSchema.parse(json);
}

/* ------------------------------------------------------------------ e-challan */

// A whole number such as 1500 is the same JSON number as 1500.0, so both are read.
const EChalanViolationSchema = z.object({
  name: z.string(),
  violationCategory: z.string(),
  description: z.string(),
  violationDate: z.string(),
  chitNumber: z.string(),
  requestId: z.string(),
  amount: z.number(),
});
/**
 * Fine amounts are JSON numbers, unlike the texts above: 1500 is accepted, while the text "1500"
 * makes the parse throw.
 */
const EChalanViolationResponseSchema = envelope(EChalanViolationSchema);
export type EChalanViolationResponse = z.output<typeof EChalanViolationResponseSchema>;

/**
 * Carries its own chit number and amount, so the voucher screen needs nothing from the violation.
 */
const EChalanVoucherSchema = z.object({
  chitNumber: z.string(),
  requestId: z.string(),
  epbNumber: z.string(),
  voucherDate: z.string(),
  bankId: z.string(),
  amount: z.number(),
});
const EChalanVoucherResponseSchema = envelope(EChalanVoucherSchema);
export type EChalanVoucherResponse = z.output<typeof EChalanVoucherResponseSchema>;

export function readEChalanViolation(json: unknown): EChalanViolationResponse {
  return EChalanViolationResponseSchema.parse(json);
}

export function readEChalanVoucher(json: unknown): EChalanVoucherResponse {
  return EChalanVoucherResponseSchema.parse(json);
}
