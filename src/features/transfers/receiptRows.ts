import { translate } from '../../l10n/translate';
import { formatLocalizedDate } from '../../ui/formatting';
import type { DfsPaymentDetail } from './dfsModels';
import { rupees, twoDecimals } from '../../ui/money';

/** Labels over values: two of each, left and right. */
interface ReceiptPair {
  labels: [string, string];
  values: [string, string];
}

/** Grouped the Nepali way, in the language's digits. */
export function groupedRupees(value: number): string {
  return rupees(value);
}

/** The service code as a heading: capitals, every "-" a blank. */
export function serviceHeading(serviceCode: string): string {
  return serviceCode.toUpperCase().replaceAll('-', ' ');
}

/** The date line under the heading: as received, or today's date when the reply has none. */
export function receiptDateText(d: DfsPaymentDetail, today = new Date()): string {
  return d.transactionDateTime !== '' ? d.transactionDateTime : formatLocalizedDate(today, 'yyyy-MMMM-dd');
}

/** The receipt's pairs, each only when the reply has what it shows. */
export function receiptPairs(d: DfsPaymentDetail): ReceiptPair[] {
  const pairs: ReceiptPair[] = [
    {
      labels: [translate('transactionCode'), translate('processedBy')],
      values: [d.transactionId, d.initiator],
    },
  ];
  if (d.beneficiaryMobileNo !== undefined) {
    pairs.push({
      labels: [translate('accountNumber'), translate('walletId')],
      values: [d.fromAccount, d.beneficiaryMobileNo],
    });
  }
  if (d.beneficiaryName !== undefined) {
    const nameLabel = d.beneficiaryBankName !== undefined ? 'accountHolderName' : 'merchantName';
    pairs.push({
      labels: [translate('accountNumber'), translate(nameLabel)],
      values: [d.fromAccount, d.beneficiaryName],
    });
  }
  if (d.beneficiaryBankName !== undefined) {
    pairs.push({
      labels: [translate('bankName'), translate('toAccount')],
      values: [d.beneficiaryBankName, d.beneficiaryAccountNo ?? 'Account Number'],
    });
  }
  pairs.push({
    labels: [translate('amount'), translate('remarks')],
    values: [rupees(twoDecimals(d.transactionAmount)), d.remarks],
  });
  pairs.push({
    labels: [translate('charge'), translate('serviceCode')],
    values: [rupees(twoDecimals(d.charge)), d.serviceCode],
  });
  return pairs;
}
