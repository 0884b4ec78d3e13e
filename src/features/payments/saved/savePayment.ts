import { readViewModel } from '../../../core/state/registry';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../../ui/dialogs';
import { showToast } from '../../../ui/toasts';
import { SavedPaymentViewModel } from './SavedPaymentViewModel';

/**
 * Saves a paid request under the member's name for it (an empty name is sent as it is). On success
 * the server's message shows and `onSaved` hides the save area; a failure shows the error and
 * leaves the receipt screen open (its back must not uncover the PIN pad of a finished payment).
 */
export async function submitSavePayment(
  name: string,
  requestId: string,
  serviceCode: string,
  onSaved: () => void,
): Promise<void> {
  const loading = showLoadingDialog();
  try {
    const message = await readViewModel(SavedPaymentViewModel).savePayment(name, requestId, serviceCode);
    showToast(message);
    onSaved();
    loading.close();
  } catch (error) {
    handleApiError(error, { loading, showBack: false });
  }
}
