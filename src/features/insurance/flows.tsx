import { $ZodError } from 'zod/v4/core';
import { Typography } from '@mui/material';
import { ApiException, apologyText } from '../../core/api/ApiException';
import { isSessionExpiring } from '../../core/session/expireSession';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { popCurrentRoute, showCommonAlert, showLoadingDialog, type LoadingDialogHandle } from '../../ui/dialogs';
import { regularText } from '../../ui/elements';

/** The text a failure shows in an alert: the server's words, else the apology. */
export function failureText(error: unknown): string {
  if (error instanceof $ZodError || error instanceof TypeError) return apologyText;
  return (error instanceof Error ? error.message : String(error)) || apologyText;
}

export function showTextAlert(content: string): Promise<void> {
  return showCommonAlert({
    content: <Typography sx={regularText}>{content}</Typography>,
    onOk: () => popCurrentRoute(),
  });
}

/** A session the server ended takes the one session-end path, even in flows that alert. */
function endsSession(error: unknown): boolean {
  return error instanceof ApiException || isSessionExpiring();
}

/**
 * One request behind the loading dialog, closed by its handle: a failure after the work closed
 * it (an unreadable reply, say) never closes the form beneath, which keeps its values.
 */
export async function runWithLoading(
  work: (loading: LoadingDialogHandle) => Promise<void>,
  report: 'errorHandler' | 'alert',
): Promise<void> {
  const loading = showLoadingDialog();
  try {
    await work(loading);
    loading.close();
  } catch (error) {
    if (report === 'errorHandler' || endsSession(error)) {
      handleApiError(error, { loading, showBack: false });
      return;
    }
    loading.close();
    void showTextAlert(failureText(error));
  }
}

export type Alerted<R> = { ok: true; result: R } | { ok: false; error: unknown };

/** A payment whose failures are alerted: the pay step closes its dialog, then the alert shows. */
export async function alerted<R>(request: () => Promise<R>): Promise<Alerted<R>> {
  try {
    return { ok: true, result: await request() };
  } catch (error) {
    if (endsSession(error)) throw error;
    return { ok: false, error };
  }
}

export function openAlerted<R>(outcome: Alerted<R>, open: (result: R) => void): void {
  if (outcome.ok) open(outcome.result);
  else void showTextAlert(failureText(outcome.error));
}
