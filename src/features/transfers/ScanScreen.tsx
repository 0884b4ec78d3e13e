/*
 * Connects the scan tab's camera page to the dispatcher that decides what a scanned code opens. A
 * captured text goes to `ScanDispatcher`, which works through the functions in `appDeps`: they
 * look up services, counters and banks, verify merchant codes, show alerts and hold the camera.
 * The destination it settles on is turned into a page by `pageOf` and pushed. The camera reference
 * is shared: the scanner page fills it, and the dispatcher pauses and resumes through it.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { settings } from '../../core/config/settings';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { readViewModel } from '../../core/state/registry';
import { isEnglish } from '../../l10n/translate';
import type { QrCamera } from '../../platform/qrScanner';
import { heavyImpact } from '../../platform/vibration';
import { popCurrentRoute, showCommonAlert, showLoadingDialog } from '../../ui/dialogs';
import { regularText } from '../../ui/text';
import { lazyPage } from '../../ui/lazyPage';
import { ComingSoonPage, UnderMaintenancePage } from '../../ui/placeholderPages';
import { ServiceListViewModel } from '../home';
import { ServiceCountersViewModel } from '../payments';
import { IbftBankViewModel } from './ibftBanks';
import { QrVerificationViewModel } from './QrVerificationViewModel';
import { findEsewaCounter, findService, ScanDispatcher, type ScanDestination, type ScanDispatchDeps } from './scanDispatch';
import { ScannerPage } from './ScannerPage';

/**
 * The four payment screens load when first rendered, so the scan tab does not carry their code.
 * Each `then` picks the named export that the page is made from.
 */
const FundTransferScreen = lazyPage(() => import('./FundTransferScreen').then((m) => m.FundTransferScreen));
const BankTransferScreen = lazyPage(() => import('./BankTransferScreen').then((m) => m.BankTransferScreen));
const WalletLoadScreen = lazyPage(() => import('./WalletLoadScreen').then((m) => m.WalletLoadScreen));
const MerchantPaymentScreen = lazyPage(() =>
  import('./MerchantPaymentScreen').then((m) => m.MerchantPaymentScreen),
);

function pageOf(destination: ScanDestination): ReactNode {
  // Each case hands over named fields instead of spreading the destination, so the `screen` tag
  // does not reach the page as a prop.
  switch (destination.screen) {
    case 'fund-transfer': {
      const { title, accountNumber, accountName, finCode } = destination;
      return createElement(FundTransferScreen, { title, accountNumber, accountName, finCode });
    }
    case 'bank-transfer': {
      const { title, accountNumber, accountName, bank } = destination;
      return createElement(BankTransferScreen, { title, accountNumber, accountName, bank });
    }
    case 'wallet-load': {
      const { title, walletId, serviceCode } = destination;
      return createElement(WalletLoadScreen, { title, walletId, serviceCode });
    }
    case 'merchant-payment':
      return createElement(MerchantPaymentScreen, { title: destination.title, verification: destination.verification });
    case 'under-maintenance':
      return createElement(UnderMaintenancePage, { title: destination.title, flag: true });
    case 'coming-soon':
      return createElement(ComingSoonPage, { title: destination.title, flag: true });
  }
}

/** What the scan tab's dispatch does in the running app. */
function appDeps(camera: { current: QrCamera | null }): ScanDispatchDeps {
  return {
    institutionCode: settings.institutionCode,
    english: isEnglish,
    // The fetch is awaited first because the list is read from the view model, not from the
    // fetch's return value. Inside the body `findService` means the imported function: a method's
    // own name is not in scope there, so this does not call itself.
    async findService(code) {
      const vm = readViewModel(ServiceListViewModel);
      await vm.fetchServiceList();
      return findService(vm.serviceList?.data, code);
    },
    // Follows the service lookup: the wallet service's id and code select which counters to fetch.
    // The reply is then read back under the 'load-wallet' key.
    async findEsewaCounter(walletService) {
      const vm = readViewModel(ServiceCountersViewModel);
      await vm.fetchServiceCounters(walletService.id, walletService.serviceCode);
      return findEsewaCounter(vm.replyOf('load-wallet')?.data);
    },
    async findBank(bankCode) {
      const vm = readViewModel(IbftBankViewModel);
      await vm.fetchIbftBanks();
      return vm.findBankByCode(bankCode);
    },
    // A new view model for each code, so nothing held for an earlier scan can mix with this one.
    verifyQr: (text) => new QrVerificationViewModel().verifyQr(text),
    showLoading: showLoadingDialog,
    alert: (message) =>
      showCommonAlert({
        // Server text, shown as text.
        content: <Typography sx={regularText}>{message}</Typography>,
        onOk: () => popCurrentRoute(),
      }),
    // The promise of `pushPage` settles when the opened page closes, so a caller that awaits
    // `open` resumes once the member is back. The page's value is dropped.
    open: (destination) => pushPage(pageOf(destination)).then(() => undefined),
    haptic: heavyImpact,
    // The reference is read at the time of the call, not when the dependencies are built, since
    // the camera does not exist yet at that point. With no camera on the page, both calls do
    // nothing.
    pauseCamera: () => camera.current?.pause(),
    resumeCamera: () => void camera.current?.resume(),
  };
}

/** The scan tab: a scanned code opens the payment screen it is for. */
export function ScanScreen(): ReactNode {
  const route = useCurrentRoute();
  const camera = useRef<QrCamera | null>(null);
  // The initializer runs once, so all captures during the life of this screen reach the same
  // dispatcher, not a new one per render.
  const [dispatcher] = useState(() => new ScanDispatcher(appDeps(camera)));
  // On the shell's tab the back button goes home (the shell catches it by its test id); as a
  // page of its own it closes that page.
  const back = () => {
    // Removes this screen's own route by identity, rather than whatever happens to be on top.
    if (route) appNavigator.remove(route);
  };
  return (
    <ScannerPage
      onCapture={(text) => void dispatcher.handleScannedQr(text)}
      onBack={back}
      cameraRef={camera}
      testId="scan-screen"
      backTestId="topbar-back"
    />
  );
}
