import { createElement, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { pushPage } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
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
import { CounterListPage } from '../common/CounterListPage';
import { kindOf, requiredField } from './electricityRules';
import { ElectricityViewModel } from './ElectricityViewModel';
import { ElectricityCounterViewModel } from './ElectricityViewModels';
import type { ElectricityCounter } from './models';
import '../texts';

function ElectricityCounterListScreen({ title }: { title: string }): ReactNode {
  const vm = useViewModel(ElectricityCounterViewModel);
  return (
    <CounterListPage
      title={title}
      loading={!vm.loaded}
      counters={vm.shown}
      nameOf={(c) => c.name}
      onOpen={() => void vm.fetchElectricityCounters()}
      onSearch={(q) => vm.filterCounters(q)}
      testId="electricity-counter-list"
    />
  );
}

export interface ElectricityBillScreenProps {
  title: string;
  serviceCode: string;
  showSavedPayments?: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The inquiry form: a counter, the identifiers its kind asks for, and Check. */
export function ElectricityBillScreen({ title, serviceCode, showSavedPayments = false }: ElectricityBillScreenProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const formKey = useFormKey();
  const counterField = useTextEditingController();
  const scno = useTextEditingController();
  const customerId = useTextEditingController();
  const consumerNo = useTextEditingController();
  const customerCode = useTextEditingController();
  const [counter, setCounter] = useState<ElectricityCounter | null>(null);
  const kind = kindOf(counter);

  const choose = (chosen: ElectricityCounter) => {
    for (const c of [scno, customerId, consumerNo, customerCode]) c.clear();
    counterField.text = chosen.name;
    setCounter(chosen);
  };

  const pickCounter = async () => {
    const chosen = await pushPage<ElectricityCounter>(createElement(ElectricityCounterListScreen, { title }));
    if (chosen) choose(chosen);
  };

  const check = useGuardedPress(() => {
    if (!formKey.validate() || !counter) return;
    return readViewModel(ElectricityViewModel).inquireBill(
      { scno: scno.text, customerId: customerId.text, consumerNo: consumerNo.text, customerCode: customerCode.text },
      counter,
      title,
    );
  });

  const fillFromSavedPayment = async (body: SavedRequestBody) => {
    const vm = readViewModel(ElectricityCounterViewModel);
    if (!vm.loaded) {
      const loading = showLoadingDialog();
      await vm.fetchElectricityCounters();
      loading.close();
      if (!route || !appNavigator.routes.includes(route)) return;
    }
    // A saved NEA payment names its office; a Butwal one its counter.
    const code = text(body.officeCode) || text(body.counter);
    const found = code === '' ? undefined : vm.reply?.data.find((c) => c.code === code);
    if (!found) return;
    choose(found);
    if (found.kind === 'nea') {
      scno.text = text(body.scno);
      customerId.text = text(body.consumerId) || (typeof body.consumerId === 'number' ? String(body.consumerId) : '');
    } else if (found.kind === 'butwal') {
      customerId.text = text(body.consumerId) || (typeof body.consumerId === 'number' ? String(body.consumerId) : '');
      consumerNo.text = text(body.consumerNo);
    } else {
      customerCode.text = text(body.customerCode);
    }
  };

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
    fields = [];
  }

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="electricity-bill-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(1.5) }}>
        <AppForm formKey={formKey}>
          <AppTextField
            label={translate('selectCounter')}
            controller={counterField}
            readOnly
            keyboardType="none"
            validator={() => requiredWithLabel(translate('branchName'))(counter?.name ?? '')}
            onTap={() => void pickCounter()}
            suffixIcon={<ArrowDropDown />}
            suffixAction={() => void pickCounter()}
            suffixLabel={translate('selectCounter')}
            testId="electricity-counter"
          />
          {fields}
        </AppForm>
        <AppButton
          text={translate('check')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={check}
          testId="electricity-check"
        />
      </Box>
      {showSavedPayments && <SavedPaymentButton serviceCode={serviceCode} onSelected={fillFromSavedPayment} />}
    </Box>
  );
}
