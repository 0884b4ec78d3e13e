import { useId, type ReactNode } from 'react';
import { Box, Button, Paper, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { w } from './theme/sizeUnits';
import { appNavigator, makeRoute, type RouteEntry } from '../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale, type TextKey } from '../l10n/translate';
import { boldText, regularText, ServerText } from './text';
import { green, red } from './theme/colors';
import './loadingDialog.css';

/* ------------------------------------------------------------------ dismiss actions */

/** Closes the top route, page or dialog. */
export function popCurrentRoute(result?: unknown): void {
  appNavigator.pop(result);
}

/* ------------------------------------------------------------------ shared pieces */

/**
 * What an open dialog gives its caller. `close()` removes exactly this dialog's route wherever
 * it is in the stack, and does nothing once it is gone, so it never closes a page by mistake.
 */
export interface DialogHandle {
  readonly route: RouteEntry;
  readonly isOpen: boolean;
  /** True when this call closed the dialog; false when it was already closed. */
  close(): boolean;
  /** Settles when the dialog has closed, however that happened. */
  readonly closed: Promise<void>;
}

function handleFor(route: RouteEntry): DialogHandle {
  return {
    route,
    get isOpen() {
      return appNavigator.routes.includes(route);
    },
    close: () => appNavigator.remove(route),
    closed: route.result.then(() => undefined),
  };
}

function pushDialog(element: ReactNode, dismissible: boolean): RouteEntry {
  const route = makeRoute(element, { kind: 'dialog', dismissible });
  void appNavigator.pushRoute(route);
  return route;
}

/** Closes the dialog and then the route right under it, but never the last route left. */
function closeWithRouteBeneath(route: RouteEntry): void {
  const index = appNavigator.routes.indexOf(route);
  if (index < 0) return;
  const beneath = index > 0 ? appNavigator.routes[index - 1] : undefined;
  appNavigator.remove(route);
  if (beneath && appNavigator.routes.indexOf(beneath) > 0) appNavigator.remove(beneath);
}

/** Catches taps beside the dialog surface, for dialogs whose outside tap is a back press. */
function OutsideTap({ onTap }: { onTap: () => void }): ReactNode {
  return <Box data-testid="dialog-outside" onClick={onTap} sx={{ position: 'absolute', inset: 0 }} />;
}

/** A dialog is named by its title element (`labelledBy`, an element id) or else by `label`. */
function DialogSurface({
  children,
  label,
  labelledBy,
  describedBy,
}: {
  children: ReactNode;
  label?: string;
  labelledBy?: string;
  describedBy?: string;
}): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      elevation={24}
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 560,
        // Never taller than the screen: a part that scrolls takes what is left.
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '28px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Paper>
  );
}

/* ------------------------------------------------------------------ error dialog */

interface ErrorDialogOptions {
  /** The back key or a tap outside also closes the page under the dialog. */
  closePageOnBack?: boolean;
  /** Shows an "ok" button that closes the dialog. */
  showOk?: boolean;
}

