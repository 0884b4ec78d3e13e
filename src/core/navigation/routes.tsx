import type { ReactNode } from 'react';
import { appNavigator } from './navigator';

export interface RouteRequest {
  code: string;
  title: string;
  id?: number;
  savePayment: boolean;
  icon?: string;
}

type Builder = (r: RouteRequest) => ReactNode;

let placeholder: Builder = () => null;

/** The page of a code whose screen is not built yet (the kit's coming-soon page, installed at start). */
export function setPlaceholderRoute(build: Builder): void {
  placeholder = build;
}

const soon: Builder = (r) => placeholder(r);
/** Codes whose screen needs the service's id; without one the coming-soon page shows. */
const needsId = (build: Builder): Builder => (r) => (r.id === undefined ? soon(r) : build(r));

/**
 * Route names and service codes, matched in this order after lower-casing. A screen that is not
 * built yet shows the coming-soon page with the title.
 */
export const routeTable: ReadonlyArray<readonly [string, Builder]> = [
  ['mobile-top-up', soon],
  ['ktmkhanapani', soon],
  ['echalan', soon],
  ['ktmkhanipani', soon],
  ['tv', needsId(soon)],
  ['adsl', soon],
  ['ntc-landline-topup', soon],
  ['nea', soon],
  ['khanepani', soon],
  ['internet', needsId(soon)],
  ['govt-services', needsId(soon)],
  ['education', needsId(soon)],
  ['meroshare', soon],
  ['movies', soon],
  ['mini-statement', soon],
  ['full-statement', soon],
  ['loan-enquiry', soon],
  ['loan-payment', soon],
  ['remittance', soon],
  ['account-detail', soon],
  ['bank-load', soon],
  ['loan-detail', soon],
  ['emi-calculator', soon],
  ['load-khalti', soon],
  ['load-esewa', soon],
  ['load-wallet', needsId(soon)],
  ['fund-transfer', soon],
  ['ntc-adsl-topup', soon],
  ['eflight', soon],
  ['data pack', needsId(soon)],
  ['health', soon],
  ['bus', soon],
  ['insurance', needsId(soon)],
  ['bank-to-coop', soon],
  ['mk-cablecar', soon],
  ['/intro-screen', soon],
  ['/welcome-screen', soon],
  ['/login-screen', soon],
  ['/registration-screen', soon],
  ['/verification-screen', soon],
  ['/navigation-screen', soon],
  ['/history-screen', soon],
  ['/scan-screen', soon],
  ['scanpay', soon],
  ['/home-screen', soon],
  ['/deals-screen', soon],
  ['/profile-screen', soon],
  ['previous', soon],
  ['upcoming', soon],
];

const builders = new Map<string, Builder>(routeTable);

/** Later features put their screens in place of the coming-soon page. */
export function setRoute(code: string, build: Builder, requireId = false): void {
  if (!builders.has(code)) throw new Error(`Unknown route ${code}`);
  builders.set(code, requireId ? needsId(build) : build);
}

export function generateRoute(
  code: string,
  title = '',
  extra: { id?: number; savePayment?: boolean; icon?: string } = {},
): ReactNode {
  if (import.meta.env.DEV) console.debug('route', code);
  const key = code.toLowerCase();
  const build = builders.get(key) ?? soon;
  return build({ code, title, id: extra.id, savePayment: extra.savePayment ?? false, icon: extra.icon });
}

export function navigateByName(code: string, title = ''): Promise<unknown> {
  return appNavigator.replace(generateRoute(code, title));
}

export function navigateByCode(
  code: string,
  title: string,
  extra?: { id?: number; savePayment?: boolean; icon?: string },
): Promise<unknown> {
  return appNavigator.push(generateRoute(code, title, extra));
}

export function navigateByNameAndClear(code: string, title = ''): Promise<unknown> {
  return appNavigator.pushAndClear(generateRoute(code, title));
}
