import { apologyText, errorKind } from '../core/api/ApiException';

/** The text a failure is shown with: the apology for a reply that cannot be read, else its own words. */
export function errorText(error: unknown): string {
  if (errorKind(error) === 'unreadable') return apologyText;
  const text = error instanceof Error ? error.message : String(error);
  return text || apologyText;
}
