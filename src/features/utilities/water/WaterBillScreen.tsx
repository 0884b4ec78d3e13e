/*
 * Collects what a water inquiry needs and hands it to inquireWaterBill: a counter, a customer id
 * and, where asksForMonth says so, a month. The form fetches the counters into
 * WaterCountersViewModel, and the list page reads them from there. A picked month is held twice,
 * as the name in its field and as the id that is sent. A saved payment can fill the form, but only
 * after its counter is found in the fetched list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel } from '../../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { useFormKey, useTextEditingController } from '../../../ui/formState';
import { showPickSheet } from '../../../ui/sheets';
import { useGuardedPress } from '../../../ui/singleFlight';
import { requiredWithLabel } from '../../../ui/validators';
import type { SavedRequestBody } from '../../payments';
import { ArrowField } from '../common/ChoiceField';
import { CounterInquiryForm, fetchForForm, useCounterChoice } from '../common/CounterInquiryForm';
import { counterListScreen } from '../common/CounterListPage';
import { savedText } from '../common/format';
import '../texts';
import type { WaterSupplyCounter } from './models';
import { inquireWaterBill } from './waterFlows';
import { asksForMonth, savedCustomerId, waterMonthId, waterMonthsEnglish, waterMonthsNepali } from './waterRules';
import { WaterCountersViewModel } from './waterViewModels';

/** Fetched once by the form, when it opens. */
const WaterCounterListScreen = counterListScreen(WaterCountersViewModel, {
  loading: (vm) => vm.loading,
  counters: (vm) => vm.visible,
  nameOf: (c: WaterSupplyCounter) => c.name,
  filterCounters: (vm, q) => vm.filterCounters(q),
  testId: 'water-counter-list',
});

interface WaterBillScreenProps {
  title: string;
  serviceCode: string;
  showSavedPayments?: boolean;
}

/** The water-supply form: a counter, the customer id and, for some counters, the month. */
export function WaterBillScreen({ title, serviceCode, showSavedPayments = false }: WaterBillScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  const customerId = useTextEditingController();
  const monthField = useTextEditingController();
  const choice = useCounterChoice<WaterSupplyCounter>(WaterCounterListScreen, title);
  const { counter, choose } = choice;
  // This id, not the name in the field, decides whether a month is chosen: the field's validator
  // and the check both test it.
  const [monthId, setMonthId] = useState<string | undefined>(undefined);
  // The initializer runs once per mount, so the names keep their language and order while the form
  // is open.
  const [months] = useState(() => (isEnglish() ? waterMonthsEnglish : waterMonthsNepali));

  useEffect(() => {
    void readViewModel(WaterCountersViewModel).fetchWaterCounters();
  }, []);

  const pickMonth = async () => {
    const index = await showPickSheet(months, translate('date'), { testId: 'choice-sheet' });
    // The test is against undefined because 0 is a valid index, that of the first month.
    if (index === undefined) return;
    setMonthId(waterMonthId(index));
    monthField.text = months[index];
  };

  const check = useGuardedPress(() => {
    if (!formKey.validate() || !counter) return;
    // A month picked earlier for another counter stays in state, so it is left out of the call
    // here.
    if (!asksForMonth(counter)) return inquireWaterBill(title, customerId.text, counter);
    // An "H2O" counter needs its month first; its field says so.
    if (monthId === undefined) return;
    return inquireWaterBill(title, customerId.text, counter, monthId);
  });

  const fillFromSavedPayment = async (body: SavedRequestBody) => {
    const vm = readViewModel(WaterCountersViewModel);
    // A fetch already under way is not started again. In that case the lookup below works with
    // whatever reply the view model holds.
    if (!vm.loading && !(await fetchForForm(route, () => vm.fetchWaterCounters()))) return;
    // The body as the payment sent it names the supply and the customer under its own keys.
    const key = savedText(body.officeCode) || savedText(body.waterSupply);
    // The officeCode text wins when it is not empty, otherwise waterSupply is the key. With no
    // reply yet, or no counter of that key, the form stays as it was; of two equal keys the first
    // is taken.
    const found = vm.reply?.data.find((c) => c.waterSupply === key);
    if (!found) return;
    // The month's name is shown again; its id is chosen anew before the check.
    if (asksForMonth(found)) monthField.text = savedText(body.month);
    // This has to follow the lookup, since reading the saved id depends on the counter found.
    customerId.text = savedCustomerId(body, found);
    choose(found);
  };

  return (
    <CounterInquiryForm
      title={title}
      id="water"
      formKey={formKey}
      choice={choice}
      counterRequiredLabel={translate('organization')}
      greyUntilChosen
      gap={1.5}
      onCheck={check}
      savedPayments={showSavedPayments ? { serviceCode, onSelected: fillFromSavedPayment } : undefined}
    >
      <AppTextField
        label={translate('customerId')}
        controller={customerId}
        keyboardType="number"
        inputAction="done"
        validator={requiredWithLabel(translate('customerId'))}
        testId="water-customer-id"
      />
      {asksForMonth(counter) && (
        <ArrowField
          label={translate('selectMonth')}
          controller={monthField}
          validator={() => requiredWithLabel(translate('month'))(monthId ?? '')}
          onOpen={() => void pickMonth()}
          openLabel={translate('selectMonth')}
          chosen={monthId !== undefined}
          testId="water-month"
        />
      )}
    </CounterInquiryForm>
  );
}
