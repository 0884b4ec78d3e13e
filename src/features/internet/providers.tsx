import { readViewModel } from '../../core/state/registry';
import { translate, type TextKey } from '../../l10n/translate';
import { localizeDigits } from '../../ui/formatting';
import { validateRequired, type Validator } from '../../ui/validators';
import type { KeyboardType, InputAction } from '../../ui/AppTextField';
import {
  barahiBill,
  broadlinkBill,
  chitrawanBill,
  firstlinkBill,
  palsnetBill,
  techmindBill,
  ultranetBill,
  websurferBill,
} from './bills';
import type { BillConfig } from './billTypes';
import { classicTechBill } from './classicTech';
import {
  ChitrawanBillViewModel,
  InternetBillInquiryViewModel,
  WebsurferBillViewModel,
} from './internetViewModels';
import { loopnetBill } from './loopnet';
import type { InquiryReply, ProviderKey } from './models';
import { vianetBill } from './vianet';
import { worldlinkBill } from './worldlink';

export interface InquiryField {
  label: () => string;
  validator: Validator;
  keyboard: KeyboardType;
  action: InputAction;
}

/** One provider: its inquiry form, how it asks, and the bill screen its reply opens. */
export interface Provider {
  key: ProviderKey;
  code: string;
  fields: readonly InquiryField[];
  /** The top bar, whatever the tile was called. */
  fixedTitle?: string;
  inquire: (serviceCode: string, values: readonly string[]) => Promise<InquiryReply | null>;
  /** Some providers show an inquiry failure in an alert of their own. */
  inquiryFailure: 'alert' | 'handler';
  /** The bill screen's setup, or null when there is nothing to pay (an "Error" alert). */
  open: (reply: InquiryReply, serviceCode: string, title: string) => BillConfig | null;
}

const usernameField = (keyboard: KeyboardType = 'text', action: InputAction = 'done'): InquiryField => ({
  label: () => translate('username'),
  validator: (text) => (text.length === 0 ? translate('userNameReqErr') : null),
  keyboard,
  action,
});

const requiredField = (
  key: TextKey,
  keyboard: KeyboardType = 'text',
  action: InputAction = 'done',
): InquiryField => ({
  label: () => translate(key),
  validator: (text) => validateRequired(text, translate(key)),
  keyboard,
  action,
});

/** The shared inquiry, with the key trimmed for the providers that want it so. */
const shared =
  (trim = false) =>
  (serviceCode: string, values: readonly string[]) =>
    readViewModel(InternetBillInquiryViewModel).inquireInternetBill(
      serviceCode,
      trim ? values[0].trim() : values[0],
    );

/** A reply of another provider's kind (or none) does not fit this provider's screen. */
type ReplyOf<K extends ProviderKey> = Extract<InquiryReply, { provider: K }>['reply'];

function expect<K extends ProviderKey>(reply: InquiryReply | null, key: K): ReplyOf<K> {
  if (!reply || reply.provider !== key) throw new TypeError('The reply is not this provider’s.');
  return reply.reply as ReplyOf<K>;
}

