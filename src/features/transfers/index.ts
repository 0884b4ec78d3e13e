import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { FundTransferController } from './FundTransferController';
import { FundTransferViewModel } from './FundTransferViewModel';

export { InAppWebPage, openableAddress } from './InAppWebPage';
export { FundTransferController, FundTransferViewModel };
export type { FundTransferInput } from './FundTransferViewModel';
export { setAccountScanner, type AccountScanner, type ScannedAccount } from './transferOpeners';

/** The transfer screen, loaded when first opened; the QR dispatch opens it with a scanned account. */
export const FundTransferScreen = lazyPage(() => import('./FundTransferScreen').then((m) => m.FundTransferScreen));

/** Transfers inside the co-operative, and later to banks and wallets. */
export const transfersFeature: Feature = {
  registrations: [
    [FundTransferController, () => new FundTransferController()],
    [FundTransferViewModel, () => new FundTransferViewModel()],
  ],
  wire() {
    setRoute('fund-transfer', (r) => createElement(FundTransferScreen, { title: r.title }));
  },
};
