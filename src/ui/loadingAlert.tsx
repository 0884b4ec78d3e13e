import { Typography } from '@mui/material';
import { errorKind } from '../core/api/ApiException';
import { isSessionExpiring } from '../core/session/expireSession';
import { handleApiError } from './ApiErrorHandler';
import { popCurrentRoute, showCommonAlert, showLoadingDialog, type LoadingDialogHandle } from './dialogs';
import { regularText, ServerText } from './text';
import { errorText } from './errorText';

/** A plain alert with one OK button that closes it. */
export function showTextAlert(content: string, title?: string): Promise<void> {
  return showCommonAlert({
    title,
    content: (
      <Typography sx={{ ...regularText, overflowWrap: 'anywhere' }}>
        <ServerText>{content}</ServerText>
      </Typography>
    ),
    onOk: () => popCurrentRoute(),
  });
}

/** A session the server ended takes the one session-end path, even in flows that alert. */
function endsSession(error: unknown): boolean {
  return errorKind(error) === 'sessionEnded' || isSessionExpiring();
}

/**
 * Shows a failure in the alert of the flows that report their own failures. A session the server
 * ended goes to the one session-end path instead, which leaves the sign-in page on top.
 */
export function showFailureAlert(error: unknown, loading?: LoadingDialogHandle, text = errorText): void {
  loading?.close();
  if (endsSession(error)) {
    handleApiError(error, { loading, showBack: false });
    return;
  }
  void showTextAlert(text(error));
}

/** How an inquiry's failure is shown: the error dialog, an alert with its text, or one with the text given. */
export type FailureReport = 'errorHandler' | 'alert' | { alertText: (error: unknown) => string };

/**
 * One request behind the loading dialog: the work reads the reply and opens what follows. The
 * dialog is closed once, by its handle, whether the work fails before or after closing it, so a
 * failure never closes the form beneath, which keeps its values.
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
    if (report === 'errorHandler') handleApiError(error, { loading, showBack: false });
    else showFailureAlert(error, loading, report === 'alert' ? errorText : report.alertText);
  }
}

/** What a payment request gives the pay step where failures are shown in an alert. */
export type AlertedResult<R> = { ok: true; result: R } | { ok: false; error: unknown };

/** Catches the request's failure so the pay step closes its dialog and the alert tells the member. */
export async function alerted<R>(request: () => Promise<R>): Promise<AlertedResult<R>> {
  try {
    return { ok: true, result: await request() };
  } catch (error) {
    // A session end is no alert: the error handler runs the session-end path now.
    if (endsSession(error)) throw error;
    return { ok: false, error };
  }
}

export function openAlerted<R>(outcome: AlertedResult<R>, open: (result: R) => void): void {
  if (outcome.ok) open(outcome.result);
  else showFailureAlert(outcome.error);
}
