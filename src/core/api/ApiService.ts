import { expireSession } from '../session/expireSession';
import { session } from '../storage/session';
import {
  ApiException,
  ConnectionError,
  MessageError,
  TimeoutError,
  UnknownRequestTypeException,
  UnreadableReplyError,
  apologyText,
  isReplyRefusal,
} from './ApiException';
import { currentPaymentIntent } from './paymentIntent';
import { plainObject } from './plainObject';
import { RequestType } from './RequestType';
import { readReplyText } from './shownText';

export const requestTimeoutMs = 120_000;

type FetchLike = (input: Request) => Promise<Response>;
type ResponseType = 'json' | 'bytes';

interface RequestOptions {
  body?: string;
  headers?: Record<string, string>;
  responseType?: ResponseType;
  /** False where a 401 is no news (the logout): the session is not ended for it. */
  expireSessionOn401?: boolean;
  /** A refusal's words, where the server puts them elsewhere than "message". */
  refusalText?: (data: unknown) => string | null;
  /** The reply is handed back whatever its status, for the caller to judge (a 401 still ends the session). */
  anyStatus?: boolean;
  /**
   * Reads the body of a 200 reply in place of the plain reading, with `readReplyText` (a long
   * reply read off the page's thread, say). Its errors pass through as `decode`'s do.
   */
  readBody?: (response: Response) => Promise<unknown>;
}

/** Reads a reply's body: a zod schema or a reader function. */
type ReplyReader<T> = { parse(json: unknown): T } | ((json: unknown) => T);

/** A reader for a reply that must be a JSON object and is read further by its caller. */
export function replyObject(json: unknown): Record<string, unknown> {
  const object = plainObject(json);
  if (object) return object;
  throw new UnreadableReplyError('reply is not an object');
}

export interface CallOptions extends RequestOptions {
  /** The body's own "status" must be 200 as well: a 200 whose body says otherwise is a refusal. */
  bodyStatus?: boolean;
  /** Any status from 200 to 299 is read, not only 200. */
  anySuccess?: boolean;
  /**
   * Where the words are of a reply that came back 2xx and is refused all the same: its fields
   * tried in order (the first non-empty text), or a reader. One without them is an unreadable
   * reply. The refused statuses keep their words as `refusalText` finds them.
   */
  otherSuccessText?: readonly string[] | ((json: unknown) => string);
}

export interface ApiReply<T = unknown> {
  status: number;
  data: T;
}

let defaultFetch: FetchLike = (request) => fetch(request);

/** Tests point every new ApiService at the in-process sandbox or a fake. */
export function setDefaultFetch(fn: FetchLike | null): void {
  defaultFetch = fn ?? ((request) => fetch(request));
}

function plainHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: '*/*' };
}

function tokenHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${session.accessToken}` };
}

/** Header names compare without regard to case: an extra header replaces a plain one. */
function mergeHeaders(base: Record<string, string>, extra: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(out)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
    }
    out[name] = value;
  }
  return out;
}

async function decode(response: Response, options: RequestOptions): Promise<unknown> {
  if (options.responseType === 'bytes' && response.ok) return new Uint8Array(await response.arrayBuffer());
  if (options.readBody && response.status === 200) return options.readBody(response);
  // Server texts are shown: they lose their direction controls here, where every reply is read.
  return readReplyText(await response.text());
}

/** The server's words in a reply's "message" (or the key given), if it gave any. */
export function messageOf(data: unknown, key = 'message'): string | null {
  const message = plainObject(data)?.[key];
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The server's words in a refusal: the call's own field first, then "message", then the fields
 * `otherSuccessText` names.
 */
function refusalOf(data: unknown, options: CallOptions): string | null {
  const own = options.refusalText?.(data) ?? null;
  if (own !== null) return own;
  const message = messageOf(data);
  if (message !== null) return message;
  const fields = options.otherSuccessText;
  return Array.isArray(fields) ? firstMessageOf(data, fields as readonly string[]) : null;
}

/** The words in the first of `fields` that carries any. */
function firstMessageOf(data: unknown, fields: readonly string[]): string | null {
  for (const field of fields) {
    const text = messageOf(data, field);
    if (text !== null) return text;
  }
  return null;
}

/** A body "status" given as a number (or digits); null when there is none. */
function bodyStatusOf(data: unknown): number | null {
  const status = plainObject(data)?.status;
  if (typeof status === 'number') return status;
  return typeof status === 'string' && /^\d+$/.test(status.trim()) ? Number(status) : null;
}

/** The words of a 2xx reply to a pay request whose own status refuses it; null for a paid reply. */
function paymentRefusalOf(data: unknown, options: CallOptions): string | null {
  const status = bodyStatusOf(data);
  return status === null || status === 200 ? null : refusalOf(data, options);
}

/** The error of a 2xx reply the call refuses. */
function refusedReplyError(data: unknown, options: CallOptions): Error {
  const words = options.otherSuccessText;
  if (words === undefined) return new MessageError(refusalOf(data, options) ?? apologyText);
  if (typeof words === 'function') {
    try {
      return new MessageError(words(data));
    } catch (error) {
      if (!isReplyRefusal(error)) throw error;
      return new UnreadableReplyError(error);
    }
  }
  const text = firstMessageOf(data, words);
  return text !== null ? new MessageError(text) : new UnreadableReplyError(new TypeError('refusal without words'));
}

export class ApiService {
  private readonly fetchImpl: FetchLike | null;

  constructor(fetchImpl?: FetchLike) {
    this.fetchImpl = fetchImpl ?? null;
  }

  async sendRequest<T = unknown>(kind: RequestType, address: string, options: CallOptions = {}): Promise<ApiReply<T>> {
    let method: string;
    let headers: Record<string, string>;
    let body: string | undefined;
    // The session this request belongs to; its reply counts only while that session lasts.
    const sentToken = session.accessToken;
    const withToken = kind === RequestType.getWithToken || kind === RequestType.postWithToken;
    switch (kind) {
      case RequestType.get:
        [method, headers] = ['GET', plainHeaders()];
        break;
      case RequestType.getWithToken:
        [method, headers] = ['GET', tokenHeaders()];
        break;
      case RequestType.post:
        [method, headers, body] = ['POST', plainHeaders(), options.body];
        break;
      case RequestType.postWithHeaders:
        [method, headers, body] = ['POST', mergeHeaders(plainHeaders(), options.headers ?? {}), options.body];
        break;
      case RequestType.postWithToken:
        [method, headers, body] = ['POST', tokenHeaders(), options.body];
        break;
      case RequestType.delete:
        [method, headers] = ['DELETE', plainHeaders()];
        break;
      default:
        throw new UnknownRequestTypeException();
    }

    // A POST sent for a payment carries its intent's key, and a reply lost after it went out is an
    // unknown outcome, never a failure to retry blindly.
    const intent = method === 'POST' ? currentPaymentIntent() : null;
    const paymentKey = intent?.nextKey(address, body) ?? null;
    if (paymentKey !== null) headers = mergeHeaders(headers, { 'Idempotency-Key': paymentKey });

    const controller = new AbortController();
    let request: Request;
    try {
      // Member data never goes into the browser's HTTP cache.
      request = new Request(address, { method, headers, body, signal: controller.signal, cache: 'no-store' });
    } catch {
      throw new MessageError(apologyText);
    }
    let timedOut = false;
    let abandon: (reason: unknown) => void = () => undefined;
    // A fetch that ignores the signal is still given up at the time-out.
    const abandoned = new Promise<never>((_resolve, reject) => {
      abandon = reject;
    });
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      abandon(new DOMException('timed out', 'AbortError'));
    }, requestTimeoutMs);

    let response: Response;
    let data: unknown;
    try {
      response = await Promise.race([(this.fetchImpl ?? defaultFetch)(request), abandoned]);
      data = await Promise.race([decode(response, options), abandoned]);
    } catch (error) {
      if (intent && paymentKey !== null) throw intent.loseReply(paymentKey, body);
      if (timedOut) throw new TimeoutError();
      if (error instanceof TypeError || (error as Error)?.name === 'AbortError') throw new ConnectionError();
      throw error;
    } finally {
      clearTimeout(timer);
    }

    const sameSession = session.accessToken === sentToken;
    // A reply for a session that ended while it travelled is never handed to what came after.
    if (withToken && !sameSession) throw new MessageError(apologyText);
    if (response.status === 401) {
      const message = messageOf(data);
      // A 401 ends the signed-in session at once, whoever asked, background reads included.
      if (options.expireSessionOn401 !== false && sentToken !== '' && sameSession) {
        void expireSession(message ?? apologyText);
      }
      if (message !== null) throw new ApiException(message);
      throw new MessageError(apologyText);
    }
    if (response.status >= 200 && response.status <= 299) {
      if (intent) {
        // A pay request answered 2xx whose body status refuses it in words was not paid.
        const refusal = paymentRefusalOf(data, options);
        if (refusal !== null) throw new MessageError(refusal);
        intent.accepted = { data };
      }
      return { status: response.status, data: data as T };
    }
    if (options.anyStatus === true) return { status: response.status, data: data as T };
    const message = refusalOf(data, options);
    // A server error without words of the server's own (a proxy's page, an empty 502) says nothing
    // of whether the payment was booked; one in the server's words is its refusal.
    if (message === null && response.status >= 500 && intent && paymentKey !== null) {
      throw intent.loseReply(paymentKey, body);
    }
    throw new MessageError(message ?? apologyText);
  }

  /**
   * Sends, and reads the reply with `read`. Anything but a 200 (and with `bodyStatus`, a body
   * whose "status" is not 200) is a refusal carrying the server's words; a reply the reader
   * refuses (its schema, or the reader's own UnreadableReplyError) is an UnreadableReplyError, and
   * any other error of the reader passes through as the fault it is. The errors of `sendRequest`
   * pass through as they are.
   */
  async call<T>(
    kind: RequestType,
    address: string,
    read: ReplyReader<T>,
    options: CallOptions = {},
  ): Promise<T> {
    const reply = await this.sendRequest(kind, address, options);
    const refused =
      (reply.status !== 200 && options.anySuccess !== true) ||
      (options.bodyStatus === true && (reply.data as { status?: unknown } | null)?.status !== 200);
    if (refused) throw refusedReplyError(reply.data, options);
    try {
      return typeof read === 'function' ? read(reply.data) : read.parse(reply.data);
    } catch (error) {
      // Only a refusal of the reply is unreadable; a fault of the reader's code stays what it is.
      if (!isReplyRefusal(error)) throw error;
      throw error instanceof UnreadableReplyError ? error : new UnreadableReplyError(error);
    }
  }
}
