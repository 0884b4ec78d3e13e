import { MessageError, apologyText, errorKind } from '../core/api/ApiException';

/** The text a failure is shown with: the apology for a reply that cannot be read, else its own words. */
export function errorText(error: unknown): string {
  if (errorKind(error) === 'unreadable') return apologyText;
  const text = error instanceof Error ? error.message : String(error);
  return text || apologyText;
}

/** The words of a refusal the server worded itself; null for every other failure. */
export function refusalWords(error: unknown): string | null {
  return error instanceof MessageError && error.message !== apologyText ? error.message : null;
}
