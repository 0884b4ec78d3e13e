import { createElement, type ComponentType } from 'react';
import { pushPage } from '../../core/navigation/navigator';
import { checkStoredPassword } from '../../core/storage/session';
import { ViewModel } from '../../core/state/ViewModel';
import { registerViewModel } from '../../core/state/registry';
import { warmScreenAhead } from '../../ui/warmAhead';

/** What the PIN pad hands the PIN to. */
export type PinHandler = (pin: string) => void | Promise<void>;

type PinScreen = ComponentType<{ onPinEntered: PinHandler }>;
let pinScreen: PinScreen | null = null;

/** The sign-in feature installs its PIN pad at start; payments sits below it and cannot import it. */
export function setTransactionPinScreen(screen: PinScreen): void {
  pinScreen = screen;
}

/** The PIN pad's code and styles, put in place while a payment form is open. */
export function warmTransactionPinScreen(): void {
  if (pinScreen) warmScreenAhead(createElement(pinScreen, { onPinEntered: () => undefined }));
}

/** The gate in front of every payment: the pad hands the caller the PIN; the server judges it. */
export class TransactionPinProvider extends ViewModel {
  async requireTransactionPin(onPinEntered: PinHandler): Promise<void> {
    if (!pinScreen) throw new Error('No PIN pad is installed');
    // The pad covers the form in the same moment as the tap, so a second tap cannot reach the
    // form's other buttons; the flag refresh and the pad's code load behind it.
    const refreshed = checkStoredPassword().catch(() => false);
    // Its code and styles in place (see warmTransactionPinScreen), the pad is drawn in the tap's
    // own frame rather than in slices between the frames of the tap's ripple.
    const loaded = (pinScreen as { readonly loaded?: boolean }).loaded !== false;
    await pushPage(createElement(pinScreen, { onPinEntered }), { atOnce: loaded });
    await refreshed;
  }
}

registerViewModel(TransactionPinProvider, () => new TransactionPinProvider());
