import type { Context } from 'hono';
import type { SandboxState } from './state';

// What every route needs from the app around it; kept apart so the routes never import the app.

export type SandboxEnv = { Variables: { state: SandboxState } };
export type SandboxContext = Context<SandboxEnv>;

export const api = '/mobilebanking';

export interface GatewayOrigins {
  /** The stand-in gateway's own origin: the only one its pages answer on. */
  origin: string;
  /** The app's origin, which alone may frame the gateway and is returned to. */
  appOrigin: string;
}

export function requireMember(c: SandboxContext) {
  return c.get('state').memberOfToken(c.req.header('Authorization'));
}

export function unauthorized(c: SandboxContext): Response {
  return c.json({ status: 401, message: 'Your session has expired. Please log in again.' }, 401);
}

export interface Refusal {
  status?: 400 | 404 | 405 | 413 | 422;
  /**
   * The sign-in and PIN routes also say "statusCode" and "statusType", as their callers read;
   * "only": those two without "status" (the sign-in itself, push registration, QR verification).
   */
  coded?: boolean | 'only';
  /** Keys that follow the message (an inquiry's empty list, a reason). */
  extra?: Record<string, unknown>;
}

/** The reply that turns a request down, with its message. */
export function refuse(c: Context, message: string, refusal: Refusal = {}): Response {
  const status = refusal.status ?? 400;
  const coded = { statusCode: status, statusType: 'BAD_REQUEST' };
  const head = refusal.coded === 'only' ? coded : refusal.coded ? { status, ...coded } : { status };
  return c.json({ ...head, message, ...refusal.extra }, status);
}
