import { useSyncExternalStore, type ReactNode } from 'react';
import { Snackbar, SnackbarContent } from '@mui/material';
import { black, white } from './theme/colors';

interface Toast {
  id: number;
  text: string;
  durationMs: number;
}

let currentToast: Toast | null = null;
let toastId = 0;
const toastListeners = new Set<() => void>();

function setToast(next: Toast | null): void {
  currentToast = next;
  for (const l of [...toastListeners]) l();
}

function subscribeToasts(listener: () => void): () => void {
  toastListeners.add(listener);
  return () => {
    toastListeners.delete(listener);
  };
}

const readToast = (): Toast | null => currentToast;

const toastDurationMs = 2000;

/** A short toast at the bottom of the screen, white on black; a new one replaces the old. */
export function showToast(text: string, durationMs: number = toastDurationMs): void {
  toastId += 1;
  setToast({ id: toastId, text, durationMs });
}

/** Hides the toast on screen now, if any. */
export function hideCurrentToast(): void {
  if (currentToast) setToast(null);
}

/** Draws the toasts; mounted once in the app root. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(subscribeToasts, readToast, readToast);
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== null}
      autoHideDuration={toast?.durationMs ?? toastDurationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason === 'clickaway') return;
        if (currentToast && toast && currentToast.id === toast.id) setToast(null);
      }}
      // A compact pill in the middle, not the full-width bar phones get by default.
      sx={{
        bottom: '48px !important',
        left: '50% !important',
        right: 'auto !important',
        transform: 'translateX(-50%)',
      }}
    >
      <SnackbarContent
        message={toast?.text ?? ''}
        sx={{
          bgcolor: black,
          color: white,
          minWidth: 'auto !important',
          justifyContent: 'center',
          borderRadius: '24px',
        }}
      />
    </Snackbar>
  );
}
