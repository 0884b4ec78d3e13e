/*
 * Checks the signed payment order a server reply carries and lays it out as the fields of a
 * gateway form. Unknown JSON goes in through the reader, which throws on a shape it does not
 * accept, and the order in its "data" can then be turned into name and value pairs. Nothing is
 * recalculated on the way.
 */
import { z } from 'zod/mini';
import { text } from '../../../core/api/models';

/** The signed payment order the gateway form carries. */
export interface GatewaySignature {
  formUrl: string;
  signature: string;
  /**
   * Stays a text from reply to form. A trip through a number would turn "100.00" into "100", which
   * is no longer the value received with the signature.
   */
  amount: string;
  paymentType: string;
  customerMobileNo: string;
  customerName: string;
  remarks: string;
  merchantId: string;
  merchantName: string;
  merchantApiUsername: string;
  returnURL: string;
  merchantTxnId: string;
  validityTime: string;
}

export interface BankToCoopSignatureResponse {
  status: number;
  message: string;
  data: GatewaySignature;
}

const SignatureSchema = z.object({
  formUrl: z.string(),
  signature: z.string(),
  amount: z.string(),
  paymentType: z.string(),
  customerMobileNo: text(''),
  customerName: z.string(),
  remarks: z.string(),
  merchantId: z.string(),
  merchantName: z.string(),
  merchantApiUsername: z.string(),
  returnURL: z.string(),
  merchantTxnId: z.string(),
  validityTime: z.string(),
});

const ResponseSchema = z.object({ status: z.int(), message: z.string(), data: SignatureSchema });

/** Every key is required but "customerMobileNo"; a missing or wrong-typed one fails. */
export function readBankToCoopSignature(json: unknown): BankToCoopSignatureResponse {
  return ResponseSchema.parse(json);
}

/** The gateway's form fields, in the order they are posted. */
export function gatewayFormFields(s: GatewaySignature): [string, string][] {
  // "formUrl" is left out of the pairs, and "Signature" comes last.
  return [
    ['Amount', s.amount],
    ['CustomerMobileNo', s.customerMobileNo],
    ['CustomerName', s.customerName],
    ['MerchantApiUsername', s.merchantApiUsername],
    ['MerchantId', s.merchantId],
    ['MerchantName', s.merchantName],
    ['MerchantTxnId', s.merchantTxnId],
    ['PaymentType', s.paymentType],
    ['Remarks', s.remarks],
    ['ReturnURL', s.returnURL],
    ['ValidityTime', s.validityTime],
    ['Signature', s.signature],
  ];
}
