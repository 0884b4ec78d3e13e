/*
 * Wraps two screens whose modules arrive by dynamic import, picking their named exports.
 */
import { lazyPage } from '../../../ui/lazyPage';

export const VerificationScreen = lazyPage(() => import('./VerificationScreen').then((m) => m.VerificationScreen));
export const SetNewPinScreen = lazyPage(() => import('./SetNewPinScreen').then((m) => m.SetNewPinScreen));
