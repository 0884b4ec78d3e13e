/*
 * Takes a member from a dues inquiry to what comes next: an error, an alert that nothing is
 * pending, or one of three payment screens. The body comes from the rules module, the request goes
 * through ElectricityBillViewModel, and the raw reply is parsed only once the counter's kind is
 * known. All of it runs inside the loading callback, so a failed request or an unreadable reply
 * rejects there before a page is pushed.
 */
import { createElement } from 'react';
import { MessageError } from '../../../core/api/ApiException';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel, registerViewModel } from '../../../core/state/registry';
import { ViewModel } from '../../../core/state/ViewModel';
import { translate } from '../../../l10n/translate';
import { runWithLoading, showTextAlert } from '../../../ui/loadingAlert';
import { electricityInquiryBody, neaRefusalText, owesNothing, type InquiryFields } from './electricityRules';
import { ElectricityBillViewModel } from './ElectricityViewModels';
import { readButwalBill, readCounterBill, readNeaBill, type ElectricityCounter } from './models';
import { ButwalPaymentScreen, ElectricityCounterPaymentScreen, NeaPaymentScreen } from './ElectricityPaymentScreens';

/** The electricity flows: dialogs and navigation; it holds no data. */
export class ElectricityViewModel extends ViewModel {
  /** Asks for the dues and opens the payment screen of the counter's kind. */
  inquireBill(fields: InquiryFields, counter: ElectricityCounter, title: string): Promise<void> {
    return runWithLoading(async (loading) => {
      const reply = await readViewModel(ElectricityBillViewModel).inquireElectricityBill(
        electricityInquiryBody(fields, counter),
      );
      loading.close();
      if (counter.kind === 'nea') {
        // Checked on the raw reply, before readNeaBill: a refusal may carry null data, which the
        // schema would reject with a parse error, losing the refusal's own words.
        const refusal = neaRefusalText(reply);
        if (refusal !== null) throw new MessageError(refusal);
        const nea = readNeaBill(reply);
        // A due of "0.00" stops here with an alert, while one such as "abc" throws inside
        // owesNothing.
        if (owesNothing(nea)) {
          void showTextAlert(translate('noPendingBills'), translate('information'));
          return;
        }
        void pushPage(createElement(NeaPaymentScreen, { title, reply: nea, customerId: fields.customerId }));
      } else if (counter.kind === 'butwal') {
        void pushPage(
          createElement(ButwalPaymentScreen, {
            title,
            reply: readButwalBill(reply),
            consumerId: fields.customerId,
            counterCode: counter.code,
          }),
        );
      } else {
        void pushPage(
          createElement(ElectricityCounterPaymentScreen, {
            title,
            reply: readCounterBill(reply),
            customerCode: fields.customerCode,
            counter,
          }),
        );
      }
    });
  }
}

registerViewModel(ElectricityViewModel, () => new ElectricityViewModel());
