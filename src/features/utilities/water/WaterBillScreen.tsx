import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { appNavigator, pushPage } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { isEnglish, translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { showLoadingDialog } from '../../../ui/dialogs';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { requiredWithLabel } from '../../../ui/validators';
import { SavedPaymentButton, type SavedRequestBody } from '../../payments';
import { showChoiceSheet } from '../common/ChoiceField';
import { CounterListPage } from '../common/CounterListPage';
import '../texts';
import type { WaterSupplyCounter } from './models';
import { inquireWaterBill } from './waterFlows';
import { asksForMonth, savedCustomerId, waterMonthId, waterMonthsEnglish, waterMonthsNepali } from './waterRules';
import { WaterCountersViewModel } from './waterViewModels';

function WaterCounterListScreen({ title }: { title: string }): ReactNode {
  const vm = useViewModel(WaterCountersViewModel);
  return (
    <CounterListPage
      title={title}
      loading={vm.loading}
      counters={vm.visible}
      nameOf={(c) => c.name}
      onSearch={(q) => vm.filterCounters(q)}
      testId="water-counter-list"
    />
  );
}

export interface WaterBillScreenProps {
  title: string;
  serviceCode: string;
  showSavedPayments?: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const chosenColor = (chosen: boolean) => (chosen ? '#000000' : '#9E9E9E');

/** The water-supply form: a counter, the customer id and, for some counters, the month. */
export function WaterBillScreen({ title, serviceCode, showSavedPayments = false }: WaterBillScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  const counterField = useTextEditingController();
  const customerId = useTextEditingController();
  const monthField = useTextEditingController();
  const [counter, setCounter] = useState<WaterSupplyCounter | null>(null);
  const [monthId, setMonthId] = useState<string | undefined>(undefined);
  const [months] = useState(() => (isEnglish() ? waterMonthsEnglish : waterMonthsNepali));

  useEffect(() => {
    void readViewModel(WaterCountersViewModel).fetchWaterCounters();
  }, []);

  const choose = (chosen: WaterSupplyCounter) => {
    counterField.text = chosen.name;
    setCounter(chosen);
  };

  const pickCounter = async () => {
    const chosen = await pushPage<WaterSupplyCounter>(createElement(WaterCounterListScreen, { title }));
    if (chosen) choose(chosen);
  };

  const pickMonth = async () => {
    const index = await showChoiceSheet(translate('date'), months);
    if (index === undefined) return;
    setMonthId(waterMonthId(index));
    monthField.text = months[index];
  };

  const check = useGuardedPress(() => {
    if (!formKey.validate() || !counter) return;
    if (!asksForMonth(counter)) return inquireWaterBill(title, customerId.text, counter);
    // An "H2O" counter needs its month first; its field says so.
    if (monthId === undefined) return;
    return inquireWaterBill(title, customerId.text, counter, monthId);
  });

  const fillFromSavedPayment = async (body: SavedRequestBody) => {
    const vm = readViewModel(WaterCountersViewModel);
    if (!vm.loading) {
      const loading = showLoadingDialog();
      await vm.fetchWaterCounters();
      loading.close();
      if (!route || !appNavigator.routes.includes(route)) return;
    }
    // The body as the payment sent it names the supply and the customer under its own keys.
    const key = text(body.officeCode) || text(body.waterSupply);
    const found = vm.reply?.data.find((c) => c.waterSupply === key);
    if (!found) return;
    // The month's name is shown again; its id is chosen anew before the check.
    if (asksForMonth(found)) monthField.text = text(body.month);
    customerId.text = savedCustomerId(body, found);
    choose(found);
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="water-bill-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
        <AppForm formKey={formKey}>
          <Box sx={{ '& input': { color: chosenColor(counter !== null) } }}>
            <AppTextField
              label={translate('selectCounter')}
              controller={counterField}
              readOnly
              keyboardType="none"
              validator={() => requiredWithLabel(translate('organization'))(counter?.name ?? '')}
              onTap={() => void pickCounter()}
              suffixIcon={<ArrowDropDown />}
              suffixAction={() => void pickCounter()}
              suffixLabel={translate('selectCounter')}
              testId="water-counter"
            />
          </Box>
          <AppTextField
            label={translate('customerId')}
            controller={customerId}
            keyboardType="number"
            inputAction="done"
            validator={requiredWithLabel(translate('customerId'))}
            testId="water-customer-id"
          />
          {asksForMonth(counter) && (
            <Box sx={{ '& input': { color: chosenColor(monthId !== undefined) } }}>
              <AppTextField
                label={translate('selectMonth')}
                controller={monthField}
                readOnly
                keyboardType="none"
                validator={() => requiredWithLabel(translate('month'))(monthId ?? '')}
                onTap={() => void pickMonth()}
                suffixIcon={<ArrowDropDown />}
                suffixAction={() => void pickMonth()}
                suffixLabel={translate('selectMonth')}
                testId="water-month"
              />
            </Box>
          )}
        </AppForm>
        <AppButton
          text={translate('check')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={check}
          testId="water-check"
        />
      </Box>
      {showSavedPayments && <SavedPaymentButton serviceCode={serviceCode} onSelected={fillFromSavedPayment} />}
    </Box>
  );
}
