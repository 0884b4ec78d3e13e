import { $ZodError } from 'zod/v4/core';
import { Typography } from '@mui/material';
import { ApiException, apologyText } from '../../core/api/ApiException';
import { isSessionExpiring } from '../../core/session/expireSession';
import { handleApiError } from '../../ui/ApiErrorHandler';
import { popCurrentRoute, showCommonAlert, showLoadingDialog, type LoadingDialogHandle } from '../../ui/dialogs';
import { regularText } from '../../ui/elements';

export function isUnreadableReply(error: unknown): boolean {
  return error instanceof $ZodError || error instanceof TypeError;
}

/** A plain alert with the failure's text and one OK button that closes it. */
export function showTextAlert(content: string): Promise<void> {
  return showCommonAlert({
    content: <Typography sx={regularText}>{content}</Typography>,
    onOk: () => popCurrentRoute(),
  });
}

/** How an inquiry's failure is shown: the error dialog, or an alert with the text `alertText` gives. */
export type FailureReport = { kind: 'errorHandler' } | { kind: 'alert'; alertText: (error: unknown) => string };

export const errorHandlerReport: FailureReport = { kind: 'errorHandler' };

export const plainAlertReport: FailureReport = {
  kind: 'alert',
  alertText: (error) => {
    if (isUnreadableReply(error)) return apologyText;
    return (error instanceof Error ? error.message : String(error)) || apologyText;
  },
};

/**
 * One request behind the loading dialog. The dialog is closed by its handle, so a failure after
 * the work closed it never closes the form beneath. A session the server ended takes the one
 * session-end path even where the flow shows its other failures in an alert.
 */
export async function runWithLoading(
  work: (loading: LoadingDialogHandle) => Promise<void>,
  report: FailureReport = errorHandlerReport,
): Promise<void> {
  const loading = showLoadingDialog();
  try {
    await work(loading);
    loading.close();
  } catch (error) {
    if (report.kind === 'errorHandler' || error instanceof ApiException || isSessionExpiring()) {
      handleApiError(error, { loading, showBack: false });
      return;
    }
    loading.close();
    void showTextAlert(report.alertText(error));
  }
}
