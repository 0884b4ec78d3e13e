import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const ElectricityBillScreen = lazyPage(() =>
  import('./electricity/ElectricityBillScreen').then((m) => m.ElectricityBillScreen),
);

/** Electricity, water and TV bills. */
export const utilitiesFeature: Feature = {
  registrations: [],
  wire() {
    setRoute('nea', (r) =>
      createElement(ElectricityBillScreen, { title: r.title, serviceCode: r.code, showSavedPayments: r.savePayment }),
    );
  },
};
