import { createElement, useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { pushPage } from '../../../core/navigation/navigator';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppTopBar } from '../../../ui/AppTopBar';
import { AppButton } from '../../../ui/buttons';
import {
  AppForm,
  useFormKey,
  useTextEditingController,
  type TextEditingController,
} from '../../../ui/formState';
import { runWithLoading } from '../../../ui/loadingAlert';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { validateRequired, type Validator } from '../../../ui/validators';
import { BillScreen, defineBill, type BillConfig } from '../../bills';
import { RowPair, type PaymentResult } from '../../payments';
import { inquireWith, payWith, type ProviderRow } from './tvRequests';

/** One TV provider: the service codes of its form, the form, and how its requests are told and closed. */
export interface TvProviderDef<K extends string = string> {
  key: K;
  /** Compared exactly, case and all. */
  codes: readonly string[];
  form: (title: string, serviceCode: string) => ReactNode;
  /** Absent for a provider whose form sends nothing. */
  row?: ProviderRow;
}

type TvSetup<K extends string> = Pick<TvProviderDef<K>, 'key' | 'codes' | 'form'> &
  Partial<ProviderRow> & { sends?: boolean };

/** A provider with the cable family's defaults: a present code other than "0" fails, alerts, its closing keys. */
export function defineTvProvider<const K extends string>(setup: TvSetup<K>): TvProviderDef<K> {
  const { key, codes, form, sends = true, ...row } = setup;
  return {
    key,
    codes,
    form,
    row: sends ? { resultRule: 'absentOrZero', failures: 'alert', common: 'cableTv', ...row } : undefined,
  };
}

const rowOf = (provider: TvProviderDef): ProviderRow => {
  if (!provider.row) throw new TypeError(`${provider.key} sends no request`);
  return provider.row;
};

/** The provider's inquiry, read by its rule. */
export const inquireTvFor = (provider: TvProviderDef, address: string, body: Record<string, unknown>) =>
  inquireWith(rowOf(provider), address, body);

/** The provider's payment, closed with its keys. */
export const payTvFor = (
  provider: TvProviderDef,
  address: string,
  own: Record<string, unknown>,
  pin: string,
): Promise<{ result: PaymentResult }> =>
  payWith(rowOf(provider), address, own, pin).then((result) => ({ result }));

/** A TV bill: a card of the provider's fields over proceed, its failures told its provider's way. */
export function tvBill(
  provider: TvProviderDef,
  setup: Omit<Parameters<typeof defineBill>[0], 'failure'>,
): BillConfig {
  return defineBill({
    proceedTestId: 'tv-proceed',
    validateForm: true,
    failure: rowOf(provider).failures === 'alert' ? 'alert' : 'handler',
    ...setup,
  });
}

/** Asks behind the loading dialog and opens the bill; failures are told the provider's way. */
export function openTvBill(provider: TvProviderDef, ask: () => Promise<ReactNode>): Promise<void> {
  return runWithLoading(async (loading) => {
    const bill = await ask();
    loading.close();
    void pushPage(bill);
  }, rowOf(provider).failures);
}

/** A bill screen from its setup's builder; the setup is built once for the screen's inputs. */
export function billScreenOf<P extends object>(build: (props: P) => BillConfig): (props: P) => ReactNode {
  return function TvBillScreen(props: P) {
    const config = useMemo(() => build(props), [props]);
    return createElement(BillScreen, { config });
  };
}

/** The form of the providers asked by one typed id: the id, then the bill it names. */
export function IdInquiryScreen({
  provider,
  title,
  testId,
  label,
  validator,
  ask,
}: {
  provider: TvProviderDef;
  title: string;
  testId: string;
  label: () => string;
  validator?: Validator;
  /** The bill screen of the id as typed, asked behind the loading dialog. */
  ask: (id: string) => Promise<ReactNode>;
}): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const proceed = () => {
    if (!formKey.validate()) return;
    const typed = id.text;
    return openTvBill(provider, () => ask(typed));
  };
  return (
    <TvForm title={title} testId={testId} onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={label()} value={id} validator={validator} />
      </AppForm>
    </TvForm>
  );
}

export function TvForm({
  title,
  testId,
  children,
  onProceed,
}: {
  title: string;
  testId: string;
  children: ReactNode;
  onProceed: () => unknown;
}): ReactNode {
  useLocale();
  const press = useGuardedPress(onProceed);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} data-testid={testId}>
      <AppTopBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: w(5), display: 'flex', flexDirection: 'column', gap: h(2) }}>
        {children}
        <AppButton
          text={translate('proceed')}
          backgroundColor={mainColor}
          horizontalPadding={0}
          onPressed={press}
          testId="tv-form-proceed"
        />
      </Box>
    </Box>
  );
}

/** The one text field most forms have, with a rule that refuses only the empty text. */
export function IdField({
  label,
  value,
  validator,
}: {
  label: string;
  value: TextEditingController;
  validator?: (t: string) => string | null;
}) {
  return (
    <AppTextField
      label={label}
      controller={value}
      keyboardType="name"
      inputAction="done"
      validator={validator ?? ((text) => validateRequired(text, label))}
      testId="tv-customer-id"
    />
  );
}

export const Pair = ({ a, b }: { a: [string, string]; b?: [string, string] }) => (
  <RowPair labels={[a[0], b?.[0] ?? '']} values={[a[1], b?.[1] ?? '']} />
);

export const Gap = () => <Box sx={{ height: h(1.5) }} />;
