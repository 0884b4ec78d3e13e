/*
 * Connects the utility service codes to their screens. Nothing is registered until wire() is
 * called; after that, each route builds its page from the request's title and codes. The screens
 * are loaded through dynamic imports, so their modules are not pulled in by importing this one.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const ElectricityBillScreen = lazyPage(() =>
  import('./electricity/ElectricityBillScreen').then((m) => m.ElectricityBillScreen),
);
const WaterBillScreen = lazyPage(() => import('./water/WaterBillScreen').then((m) => m.WaterBillScreen));
const KuklBillScreen = lazyPage(() => import('./water/KuklScreens').then((m) => m.KuklBillScreen));
const CableTvProviderListScreen = lazyPage(() =>
  import('./tv/TvScreens').then((m) => m.CableTvProviderListScreen),
);

/** Electricity, water and TV bills. */
export const utilitiesFeature: Feature = {
  wire() {
    setRoute('nea', (r) =>
      createElement(ElectricityBillScreen, { title: r.title, serviceCode: r.code, showSavedPayments: r.savePayment }),
    );
    setRoute('khanepani', (r) =>
      createElement(WaterBillScreen, { title: r.title, serviceCode: r.code, showSavedPayments: r.savePayment }),
    );
    // Two spellings of the code lead to the same screen, and the code received is passed on as it
    // came.
    for (const code of ['ktmkhanapani', 'ktmkhanipani'] as const) {
      setRoute(code, (r) => createElement(KuklBillScreen, { title: r.title, serviceCode: r.code }));
    }
    setRoute('tv', (r) => createElement(CableTvProviderListScreen, { title: r.title, serviceId: r.id! }), true);
  },
};
