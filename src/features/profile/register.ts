import { createElement } from 'react';
import { lazyPage } from '../../app/lazyPage';
import { setRoute } from '../../app/routes';
import type { Registration } from '../../core/state/registry';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { ProfilePictureViewModel } from './ProfilePictureViewModel';

// The menu and the screens it opens load when the menu is first shown.
const MenuScreen = lazyPage(() => import('./MenuScreen').then((m) => m.MenuScreen));

/** The menu's and the secret changes' view models, for the app-wide registry. */
export const profileRegistrations: Registration[] = [
  [ProfilePictureViewModel, () => new ProfilePictureViewModel()],
  [ChangePasswordViewModel, () => new ChangePasswordViewModel()],
];

/** The menu is the page of "/profile-screen", which is also the shell's menu tab. */
export function wireProfileRoutes(): void {
  setRoute('/profile-screen', () => createElement(MenuScreen));
}
