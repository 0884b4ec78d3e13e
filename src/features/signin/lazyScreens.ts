import { lazyPage } from '../../app/lazyPage';

export const LoginScreen = lazyPage(() => import('./LoginScreen').then((m) => m.LoginScreen));
