// What a code scanned on the scan tab is, and which payment screen it opens. The steps talk to
// the screens only through `ScanDispatchDeps`, so the whole decision can be tested as a table.

import type { StatusResponse } from '../../core/api/StatusResponse';
import type { IbftBank } from './ibftBanks';
import { maxQrTextLength, QrAccountPayload, QrVerification } from './qrRecords';

/** The fields of a catalogue service or a counter that the dispatch reads. */
export interface ServiceLike {
  id: number;
  serviceName: string;
  serviceNameLoc: string;
  serviceCode: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** The catalogue groups the payment services are looked for in, in this order. */
const paymentServiceGroups = ['banking-feature', 'banking-feature-1', 'dfs', 'utility'] as const;

/** The first service with exactly this code, in the first group of each payment group code in turn. */
export function findService<S extends ServiceLike>(
  groups: readonly { serviceGroupCode: string; services: readonly S[] }[] | undefined,
  code: string,
): S | undefined {
  for (const groupCode of paymentServiceGroups) {
    const group = groups?.find((g) => g.serviceGroupCode === groupCode);
    const found = group?.services.find((s) => s.serviceCode === code);
    if (found) return found;
  }
  return undefined;
}

/** The wallet counter a scanned wallet code loads. */
export function findEsewaCounter<C extends ServiceLike>(counters: readonly C[] | undefined): C | undefined {
  return counters?.find((c) => c.serviceCode === 'load-esewa');
}

/** Where a scanned code leads. */
export type ScanDestination =
  | { screen: 'fund-transfer'; title: string; accountNumber?: string; accountName?: string; finCode: string }
  | { screen: 'bank-transfer'; title: string; accountNumber?: string; accountName?: string; bank: IbftBank }
  | { screen: 'wallet-load'; title: string; walletId: string; serviceCode: string }
  | { screen: 'merchant-payment'; title: string; verification: QrVerification }
  | { screen: 'under-maintenance'; title: string }
  | { screen: 'coming-soon'; title: string };

export interface ScanDispatchDeps {
  institutionCode: string;
  english: () => boolean;
  /** Looks the service up in the catalogue, loading the catalogue first when it is not held. */
  findService: (code: string) => Promise<ServiceLike | undefined>;
  /** Loads the wallet counters of the "load-wallet" service and finds the one a wallet code loads. */
  findEsewaCounter: (walletService: ServiceLike) => Promise<ServiceLike | undefined>;
  /** Loads the bank list and finds the bank of the code. */
  findBank: (bankCode: string) => Promise<IbftBank | undefined>;
  /** Null when the session ended meanwhile: the login page says so, nothing more shows. */
  verifyQr: (text: string) => Promise<QrVerification | StatusResponse | null>;
  showLoading: () => { close(): void };
  /** Resolves when the alert has closed, by OK or by back. */
  alert: (message: string) => Promise<void>;
  /** Resolves when the opened page has closed. */
  open: (destination: ScanDestination) => Promise<void>;
  haptic: () => void;
  pauseCamera: () => void;
  resumeCamera: () => void;
}

/** The fixed texts of codes the app cannot serve. */
export const scanMessages = {
  invalid: 'Invalid QR',
  noFundTransfer: 'Fund Transfer Screen Not Available',
  noBankLoad: 'Bank Load Screen Not Available',
  noWalletLoad: 'Load Esewa Not Available',
  noScanPay: 'Scan Pay Not Available',
} as const;

function nameOf(service: ServiceLike, english: boolean): string {
  return english ? service.serviceName : service.serviceNameLoc;
}

/** The service rule: maintenance, then availability, then coming soon. */
function byServiceRule(service: ServiceLike, english: boolean, available: ScanDestination): ScanDestination {
  const title = nameOf(service, english);
  if (service.underMaintenance) return { screen: 'under-maintenance', title };
  if (service.isAvailable) return available;
  return { screen: 'coming-soon', title };
}

/**
 * The scan tab's handler. One capture at a time: from the moment a code is taken until its
 * dispatch ends (its page closed, its alert closed), further captures are dropped.
 */
export class ScanDispatcher {
  canScan = true;

  constructor(private readonly deps: ScanDispatchDeps) {}

  async handleScannedQr(text: string): Promise<void> {
    const d = this.deps;
    d.haptic();
    if (!this.canScan) return;
    const loading = d.showLoading();
    this.canScan = false;
    d.pauseCamera();
    try {
      await this.dispatch(text, loading);
    } finally {
      // Whatever happened on the way, the dialog goes and the scanner reads again.
      loading.close();
      this.canScan = true;
      d.resumeCamera();
    }
  }

  private async dispatch(text: string, loading: { close(): void }): Promise<void> {
    const d = this.deps;
    const english = d.english();
    const alertAfterLoading = (message: string) => {
      loading.close();
      return d.alert(message);
    };
    // A text no QR code can hold is not read as JSON: it can only be a merchant's to verify.
    const parseable = text.length <= maxQrTextLength;

    if (parseable && text.includes('finCode')) {
      const payload = QrAccountPayload.fromText(text);
      if (payload.finCode !== d.institutionCode) return alertAfterLoading(scanMessages.invalid);
      const service = await d.findService('fund-transfer');
      loading.close();
      if (!service) return d.alert(scanMessages.noFundTransfer);
      const title = nameOf(service, english);
      return d.open(
        byServiceRule(service, english, {
          screen: 'fund-transfer',
          title,
          accountNumber: payload.accountNumber,
          accountName: payload.accountName,
          finCode: payload.finCode,
        }),
      );
    }

    if (!parseable || !text.includes('bankCode')) {
      if (!parseable || !text.toLowerCase().includes('esewa_id')) {
        const scanPay = await d.findService('scanpay');
        // Stands over the loading dialog, which goes when the alert does.
        if (!scanPay) return d.alert(scanMessages.noScanPay);
        const result = await d.verifyQr(text);
        loading.close();
        if (result === null) return;
        // Verified merchants are paid whatever the service's flags say.
        const title = nameOf(scanPay, english);
        if (result instanceof QrVerification) return d.open({ screen: 'merchant-payment', title, verification: result });
        return d.alert(result.message);
      }
      const walletService = await d.findService('load-wallet');
      if (!walletService) return d.alert(scanMessages.noWalletLoad);
      const counter = await d.findEsewaCounter(walletService);
      if (!counter) return alertAfterLoading(scanMessages.noWalletLoad);
      const payload = QrAccountPayload.fromText(text);
      loading.close();
      return d.open(
        byServiceRule(counter, english, {
          screen: 'wallet-load',
          title: nameOf(counter, english),
          walletId: payload.eSewaId ?? '',
          serviceCode: counter.serviceCode,
        }),
      );
    }

    const payload = QrAccountPayload.fromText(text);
    const bank = payload.bankCode === undefined ? undefined : await d.findBank(payload.bankCode);
    loading.close();
    if (!bank) return d.alert(scanMessages.invalid);
    const service = await d.findService('bank-load');
    if (!service) return d.alert(scanMessages.noBankLoad);
    return d.open(
      byServiceRule(service, english, {
        screen: 'bank-transfer',
        title: nameOf(service, english),
        // A field the code does not fill stays open for typing.
        accountNumber: payload.accountNumber,
        accountName: payload.accountName,
        bank,
      }),
    );
  }
}
