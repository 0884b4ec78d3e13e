import { createElement, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { pushPage } from '../../../core/navigation/navigator';
import { translate, useLocale } from '../../../l10n/translate';
import { AppTextField } from '../../../ui/AppTextField';
import { AppButton } from '../../../ui/buttons';
import { AppTopBar } from '../../../ui/AppTopBar';
import { toTitleCase } from '../../../ui/text';
import { AppForm, useFormKey, useTextEditingController } from '../../../ui/formState';
import { ComingSoonPage } from '../../../ui/placeholderPages';
import { useGuardedPress } from '../../../ui/singleFlight';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { validateAmount, validateRequired } from '../../../ui/validators';
import { CounterGridPage, counterName } from '../../payments';
import { ChoiceField } from '../common/ChoiceField';
import { runWithLoading } from '../../../ui/loadingAlert';
import { validateCustomerIdRequired } from '../common/validators';
import '../texts';
import {
  readAskinaInquiry,
  readDishHomeValidation,
  readMaxTvBill,
  readMeroTvInquiry,
  readNetTvInquiry,
  readPlanInquiry,
  readPrabhuTvDetails,
  readSubscriberInquiry,
} from './models';
import { cableTvAddress, providerOf, tvEndpoints, type TvProvider } from './providers';
import {
  AskinaBillScreen,
  DishHomeBillScreen,
  MaxTvPaymentScreen,
  MeroTvBillScreen,
  NetTvBillScreen,
  PrabhuTvBillScreen,
  SkyTvBillScreen,
} from './TvBills';
import { inquireTv } from './tvApi';

function TvForm({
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
        <AppButton text={translate('proceed')} backgroundColor={mainColor} horizontalPadding={0} onPressed={press} testId="tv-form-proceed" />
      </Box>
    </Box>
  );
}

/** The one text field most forms have, with a rule that refuses only the empty text. */
function IdField({ label, value, validator }: { label: string; value: ReturnType<typeof useTextEditingController>; validator?: (t: string) => string | null }) {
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

function MeroTvInquiryScreen({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const proceed = () => {
    if (!formKey.validate()) return;
    const customerId = id.text;
    return runWithLoading(async (loading) => {
      const reply = readMeroTvInquiry(await inquireTv('mero', cableTvAddress('merotv'), { customerId }));
      loading.close();
      void pushPage(createElement(MeroTvBillScreen, { title, customerId, reply }));
    }, 'alert');
  };
  return (
    <TvForm title={title} testId="mero-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={translate('customerId')} value={id} validator={validateCustomerIdRequired} />
      </AppForm>
    </TvForm>
  );
}

function TvUsernameInquiryScreen({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const userName = useTextEditingController();
  const [type, setType] = useState<'package' | 'wallet'>('package');
  const types = ['Package', 'Wallet'];
  const proceed = () => {
    if (!formKey.validate()) return;
    const customerId = userName.text;
    const wallet = type === 'wallet';
    return runWithLoading(async (loading) => {
      const reply = readNetTvInquiry(await inquireTv('net', cableTvAddress('nettv'), { customerId }));
      loading.close();
      void pushPage(createElement(NetTvBillScreen, { title, wallet, reply }));
    }, 'alert');
  };
  return (
    <TvForm title={title} testId="net-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <ChoiceField
          label={translate('type')}
          value={toTitleCase(type)}
          items={types}
          onChosen={(i) => setType(types[i].toLowerCase() as 'package' | 'wallet')}
          validator={(text) => validateRequired(text, translate('type'))}
          testId="tv-type"
        />
        <IdField
          label={translate('username')}
          value={userName}
          validator={(text) => (text.length > 0 ? null : translate('userNameReqErr'))}
        />
      </AppForm>
    </TvForm>
  );
}

function SetTopBoxInquiryScreen({ title }: { title: string }): ReactNode {
  const formKey = useFormKey();
  const customerId = useTextEditingController();
  const setTopBox = useTextEditingController();
  const [type, setType] = useState('Wallet');
  const types = ['TV', 'Wallet'];
  const tv = type.toLowerCase() === 'tv';
  const boxLabel = `${translate('setTopBoxNo')}/${translate('casId')}`;
  const proceed = () => {
    if (!formKey.validate()) return;
    const id = customerId.text;
    const box = setTopBox.text;
    return runWithLoading(async (loading) => {
      const reply = tv
        ? await inquireTv('sky', cableTvAddress('skytv'), { customerId: id, setupBoxNo: box })
        : await inquireTv('sky', cableTvAddress('skytv', { wallet: true }), { customerId: id });
      // Read here, so a reply that does not fit is told like any other failure.
      const bill = tv
        ? { wallet: false as const, reply: readPlanInquiry(reply) }
        : { wallet: true as const, reply: readSubscriberInquiry(reply) };
      loading.close();
      void pushPage(createElement(SkyTvBillScreen, { title, bill }));
    }, 'alert');
  };
  return (
    <TvForm title={title} testId="sky-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <ChoiceField
          label={translate('type')}
          value={type}
          items={types}
          onChosen={(i) => setType(types[i])}
          validator={(text) => validateRequired(text, translate('type'))}
          testId="tv-type"
        />
        <AppTextField
          label={translate('customerId')}
          controller={customerId}
          keyboardType="name"
          inputAction={tv ? 'next' : 'done'}
          validator={(text) => validateRequired(text, translate('customerId'))}
          testId="tv-customer-id"
        />
        {tv && (
          <AppTextField
            label={boxLabel}
            controller={setTopBox}
            keyboardType="number"
            inputAction="done"
            validator={(text) => validateAmount(text, undefined, undefined, boxLabel)}
            testId="tv-set-top-box"
          />
        )}
      </AppForm>
    </TvForm>
  );
}

function AskinaInquiryScreen(): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const proceed = () => {
    if (!formKey.validate()) return;
    const customerId = id.text.trim();
    return runWithLoading(async (loading) => {
      const reply = readAskinaInquiry(await inquireTv('askina', cableTvAddress('askina'), { customerId }));
      loading.close();
      void pushPage(createElement(AskinaBillScreen, { reply }));
    });
  };
  return (
    <TvForm title="Askina" testId="askina-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={translate('customerId')} value={id} validator={validateCustomerIdRequired} />
      </AppForm>
    </TvForm>
  );
}

function DishHomeInquiryScreen({ title, serviceCode }: { title: string; serviceCode: string }): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const label = `${translate('casId')}/${translate('chipId')}/${translate('customerId')}`;
  const proceed = () => {
    if (!formKey.validate()) return;
    const casId = id.text;
    return runWithLoading(async (loading) => {
      const reply = readDishHomeValidation(await inquireTv('dishhome', tvEndpoints.dishhome.inquiry, { casId }));
      loading.close();
      void pushPage(createElement(DishHomeBillScreen, { title, serviceCode, casId, reply }));
    });
  };
  return (
    <TvForm title={title} testId="dishhome-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={label} value={id} />
      </AppForm>
    </TvForm>
  );
}

function MaxTvInquiryScreen(): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const label = `${translate('customerId')}/${translate('cardNo')}`;
  const proceed = () => {
    if (!formKey.validate()) return;
    const customerId = id.text;
    return runWithLoading(async (loading) => {
      const reply = readMaxTvBill(await inquireTv('max', tvEndpoints.max.inquiry, { customerId }));
      loading.close();
      void pushPage(createElement(MaxTvPaymentScreen, { customerId, reply }));
    }, 'alert');
  };
  return (
    <TvForm title="Max TV" testId="max-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={label} value={id} />
      </AppForm>
    </TvForm>
  );
}

function PrabhuTvInquiryScreen({ title, serviceCode }: { title: string; serviceCode: string }): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  const label = `${translate('chipId')}/${translate('vscId')}/${translate('cardNo')}`;
  const proceed = () => {
    if (!formKey.validate()) return;
    const casId = id.text;
    return runWithLoading(async (loading) => {
      const reply = readPrabhuTvDetails(await inquireTv('prabhu', tvEndpoints.prabhu.inquiry, { casId }));
      loading.close();
      void pushPage(createElement(PrabhuTvBillScreen, { title, serviceCode, casId, reply }));
    });
  };
  return (
    <TvForm title={title} testId="prabhu-tv-form" onProceed={proceed}>
      <AppForm formKey={formKey}>
        <IdField label={label} value={id} />
      </AppForm>
    </TvForm>
  );
}

