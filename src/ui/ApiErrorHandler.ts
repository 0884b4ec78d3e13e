// The error class shared by every zod schema, classic or mini.
import { $ZodError } from 'zod/v4/core';
import { appNavigator } from '../core/navigation/navigator';
import { readViewModel } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { SessionService, session } from '../core/storage/session';
import { closeOpenLoadingDialog, showErrorDialog, type LoadingDialogHandle } from './dialogs';
import { ApiException, apologyText } from '../core/api/ApiException';

/** Where the session end sends the member; the sign-in feature puts its screen here. */
let loginPage: () => React.ReactNode = () => null;
export function setLoginPage(build: () => React.ReactNode): void {
  loginPage = build;
}

function isTypeError(error: unknown): boolean {
  return error instanceof $ZodError || error instanceof TypeError;
}

export interface HandleOptions {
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

export class ApiErrorHandler {
  handleApiError(error: unknown, options: HandleOptions = {}): void {
    const showBack = options.showBack ?? true;
    if (error instanceof ApiException) {
      void showErrorDialog(error.message, { showOk: true, closePageOnBack: showBack }).then(() => {
        SessionService.clearSession(true);
        appNavigator.pushAndClear(loginPage(), { transition: 'none' });
      });
      return;
    }
    closeLoading(options.loading);
    const message = isTypeError(error) ? apologyText : String(error instanceof Error ? error.message : error);
    void showErrorDialog(message || apologyText, { showOk: false, closePageOnBack: showBack });
    if (session.accessToken !== '') void readViewModel(InitDataViewModel).fetchInitData();
  }
}

export function handleApiError(error: unknown, options?: HandleOptions): void {
  new ApiErrorHandler().handleApiError(error, options);
}
