/*
 * Posts a water inquiry, then picks the reader and the screen by the counter's kind. The view
 * model's reply is read only here, so a failed request and a reply of the wrong shape end in the
 * same catch, which sorts them by errorKind.
 */
import { createElement } from 'react';
import { errorKind, UnreadableReplyError } from '../../../core/api/ApiException';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel } from '../../../core/state/registry';
import { isEnglish, translate } from '../../../l10n/translate';
import { handleApiError } from '../../../ui/ApiErrorHandler';
import { showLoadingDialog } from '../../../ui/dialogs';
import { showTextAlert } from '../../../ui/loadingAlert';
import { tx } from '../texts';
import { readWaterCounterBill, readWaterKhanepaniBill, readWaterMonthlyBill, type WaterSupplyCounter } from './models';
import { WaterCounterBillScreen, WaterKhanepaniBillScreen, WaterMonthlyBillScreen } from './WaterBillScreens';
import { waterInquiryBody, waterKindOf, waterMonthsEnglish, waterMonthsNepali } from './waterRules';
import { WaterBillViewModel } from './waterViewModels';

/**
 * Asks for the bill and opens the screen of the counter's kind. A reply that cannot be shown gets
 * the "cannot process" alert; any other failure the error dialog, over the form.
 */
export async function inquireWaterBill(
  title: string,
  customerId: string,
  counter: WaterSupplyCounter,
  monthId?: string,
): Promise<void> {
  const loading = showLoadingDialog();
  try {
    const reply = await readViewModel(WaterBillViewModel).inquireWaterBill(waterInquiryBody(counter, customerId, monthId));
    // Closed before any page or alert opens. A reader can still throw after this, and the catch
    // then closes again, so close has to bear a second call.
    loading.close();
    const common = { title, waterSupply: counter.waterSupply, customerId, counter };
    switch (waterKindOf(counter)) {
      case 'monthly': {
        const monthly = readWaterMonthlyBill(reply);
        const statements = monthly.data?.statements;
        if (!monthly.data || !statements) throw new UnreadableReplyError('no bill to show');
        // An empty list is a valid answer with nothing to pay, unlike the missing list above.
        if (statements.length === 0) {
          void showTextAlert(translate('noPendingBills'), translate('information'));
          return;
        }
        void pushPage(createElement(WaterMonthlyBillScreen, { ...common, reply: monthly }));
        return;
      }
      case 'khanepani':
        // The reply is read while the props are built, so a bad one throws before anything is
        // pushed.
        void pushPage(createElement(WaterKhanepaniBillScreen, { ...common, reply: readWaterKhanepaniBill(reply) }));
        return;
      default: {
        const bill = readWaterCounterBill(reply);
        if (monthId === undefined) throw new UnreadableReplyError('no bill to show');
        const months = isEnglish() ? waterMonthsEnglish : waterMonthsNepali;
        // The id serves as an index: "2" gives months[2]. An id with no entry is shown as it is.
        const monthName = months[Number(monthId)] ?? monthId;
        void pushPage(createElement(WaterCounterBillScreen, { ...common, reply: bill, monthName }));
      }
    }
  } catch (error) {
    if (errorKind(error) === 'unreadable') {
      loading.close();
      void showTextAlert(tx('utilCannotProcess'));
    } else {
      // If the request itself failed, the dialog is still open, so it is handed on.
      handleApiError(error, { loading, showBack: false });
    }
  }
}
