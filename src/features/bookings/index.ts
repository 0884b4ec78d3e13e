import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

const BusScreen = lazyPage(() => import('./bus/BusScreen').then((m) => m.BusScreen));

/** Bus seats, cable-car tickets, and the cinema and hospital appointment screens. */
export const bookingsFeature: Feature = {
  registrations: [],
  wire() {
    setRoute('bus', (r) => createElement(BusScreen, { title: r.title }));
  },
};
