/*
 * Signs members in and out and tells the app who is signed in. Sign-in checks the phone and secret
 * against state.members and issues a token; init-data and logout find the member again through
 * requireMember, and logout deletes the token from state.tokens. The separatePasswordPin flag in
 * the shared state decides which secret sign-in expects, and two of the replies report it to the
 * app.
 */
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import { institution } from '../data/members';
import { sessionSeconds } from '../recent';

export function registerAuthRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/internal/customer/signin`, async (c) => {
    const state = c.get('state');
    const body = await readJsonObject(c);
    const phone = String(body.username ?? '');
    const secret = String(body.password ?? '');
    const member = state.members.get(phone);
    // Stays undefined for an unknown phone, so the check below also tests member itself.
    const expected = member && (state.separatePasswordPin ? member.password : member.pin);
    if (!c.req.header('deviceId')) return refuse(c, 'Device is not identified.', { coded: 'only' });
    // A wrong workspace, institution, phone or secret all get the same message, so the reply does
    // not tell which one failed.
    if (body.workspace !== 'MOBILEUSER' || body.workspaceDataId !== institution.code || !member || secret !== expected) {
      return refuse(c, 'Invalid phone number or password.', { coded: 'only' });
    }
    const token = state.issueToken(phone);
    // expires_in counts idle time, not age: using the token starts the 3,600 seconds again.
    return c.json({ access_token: token, refresh_token: `r-${token}`, token_type: 'bearer', expires_in: sessionSeconds });
  });

  app.get(`${api}/internal-service/customer/init-data`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    // Undefined when the member has no accounts, which the spreads below rely on.
    const primary = member.accounts[0];
    return c.json({
      status: 200,
      message: 'Success',
      data: {
        mobileNo: member.mobileNo,
        email: member.email,
        customerCode: member.customerCode,
        customerName: member.customerName,
        customerNameLoc: member.customerNameLoc,
        // A member without an account has no primary one: both keys are left out.
        ...(primary ? { primaryAccountNo: primary.accountNo } : {}),
        profileImage: member.profileImage,
        ...(primary ? { balanceDetail: { ...primary } } : {}),
        accountVerified: true,
        pinCodeVerified: true,
        multipleAccTrans: member.accounts.length > 1,
        separatePasswordAndPinEnabled: c.get('state').separatePasswordPin,
      },
    });
  });

  // Asks for no token, only the institution's code, so the app can learn before sign-in which
  // secret to ask for.
  app.post(`${api}/internal/client/separate-password-pin/status`, (c) => {
    if (c.req.query('finCode') !== institution.code) return refuse(c, 'Unknown institution.', { extra: { data: null } });
    return c.json({ status: 200, message: 'Success', data: c.get('state').separatePasswordPin });
  });

  app.post(`${api}/internal/customer/logout`, (c) => {
    const state = c.get('state');
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    // requireMember gives the member, not the token, so the token is read from the header again to
    // know which entry to delete.
    const token = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token) state.tokens.delete(token);
    return c.json({ status: 200, message: 'Logged out successfully.' });
  });
}
