import { ViewModel } from '../../core/state/ViewModel';
import { registerViewModel } from '../../core/state/registry';
import { FormKey } from '../../ui/formState';

/** What is typed in the settings' two fingerprint sheets: the member's secret, so member data. */
export class FingerprintDialogViewModel extends ViewModel {
  loginDialogField = '';
  loginDialogShowSecret = false;
  transactionDialogField = '';
  transactionDialogShowPin = false;
  readonly loginDialogForm = new FormKey();
  readonly transactionDialogForm = new FormKey();

  toggleLoginDialogSecret(): void {
    this.loginDialogShowSecret = !this.loginDialogShowSecret;
    this.notifyListeners();
  }

  toggleTransactionDialogPin(): void {
    this.transactionDialogShowPin = !this.transactionDialogShowPin;
    this.notifyListeners();
  }

  setLoginDialogField(text: string): void {
    this.loginDialogField = text;
  }

  setTransactionDialogField(text: string): void {
    this.transactionDialogField = text;
  }

  /** The login sheet has closed, however: it opens empty and hidden the next time. */
  resetLoginDialog(): void {
    this.loginDialogField = '';
    this.loginDialogShowSecret = false;
    this.notifyListeners();
  }

  resetTransactionDialog(): void {
    this.transactionDialogField = '';
    this.notifyListeners();
  }
}

registerViewModel(FingerprintDialogViewModel, () => new FingerprintDialogViewModel());
