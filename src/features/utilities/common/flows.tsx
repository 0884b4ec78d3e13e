import { $ZodError } from 'zod/v4/core';
import { Typography } from '@mui/material';
import { ApiException, apologyText } from '../../../core/api/ApiException';
import { isSessionExpiring } from '../../../core/session/expireSession';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { popCurrentRoute, showCommonAlert, showLoadingDialog, type LoadingDialogHandle } from '../../../ui/dialogs';
import { regularText } from '../../../ui/elements';

/** The text a failure shows in an alert: the server's words, else the apology. */
export function failureText(error: unknown): string {
  if (error instanceof $ZodError || error instanceof TypeError) return apologyText;
  const text = error instanceof Error ? error.message : String(error);
  return text || apologyText;
}

/** A plain alert with one OK button that closes it. */
export function showTextAlert(content: string, title?: string): Promise<void> {
  return showCommonAlert({
    title,
    content: <Typography sx={regularText}>{content}</Typography>,
    onOk: () => popCurrentRoute(),
  });
}

/**
 * Shows a failure in the alert of the flows that report their own failures. A session the server
 * ended goes to the one session-end path instead, which leaves the sign-in page on top.
 */
export function showFailureAlert(error: unknown, loading?: LoadingDialogHandle): void {
  loading?.close();
  if (error instanceof ApiException || isSessionExpiring()) {
    handleApiError(error, { loading });
    return;
  }
  void showTextAlert(failureText(error));
}

export type FailureReport = 'errorHandler' | 'alert';

/**
 * One inquiry behind the loading dialog: the work reads the reply and opens what follows; the
 * dialog is closed once, by its handle, whether the work fails before or after closing it, so a
 * failure never closes the form itself.
 */
export async function runWithLoading(
  work: (loading: LoadingDialogHandle) => Promise<void>,
  report: FailureReport = 'errorHandler',
): Promise<void> {
  const loading = showLoadingDialog();
  try {
    await work(loading);
    loading.close();
  } catch (error) {
    if (report === 'alert') showFailureAlert(error, loading);
    else handleApiError(error, { loading, showBack: false });
  }
}

/** What a payment request gives the pay step where failures are shown in an alert. */
export type AlertedResult<R> = { ok: true; result: R } | { ok: false; error: unknown };

/** Catches the request's failure so the pay step closes its dialog and the alert tells the member. */
export async function alerted<R>(request: () => Promise<R>): Promise<AlertedResult<R>> {
  try {
    const result = await request();
    return { ok: true, result };
  } catch (error) {
    // A session end is no alert: the error handler runs the session-end path now.
    if (error instanceof ApiException || isSessionExpiring()) throw error;
    return { ok: false, error };
  }
}

export function openAlerted<R>(outcome: AlertedResult<R>, open: (result: R) => void): void {
  if (outcome.ok) open(outcome.result);
  else showFailureAlert(outcome.error);
}
