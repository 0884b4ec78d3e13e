import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { fetchOnSessionStart } from '../../core/session/sessionStart';
import { readViewModel } from '../../core/state/registry';
import { lazyPage } from '../../ui/lazyPage';
import { setNavigationTab } from '../../ui/navigationTabs';
import { ServiceListViewModel, decodeKeptTileIcons } from './catalogue/ServiceListViewModel';
import { whenIdle } from '../../ui/fetchAhead';

export { ServiceListViewModel };

const NavigationScreen = lazyPage(() => import('./NavigationScreen').then((m) => m.NavigationScreen));
const HomeScreen = lazyPage(() => import('./HomeScreen').then((m) => m.HomeScreen));

export const homeFeature: Feature = {
  wire() {
    setRoute('/navigation-screen', () => createElement(NavigationScreen));
    setRoute('/home-screen', () => createElement(HomeScreen));
    setNavigationTab(0, () => createElement(HomeScreen));
    // The tiles are what the home screen waits for: asked for beside the sign-in's own data.
    fetchOnSessionStart(() => readViewModel(ServiceListViewModel).fetchServiceList());
    // The last sign-in's tile icons, built in idle moments while the member signs in.
    whenIdle(() => void decodeKeptTileIcons());
  },
};
