import { translate } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import type { BankTransferBooking } from './dfsModels';
import { rupees, sumAmounts, twoDecimals } from '../../ui/money';

/** One block of the confirmation card: one or two label/value lines; an empty label is left out. */
interface ConfirmBlock {
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
  /** A divider before the second line. */
  divided?: boolean;
}

/** "Rs 1500.00": two decimals, no grouping, the language's digits. */
function plainRupees(value: number): string {
  return rupees(localizeDigits(twoDecimals(value)));
}

/** The booking as the member reviews it: who pays whom, then amount, charge and their total. */
export function confirmBlocks(b: BankTransferBooking): ConfirmBlock[] {
  const blocks: ConfirmBlock[] = [];
  const line = (
    firstLabel: string,
    firstValue: string,
    secondLabel = '',
    secondValue = '',
    divided = false,
  ) => blocks.push({ firstLabel, firstValue, secondLabel, secondValue, divided });
  if (b.beneficiaryMobileNo !== undefined) {
    line(translate('accountNumber'), b.senderAccountNo, translate('walletId'), b.beneficiaryMobileNo);
  }
  if (b.beneficiaryName !== undefined) {
    const nameLabel = b.beneficiaryBankName !== undefined ? 'accountHolderName' : 'merchantName';
    line(translate('accountNumber'), b.senderAccountNo, translate(nameLabel), b.beneficiaryName);
  }
  if (b.beneficiaryCode !== undefined) line(translate('merchantCode'), b.beneficiaryCode);
  if (b.beneficiaryBankName !== undefined) {
    line(translate('bankName'), b.beneficiaryBankName, translate('toAccount'), b.beneficiaryAccountNo ?? '');
  }
  line(translate('remarks'), b.remarks ?? '', translate('amount'), plainRupees(b.amount));
  line(translate('charge'), plainRupees(b.charge));
  line('', '', translate('totalAmount'), plainRupees(sumAmounts(b.charge, b.amount)), true);
  return blocks;
}
