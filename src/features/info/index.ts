import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { clearOnSessionEnd } from '../../core/session/endSession';
import { lazyPage } from '../../ui/lazyPage';
import { setNavigationTab } from '../../ui/navigationTabs';
import { BranchViewModel } from './branches/BranchViewModel';
import { ContactPersonViewModel } from './contacts/ContactPersonViewModel';
import { NewsViewModel } from './news/NewsViewModel';

export { NewsViewModel };
export { openBranchList, openContactPersons } from './openers';

const NewsScreen = lazyPage(() => import('./news/NewsScreen').then((m) => m.NewsScreen));

/** News, branches, contact persons and service counters. None has a route code: the shell's news tab, the login quick links and the menu open them. */
export const infoFeature: Feature = {
  registrations: [
    [BranchViewModel, () => new BranchViewModel()],
    [ContactPersonViewModel, () => new ContactPersonViewModel()],
    [NewsViewModel, () => new NewsViewModel()],
  ],
  wire() {
    setNavigationTab(3, () => createElement(NewsScreen));
    // Branches and contact persons are the co-operative's, read without a session: they stay.
    clearOnSessionEnd(NewsViewModel, (vm) => vm.clearNews());
  },
};
