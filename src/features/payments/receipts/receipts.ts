// Receipt files: build a layout, render it, save it under "<base name> receipt.pdf" and tell the
// member where it went. The layouts and the PDF writer load on the first receipt only.
import { translate } from '../../../l10n/translate';
import { downloadFolderPath, openFile, safeFileName, saveFile, type SavedFile } from '../../../platform/files';
import { nextTask } from '../../../ui/nextTask';
import { showToast } from '../../../ui/toasts';
import { SizeUnits } from '../../../ui/theme/sizeUnits';
import type { PaymentResult } from '../PaymentResult';
import type { PdfDocument, PdfRenderer } from './renderer';
import type { CableCarInvoiceDataLike, DfsReceiptResponse, ReceiptContext, ReceiptImages } from './types';

export type { SavedFile };

interface PdfRendering {
  readonly renderer: PdfRenderer;
  readonly images: ReceiptImages;
  /** Refuses if the writer is lost after it loaded (its worker failed): the next receipt loads it anew. */
  readonly lost?: Promise<never>;
}

const browserRendering = (): Promise<PdfRendering> => import('./workerRenderer').then((m) => m.loadWorkerRenderer());

let loadRendering: () => Promise<PdfRendering> = browserRendering;
let rendering: Promise<PdfRendering> | null = null;

/** Tests put a renderer of their own in place of the PDF writer. */
export function setPdfRendererLoader(next: (() => Promise<PdfRendering>) | null): void {
  loadRendering = next ?? browserRendering;
  rendering = null;
}

function pdfRendering(): Promise<PdfRendering> {
  if (rendering) return rendering;
  const loading = loadRendering().then(
    (loaded) => {
      loaded.lost?.catch(() => {
        if (rendering === loading) rendering = null;
      });
      return loaded;
    },
    (error: unknown) => {
      // A failed load (offline, say) is tried again on the next receipt.
      if (rendering === loading) rendering = null;
      throw error;
    },
  );
  rendering = loading;
  return loading;
}

/**
 * Starts loading the PDF writer without waiting (a screen that offers a receipt calls it when it
 * opens), so the member's first tap does not wait for it; a failed load is tried again then.
 */
export function preparePdfRenderer(): void {
  pdfRendering().catch(() => {});
}

/* ---------------------------------------------------------- the folder */

/** Where saved files are said to be. On the web it is a display path: the browser keeps downloads. */
interface DownloadFolder {
  readonly path: string;
}

function getDownloadFolder(): Promise<DownloadFolder> {
  return Promise.resolve({ path: downloadFolderPath });
}

/** The base name (server text among it) followed by " receipt.pdf", made safe as a file name. */
export function receiptFileName(baseName: string): string {
  return safeFileName(`${baseName} receipt.pdf`, 'receipt.pdf');
}

async function saveDocument(
  fileName: string,
  make: () => Promise<PdfDocument | Uint8Array>,
): Promise<SavedFile> {
  try {
    const document = await make();
    const bytes = document instanceof Uint8Array ? document : await (await pdfRendering()).renderer.render(document);
    const folder = await getDownloadFolder();
    // A long document's bytes arrive in a task that has done enough: writing the file and telling
    // the member each take one of their own, so the page keeps drawing between them.
    await nextTask();
    const saved = await saveFile(fileName, bytes, 'application/pdf');
    await nextTask();
    // Only once the file is written: the member is never told of a file that is not there.
    showToast(`${translate('savedInPath')}${folder.path}/${saved.name}`);
    return saved;
  } catch (error) {
    if (import.meta.env.DEV) console.debug('receipt not saved', (error as Error)?.name);
    showToast(translate('somethingWentWrong'));
    throw error;
  }
}

/**
 * Renders the document (or takes finished bytes), saves it and shows where; a failure shows
 * "Oops! Something went wrong." and reaches the caller.
 */
export function savePdfToDownloads(fileName: string, document: PdfDocument | Uint8Array): Promise<SavedFile> {
  return saveDocument(fileName, () => Promise.resolve(document));
}

/** Opens a saved file in a new tab; what the browser answers is not the member's concern. */
export async function openSavedFile(file: SavedFile): Promise<void> {
  try {
    await openFile(file.name);
  } catch (error) {
    if (import.meta.env.DEV) console.debug('saved file not opened', (error as Error)?.name);
  }
}

/** Saves a receipt, then opens it. A failed save has shown its toast already, so nothing more is said. */
export async function saveAndOpenReceipt(save: () => Promise<SavedFile>): Promise<void> {
  let file: SavedFile;
  try {
    file = await save();
  } catch {
    return;
  }
  await openSavedFile(file);
}

/* ---------------------------------------------------------- the builders */

async function receiptContext(): Promise<ReceiptContext> {
  const { images } = await pdfRendering();
  return { images, heightUnit: SizeUnits.heightUnit, now: new Date() };
}

const layouts = () => import('./layouts');

export function buildPaymentReceipt(
  result: PaymentResult,
  displayAmount: number | undefined,
  baseName: string,
): Promise<SavedFile> {
  return saveDocument(receiptFileName(baseName), async () => {
    const [l, ctx] = await Promise.all([layouts(), receiptContext()]);
    return l.PaymentReceiptPdf(result, displayAmount, ctx);
  });
}

/**
 * The invoice of the cable-car purchase a result belongs to; undefined when it is not known. It may
 * have to be fetched first: a failed fetch fails the receipt, and the next tap tries again.
 */
type CableCarInvoiceSource = (
  result: PaymentResult,
) => CableCarInvoiceDataLike | undefined | Promise<CableCarInvoiceDataLike | undefined>;

let cableCarInvoiceSource: CableCarInvoiceSource | null = null;

/**
 * The cable-car feature installs where its invoices come from. Until it does, and for a result whose
 * invoice it does not know, the ticket receipt has no ticket data.
 */
export function setCableCarInvoiceSource(source: CableCarInvoiceSource | null): void {
  cableCarInvoiceSource = source;
}

export function buildTicketReceipt(
  result: PaymentResult,
  baseName: string,
  invoice?: CableCarInvoiceDataLike,
): Promise<SavedFile> {
  return saveDocument(receiptFileName(baseName), async () => {
    const [l, ctx] = await Promise.all([layouts(), receiptContext()]);
    return l.TicketReceiptPdf(result, invoice ?? (await cableCarInvoiceSource?.(result)), ctx);
  });
}

export function buildBankTransferReceipt(response: DfsReceiptResponse, baseName: string): Promise<SavedFile> {
  return saveDocument(receiptFileName(baseName), async () => {
    const [l, ctx] = await Promise.all([layouts(), receiptContext()]);
    return l.BankTransferReceiptPdf(response, ctx);
  });
}

/** `reply` is the whole reply whose "data" object describes the transaction. */
export function buildTransactionReceipt(reply: unknown, baseName: string): Promise<SavedFile> {
  return saveDocument(receiptFileName(baseName), async () => {
    const [l, ctx] = await Promise.all([layouts(), receiptContext()]);
    return l.TransactionReceiptPdf(reply, ctx);
  });
}

/** The PDF action of the interbank receipt screen: its receipt under the service code, then opened. */
export function downloadAndOpenReceipt(response: DfsReceiptResponse): Promise<void> {
  const baseName = (response.data.serviceCode ?? '').toLowerCase();
  return saveAndOpenReceipt(() => buildBankTransferReceipt(response, baseName));
}
