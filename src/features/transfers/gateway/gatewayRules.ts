import { messageOf } from '../../../core/api/ApiService';
import { plainObject } from '../../../core/api/plainObject';

/** The message the app's return page sends to the app. */
const gatewayReturnKind = 'kelvo-gateway-return';

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost');
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Where the gateway form may be posted: an allowed origin, over https (http only on localhost,
 * for the sandbox). Null for any other address.
 */
export function gatewayFormAddress(address: string, allowedOrigins: readonly string[]): string | null {
  const url = parse(address);
  if (!url || url.username !== '' || url.password !== '') return null;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLocalHost(url.hostname));
  if (!secure) return null;
  const allowed = allowedOrigins.some((origin) => parse(origin)?.origin === url.origin);
  return allowed ? url.toString() : null;
}

/** The gateway's return: the configured return page (origin and path), carrying a transaction id. */
export function isGatewayReturn(address: string, returnPage: string): boolean {
  const url = parse(address);
  const expected = parse(returnPage);
  if (!url || !expected) return false;
  if (url.origin !== expected.origin || url.pathname !== expected.pathname) return false;
  return url.searchParams.has('MerchantTxnId') || url.searchParams.has('GatewayTxnId');
}

interface ReturnMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The frame's sandbox: scripts and forms for the gateway, and its own origin only when that is not
 * the app's: with both, a page of the app's origin could reach into the app's own document.
 */
export function gatewayFrameSandbox(action: string, appOrigin: string): string {
  const sameOrigin = parse(action)?.origin === parse(appOrigin)?.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The address a message from the gateway's frame hands back, when it comes from the app's own
 * origin in that very frame and in the return page's form; else null. In a frame without its own
 * origin (`opaqueFrame`) the return page's messages come from the origin "null".
 */
export function returnedAddress(
  message: ReturnMessage,
  frame: unknown,
  appOrigin: string,
  opaqueFrame = false,
): string | null {
  const origin = opaqueFrame ? 'null' : appOrigin;
  if (frame === null || frame === undefined || message.source !== frame || message.origin !== origin) return null;
  const data = message.data as { kind?: unknown; address?: unknown } | null;
  if (data === null || typeof data !== 'object' || data.kind !== gatewayReturnKind) return null;
  return typeof data.address === 'string' ? data.address : null;
}

/** What the status reply says of a load: done (its receipt), refused in the server's words, or not known. */
export type LoadOutcome =
  | { kind: 'done'; reply: Record<string, unknown> }
  | { kind: 'failed'; words: string }
  | { kind: 'unknown' };

/**
 * Reads the status reply, and only the keys it has: HTTP 200 with a body status of 200 and the
 * transaction as "data" is a completed load. A reply that refuses in the server's words (another
 * body status, a 4xx) is a failed load. Everything else says nothing of the load, which may have
 * gone through: a 5xx, a pending 2xx or body status 202, a reply that is no JSON object or one
 * without words.
 */
export function loadStatusOutcome(httpStatus: number, body: unknown): LoadOutcome {
  const reply = plainObject(body);
  if (!reply) return { kind: 'unknown' };
  if (httpStatus === 200 && reply.status === 200) {
    const data = plainObject(reply.data);
    return data ? { kind: 'done', reply } : { kind: 'unknown' };
  }
  const words = messageOf(reply);
  const pending = (httpStatus >= 200 && httpStatus <= 299 && httpStatus !== 200) || reply.status === 202;
  if (words === null || pending || httpStatus >= 500) return { kind: 'unknown' };
  return { kind: 'failed', words };
}

/** Posts the fields into the named frame through a form made with DOM calls; values stay data. */
export function postGatewayForm(doc: Document, action: string, target: string, fields: readonly [string, string][]): void {
  const form = doc.createElement('form');
  form.method = 'post';
  form.action = action;
  form.target = target;
  form.hidden = true;
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
  form.remove();
}
