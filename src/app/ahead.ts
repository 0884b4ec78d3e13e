// What the first screen fetches ahead, once it is drawn and the page is idle.
import { createElement } from 'react';
import { readSeenFlag } from '../core/storage/preferences';
import { loadAllTexts } from '../l10n/translate';
import { startScreens } from '../features/start';
import { loginScreens } from '../features/signin';
import { fetchAhead } from '../ui/fetchAhead';
import { readViewModel } from '../core/state/registry';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { systemDark, themeFor } from '../ui/theme/themes';

let later: Promise<void> | null = null;

/**
 * The features no start screen draws, wired, and the texts of every screen: fetched once; a
 * failed fetch (offline) is tried again by the next screen that needs them.
 */
export function laterFeaturesReady(): Promise<void> {
  later ??= Promise.all([import('./laterFeatures').then((m) => m.wireLaterFeatures()), loadAllTexts()]).then(
    () => undefined,
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

/** The login screen's styles, put in place ahead so that the tap that opens it does not compile them. */
function warmLoginStyles(): Promise<void> {
  const theme = themeFor(readViewModel(ThemeProvider).themeMode, systemDark());
  return import('../ui/warmStyles').then(
    (m) => m.warmStyles(createElement(loginScreens.login), theme),
    () => undefined,
  );
}

/**
 * After the splash: what every later screen needs, then the screens the start leads to (the intro
 * on a first start, the welcome screen, and the login screen the welcome screen opens).
 */
export function fetchStartScreensAhead(): void {
  const seen = readSeenFlag() ?? false;
  void fetchAhead([
    laterFeaturesReady,
    ...(seen ? [] : [startScreens.intro.preload]),
    startScreens.welcome.preload,
    loginScreens.login.preload,
    warmLoginStyles,
  ]);
}
