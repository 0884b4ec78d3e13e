import { askina } from './askina';
import { dishHome } from './dishHome';
import { maxTv } from './maxTv';
import { meroTv } from './meroTv';
import { netTv } from './netTv';
import { prabhuTv } from './prabhuTv';
import { simTv } from './simTv';
import { skyTv } from './skyTv';
import type { TvProviderDef } from './tvParts';
import { closeBody, type ProviderRow, type SessionFields } from './tvRequests';

export { cableTvAddress, checkResultCode, tvEndpoints } from './tvRequests';

/** Every TV provider with a form, each defined in its own module. */
const tvProviderList = [meroTv, netTv, skyTv, askina, dishHome, maxTv, prabhuTv, simTv] as const;

/** The TV providers, each with one form and one bill screen. */
export type TvProvider = (typeof tvProviderList)[number]['key'];

const listed: readonly TvProviderDef<TvProvider>[] = tvProviderList;

/** Service codes, compared exactly; each opens its provider's form. */
const tvServiceCodes: readonly (readonly [string, TvProvider])[] = listed.flatMap((p) =>
  p.codes.map((code) => [code, p.key] as const),
);

export function providerOf(serviceCode: string): TvProvider | undefined {
  return tvServiceCodes.find(([code]) => code === serviceCode)?.[1];
}

export function tvProviderOf(key: TvProvider): TvProviderDef<TvProvider> {
  return listed.find((p) => p.key === key)!;
}

/** What truly differs between the providers that send requests. */
export const tvProviders = Object.fromEntries(
  listed.flatMap((p) => (p.row ? [[p.key, p.row] as const] : [])),
) as Readonly<Record<Exclude<TvProvider, 'sim'>, ProviderRow>>;

/** The provider's keys, then its session fields and the PIN, in its order. */
export function paymentBody(
  provider: Exclude<TvProvider, 'sim'>,
  own: Record<string, unknown>,
  session: SessionFields,
  pin: string,
): Record<string, unknown> {
  return closeBody(tvProviders[provider].common, own, session, pin);
}
