import { ViewModel } from '../../../core/state/ViewModel';
import { registerViewModel } from '../../../core/state/registry';

/** Shared by the onboarding flows: the flow's result message and the new-PIN fields' eye toggles. */
export class TemporaryPasswordViewModel extends ViewModel {
  /** Kept until another flow sets it. */
  successMessage = '';
  newPinVisible = false;
  confirmPinVisible = false;

  /** The flow's words end in a blank; no listener is told. */
  setSuccessMessage(text: string): void {
    this.successMessage = `${text}Successfully`;
  }

  togglePinVisible(which: 'new' | 'confirm'): void {
    if (which === 'new') this.newPinVisible = !this.newPinVisible;
    else this.confirmPinVisible = !this.confirmPinVisible;
    this.notifyListeners();
  }
}

registerViewModel(TemporaryPasswordViewModel, () => new TemporaryPasswordViewModel());
