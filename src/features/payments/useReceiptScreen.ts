import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { useBackHandler, useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { returnByNameAndClear } from '../../core/navigation/routes';
import { readViewModel } from '../../core/state/registry';
import { useOnceDrawn } from '../../ui/afterNextPaint';
import { whenIdle } from '../../ui/fetchAhead';
import { preparePdfRenderer } from './receipts';

/**
 * What a receipt screen does once it is drawn: the customer's data is fetched again (balances
 * elsewhere show the payment), and in an idle moment the PDF writer starts loading. Neither
 * competes with the screen's first frame.
 */
export function refreshAndPrepare(stillShown: () => boolean): void {
  void readViewModel(InitDataViewModel).fetchInitData();
  whenIdle(() => {
    if (stillShown()) preparePdfRenderer();
  });
}

/**
 * What every receipt screen does: once, when it is drawn, the customer's data is fetched again (balances
 * elsewhere show the payment) and the PDF writer starts loading; leaving it (DONE or the system back)
 * only closes a receipt opened from the history, while after a payment it goes back to the shell,
 * with no way back into the payment. Returns the leaving action.
 */
export function useReceiptScreen(fromHistory: boolean): () => void {
  const route = useCurrentRoute();

  useOnceDrawn(refreshAndPrepare);

  const exitReceipt = () => {
    if (fromHistory) {
      if (route) appNavigator.remove(route);
      return;
    }
    void returnByNameAndClear('/navigation-screen');
  };
  useBackHandler(exitReceipt);
  return exitReceipt;
}
