import { createElement } from 'react';
import type { Feature } from '../../core/state/feature';
import { setRoute } from '../../core/navigation/routes';
import { lazyPage } from '../../ui/lazyPage';

// The menu and the screens it opens load when the menu is first shown.
const MenuScreen = lazyPage(() => import('./MenuScreen').then((m) => m.MenuScreen));

// The member's photo, fetched with the token and shown from a blob: address (menu and home alike).
export { useProfilePhoto } from './profilePhoto';

export const profileFeature: Feature = {
  wire() {
    // The menu is the page of "/profile-screen", which is also the shell's menu tab.
    setRoute('/profile-screen', () => createElement(MenuScreen));
  },
};
