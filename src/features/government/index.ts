import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const GovernmentServiceListScreen = lazyPage(() =>
  import('./GovernmentServiceListScreen').then((m) => m.GovernmentServiceListScreen),
);
const EChalanScreen = lazyPage(() => import('./EChalanScreens').then((m) => m.EChalanScreen));

/** Government services: the pension scheme, the social security fund, the welfare council and traffic fines. */
export const governmentFeature: Feature = {
  wire() {
    setRoute('govt-services', (r) => createElement(GovernmentServiceListScreen, { title: r.title, serviceId: r.id ?? 0 }), true);
    setRoute('echalan', (r) => createElement(EChalanScreen, { title: r.title }));
  },
};
