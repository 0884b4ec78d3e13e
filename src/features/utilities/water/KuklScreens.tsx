import { createElement, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { pushPage } from '../../../core/navigation/navigator';
import { readViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { SectionCard } from '../../../ui/cards';
import { useFormKey, useTextEditingController } from '../../../ui/formState';
import { localizeDigits } from '../../../ui/formatting';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { buildCommonRequestBody, openPaymentResult, readPaymentResult, RowPair, usePayStep } from '../../payments';
import { CounterInquiryForm, useCounterChoice } from '../common/CounterInquiryForm';
import { counterListScreen } from '../common/CounterListPage';
import { runWithLoading } from '../../../ui/loadingAlert';
import { amountText, rsAmount } from '../common/format';
import '../texts';
import { readKuklBill, type KuklBillResponse, type KuklCounter } from './models';
import { kuklInquiryBody, kuklPaymentBody } from './waterRules';
import { KuklViewModel } from './waterViewModels';

/** Fetched on every opening. */
const KuklCounterListScreen = counterListScreen(KuklViewModel, {
  loading: (vm) => vm.loading,
  counters: (vm) => vm.visible,
  nameOf: (c: KuklCounter) => c.name,
  fetchOnOpen: (vm) => vm.fetchCounterList(),
  filterCounters: (vm, q) => vm.filterCounters(q),
  testId: 'kukl-counter-list',
});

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
  const customerCode = useTextEditingController();
  const choice = useCounterChoice<KuklCounter>(KuklCounterListScreen, title);
  const { counter } = choice;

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
