// Receipts and saved files. Only the operations: the layouts and the PDF writer load on demand.
export {
  buildPaymentReceipt,
  buildTicketReceipt,
  buildTransactionReceipt,
  downloadAndOpenReceipt,
  openSavedFile,
  preparePdfRenderer,
  saveAndOpenReceipt,
  savePdfToDownloads,
  setCableCarInvoiceSource,
} from './receipts';
