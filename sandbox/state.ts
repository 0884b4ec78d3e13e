import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';
import { demoMembers, type DemoMember } from './data/members';
import { sessionSeconds } from './recent';
import { newStores, type SandboxStores } from './stores';

/** A signed-in session: whose it is and when its token was last used (ms). */
interface Session {
  phone: string;
  usedAt: number;
}

const sessionMs = sessionSeconds * 1000;

/** A browser's own mode (test mode only), so tests that switch it do not disturb each other. */
export const modeOfRequest = new AsyncLocalStorage<boolean>();

const faultKinds = [
  '500-message',
  '500-html',
  'wrong-type',
  '401',
  'hang',
  // The request is carried out (a payment is booked), then its reply is lost on the way back.
  'done-then-drop',
  'done-then-500-html',
  'done-then-hang',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return (faultKinds as readonly unknown[]).includes(value);
}

/** Everything the sandbox remembers for one run. */
export class SandboxState {
  members = new Map<string, DemoMember>();
  /** Live sign-in tokens; one idle for the session's time is forgotten. */
  tokens = new Map<string, Session>();
  private sweptAt = Date.now();
  private defaultSeparate = false;
  /** Faults for requests that name no browser (in-process tests). */
  faults: FaultKind[] = [];
  /** Each test browser's own faults, by the id its cookie holds. */
  private browserFaults = new Map<string, FaultKind[]>();
  /** What each feature keeps during the run (payments, bookings, holds…). */
  stores: SandboxStores = newStores();
  /** Stores of features not yet in `stores`, by name. */
  extra = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = new Map(demoMembers().map((m) => [m.mobileNo, m]));
    this.tokens.clear();
    this.defaultSeparate = process.env.SANDBOX_PASSWORD_MODE === '1';
    this.faults = [];
    this.browserFaults.clear();
    this.stores = newStores();
    this.extra.clear();
  }

  /** Queues a fault for one browser's next API request, or for the default queue without one. */
  queueFault(kind: FaultKind, browser?: string): void {
    if (!browser) {
      this.faults.push(kind);
      return;
    }
    const queue = this.browserFaults.get(browser);
    if (queue) queue.push(kind);
    else this.browserFaults.set(browser, [kind]);
  }

  /** The fault the request's browser asked for next, if any. */
  nextFault(browser?: string): FaultKind | undefined {
    return browser ? this.browserFaults.get(browser)?.shift() : this.faults.shift();
  }

  /** Separate login password and transaction PIN: the request's browser's mode, else the run's. */
  get separatePasswordPin(): boolean {
    return modeOfRequest.getStore() ?? this.defaultSeparate;
  }

  set separatePasswordPin(value: boolean) {
    this.defaultSeparate = value;
  }

  issueToken(phone: string): string {
    const now = Date.now();
    // Tokens never used again are forgotten too, a sweep at most once a minute.
    if (now - this.sweptAt >= 60_000) {
      this.sweptAt = now;
      for (const [token, session] of this.tokens) if (now - session.usedAt >= sessionMs) this.tokens.delete(token);
    }
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { phone, usedAt: now });
    return token;
  }

  /** The member of a live token; using it starts its idle time anew. An expired token is forgotten. */
  memberOfToken(header: string | undefined): DemoMember | null {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return null;
    const session = this.tokens.get(match[1]);
    if (!session) return null;
    const now = Date.now();
    if (now - session.usedAt >= sessionMs) {
      this.tokens.delete(match[1]);
      return null;
    }
    session.usedAt = now;
    return this.members.get(session.phone) ?? null;
  }

  /** A store outside `stores`, made on first use. */
  store<T>(name: string, make: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, make());
    return this.extra.get(name) as T;
  }
}
