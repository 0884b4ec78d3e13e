/*
 * Connects the routes 'internet' and 'adsl' to their screens once wire is called. The screens sit
 * behind dynamic imports inside functions, so loading this module does not load them.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const InternetProviderListScreen = lazyPage(() =>
  import('./InternetScreens').then((m) => m.InternetProviderListScreen),
);
const AdslInquiryScreen = lazyPage(() => import('./InternetScreens').then((m) => m.AdslInquiryScreen));

/** The internet bills of the providers the catalogue lists. */
export const internetFeature: Feature = {
  wire() {
    // Needs a route that carries an id.
    setRoute(
      'internet',
      (r) => createElement(InternetProviderListScreen, { title: r.title, serviceId: r.id! }),
      true,
    );
    setRoute('adsl', (r) => createElement(AdslInquiryScreen, { title: r.title, serviceCode: r.code }));
  },
};
