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
declare const idNeeded: unique symbol;
/** A builder that shows the coming-soon page unless the request carries an id. */
type IdBuilder = Builder & { readonly [idNeeded]: true };

let placeholder: Builder = () => null;

/** The page of a code whose screen is not built yet (the kit's coming-soon page, installed at start). */
export function setPlaceholderRoute(build: Builder): void {
  placeholder = build;
}

const soon: Builder = (r) => placeholder(r);
/** Codes whose screen needs the service's id; without one the coming-soon page shows. */
const needsId = (build: Builder): IdBuilder =>
  ((r: RouteRequest) => (r.id === undefined ? soon(r) : build(r))) as IdBuilder;

/**
 * Route names and service codes, matched in this order after lower-casing. A screen that is not
 * built yet shows the coming-soon page with the title.
 */
export const routeTable = [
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
] as const satisfies ReadonlyArray<readonly [string, Builder]>;

type RouteRow = (typeof routeTable)[number];
/** The codes of the route table, as the app names them. */
export type RouteCode = RouteRow[0];
/** The codes whose screen needs the service's id. */
type IdRouteCode = Extract<RouteRow, readonly [string, IdBuilder]>[0];
/** The codes that open their screen without anything but a title. */
type PlainRouteCode = Exclude<RouteCode, IdRouteCode>;

export interface RouteExtras {
  id?: number;
  savePayment?: boolean;
  icon?: string;
}
/** What a code takes beside its title: the id, where its screen needs one. */
type RouteExtrasOf<C extends RouteCode> = C extends IdRouteCode
  ? [extra: RouteExtras & { id: number }]
  : [extra?: RouteExtras];
/** `generateRoute` as it is at run time: any string, matched after lower-casing. */
export type AnyCodeRoute = (code: string, title?: string, extra?: RouteExtras) => ReactNode;
type RequestOf<C extends RouteCode> = C extends IdRouteCode ? RouteRequest & { id: number } : RouteRequest;

const builders = new Map<string, Builder>(routeTable);

/**
 * Later features put their screens in place of the coming-soon page. The screen of a code that
 * needs an id is set with `requireId`, so it is built only when an id comes.
 */
export function setRoute<C extends RouteCode>(
  code: C,
  build: (r: RequestOf<C>) => ReactNode,
  ...requireId: C extends IdRouteCode ? [requireId: true] : [requireId?: false]
): void;
export function setRoute(code: string, build: Builder, requireId = false): void {
  if (!builders.has(code)) throw new Error(`Unknown route ${code}`);
  builders.set(code, requireId ? needsId(build) : build);
}

/**
 * The page of a code. A code from the server is a string: it goes through `serviceRoute`, which
 * ends here as well, matched after lower-casing.
 */
export function generateRoute<C extends RouteCode>(
  code: C,
  title?: string,
  ...extra: RouteExtrasOf<C>
): ReactNode;
export function generateRoute(code: string, title = '', extra: RouteExtras = {}): ReactNode {
  if (import.meta.env.DEV) console.debug('route', code);
  const key = code.toLowerCase();
  const build = builders.get(key) ?? soon;
  return build({ code, title, id: extra.id, savePayment: extra.savePayment ?? false, icon: extra.icon });
}

export function navigateByName(code: PlainRouteCode, title = ''): Promise<unknown> {
  return appNavigator.replace(generateRoute(code, title));
}

export function navigateByCode<C extends RouteCode>(
  code: C,
  title: string,
  ...extra: RouteExtrasOf<C>
): Promise<unknown>;
export function navigateByCode(code: RouteCode, title: string, extra?: RouteExtras): Promise<unknown> {
  return appNavigator.push((generateRoute as AnyCodeRoute)(code, title, extra));
}

export function navigateByNameAndClear(code: PlainRouteCode, title = ''): Promise<unknown> {
  return appNavigator.pushAndClear(generateRoute(code, title));
}

/**
 * Like navigateByNameAndClear, but the screen of `code` already at the bottom of the stack is gone
 * back to (kept, and told it is visited again) rather than built anew.
 */
export function returnByNameAndClear(code: PlainRouteCode, title = ''): Promise<unknown> {
  return appNavigator.returnToOrClear(generateRoute(code, title));
}
