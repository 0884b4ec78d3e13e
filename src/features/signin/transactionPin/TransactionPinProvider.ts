import { pushPage } from '../../../core/navigation/navigator';
import { checkStoredPassword } from '../../../core/storage/session';
import { ViewModel } from '../../../core/state/ViewModel';
import { createElement } from 'react';
import { lazyPage } from '../../../ui/lazyPage';
import type { PinHandler } from './TransactionPinScreen';

const TransactionPinScreen = lazyPage(() => import('./TransactionPinScreen').then((m) => m.TransactionPinScreen));

/** The gate in front of every payment: the pad hands the caller the PIN; the server judges it. */
export class TransactionPinProvider extends ViewModel {
  async requireTransactionPin(onPinEntered: PinHandler): Promise<void> {
    // The pad covers the form in the same moment as the tap, so a second tap cannot reach the
    // form's other buttons; the flag refresh and the pad's code load behind it.
    const refreshed = checkStoredPassword().catch(() => false);
    await pushPage(createElement(TransactionPinScreen, { onPinEntered }));
    await refreshed;
  }
}
