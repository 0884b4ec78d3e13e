/*
 * Remembers which account was picked, for the mini statement to read.
 */
import { ViewModel } from '../../core/state/ViewModel';
import { registerViewModel } from '../../core/state/registry';

/** The account whose mini statement is shown; nothing means the primary account. */
export class SelectedAccountViewModel extends ViewModel {
  selectedAccountNo: string | undefined;
  selectedAccountName: string | undefined;

  /**
   * Name and number are set together, so the heading matches the account asked for. Listeners are
   * not notified: readers see the change at their next read.
   */
  setSelectedAccount(name: string, accountNo: string): void {
    this.selectedAccountName = name;
    this.selectedAccountNo = accountNo;
  }

  clearSelectedAccount(): void {
    this.selectedAccountName = undefined;
    this.selectedAccountNo = undefined;
  }
}

registerViewModel(SelectedAccountViewModel, () => new SelectedAccountViewModel());
