import { AsyncLocalStorage } from 'node:async_hooks';
import { randomBytes } from 'node:crypto';
import { demoMembers, type DemoMember } from './data/members';

/** A browser's own mode (test mode only), so tests that switch it do not disturb each other. */
export const modeOfRequest = new AsyncLocalStorage<boolean>();

export type FaultKind = '500-message' | '500-html' | 'wrong-type' | '401' | 'hang';

/** Everything the sandbox remembers for one run. */
export class SandboxState {
  members = new Map<string, DemoMember>();
  tokens = new Map<string, string>();
  private defaultSeparate = false;
  faults: FaultKind[] = [];
  /** Free-form stores for the features that keep state (push registrations, payments…). */
  extra = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = new Map(demoMembers().map((m) => [m.mobileNo, m]));
    this.tokens.clear();
    this.defaultSeparate = process.env.SANDBOX_PASSWORD_MODE === '1';
    this.faults = [];
    this.extra.clear();
  }

  /** Separate login password and transaction PIN: the request's browser's mode, else the run's. */
  get separatePasswordPin(): boolean {
    return modeOfRequest.getStore() ?? this.defaultSeparate;
  }

  set separatePasswordPin(value: boolean) {
    this.defaultSeparate = value;
  }

  issueToken(phone: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, phone);
    return token;
  }

  memberOfToken(header: string | undefined): DemoMember | null {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return null;
    const phone = this.tokens.get(match[1]);
    return phone ? (this.members.get(phone) ?? null) : null;
  }

  store<T>(name: string, make: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, make());
    return this.extra.get(name) as T;
  }
}