function ErrorDialog({
  message,
  closePageOnBack,
  showOk,
}: { message: string } & Required<ErrorDialogOptions>): ReactNode {
  useLocale();
  const theme = useTheme();
  const route = useCurrentRoute();
  const back = () => {
    if (!route) return;
    if (closePageOnBack) closeWithRouteBeneath(route);
    else appNavigator.remove(route);
  };
  useBackHandler(back);
  const titleId = useId();
  const messageId = useId();
  const titleColor = alpha(theme.palette.error.main, 0.8);
  return (
    <>
      <OutsideTap onTap={back} />
      <DialogSurface labelledBy={titleId} describedBy={messageId}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px 24px 16px', flexShrink: 0 }}>
          <ErrorOutlineOutlined sx={{ color: titleColor }} />
          <Box sx={{ width: w(1) }} />
          <Typography component="h2" id={titleId} sx={{ ...boldText, color: titleColor }}>
            Error
          </Typography>
        </Box>
        {/* A long message scrolls here, between the title and the button, which stay on screen. */}
        <Box
          data-testid="error-message-area"
          // Reachable by keyboard too, to scroll a message longer than the screen.
          tabIndex={0}
          sx={{ px: '24px', pt: 0, pb: showOk ? 0 : '24px', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <Typography id={messageId} sx={{ ...regularText, overflowWrap: 'anywhere' }}>
            <ServerText>{message}</ServerText>
          </Typography>
        </Box>
        {showOk && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px 16px 16px', flexShrink: 0 }}>
            <Button onClick={() => route && appNavigator.remove(route)}>{translate('ok')}</Button>
          </Box>
        )}
      </DialogSurface>
    </>
  );
}

/**
 * Shows the error dialog; the message is shown as text. Back or a tap outside closes it (and,
 * with closePageOnBack, the page under it); "ok" closes only the dialog. Callers need not wait:
 * the promise only tells when the dialog has closed.
 */
export function showErrorDialog(message: string, options: ErrorDialogOptions = {}): Promise<void> {
  const route = pushDialog(
    <ErrorDialog
      message={message}
      closePageOnBack={options.closePageOnBack ?? false}
      showOk={options.showOk ?? false}
    />,
    false,
  );
  return route.result.then(() => undefined);
}

/* ------------------------------------------------------------------ loading dialog */

function LoadingDialog({ messageKey }: { messageKey: TextKey }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const dark = useTheme().palette.mode === 'dark';
  // The back key closes it; a tap outside does not.
  useBackHandler(() => {
    if (route) appNavigator.remove(route);
  });
  const text = translate(messageKey);
  // Plain elements and one stylesheet: no style is made while the tap that opens it waits.
  return (
    <div role="dialog" aria-modal="true" aria-label={text} className={dark ? 'kv-loading kv-loading-dark' : 'kv-loading'}>
      <div role="status" aria-busy="true">
        {/* The status text beside it says what runs. It only turns (a compositor animation): an arc
            that also grows and shrinks is redrawn by the page every frame, and those frames
            hold back the very replies the dialog waits for. */}
        <span className="kv-loading-spinner" role="progressbar" aria-hidden="true">
          <svg viewBox="22 22 44 44" focusable="false">
            <circle cx="44" cy="44" r={spinnerRadius} fill="none" strokeWidth={spinnerStroke} />
          </svg>
        </span>
        <p>{text}</p>
      </div>
    </div>
  );
}

// The kit's 36 px spinner of a 4 px line at its 44 px drawing size.
const spinnerStroke = (4 * 44) / 36;
const spinnerRadius = (44 - spinnerStroke) / 2;

export type LoadingDialogHandle = DialogHandle;

const openLoadingRoutes: RouteEntry[] = [];

/**
 * Shows the loading dialog (message: a text key, "loadingMsg" by default) and returns its handle.
 * Close it with `handle.close()`, which removes only this dialog, even when another dialog or page
 * has been opened above it, and is harmless when called twice.
 */
export function showLoadingDialog(messageKey: TextKey = 'loadingMsg'): LoadingDialogHandle {
  const route = pushDialog(<LoadingDialog messageKey={messageKey} />, false);
  openLoadingRoutes.push(route);
  void route.result.then(() => {
    const index = openLoadingRoutes.indexOf(route);
    if (index >= 0) openLoadingRoutes.splice(index, 1);
  });
  return handleFor(route);
}

/**
 * Closes the newest loading dialog still open, for the error handler. Returns false, closing
 * nothing, when none is open: the page on top is never closed in its place.
 */
export function closeOpenLoadingDialog(): boolean {
  for (let i = openLoadingRoutes.length - 1; i >= 0; i--) {
    if (appNavigator.remove(openLoadingRoutes[i])) return true;
  }
  return false;
}

/* ------------------------------------------------------------------ common alert */

interface CommonAlertOptions {
  title?: string;
  okText?: string;
  cancelText?: string;
  content: ReactNode;
  okTextColor?: string;
  cancelTextColor?: string;
  showCancel?: boolean;
  compact?: boolean;
  closePageOnBack?: boolean;
  backDisabled?: boolean;
  /** Without it the cancel button is shown disabled. */
  onCancel?: () => void;
  /** Closes the dialog itself when it should close (usually `popCurrentRoute`). */
  onOk: () => void;
}

function CommonAlertDialog({ alert }: { alert: CommonAlertOptions }): ReactNode {
  useLocale();
  const theme = useTheme();
  const route = useCurrentRoute();
  const {
    title,
    okText = translate('ok'),
    cancelText = translate('cancel'),
    content,
    okTextColor = green,
    cancelTextColor = red,
    showCancel = false,
    compact = false,
    closePageOnBack = false,
    backDisabled = false,
    onCancel,
    onOk,
  } = alert;
  const commonAlertBackHandler = () => {
    if (backDisabled || !route) return;
    if (closePageOnBack) closeWithRouteBeneath(route);
    else appNavigator.remove(route);
  };
  useBackHandler(commonAlertBackHandler);
  const titleId = useId();
  const contentId = useId();
  // A press while the alert is no longer on top (a second tap after it closed) does nothing.
  const whenOnTop = (action: () => void) => () => {
    if (route && appNavigator.top === route) action();
  };
  const buttonText = { fontSize: 18, fontWeight: 400, lineHeight: 1.5, textTransform: 'none' } as const;
  return (
    <>
      <OutsideTap onTap={commonAlertBackHandler} />
      {/* Without a title the message names the alert. */}
      <DialogSurface
        labelledBy={title !== undefined ? titleId : contentId}
        describedBy={title !== undefined ? contentId : undefined}
      >
        <Box sx={{ p: compact ? `${80 / 7}px 16px 0` : '20px 20px 0', flexShrink: 0 }}>
          {title !== undefined ? (
            <Typography component="h2" id={titleId} sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.5 }}>
              {title}
            </Typography>
          ) : (
            <WarningAmberRounded
              data-testid="alert-icon"
              sx={{ color: theme.palette.error.main, fontSize: 32 }}
            />
          )}
        </Box>
        <Box id={contentId} sx={{ p: compact ? 0 : '5px 24px 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {content}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: '8px 16px 16px', flexShrink: 0 }}>
          {showCancel && (
            <Button
              disabled={!onCancel}
              onClick={whenOnTop(() => onCancel?.())}
              sx={{ ...buttonText, color: cancelTextColor }}
            >
              {cancelText}
            </Button>
          )}
          <Button onClick={whenOnTop(onOk)} sx={{ ...buttonText, color: okTextColor }}>
            {okText}
          </Button>
        </Box>
      </DialogSurface>
    </>
  );
}

/** Shows the alert and settles when it has closed. */
export function showCommonAlert(alert: CommonAlertOptions): Promise<void> {
  const route = pushDialog(<CommonAlertDialog alert={alert} />, false);
  return route.result.then(() => undefined);
}
