/*
 * Registers a device's push token for the signed-in member, after checking the request's field
 * types and institution code.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { institution } from '../data/members';

export function registerPushRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/notification/firebase/message-credentials`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const body = await readJsonObject(c);
    const { deviceId, token, finCode } = body;
    // An empty token is refused, while an empty device id passes.
    if (typeof deviceId !== 'string' || typeof token !== 'string' || token === '' || finCode !== institution.code) {
      return refuse(c, 'Invalid push registration.', { coded: 'only' });
    }
    const registrations = c.get('state').stores.push;
    // Keyed by device alone, so a device registered again under another member now belongs to that
    // member.
    registrations.set(deviceId, { phone: member.mobileNo, deviceId, token });
    return c.json({ statusCode: 200, statusType: 'OK', message: 'Registered.' });
  });
}
