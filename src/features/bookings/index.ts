/*
 * Ties four route names to the booking screens. Each screen sits behind a dynamic import in
 * lazyPage, and wire() registers builders that pass the route's title on, so no route here exists
 * until wire() has run.
 */
import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

/**
 * The import's then picks the named export, so lazyPage receives the component and not the whole
 * module.
 */
const BusScreen = lazyPage(() => import('./bus/BusScreen').then((m) => m.BusScreen));
const CableCarScreen = lazyPage(() => import('./cablecar/CableCarScreen').then((m) => m.CableCarScreen));
const MoviesScreen = lazyPage(() => import('./movies/MoviesScreen').then((m) => m.MoviesScreen));
const HealthScreen = lazyPage(() => import('./health/HealthScreen').then((m) => m.HealthScreen));

/** Bus seats, cable-car tickets, and the cinema and hospital appointment screens. */
export const bookingsFeature: Feature = {
  wire() {
    setRoute('bus', (r) => createElement(BusScreen, { title: r.title }));
    setRoute('mk-cablecar', (r) => createElement(CableCarScreen, { title: r.title }));
    setRoute('movies', (r) => createElement(MoviesScreen, { title: r.title }));
    setRoute('health', (r) => createElement(HealthScreen, { title: r.title }));
  },
};
