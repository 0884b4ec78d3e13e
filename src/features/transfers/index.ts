import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute, type RouteRequest } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { setGatewayFrame } from '../../ui/InAppWebPage';
import { setAccountScanner, type ScannedAccount } from './transferOpeners';
import { setBankAccountScanner, type ScannedBankAccount } from './bankTransferOpeners';
import { setDfsReceiptOpener } from '../payments';

const scannerPage = () => import('./QrScannerScreen');
const GatewayFrame = lazyPage(() => import('./gateway/GatewayFrame').then((m) => m.GatewayFrame));

export { FundTransferController } from './FundTransferController';
export { FundTransferViewModel } from './FundTransferViewModel';
export type { FundTransferInput } from './FundTransferViewModel';
export { setAccountScanner, type AccountScanner, type ScannedAccount } from './transferOpeners';
export { IbftBankViewModel, type IbftBank, type IbftBankListResponse } from './ibftBanks';
export { AccountValidationViewModel, DfsPaymentViewModel } from './DfsPaymentViewModel';
export { TransferController } from './TransferController';
export { openDfsPaymentReceipt } from './TransferController';
export {
  DfsPaymentResponse,
  NameBookingResponse,
  type BankTransferBooking,
  type DfsPaymentDetail,
} from './dfsModels';
export {
  setBankAccountScanner,
  type BankAccountScanner,
  type ScannedBankAccount,
} from './bankTransferOpeners';

/** The bank transfer form; the QR dispatch opens it with a found bank and a scanned account. */
export const BankTransferScreen = lazyPage(() =>
  import('./BankTransferScreen').then((m) => m.BankTransferScreen),
);
/** The confirmation of a booked interbank payment (wallet and merchant payments book their own). */
export const BankTransferConfirmScreen = lazyPage(() =>
  import('./BankTransferConfirmScreen').then((m) => m.BankTransferConfirmScreen),
);
export const DfsPaymentReceiptScreen = lazyPage(() =>
  import('./DfsPaymentReceiptScreen').then((m) => m.DfsPaymentReceiptScreen),
);

const BankToCoopLoadScreen = lazyPage(() =>
  import('./gateway/BankToCoopLoadScreen').then((m) => m.BankToCoopLoadScreen),
);

/** The transfer screen, loaded when first opened; the QR dispatch opens it with a scanned account. */
export const FundTransferScreen = lazyPage(() => import('./FundTransferScreen').then((m) => m.FundTransferScreen));

const ScanScreen = lazyPage(() => import('./ScanScreen').then((m) => m.ScanScreen));
const walletPages = () => import('./WalletLoadScreen');
const WalletLoadMenuScreen = lazyPage(() => walletPages().then((m) => m.WalletLoadMenuScreen));
const WalletLoadScreen = lazyPage(() => walletPages().then((m) => m.WalletLoadScreen));
const KhaltiLoadScreen = lazyPage(() => walletPages().then((m) => m.KhaltiLoadScreen));
const RemittanceScreen = lazyPage(() => walletPages().then((m) => m.RemittanceScreen));

/** Transfers inside the co-operative, and later to banks and wallets. */
export const transfersFeature: Feature = {
  // The view models register themselves when the screens that use them load.
  registrations: [],
  wire() {
    setGatewayFrame(GatewayFrame);
    setRoute('fund-transfer', (r) => createElement(FundTransferScreen, { title: r.title }));
    setRoute('bank-load', (r) => createElement(BankTransferScreen, { title: r.title }));
    setRoute('bank-to-coop', (r) => createElement(BankToCoopLoadScreen, { title: r.title }));
    // A past interbank payment opens its own receipt from the history.
    setDfsReceiptOpener(async (body, fromHistory) => {
      const [models, controller] = await Promise.all([import('./dfsModels'), import('./TransferController')]);
      controller.openDfsPaymentReceipt(models.DfsPaymentResponse.fromJson(body), fromHistory);
    });
    setAccountScanner(() => scannerPage().then((m) => m.openQrScanner<ScannedAccount | string>()));
    setBankAccountScanner(() => scannerPage().then((m) => m.openQrScanner<ScannedBankAccount>({ banks: true })));
    setRoute('/scan-screen', () => createElement(ScanScreen));
    setRoute('scanpay', () => createElement(ScanScreen));
    setRoute('load-wallet', (r) => createElement(WalletLoadMenuScreen, { title: r.title, serviceId: r.id ?? 0 }), true);
    const walletForm = (r: RouteRequest) => ({ title: r.title, serviceCode: r.code, serviceIcon: r.icon });
    setRoute('load-esewa', (r) => createElement(WalletLoadScreen, walletForm(r)));
    setRoute('load-khalti', (r) => createElement(KhaltiLoadScreen, walletForm(r)));
    setRoute('remittance', (r) => createElement(RemittanceScreen, { title: r.title }));
  },
};
