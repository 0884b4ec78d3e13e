import { appNavigator } from './navigator';

let installed = false;
let leaving = false;

/**
 * The browser's back arrives as popstate: we keep one history entry of our own, put it back at
 * once and let the navigator decide; with nothing left to close the app is left.
 */
export function installBackHandling(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (!history.state?.kelvo) history.pushState({ kelvo: true }, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    history.pushState({ kelvo: true }, '');
    appNavigator.handleBack();
  });
  appNavigator.onExit(() => {
    leaving = true;
    history.go(-2);
    setTimeout(() => {
      leaving = false;
    }, 500);
  });
}
