/*
 * Lets a member choose an electricity counter, fill in the identifiers that counter's kind needs,
 * and send the bill inquiry. The kind of the chosen counter decides which fields are drawn, while
 * the text lives in controllers that outlast the fields. Choosing a counter clears those
 * controllers, so filling the form from a saved payment has to choose first and write the texts
 * afterwards. Check validates the form and hands the identifiers, the counter and the title to the
 * inquiry view model.
 */
import { type ReactNode } from 'react';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { useFormKey, useTextEditingController } from '../../../ui/formState';
import { useGuardedPress } from '../../../ui/singleFlight';
import type { SavedRequestBody } from '../../payments';
import { counterListScreen } from '../common/CounterListPage';
import { CounterInquiryForm, fetchForForm, useCounterChoice } from '../common/CounterInquiryForm';
import { savedText } from '../common/format';
import { kindOf, requiredField } from './electricityRules';
import { ElectricityViewModel } from './ElectricityViewModel';
import { ElectricityCounterViewModel } from './ElectricityViewModels';
import type { ElectricityCounter } from './models';
import '../texts';

/** Fetched on every opening; the spinner stays until a fetch succeeds. */
const ElectricityCounterListScreen = counterListScreen(ElectricityCounterViewModel, {
  loading: (vm) => !vm.loaded,
  // The list draws the filtered counters, while the saved-payment lookup below searches the full
  // reply, so a search left in the list cannot hide a saved counter.
  counters: (vm) => vm.shown,
  nameOf: (c: ElectricityCounter) => c.name,
  fetchOnOpen: (vm) => vm.fetchElectricityCounters(),
  filterCounters: (vm, q) => vm.filterCounters(q),
  testId: 'electricity-counter-list',
});

/** A saved consumer id, written as text or as a number. */
const savedId = (value: unknown): string => savedText(value) || (typeof value === 'number' ? String(value) : '');

interface ElectricityBillScreenProps {
  title: string;
  serviceCode: string;
  showSavedPayments?: boolean;
}

/** The inquiry form: a counter, the identifiers its kind asks for, and Check. */
export function ElectricityBillScreen({ title, serviceCode, showSavedPayments = false }: ElectricityBillScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  // All four controllers are created whatever the kind, since hooks must run in the same order on
  // each render. The customerId controller serves both the NEA customer id and the Butwal consumer
  // id.
  const scno = useTextEditingController();
  const customerId = useTextEditingController();
  const consumerNo = useTextEditingController();
  const customerCode = useTextEditingController();
  // A counter chosen, the same one again included, empties the identifiers.
  const choice = useCounterChoice<ElectricityCounter>(ElectricityCounterListScreen, title, () => {
    for (const c of [scno, customerId, consumerNo, customerCode]) c.clear();
  });
  const { counter, choose } = choice;
  const kind = kindOf(counter);

  const check = useGuardedPress(() => {
    // Validation comes first, so the field messages appear even when the press goes no further.
    // Without a counter nothing is sent.
    if (!formKey.validate() || !counter) return;
    return readViewModel(ElectricityViewModel).inquireBill(
      { scno: scno.text, customerId: customerId.text, consumerNo: consumerNo.text, customerCode: customerCode.text },
      counter,
      title,
    );
  });

  // The counters are fetched only if they are not loaded yet, because the saved code has to be
  // matched to a full counter. If that fetch does not succeed, the form stays as it was.
  const fillFromSavedPayment = async (body: SavedRequestBody) => {
    const vm = readViewModel(ElectricityCounterViewModel);
    if (!vm.loaded && !(await fetchForForm(route, () => vm.fetchElectricityCounters()))) return;
    // A saved NEA payment names its office; a Butwal one its counter.
    const code = savedText(body.officeCode) || savedText(body.counter);
    const found = code === '' ? undefined : vm.reply?.data.find((c) => c.code === code);
    // An empty code, or one that is no longer in the list, leaves the form untouched.
    if (!found) return;
    // This must come before the texts are written: choosing empties all the identifiers and would
    // wipe values filled in earlier.
    choose(found);
    if (found.kind === 'nea') {
      scno.text = savedText(body.scno);
      customerId.text = savedId(body.consumerId);
    } else if (found.kind === 'butwal') {
      customerId.text = savedId(body.consumerId);
      consumerNo.text = savedText(body.consumerNo);
    } else {
      customerCode.text = savedText(body.customerCode);
    }
  };

  // The validator names the plain label, while the field may show a longer one, such as the SC
  // number with its digit pattern. Only a "done" field submits the form, so the last field of each
  // kind carries that action.
  const field = (
    label: string,
    controller: typeof scno,
    keyboard: 'text' | 'number',
    action: 'next' | 'done',
    testId: string,
    shown = label,
  ) => (
    <AppTextField
      key={testId}
      label={shown}
      controller={controller}
      keyboardType={keyboard}
      inputAction={action}
      validator={requiredField(label)}
      onSubmitted={action === 'done' ? () => check() : undefined}
      testId={testId}
    />
  );

  let fields: ReactNode[];
  if (kind === 'nea') {
    fields = [
      field(translate('scNo'), scno, 'text', 'next', 'electricity-scno', `${translate('scNo')} (xxx xxx xxx)`),
      field(translate('customerId'), customerId, 'number', 'done', 'electricity-customer-id'),
    ];
  } else if (kind === 'butwal') {
    fields = [
      field(translate('consumerId'), customerId, 'text', 'next', 'electricity-consumer-id'),
      field(translate('consumerNo'), consumerNo, 'text', 'done', 'electricity-consumer-no'),
    ];
  } else if (kind === 'watermark-electricity') {
    fields = [field(translate('customerCode'), customerCode, 'text', 'done', 'electricity-customer-code')];
  } else {
    // Other kinds ask for no identifier, so the counter alone is enough for the inquiry.
    fields = [];
  }

  return (
    <CounterInquiryForm
      title={title}
      id="electricity"
      formKey={formKey}
      choice={choice}
      counterRequiredLabel={translate('branchName')}
      gap={1.5}
      onCheck={check}
      savedPayments={showSavedPayments ? { serviceCode, onSelected: fillFromSavedPayment } : undefined}
    >
      {fields}
    </CounterInquiryForm>
  );
}
