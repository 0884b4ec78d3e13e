import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { lazyPage } from '../../ui/lazyPage';
import { setNavigationTab } from '../../ui/navigationTabs';
import { NewsViewModel } from './news/NewsViewModel';

export { NewsViewModel };
export { openBranchList, openContactPersons } from './openers';

const NewsScreen = lazyPage(() => import('./news/NewsScreen').then((m) => m.NewsScreen));

/** News, branches, contact persons and service counters. None has a route code: the shell's news tab, the login quick links and the menu open them. */
export const infoFeature: Feature = {
  wire() {
    setNavigationTab(3, () => createElement(NewsScreen));
  },
};
