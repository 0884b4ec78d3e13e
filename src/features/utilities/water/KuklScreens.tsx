import { createElement, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard } from '../../../ui/cards';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { localizeDigits } from '../../../ui/formatting';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { requiredWithLabel } from '../../../ui/validators';
import { buildCommonRequestBody, openPaymentResult, readPaymentResult, RowPair, usePayStep } from '../../payments';
import { CounterListPage } from '../common/CounterListPage';
import { runWithLoading } from '../../../ui/loadingAlert';
import { amountText, rsAmount } from '../common/format';
import '../texts';
import { readKuklBill, type KuklBillResponse, type KuklCounter } from './models';
import { kuklInquiryBody, kuklPaymentBody } from './waterRules';
import { KuklViewModel } from './waterViewModels';

function KuklCounterListScreen({ title }: { title: string }): ReactNode {
  const vm = useViewModel(KuklViewModel);
  return (
    <CounterListPage
      title={title}
      loading={vm.loading}
      counters={vm.visible}
      nameOf={(c) => c.name}
      onOpen={() => void vm.fetchCounterList()}
      onSearch={(q) => vm.filterCounters(q)}
      testId="kukl-counter-list"
    />
  );
}

/** The valley utility's bill and its payment. */
export function KuklBillDetailScreen({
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
        const body = kuklPaymentBody(reply, counterValue, pin, await buildCommonRequestBody());
        return readPaymentResult(await readViewModel(KuklViewModel).kuklRequest('payment', body));
      },
      openResult: (result) => openPaymentResult(result, title),
    });
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="kukl-bill-detail">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', py: h(2), display: 'flex', flexDirection: 'column', gap: h(2.5) }}>
        <SectionCard horizontalMargin={w(5)}>
          <RowPair
            labels={[translate('customerCode'), translate('customerName')]}
            values={[localizeDigits(d.customerCode), d.customerName]}
          />
          <RowPair labels={[translate('address'), translate('month')]} values={[d.address, d.billMonth]} />
          <RowPair
            labels={[translate('areaName'), translate('boardAmount')]}
            values={[d.areaNumber, rsAmount(d.boardAmount)]}
          />
          <RowPair labels={[translate('penalty'), '']} values={[rsAmount(d.penalty), '']} />
        </SectionCard>
        <Box sx={{ px: w(5), display: 'flex', justifyContent: 'space-between', gap: w(4) }} data-testid="kukl-total">
          <Typography sx={{ fontSize: t(1.8) }}>{`${translate('totalAmount')} (${translate('rs')})`}</Typography>
          <Typography sx={{ fontSize: t(1.8), fontWeight: 700 }}>{amountText(d.amount)}</Typography>
        </Box>
        <Box sx={{ px: w(5) }}>
          <AppButton
            text={translate('proceed')}
            backgroundColor={mainColor}
            horizontalPadding={0}
            onPressed={step.running ? null : () => void pay()}
            testId="kukl-proceed"
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The valley utility's form: a counter and the customer code or connection number. */
export function KuklBillScreen({ title }: { title: string; serviceCode: string }): ReactNode {
  useLocale();
  const formKey = useFormKey();
  const counterField = useTextEditingController();
  const customerCode = useTextEditingController();
  const [counter, setCounter] = useState<KuklCounter | null>(null);

  const pickCounter = async () => {
    const chosen = await pushPage<KuklCounter>(createElement(KuklCounterListScreen, { title }));
    if (!chosen) return;
    counterField.text = chosen.name;
    setCounter(chosen);
  };

  const check = useGuardedPress(() => {
    if (!formKey.validate() || !counter) return;
    const typed = customerCode.text;
    return runWithLoading(async (loading) => {
      const reply = readKuklBill(
        await readViewModel(KuklViewModel).kuklRequest('bill-inquiry', kuklInquiryBody(typed, counter.value)),
      );
      loading.close();
      void pushPage(createElement(KuklBillDetailScreen, { title, counterValue: counter.value, reply }));
    });
  });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid="kukl-bill-screen">
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <AppForm formKey={formKey}>
          <Box sx={{ '& input': { color: counter ? '#000000' : '#9E9E9E' } }}>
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
              testId="kukl-counter"
            />
          </Box>
          <AppTextField
            label={`${translate('customerCode')}/${translate('connectionNo')}`}
            controller={customerCode}
            keyboardType="text"
            inputAction="done"
            validator={(text) => (text.trim() === '' ? `${translate('customerCode')} ${translate('reqErr')}` : null)}
            onSubmitted={() => check()}
            testId="kukl-customer-code"
          />
        </AppForm>
        <AppButton text={translate('check')} backgroundColor={mainColor} horizontalPadding={0} onPressed={check} testId="kukl-check" />
      </Box>
    </Box>
  );
}
