/*
 * Connects the transfer screens to the rest of the app. Running the wiring fills route names and a
 * few openers owned by other modules, so those modules can reach a transfer page without importing
 * it. The screens sit behind dynamic imports, so wiring registers functions and loads no screen
 * code.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute, type RouteRequest } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { setGatewayFrame } from '../../ui/InAppWebPage';
import { setAccountScanner, type ScannedAccount } from './transferOpeners';
import { setBankAccountScanner, type ScannedBankAccount } from './bankTransferOpeners';
import { setDfsReceiptOpener } from '../payments';

/**
 * Shared by both scanner openers below. A repeated import of a loaded module gives the same module
 * again, so the second opener loads nothing new.
 */
const scannerPage = () => import('./QrScannerScreen');
const GatewayFrame = lazyPage(() => import('./gateway/GatewayFrame').then((m) => m.GatewayFrame));

/** The bank transfer form; the QR dispatch opens it with a found bank and a scanned account. */
const BankTransferScreen = lazyPage(() =>
  import('./BankTransferScreen').then((m) => m.BankTransferScreen),
);
const BankToCoopLoadScreen = lazyPage(() =>
  import('./gateway/BankToCoopLoadScreen').then((m) => m.BankToCoopLoadScreen),
);

/** The transfer screen, loaded when first opened; the QR dispatch opens it with a scanned account. */
const FundTransferScreen = lazyPage(() => import('./FundTransferScreen').then((m) => m.FundTransferScreen));

const ScanScreen = lazyPage(() => import('./ScanScreen').then((m) => m.ScanScreen));
/**
 * The four wallet pages live in one module, so opening one of them also brings in the code of the
 * others.
 */
const walletPages = () => import('./WalletLoadScreen');
const WalletLoadMenuScreen = lazyPage(() => walletPages().then((m) => m.WalletLoadMenuScreen));
const WalletLoadScreen = lazyPage(() => walletPages().then((m) => m.WalletLoadScreen));
const KhaltiLoadScreen = lazyPage(() => walletPages().then((m) => m.KhaltiLoadScreen));
const RemittanceScreen = lazyPage(() => walletPages().then((m) => m.RemittanceScreen));

/** Transfers inside the co-operative, and later to banks and wallets. */
export const transfersFeature: Feature = {
  // Routes and openers registered here are unset until this has run.
  wire() {
    setGatewayFrame(GatewayFrame);
    setRoute('fund-transfer', (r) => createElement(FundTransferScreen, { title: r.title }));
    setRoute('bank-load', (r) => createElement(BankTransferScreen, { title: r.title }));
    setRoute('bank-to-coop', (r) => createElement(BankToCoopLoadScreen, { title: r.title }));
    // A past interbank payment opens its own receipt from the history.
    setDfsReceiptOpener(async (body, fromHistory) => {
      // The two modules are loaded side by side and only when a receipt is asked for. If either
      // import fails, the opener's promise rejects and no receipt opens.
      const [models, controller] = await Promise.all([import('./dfsModels'), import('./TransferController')]);
      controller.openDfsPaymentReceipt(models.DfsPaymentResponse.fromJson(body), fromHistory);
    });
    // The account scanner may hand back a plain string instead of an account, so its callers must
    // handle both.
    setAccountScanner(() => scannerPage().then((m) => m.openQrScanner<ScannedAccount | string>()));
    // The "banks" option makes the scanner serve the bank form, whose result has its own type.
    setBankAccountScanner(() => scannerPage().then((m) => m.openQrScanner<ScannedBankAccount>({ banks: true })));
    setRoute('/scan-screen', () => createElement(ScanScreen));
    // Both route names lead to the same scan screen.
    setRoute('scanpay', () => createElement(ScanScreen));
    setRoute('load-wallet', (r) => createElement(WalletLoadMenuScreen, { title: r.title, serviceId: r.id ?? 0 }), true);
    // The wallet forms take code and icon from the route request, so one screen can serve
    // whichever service opened it.
    const walletForm = (r: RouteRequest) => ({ title: r.title, serviceCode: r.code, serviceIcon: r.icon });
    setRoute('load-esewa', (r) => createElement(WalletLoadScreen, walletForm(r)));
    setRoute('load-khalti', (r) => createElement(KhaltiLoadScreen, walletForm(r)));
    setRoute('remittance', (r) => createElement(RemittanceScreen, { title: r.title }));
  },
};
