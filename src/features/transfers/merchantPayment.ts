import { translate } from '../../l10n/translate';
import { validateAmount } from '../../ui/validators';
import type { QrVerification } from './qrRecords';

const merchantAmountMin = 10;
const merchantAmountMax = 50000;

export function validateMerchantAmount(text: string): string | null {
  return validateAmount(text, merchantAmountMin, merchantAmountMax);
}

export function validateMerchantRemarks(text: string): string | null {
  return text.length > 0 ? null : translate('remarks');
}

/** The booking of a merchant payment, keys in their order; the verification's other fields stay here. */
export function merchantBookingBody(verification: QrVerification, amount: number, remarks: string): Record<string, unknown> {
  return {
    amount,
    beneficiaryCode: verification.merchantCode,
    beneficiaryName: verification.merchantName,
    remarks,
  };
}
