import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { registerViewModel } from '../../core/state/registry';
import { readLoanData, type LoanAccount, type LoanDataResponse } from './models';

/** The member's loans and which one the page shows. Failures are silent and keep the last reply. */
export class LoanViewModel extends BaseViewModel {
  loanData: LoanDataResponse | null = null;

  async fetchLoanData(): Promise<void> {
    try {
      this.loanData = await this.api.call(RequestType.getWithToken, ApiEndpoints.loanData, readLoanData);
      const first = this.loanData.data[0];
      if (first) first.selected = true;
    } catch (error) {
      if (import.meta.env.DEV) console.debug('loan data', (error as Error)?.name);
    }
  }

  get selectedLoan(): LoanAccount | undefined {
    return this.loanData?.data.find((loan) => loan.selected);
  }

  /** The first loan with this number becomes the one shown. */
  selectLoan(accountNo: string): void {
    const current = this.selectedLoan;
    if (current) current.selected = false;
    const next = this.loanData?.data.find((loan) => loan.accountNo === accountNo);
    if (next) next.selected = true;
    this.notifyListeners();
  }
}

registerViewModel(LoanViewModel, () => new LoanViewModel());
