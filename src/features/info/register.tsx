import type { Registration } from '../../core/state/registry';
import { BranchViewModel } from './branches/BranchViewModel';
import { ContactPersonViewModel } from './contacts/ContactPersonViewModel';
import { ServiceCountersViewModel } from './counters/ServiceCountersViewModel';
import { NewsViewModel } from './news/NewsViewModel';
import { lazyPage } from '../../app/lazyPage';
import { setNavigationTab } from '../home/navigationTabs';

const NewsScreen = lazyPage(() => import('./news/NewsScreen').then((m) => m.NewsScreen));

/** News, branches, contact persons and service counters: their view models. */
export const infoRegistrations: Registration[] = [
  [BranchViewModel, () => new BranchViewModel()],
  [ServiceCountersViewModel, () => new ServiceCountersViewModel()],
  [ContactPersonViewModel, () => new ContactPersonViewModel()],
  [NewsViewModel, () => new NewsViewModel()],
];

/** None of these screens has a route code: the shell's news tab, the login quick links and the menu open them. */
export function wireInfoRoutes(): void {
  setNavigationTab(3, () => <NewsScreen />);
}
