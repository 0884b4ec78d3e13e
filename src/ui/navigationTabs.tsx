import type { ReactNode } from 'react';
import { generateRoute } from '../core/navigation/routes';
import { translate, type TextKey } from '../l10n/translate';
import { ComingSoonPage } from './placeholderPages';

type TabBuilder = () => ReactNode;

const placeholder =
  (labelKey: TextKey): TabBuilder =>
  () => <ComingSoonPage title={translate(labelKey)} flag />;

/** The five tab screens, by index; the features put their screens in place at start. */
export const tabBuilders: TabBuilder[] = [
  () => null,
  placeholder('transaction'),
  () => generateRoute('/scan-screen', ''),
  placeholder('news'),
  () => generateRoute('/profile-screen', translate('menu')),
];

/** What a tab starts the moment it is tapped, before its screen is drawn (its first request). */
export const tabOpeners: Array<(() => void) | undefined> = [];

/**
 * Puts a feature's screen on a tab of the signed-in shell (0 home, 1 history, 2 scan, 3 news, 4 menu);
 * `open` runs in the tap itself, so the screen's request does not wait for the screen to be drawn.
 */
export function setNavigationTab(index: 0 | 1 | 2 | 3 | 4, build: TabBuilder, open?: () => void): void {
  tabBuilders[index] = build;
  tabOpeners[index] = open;
}
