/*
 * Takes a counter and a customer code through an inquiry, then shows the bill that comes back and
 * pays it. The form validates, posts the inquiry under a loading alert, reads the reply strictly
 * and pushes the detail screen with the title, the counter's value and the reply. The detail
 * screen shows, charges and builds the payment body from that one reply. Both posts go through
 * kuklRequest of KuklViewModel, told apart by the first argument.
 */
import { createElement, type ReactNode } from 'react';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { useFormKey, useTextEditingController } from '../../../ui/formState';
import { localizeDigits } from '../../../ui/formatting';
import { useGuardedPress } from '../../../ui/singleFlight';
import { buildCommonRequestBody, openPaymentResult, readPaymentResult, usePayStep } from '../../payments';
import { BillLayout, TotalLine } from '../common/BillLayout';
import { CounterInquiryForm, useCounterChoice } from '../common/CounterInquiryForm';
import { counterListScreen } from '../common/CounterListPage';
import { runWithLoading } from '../../../ui/loadingAlert';
import { amountText, rsAmount } from '../common/format';
import { tx } from '../texts';
import { readKuklInquiry, type KuklBillResponse, type KuklCounter } from './models';
import { kuklInquiryBody, kuklPaymentBody } from './waterRules';
import { KuklViewModel } from './waterViewModels';

/** Fetched on every opening. */
const KuklCounterListScreen = counterListScreen(KuklViewModel, {
  loading: (vm) => vm.loading,
  counters: (vm) => vm.visible,
  nameOf: (c: KuklCounter) => c.name,
  // The list page does the fetching through this hook, so the form below never loads the counters
  // itself.
  fetchOnOpen: (vm) => vm.fetchCounterList(),
  filterCounters: (vm, q) => vm.filterCounters(q),
  testId: 'kukl-counter-list',
});

/** The valley utility's bill and its payment. */
function KuklBillDetailScreen({
  title,
  counterValue,
  reply,
}: {
  title: string;
  counterValue: string;
  reply: KuklBillResponse;
}): ReactNode {
  useLocale();
  const d = reply.data;
  const step = usePayStep();
  const pay = () =>
    step.run({
      amount: () => d.amount,
      request: async (pin) => {
        // The PIN exists only once the pay step calls request, so the body is built here and not
        // when the button is pressed. The counter's value travels beside the reply because the
        // bill has no field for it.
        const body = kuklPaymentBody(reply, counterValue, pin, await buildCommonRequestBody());
        return readPaymentResult(await readViewModel(KuklViewModel).kuklRequest('payment', body));
      },
      openResult: (result) => openPaymentResult(result, title),
    });
  return (
    <BillLayout
      title={title}
      testId="kukl-bill-detail"
      gap={2.5}
      running={step.running}
      onProceed={() => void pay()}
      proceedTestId="kukl-proceed"
      lines={[
        [translate('customerCode'), localizeDigits(d.customerCode), translate('customerName'), d.customerName],
        [translate('address'), d.address, translate('month'), d.billMonth],
        [translate('areaName'), d.areaNumber, translate('boardAmount'), rsAmount(d.boardAmount)],
        [translate('penalty'), rsAmount(d.penalty), '', ''],
      ]}
    >
      <TotalLine value={amountText(d.amount)} testId="kukl-total" />
    </BillLayout>
  );
}

/** The valley utility's form: a counter and the customer code or connection number. */
export function KuklBillScreen({ title }: { title: string; serviceCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const customerCode = useTextEditingController();
  const choice = useCounterChoice<KuklCounter>(KuklCounterListScreen, title);
  const { counter } = choice;

  const check = useGuardedPress(() => {
    // The validation stands first so that it runs even when no counter is chosen; the second test
    // lets counter.value be read below.
    if (!formKey.validate() || !counter) return;
    // Copied at the press, so the code that is sent is the one that was validated, whatever
    // happens to the field afterwards.
    const typed = customerCode.text;
    return runWithLoading(async (loading) => {
      // A reply of the wrong shape throws here, so no bill page is pushed for it. If the amount
      // inside data is missing, "field" in the message is replaced by "data.amount".
      const reply = readKuklInquiry(
        await readViewModel(KuklViewModel).kuklRequest('bill-inquiry', kuklInquiryBody(typed, counter.value)),
        (field) => tx('utilFieldUnreadable').replace('field', field),
      );
      loading.close();
      void pushPage(createElement(KuklBillDetailScreen, { title, counterValue: counter.value, reply }));
    });
  });

  return (
    <CounterInquiryForm
      title={title}
      id="kukl"
      formKey={formKey}
      choice={choice}
      counterRequiredLabel={translate('organization')}
      greyUntilChosen
      gap={2}
      onCheck={check}
    >
      <AppTextField
        label={`${translate('customerCode')}/${translate('connectionNo')}`}
        controller={customerCode}
        keyboardType="text"
        inputAction="done"
        validator={(text) => (text.trim() === '' ? `${translate('customerCode')} ${translate('reqErr')}` : null)}
        onSubmitted={() => check()}
        testId="kukl-customer-code"
      />
    </CounterInquiryForm>
  );
}
