/*
 * Connects the top-up and data pack screens to the navigator. Wiring the feature registers one
 * builder per route name, and each builder turns the route's fields into the props of its screen.
 * The screens are imported dynamically, so registering the routes does not itself load their code.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const MobileTopUpScreen = lazyPage(() => import('./TopUpScreens').then((m) => m.MobileTopUpScreen));
const LandlineTopUpScreen = lazyPage(() => import('./TopUpScreens').then((m) => m.LandlineTopUpScreen));
const AdslTopUpScreen = lazyPage(() => import('./TopUpScreens').then((m) => m.AdslTopUpScreen));
const DataPackScreen = lazyPage(() => import('./DataPackScreens').then((m) => m.DataPackScreen));

/** Mobile, landline and ADSL top-ups and data packs. */
export const topupFeature: Feature = {
  wire() {
    setRoute('mobile-top-up', (r) =>
      createElement(MobileTopUpScreen, {
        title: r.title,
        serviceCode: r.code,
        savePaymentEnabled: r.savePayment,
      }),
    );
    setRoute('ntc-landline-topup', (r) =>
      createElement(LandlineTopUpScreen, {
        title: r.title,
        serviceCode: r.code,
        savePaymentEnabled: r.savePayment,
      }),
    );
    // The ADSL screen takes only a title, so the route's code and saved-payment flag are not
    // passed on.
    setRoute('ntc-adsl-topup', (r) => createElement(AdslTopUpScreen, { title: r.title }));
    setRoute('data pack', (r) => createElement(DataPackScreen, { title: r.title, serviceId: r.id }), true);
  },
};
