import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';
import { setSettingsHelp } from '../../platform/permissions';
import { showSettingsHelp } from './closeApp';

export { firstPage } from './firstPage';

const IntroScreen = lazyPage(() => import('./IntroScreen').then((m) => m.IntroScreen));
const WelcomeScreen = lazyPage(() => import('./WelcomeScreen').then((m) => m.WelcomeScreen));

/** The screens the splash leads to, for fetching ahead. */
export const startScreens = { intro: IntroScreen, welcome: WelcomeScreen } as const;

/** The splash, its start checks, the intro and the welcome page. */
export const startFeature: Feature = {
  wire() {
    setRoute('/intro-screen', () => createElement(IntroScreen));
    setRoute('/welcome-screen', () => createElement(WelcomeScreen));
    setSettingsHelp(showSettingsHelp);
  },
};
