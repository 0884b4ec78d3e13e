import type { ReactNode } from 'react';
import { generateRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { translate } from '../../l10n/translate';
import { ComingSoonPage } from '../../ui/placeholderPages';

export type TabBuilder = () => ReactNode;

const placeholder =
  (labelKey: string): TabBuilder =>
  () => <ComingSoonPage title={translate(labelKey)} flag />;

const HomeScreen = lazyPage(() => import('./HomeScreen').then((m) => m.HomeScreen));

/** The five tab screens, by index; later features put their screens in place. */
export const tabBuilders: TabBuilder[] = [
  () => <HomeScreen />,
  placeholder('transaction'),
  () => generateRoute('/scan-screen', ''),
  placeholder('news'),
  () => generateRoute('/profile-screen', translate('menu')),
];

/** Puts a feature's screen on a tab of the signed-in shell (1 history, 2 scan, 3 news, 4 menu). */
export function setNavigationTab(index: 1 | 2 | 3 | 4, build: TabBuilder): void {
  tabBuilders[index] = build;
}
