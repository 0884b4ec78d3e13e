import { UnknownOutcomeError } from './ApiException';
import { plainObject } from './plainObject';

/**
 * One payment the member means to make, as the request layer sees it while the pay step sends
 * it. Every POST sent for it carries an idempotency key: the first the intent's own key, the n-th
 * that key with "-n", so a retry of the same intent repeats the same keys in the same order and a
 * server that honours them books each at most once. A key belongs to one request: a retry whose
 * POST sends other details than the earlier try's (another number, amount or account) is a new
 * payment, and from that POST on the intent takes a new key.
 */
export class PaymentIntent {
  private posts = 0;
  private renewed = false;
  private current: string;
  /** What each POST of this intent sent, its secrets left out, for a retry to compare with. */
  readonly sentRequests: string[] = [];
  /** Set when a request of this intent went out and no readable reply came back. */
  lost: UnknownOutcomeError | null = null;
  /** The body of the 2xx reply to the last POST sent, so a reply a reader refuses still shows as paid. */
  accepted: { data: unknown } | null = null;
  private markSent: () => void = () => undefined;
  /** Settles as the intent's first POST goes out. */
  readonly sent = new Promise<void>((resolve) => {
    this.markSent = resolve;
  });

  /** `earlier`: what the POSTs of the try this one repeats sent, in order. */
  constructor(
    key: string,
    private readonly earlier: readonly string[] = [],
  ) {
    this.current = key;
  }

  /** The key the intent's first POST is sent under now. */
  get key(): string {
    return this.current;
  }

  /** The key of the next POST, sent to `address` with `body`. */
  nextKey(address = '', body?: string): string {
    // Asked for as the POST goes out, in the same run as its fetch.
    this.markSent();
    const index = this.posts;
    this.posts += 1;
    this.accepted = null;
    const request = requestShape(address, body);
    if (!this.renewed && index < this.earlier.length && this.earlier[index] !== request) {
      this.current = newPaymentKey();
      this.renewed = true;
    }
    this.sentRequests.push(request);
    return index === 0 ? this.current : `${this.current}-${index + 1}`;
  }

  /** The ids a server may have booked this intent's lost request under: its body's, then its key. */
  loseReply(key: string, body: string | undefined): UnknownOutcomeError {
    const ids = [requestIdOf(body), key].filter((id): id is string => id !== null && id !== '');
    const error = new UnknownOutcomeError(ids);
    this.lost ??= error;
    return error;
  }
}

// The member's secrets are no detail of the payment: a retry with the PIN typed anew is the same one.
const secretFields = new Set(['transactionpin', 'pin', 'password', 'mpin', 'otp']);

/** A request as compared between tries: its address and its body without secrets. */
function requestShape(address: string, body: string | undefined): string {
  let text = body ?? '';
  try {
    const object = plainObject(JSON.parse(text) as unknown);
    if (object) {
      text = JSON.stringify(Object.fromEntries(Object.entries(object).filter(([k]) => !secretFields.has(k.toLowerCase()))));
    }
  } catch {
    // Not JSON: compared as sent.
  }
  return `${address}\n${text}`;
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
