import { MessageError, apologyText, errorKind } from '../core/api/ApiException';

/**
 * The text a failure is shown with: the apology for a reply that cannot be read and for a fault of
 * the app's own code (which a development build also writes to the console), else its own words.
 */
export function errorText(error: unknown): string {
  const kind = errorKind(error);
  if (kind === 'fault') {
    if (import.meta.env.DEV) console.error('fault in the app', error);
    return apologyText;
  }
  if (kind === 'unreadable') return apologyText;
  const text = error instanceof Error ? error.message : String(error);
  return text || apologyText;
}

/** The words of a refusal the server worded itself; null for every other failure. */
export function refusalWords(error: unknown): string | null {
  return error instanceof MessageError && error.message !== apologyText ? error.message : null;
}