/** Sends nothing: the provider names no request for it. */
function SimTvInquiryScreen(): ReactNode {
  const formKey = useFormKey();
  const id = useTextEditingController();
  return (
    <TvForm title="Sim TV" testId="sim-tv-form" onProceed={() => void formKey.validate()}>
      <AppForm formKey={formKey}>
        <AppTextField
          label={translate('customerId')}
          controller={id}
          keyboardType="number"
          validator={(text) => validateRequired(text, translate('customerId'))}
          testId="tv-customer-id"
        />
      </AppForm>
    </TvForm>
  );
}

const forms: Record<TvProvider, (title: string, serviceCode: string) => ReactNode> = {
  prabhu: (title, serviceCode) => createElement(PrabhuTvInquiryScreen, { title, serviceCode }),
  sim: () => createElement(SimTvInquiryScreen),
  sky: (title) => createElement(SetTopBoxInquiryScreen, { title }),
  dishhome: (title, serviceCode) => createElement(DishHomeInquiryScreen, { title, serviceCode }),
  net: (title) => createElement(TvUsernameInquiryScreen, { title }),
  askina: () => createElement(AskinaInquiryScreen),
  max: () => createElement(MaxTvInquiryScreen),
  mero: (title) => createElement(MeroTvInquiryScreen, { title }),
};

/** Opens a provider's form by its service code; a code no provider has is coming soon. */
export function openCableTvScreen(serviceCode: string, title: string): void {
  const provider = providerOf(serviceCode);
  const page = provider ? forms[provider](title, serviceCode) : createElement(ComingSoonPage, { title, flag: true });
  void pushPage(page);
}

/** The TV providers the server lists, searchable; a tile opens its provider's form. */
export function CableTvProviderListScreen({ title, serviceId }: { title: string; serviceId: number }): ReactNode {
  return (
    <CounterGridPage
      title={title}
      serviceId={serviceId}
      group="tv"
      onOpen={(counter) => openCableTvScreen(counter.serviceCode, counterName(counter))}
      testId="tv-provider-list"
    />
  );
}
