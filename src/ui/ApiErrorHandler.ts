import { readViewModel } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { expireSession, isSessionExpiring } from '../core/session/expireSession';
import { session } from '../core/storage/session';
import { closeOpenLoadingDialog, showErrorDialog, type LoadingDialogHandle } from './dialogs';
import { ApiException } from '../core/api/ApiException';
import { errorText } from './errorText';

/** The message of an ended session, over the login page that is then the only page. */
export function presentSessionExpiry(message: string): Promise<void> {
  return showErrorDialog(message, { showOk: true, closePageOnBack: false });
}

interface HandleOptions {
  /** Back on the error dialog also leaves the screen behind it. */
  showBack?: boolean;
  /** The loading dialog the caller opened; else the newest open one is closed. */
  loading?: LoadingDialogHandle;
}

function closeLoading(loading?: LoadingDialogHandle): void {
  // Only the loading dialog is closed: a failure never closes a page.
  if (loading) loading.close();
  else closeOpenLoadingDialog();
}

class ApiErrorHandler {
  handleApiError(error: unknown, options: HandleOptions = {}): void {
    const showBack = options.showBack ?? true;
    closeLoading(options.loading);
    // The session end has its own message: what else fails with it says nothing more.
    if (isSessionExpiring()) return;
    if (error instanceof ApiException) {
      // Mostly already ended by the request itself; this covers a 401 outside a session.
      void expireSession(error.message);
      return;
    }
    void showErrorDialog(errorText(error), { showOk: false, closePageOnBack: showBack });
    if (session.accessToken !== '') void readViewModel(InitDataViewModel).fetchInitData();
  }
}

export function handleApiError(error: unknown, options?: HandleOptions): void {
  new ApiErrorHandler().handleApiError(error, options);
}
