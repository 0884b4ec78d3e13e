import { UnknownOutcomeError } from './ApiException';
import { plainObject } from './plainObject';

/**
 * One payment the member means to make, as the request layer sees it while the pay step sends
 * it. Every POST sent for it carries an idempotency key: the first the intent's own key, the n-th
 * that key with "-n", so a retry of the same intent repeats the same keys in the same order and a
 * server that honours them books each at most once.
 */
export class PaymentIntent {
  private sent = 0;
  /** Set when a request of this intent went out and no readable reply came back. */
  lost: UnknownOutcomeError | null = null;
  /** The body of the 2xx reply to the last POST sent, so a reply a reader refuses still shows as paid. */
  accepted: { data: unknown } | null = null;

  constructor(readonly key: string) {}

  /** The key of the next POST. */
  nextKey(): string {
    this.sent += 1;
    this.accepted = null;
    return this.sent === 1 ? this.key : `${this.key}-${this.sent}`;
  }

  /** The ids a server may have booked this intent's lost request under: its body's, then its key. */
  loseReply(key: string, body: string | undefined): UnknownOutcomeError {
    const ids = [requestIdOf(body), key].filter((id): id is string => id !== null && id !== '');
    const error = new UnknownOutcomeError(ids);
    this.lost ??= error;
    return error;
  }
}

function requestIdOf(body: string | undefined): string | null {
  if (!body) return null;
  try {
    const parsed = JSON.parse(body) as unknown;
    const id = plainObject(parsed)?.requestId;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

export function newPaymentKey(): string {
  return crypto.randomUUID();
}

let current: PaymentIntent | null = null;

/** The intent whose requests are being sent now, if any. */
export function currentPaymentIntent(): PaymentIntent | null {
  return current;
}

/** Runs the pay request: every POST it sends belongs to the intent. One payment runs at a time. */
export async function sendForIntent<T>(intent: PaymentIntent, work: () => Promise<T>): Promise<T> {
  const before = current;
  current = intent;
  try {
    return await work();
  } finally {
    current = before;
  }
}

/** Work inside a pay request that pays nothing (fetching what was bought): no key, no lost outcome. */
export async function outsideIntent<T>(work: () => Promise<T>): Promise<T> {
  const before = current;
  current = null;
  try {
    return await work();
  } finally {
    current = before;
  }
}
