/*
 * Wraps the login screen so its module loads by dynamic import.
 */
import { lazyPage } from '../../ui/lazyPage';

export const LoginScreen = lazyPage(() => import('./LoginScreen').then((m) => m.LoginScreen));
