/** The message the app's return page sends to the app. */
export const gatewayReturnKind = 'kelvo-gateway-return';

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

export interface ReturnMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The address a message from the gateway's frame hands back, when it comes from the app's own
 * origin in that very frame and in the return page's form; else null.
 */
export function returnedAddress(message: ReturnMessage, frame: unknown, appOrigin: string): string | null {
  if (frame === null || frame === undefined || message.source !== frame || message.origin !== appOrigin) return null;
  const data = message.data as { kind?: unknown; address?: unknown } | null;
  if (data === null || typeof data !== 'object' || data.kind !== gatewayReturnKind) return null;
  return typeof data.address === 'string' ? data.address : null;
}

/** A load counts as done only when the server says so: anything else is shown as failed. */
export function gatewayStatusSucceeded(reply: unknown): boolean {
  const body = reply as { status?: unknown; data?: { transactionStatus?: unknown } } | null;
  if (body === null || typeof body !== 'object' || body.status !== 200) return false;
  const status = body.data?.transactionStatus;
  return typeof status === 'string' && status.toUpperCase() === 'SUCCESS';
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