export const providers: readonly Provider[] = [
  {
    key: 'worldlink',
    code: 'worldlink-isp',
    fields: [usernameField()],
    inquire: shared(true),
    inquiryFailure: 'handler',
    open: (r, code, title) => {
      const reply = expect(r, 'worldlink');
      const selected = (reply.data?.packages ?? []).findIndex((p) => p.selected);
      return worldlinkBill(reply, code, title, selected);
    },
  },
  {
    key: 'barahi',
    code: 'barahi-isp',
    fields: [usernameField()],
    inquire: shared(),
    inquiryFailure: 'handler',
    open: (r, code, title) => {
      const reply = expect(r, 'barahi');
      const selected = (reply.data?.data?.packages ?? []).findIndex((p) => p.selected === true);
      if (selected < 0) throw new TypeError('No package is marked selected.');
      return barahiBill(reply, code, title, selected);
    },
  },
  {
    key: 'vianet',
    code: 'vianet-isp',
    fields: [requiredField('customerId')],
    inquire: shared(),
    inquiryFailure: 'handler',
    open: (r, code, title) => {
      const reply = expect(r, 'vianet');
      return reply.data.bills.length === 0 ? null : vianetBill(reply, title, code);
    },
  },
  {
    key: 'classictech',
    code: 'classictech-isp',
    fields: [requiredField('userid')],
    inquire: shared(),
    inquiryFailure: 'handler',
    open: (r, code, title) => classicTechBill(expect(r, 'classictech'), code, title),
  },
  {
    key: 'broadlink',
    code: 'broadlink-isp',
    fields: [requiredField('userid')],
    inquire: shared(),
    inquiryFailure: 'handler',
    open: (r, code) => {
      const reply = expect(r, 'broadlink');
      return reply.data.data.packages.length === 0 ? null : broadlinkBill(reply, code);
    },
  },
  {
    key: 'techmind',
    code: 'techmind-isp',
    fields: [usernameField()],
    inquire: shared(),
    inquiryFailure: 'alert',
    open: (r, code, title) => techmindBill(expect(r, 'techmind'), code, title),
  },
  {
    key: 'palsnet',
    code: 'palsnet-isp',
    fields: [usernameField()],
    inquire: shared(),
    inquiryFailure: 'alert',
    open: (r, code, title) => palsnetBill(expect(r, 'palsnet'), code, title),
  },
  {
    key: 'ultranet',
    code: 'ultranet-isp',
    fields: [usernameField()],
    inquire: shared(true),
    inquiryFailure: 'handler',
    open: (r, code, title) => ultranetBill(expect(r, 'ultranet'), code, title),
  },
  {
    key: 'firstlink',
    code: 'firstlink-isp',
    fields: [requiredField('customerId')],
    inquire: shared(),
    inquiryFailure: 'handler',
    open: (r, code, title) => firstlinkBill(expect(r, 'firstlink'), code, title),
  },
  {
    key: 'websurfer',
    code: 'websurfer-isp',
    fields: [requiredField('customerId', 'text', 'next'), requiredField('username', 'name')],
    inquire: async (_, values) => ({
      provider: 'websurfer',
      reply: await new WebsurferBillViewModel().inquire(values[0], values[1]),
    }),
    inquiryFailure: 'handler',
    open: (r, _, title) => websurferBill(expect(r, 'websurfer'), title),
  },
  {
    key: 'chitrawan',
    code: 'chitrawan-isp',
    fields: [requiredField('userid')],
    fixedTitle: 'Chitrawan',
    inquire: async (code, values) => ({
      provider: 'chitrawan',
      reply: await new ChitrawanBillViewModel().inquire(code, values[0]),
    }),
    inquiryFailure: 'handler',
    open: (r) => chitrawanBill(expect(r, 'chitrawan')),
  },
  {
    key: 'loopnet',
    code: 'loopnet-isp',
    fields: [requiredField('userid', 'name')],
    // Each Loopnet inquiry goes through a client of its own.
    inquire: (code, values) => new InternetBillInquiryViewModel().inquireInternetBill(code, values[0]),
    inquiryFailure: 'handler',
    open: (r, code, title) => loopnetBill(expect(r, 'loopnet'), code, title),
  },
];

/** The provider of a tile's service code, compared whole after lower-casing; undefined for others. */
export function providerOf(serviceCode: string): Provider | undefined {
  const code = serviceCode.toLowerCase();
  return providers.find((p) => p.code === code);
}

/** The ADSL route asks by landline number through the Worldlink form, labelled "98xxxxxxxx". */
export function adslProvider(): Provider {
  const worldlink = providers[0];
  return {
    ...worldlink,
    fields: [{ ...worldlink.fields[0], label: () => `${localizeDigits('98')}xxxxxxxx` }],
  };
}
