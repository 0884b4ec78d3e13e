import { createElement } from 'react';
import type { Registration } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { ConnectivityViewModel } from '../core/connectivity/ConnectivityViewModel';
import { setPlaceholderRoute } from '../core/navigation/routes';
import { clearOnSessionEnd } from '../core/session/endSession';
import { setSessionExpiredPresenter } from '../core/session/expireSession';
import { presentSessionExpiry } from '../ui/ApiErrorHandler';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { ComingSoonPage } from '../ui/placeholderPages';
import { features } from './features';

/** Every app-wide view model, registered once; instances are made on first lookup. */
export function appProviders(): readonly Registration[] {
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [ConnectivityViewModel, () => new ConnectivityViewModel()],
    [InitDataViewModel, () => new InitDataViewModel()],
    ...features.flatMap((feature) => feature.registrations ?? []),
  ];
}

/** Routes, tabs, openers and session-end clearing of every feature. */
export function wireFeatures(): void {
  setPlaceholderRoute((r) => createElement(ComingSoonPage, { title: r.title, flag: true }));
  setSessionExpiredPresenter(presentSessionExpiry);
  clearOnSessionEnd(InitDataViewModel, (vm) => vm.clearInitData());
  for (const feature of features) feature.wire?.();
}
