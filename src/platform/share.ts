import { copyText } from './clipboard';

/** How a share ended: the share sheet took it, the member closed it, or it went to the clipboard. */
type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * Offers a text to the system share sheet (Web Share) where the browser has one; otherwise, or
 * when the sheet cannot take it, the text goes to the clipboard.
 */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const data: ShareData = title ? { title, text } : { text };
  const canShare =
    typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The member closed the sheet: nothing else happens.
      if ((error as Error)?.name === 'AbortError') return 'cancelled';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
