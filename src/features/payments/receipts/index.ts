// Receipts and saved files. Only the operations: the layouts and the PDF writer load on demand.
export {
  buildBankTransferReceipt,
  buildPaymentReceipt,
  buildTicketReceipt,
  buildTransactionReceipt,
  downloadAndOpenReceipt,
  getDownloadFolder,
  openSavedFile,
  preparePdfRenderer,
  receiptFileName,
  saveAndOpenReceipt,
  savePdfToDownloads,
  setCableCarInvoiceSource,
  type CableCarInvoiceSource,
  type DownloadFolder,
  type SavedFile,
} from './receipts';
export type { CableCarInvoiceDataLike, DfsReceiptDetail, DfsReceiptResponse } from './types';
