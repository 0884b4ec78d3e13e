/*
 * Gathers what the home feature gives the app: a list pairing view model classes with the
 * factories that build them, and a function that enters its screens in the route table. The list
 * does nothing until a registry takes it, and the routes exist only after the function has run.
 */
import { createElement } from 'react';
import { setRoute } from '../../app/routes';
import type { Registration } from '../../core/state/registry';
import { AccountListViewModel } from '../accounts/AccountListViewModel';
import { BiometricViewModel } from '../accounts/BiometricViewModel';
import { SelectedAccountViewModel } from '../accounts/SelectedAccountViewModel';
import { lazyPage } from '../../app/lazyPage';
import { BannerViewModel, GeneralAdsViewModel, HomeAdsViewModel } from './ads/adViewModels';
import { ServiceListViewModel } from './catalogue/ServiceListViewModel';

/**
 * The screen modules are reached through dynamic imports, and each then-step picks the named
 * component out of the loaded module.
 */
const NavigationScreen = lazyPage(() => import('./NavigationScreen').then((m) => m.NavigationScreen));
const HomeScreen = lazyPage(() => import('./HomeScreen').then((m) => m.HomeScreen));
const SampleTransactionsPage = lazyPage(() =>
  import('../payments/SampleTransactionsPage').then((m) => m.SampleTransactionsPage),
);

/** This feature's view models (with the account display flags the home card needs), for the app-wide registry. */
export const homeRegistrations: Registration[] = [
  [AccountListViewModel, () => new AccountListViewModel()],
  [BannerViewModel, () => new BannerViewModel()],
  [ServiceListViewModel, () => new ServiceListViewModel()],
  [HomeAdsViewModel, () => new HomeAdsViewModel()],
  [GeneralAdsViewModel, () => new GeneralAdsViewModel()],
  [BiometricViewModel, () => new BiometricViewModel()],
  [SelectedAccountViewModel, () => new SelectedAccountViewModel()],
];

/** Puts this feature's screens into the route table. */
export function wireHomeRoutes(): void {
  setRoute('/navigation-screen', () => createElement(NavigationScreen));
  setRoute('/home-screen', () => createElement(HomeScreen));
  // History and deals share one component, so a change to that page shows on both routes.
  setRoute('/history-screen', () => createElement(SampleTransactionsPage));
  setRoute('/deals-screen', () => createElement(SampleTransactionsPage));
}
