import { MessageError, UnreadableReplyError, apologyText } from '../../core/api/ApiException';
import { messageOf } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { BaseViewModel } from '../../core/state/BaseViewModel';
import { readViewModel, registerViewModel } from '../../core/state/registry';
import { localizeDigits } from '../../ui/formatting';
import { inquiryAddress, providerWord } from './internetViewModels';
import { barahi } from './isp/barahi';
import { broadlink } from './isp/broadlink';
import { chitrawan } from './isp/chitrawan';
import { classicTech } from './isp/classicTech';
import { firstlink } from './isp/firstlink';
import { loopnet } from './isp/loopnet';
import { palsnet } from './isp/palsnet';
import { techmind } from './isp/techmind';
import { ultranet } from './isp/ultranet';
import { vianet } from './isp/vianet';
import { websurfer } from './isp/websurfer';
import { worldlink } from './isp/worldlink';
import type { IspProvider } from './provider';

/**
 * Every internet provider with a form. The order is the order in which a shared inquiry's service
 * code is tested for a provider's word; the first that answers reads the reply.
 */
export const providers = [
  classicTech,
  barahi,
  firstlink,
  vianet,
  broadlink,
  chitrawan,
  worldlink,
  palsnet,
  techmind,
  ultranet,
  loopnet,
  websurfer,
] as const;

type Listed = (typeof providers)[number];

/** Which provider's record a reply is read into. */
type ProviderKey = Listed['key'];

type ReplyOf<P> = P extends IspProvider<string, infer R> ? R : never;

type InquiryReply = {
  [P in Listed as P['key']]: { provider: P['key']; reply: ReplyOf<P> };
}[ProviderKey];

/** A provider as the forms and the bill flow see it. */
export type Provider = IspProvider<ProviderKey, unknown>;

const listed: readonly Provider[] = providers;

/** The provider whose record a reply of this service code becomes; null for a code of none. */
export function replyProvider(serviceCode: string): ProviderKey | null {
  return listed.find((p) => p.read && p.answers(serviceCode))?.key ?? null;
}

/** Reads a successful shared inquiry's body into its provider's record; a misfit throws. */
export function readInquiryReply(serviceCode: string, json: unknown): InquiryReply | null {
  const provider = listed.find((p) => p.read && p.answers(serviceCode));
  if (!provider?.read) return null;
  return { provider: provider.key, reply: provider.read(json) } as InquiryReply;
}

/** The shared inquiry of the providers without one of their own. */
export class InternetBillInquiryViewModel extends BaseViewModel {
  async inquireInternetBill(serviceCode: string, userId: string): Promise<InquiryReply | null> {
    const reply = await this.api.call(
      RequestType.postWithToken,
      inquiryAddress(providerWord(serviceCode)),
      (json) => json as { data?: { resultCode?: unknown; resultDescription?: unknown } } | null,
      {
        body: JSON.stringify({ userId, isp: serviceCode }),
        refusalText: (data) => messageOf(data) ?? messageOf(data, 'error'),
      },
    );
    const result = reply?.data;
    if (result?.resultCode !== '0') {
      const description = result?.resultDescription;
      throw new MessageError(
        typeof description === 'string' && description !== '' ? description : apologyText,
      );
    }
    return readInquiryReply(serviceCode, reply);
  }
}

registerViewModel(InternetBillInquiryViewModel, () => new InternetBillInquiryViewModel());

/** Asks the provider its own way; a reply of another provider's kind (or none) does not fit. */
export async function inquire(
  provider: Provider,
  serviceCode: string,
  values: readonly string[],
): Promise<unknown> {
  const how = provider.inquire;
  if (typeof how === 'function') return how(serviceCode, values);
  const vm =
    how === 'fresh' ? new InternetBillInquiryViewModel() : readViewModel(InternetBillInquiryViewModel);
  const reply = await vm.inquireInternetBill(serviceCode, how === 'trimmed' ? values[0].trim() : values[0]);
  if (!reply || reply.provider !== provider.key) throw new UnreadableReplyError('The reply is not this provider’s.');
  return reply.reply;
}

/** The provider of a tile's service code, compared whole after lower-casing; undefined for others. */
export function providerOf(serviceCode: string): Provider | undefined {
  const code = serviceCode.toLowerCase();
  return listed.find((p) => p.code === code);
}

/** The ADSL route asks by landline number through the Worldlink form, labelled "98xxxxxxxx". */
export function adslProvider(): Provider {
  return {
    ...worldlink,
    fields: [{ ...worldlink.fields[0], label: () => `${localizeDigits('98')}xxxxxxxx` }],
  } as Provider;
}
