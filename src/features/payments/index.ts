import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { setNavigationTab } from '../../ui/navigationTabs';
import { readViewModel } from '../../core/state/registry';
import { TransactionReportViewModel } from './history/TransactionReportViewModel';
import type { SchoolFeeSuccessScreenProps } from './SchoolFeeSuccessScreen';

export type { SchoolFeeSuccessScreenProps };

export { PaymentResult, parseDateTime, readPaymentResult } from './PaymentResult';
export { buildCommonRequestBody, checkSufficientBalance } from './paymentCommon';
export { askCheckAgain, PayStep, usePayStep } from './payStep';
export { setTransactionPinScreen, TransactionPinProvider, type PinHandler } from './TransactionPinProvider';
export { openPaymentResult } from './openPaymentResult';
export { setFlightTicketDownloader } from './resultOpeners';
export { SavedPaymentButton, type SavedRequestBody } from './saved/SavedPaymentButton';
export { PaymentSaveArea } from './saved/PaymentSaveArea';
export { RowPair } from './RowPair';
export { useReceiptScreen } from './useReceiptScreen';
export { ReceiptCheckHeader } from './ReceiptCheckHeader';
export { CounterGridPage, counterName } from './CounterGridPage';
export { ServiceCountersViewModel } from './counters/ServiceCountersViewModel';
export {
  downloadAndOpenReceipt,
  openSavedFile,
  preparePdfRenderer,
  savePdfToDownloads,
  setCableCarInvoiceSource,
} from './receipts';

export { openTransactionReceipt, setDfsReceiptOpener } from './history/historyOpeners';

/** The success screen of a payment made on the phone alone; the school fee and the hospital demo end on it. */
export const SchoolFeeSuccessScreen = lazyPage<SchoolFeeSuccessScreenProps>(() =>
  import('./SchoolFeeSuccessScreen').then((m) => m.SchoolFeeSuccessScreen),
);

const TransactionReportScreen = lazyPage(() =>
  import('./history/TransactionReportScreen').then((m) => m.TransactionReportScreen),
);
const SampleTransactionsPage = lazyPage(() =>
  import('./SampleTransactionsPage').then((m) => m.SampleTransactionsPage),
);

/** What every payment shares: the pay step, the result screen, receipts and saved payments. */
export const paymentsFeature: Feature = {
  wire() {
    // The tab's tap sends the first page's request; the screen takes that load when it opens.
    setNavigationTab(
      1,
      () => createElement(TransactionReportScreen),
      () => readViewModel(TransactionReportViewModel).prepareFirstPage(),
    );
    setRoute('/history-screen', () => createElement(SampleTransactionsPage));
    setRoute('/deals-screen', () => createElement(SampleTransactionsPage));
  },
};
