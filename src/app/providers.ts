import { createElement } from 'react';
import type { Registration } from '../core/state/registry';
import { InitDataViewModel } from '../core/customer/InitDataViewModel';
import { ConnectivityViewModel } from '../core/connectivity/ConnectivityViewModel';
import { setPlaceholderRoute } from '../core/navigation/routes';
import { clearOnSessionEnd } from '../core/session/endSession';
import { setSessionExpiredPresenter } from '../core/session/expireSession';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { ComingSoonPage } from '../ui/placeholderPages';
import type { Feature } from '../core/state/feature';
import { startFeatures } from './startFeatures';

/** The app-wide view models, registered once; instances are made on first lookup. */
export function appWideProviders(): readonly Registration[] {
  return [
    [ThemeProvider, () => new ThemeProvider()],
    [ConnectivityViewModel, () => new ConnectivityViewModel()],
    [InitDataViewModel, () => new InitDataViewModel()],
  ];
}

function wireAppWide(): void {
  setPlaceholderRoute((r) => createElement(ComingSoonPage, { title: r.title, flag: true }));
  // A session ends only after sign-in, when the dialogs' code is long there.
  setSessionExpiredPresenter((message) =>
    import('../ui/ApiErrorHandler').then((m) => m.presentSessionExpiry(message)),
  );
  clearOnSessionEnd(InitDataViewModel, (vm) => vm.clearInitData());
}

export const registrationsOf = (list: readonly Feature[]) =>
  list.flatMap((feature) => feature.registrations ?? []);

/** Wires each feature's routes, tabs, openers and session-end clearing, in list order. */
export function wireEach(list: readonly Feature[]): void {
  for (const feature of list) feature.wire?.();
}

/**
 * What the app installs before its first screen: the app-wide view models and the start
 * features'. The later features add theirs when their code has come (`wireLaterFeatures`).
 */
export function startProviders(): readonly Registration[] {
  return [...appWideProviders(), ...registrationsOf(startFeatures)];
}

export function wireStartFeatures(): void {
  wireAppWide();
  wireEach(startFeatures);
}
