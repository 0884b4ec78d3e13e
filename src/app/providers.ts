import { createElement } from 'react';
import { setPlaceholderRoute } from '../core/navigation/routes';
import { setSessionExpiredPresenter } from '../core/session/expireSession';
import { ComingSoonPage } from '../ui/placeholderPages';
import type { Feature } from '../core/state/feature';
import { startFeatures } from './startFeatures';

function wireAppWide(): void {
  setPlaceholderRoute((r) => createElement(ComingSoonPage, { title: r.title, flag: true }));
  // A session ends only after sign-in, when the dialogs' code is long there.
  setSessionExpiredPresenter((message) =>
    import('../ui/ApiErrorHandler').then((m) => m.presentSessionExpiry(message)),
  );
}

/** Wires each feature's routes, tabs and openers, in list order. */
export function wireEach(list: readonly Feature[]): void {
  for (const feature of list) feature.wire?.();
}

export function wireStartFeatures(): void {
  wireAppWide();
  wireEach(startFeatures);
}
