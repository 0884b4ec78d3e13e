// The page's side of the PDF worker: one worker for the app's run, started by the first receipt
// screen or download, and the receipt images (small, drawn on the page's side into documents).
import { wrap, type Remote } from 'comlink';
import logo from '../../../assets/images/logo.svg?raw';
import maker from '../../../assets/images/quorvex.svg?raw';
import type { PdfRenderer } from './renderer';
import type { ReceiptImages } from './types';
import type { PdfWorkerApi } from './pdf.worker';

/**
 * Starts the worker and waits until its writer is loaded. A worker that fails to start or load is
 * ended and the promise refuses; one that fails later ends and says so through `lost`. Either way
 * the next receipt starts a new one.
 */
export async function loadWorkerRenderer(): Promise<{
  renderer: PdfRenderer;
  images: ReceiptImages;
  lost: Promise<never>;
}> {
  const worker = new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module', name: 'pdf' });
  const lost = new Promise<never>((_, reject) => {
    worker.addEventListener('error', (event) => reject(new Error(event.message || 'The PDF worker failed')), { once: true });
  });
  // A failed worker ends, and every call still open refuses with it rather than waiting forever.
  lost.catch(() => worker.terminate());
  const api: Remote<PdfWorkerApi> = wrap<PdfWorkerApi>(worker);
  try {
    await Promise.race([api.ready(), lost]);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    renderer: { render: (document) => Promise.race([api.render(document), lost]) },
    images: { logo, maker },
    lost,
  };
}
