import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { lazyPage } from '../../ui/lazyPage';
import { setNavigationTab } from '../../ui/navigationTabs';
import { ServiceListViewModel } from './catalogue/ServiceListViewModel';

export { ServiceListViewModel };

const NavigationScreen = lazyPage(() => import('./NavigationScreen').then((m) => m.NavigationScreen));
const HomeScreen = lazyPage(() => import('./HomeScreen').then((m) => m.HomeScreen));

export const homeFeature: Feature = {
  registrations: [[ServiceListViewModel, () => new ServiceListViewModel()]],
  wire() {
    setRoute('/navigation-screen', () => createElement(NavigationScreen));
    setRoute('/home-screen', () => createElement(HomeScreen));
    setNavigationTab(0, () => createElement(HomeScreen));
    clearOnSessionEnd(ServiceListViewModel, (vm) => vm.clearServiceList());
  },
};
