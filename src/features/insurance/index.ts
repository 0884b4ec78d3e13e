/*
 * Ties three routes to their screens when wire() runs. Each screen sits behind a dynamic import
 * handed to lazyPage, so this module holds no static import of the screen code. The route's title
 * is passed on to each screen, and the insurance list also gets the route's id, with 0 when there
 * is none.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const InsuranceCompanyListScreen = lazyPage(() =>
  import('./InsuranceScreens').then((m) => m.InsuranceCompanyListScreen),
);
const FinanceCompanyListScreen = lazyPage(() => import('./FinanceScreens').then((m) => m.FinanceCompanyListScreen));
const SchoolListScreen = lazyPage(() => import('./education/SchoolScreens').then((m) => m.SchoolListScreen));

/** Insurance premiums, depository renewals and the school fee demonstration. */
export const insuranceFeature: Feature = {
  wire() {
    setRoute('insurance', (r) => createElement(InsuranceCompanyListScreen, { title: r.title, serviceId: r.id ?? 0 }), true);
    setRoute('meroshare', (r) => createElement(FinanceCompanyListScreen, { title: r.title }));
    setRoute('education', (r) => createElement(SchoolListScreen, { title: r.title }), true);
  },
};
