/*
 * Handles how a member gets a first or a new secret, and tells the app its current release and
 * preferences. Three routes check the caller's details and send a temporary PIN, a fourth marks
 * that PIN verified, and a fifth trades it for the new secret. The pins map, keyed by phone,
 * carries the progress between these calls, and the pending map holds the account of a number that
 * has no member yet. In test mode two more routes reveal the PIN and override the release.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { api, refuse, type SandboxContext, type SandboxEnv } from '../context';
import { readJsonObject, textOf } from '../body';
import { institution, type DemoMember } from '../data/members';
import { currentRelease, newMember, preference } from '../data/onboarding';
import type { Flow } from '../stores';

const releaseCookie = 'sandbox-release';

/**
 * Stores the PIN under the phone with the flow it was asked for. Setting the entry replaces the
 * earlier one, so a new request also undoes a verification already made.
 */
function sendTemporaryPin(c: SandboxContext, phone: string, flow: Flow): Response {
  const pins = c.get('state').stores.onboarding.pins;
  const previous = pins.get(phone)?.pin;
  let pin: string;
  // A new SMS always brings a new PIN, and only the last one counts.
  do pin = String(randomInt(0, 100_000)).padStart(5, '0');
  while (pin === previous);
  pins.set(phone, { pin, verified: false, flow });
  return c.json({ status: 200, message: 'A temporary PIN has been sent to your phone by SMS.', data: null });
}

/**
 * Gives null both for an unknown phone and for an account that is not the member's, so callers
 * answer the two cases with one message.
 */
function memberWithAccount(c: SandboxContext, phone: string, account: string): DemoMember | null {
  const member = c.get('state').members.get(phone);
  if (!member || !member.accounts.some((a) => a.accountNo === account)) return null;
  return member;
}

/**
 * The test-mode flag is fixed when the routes are registered. It decides whether the release
 * cookie is read and whether the test routes exist at all.
 */
export function registerOnboardingRoutes(app: Hono<SandboxEnv>, testMode = false): void {
  app.post(`${api}/internal/customer/re-register`, async (c) => {
    const body = await readJsonObject(c);
    if (!c.req.header('deviceId')) return refuse(c, 'Device is not identified.', { coded: true });
    const phone = textOf(body, 'username');
    if (body.workspace !== 'MOBILEUSER' || textOf(body, 'workspaceDataId') !== institution.code) {
      return refuse(c, 'Unknown institution.', { coded: true });
    }
    if (!memberWithAccount(c, phone, textOf(body, 'primaryAccountNo'))) {
      return refuse(c, 'Phone number and account number do not match our records.', { coded: true });
    }
    // An existing member re-registers under the same flow as a new one. The update step tells them
    // apart by looking the phone up in the members.
    return sendTemporaryPin(c, phone, 'registration');
  });

  app.post(`${api}/internal/customer/self-registration`, async (c) => {
    const body = await readJsonObject(c);
    if (!c.req.header('deviceId')) return refuse(c, 'Device is not identified.', { coded: true });
    const phone = textOf(body, 'username');
    const account = textOf(body, 'primaryAccountNo');
    if (textOf(body, 'workspaceDataId') !== institution.code) return refuse(c, 'Unknown institution.', { coded: true });
    // Ten digits starting with 96, 97 or 98: 9812345678 passes, 9512345678 and a number with a
    // country code do not.
    if (!/^9[678]\d{8}$/.test(phone)) return refuse(c, 'Please enter valid mobile number.', { coded: true });
    if (account === '') return refuse(c, 'Account number is required.', { coded: true });
    if (c.get('state').members.has(phone)) {
      return refuse(c, 'This phone number is already registered. Please log in or re-register your device.', { coded: true });
    }
    // Stand-in for the core banking records: any account number names the new member's account.
    c.get('state').stores.onboarding.pending.set(phone, account);
    // No member is created yet, so an abandoned registration leaves the number free. Asking again
    // replaces the pending account.
    return sendTemporaryPin(c, phone, 'registration');
  });

  app.post(`${api}/internal/customer/forget-password`, async (c) => {
    const body = await readJsonObject(c);
    if (!c.req.header('deviceId')) return refuse(c, 'Device is not identified.', { coded: true });
    const phone = textOf(body, 'username');
    if (textOf(body, 'workspaceDataId') !== institution.code) return refuse(c, 'Unknown institution.', { coded: true });
    if (!memberWithAccount(c, phone, textOf(body, 'primaryAccountNo'))) {
      return refuse(c, 'Phone number and account number do not match our records.', { coded: true });
    }
    return sendTemporaryPin(c, phone, 'forget-password');
  });

  app.post(`${api}/internal/customer/verify-temporary-password`, async (c) => {
    const body = await readJsonObject(c);
    const phone = textOf(body, 'username');
    const sent = c.get('state').stores.onboarding.pins.get(phone);
    if (textOf(body, 'workspaceDataId') !== institution.code) return refuse(c, 'Unknown institution.', { coded: true });
    if (!sent || sent.pin !== textOf(body, 'password')) return refuse(c, 'The verification code is not valid.', { coded: true });
    // This changes the stored entry itself, which is how the update route later sees the
    // verification.
    sent.verified = true;
    return c.json({ status: 200, message: 'Verified successfully.', data: null });
  });

  app.post(`${api}/internal/customer/:flow/update-temporary-password`, async (c) => {
    const flow = c.req.param('flow');
    // The route pattern takes a word of the caller's choice here, so other words are turned away
    // before the flow is compared with the stored one.
    if (flow !== 'registration' && flow !== 'forget-password') return refuse(c, 'Not found.', { status: 404, coded: true });
    if (!c.req.header('deviceId')) return refuse(c, 'Device is not identified.', { coded: true });
    const body = await readJsonObject(c);
    const state = c.get('state');
    const onboarding = c.get('state').stores.onboarding;
    const phone = textOf(body, 'username');
    const sent = onboarding.pins.get(phone);
    const next = textOf(body, 'newPassword');
    if (textOf(body, 'workspaceDataId') !== institution.code) return refuse(c, 'Unknown institution.', { coded: true });
    // A PIN that is missing, unverified, sent for the other flow or mistyped gets the same
    // message, and the entry stays, so a corrected request can still succeed.
    if (!sent || !sent.verified || sent.flow !== flow || sent.pin !== textOf(body, 'oldPassword')) {
      return refuse(c, 'The verification code is not valid.', { coded: true });
    }
    if (next !== textOf(body, 'confirmPassword')) return refuse(c, 'New and confirm password must match.', { coded: true });
    // With separate secrets the new one is a password of six or more characters of whatever kind.
    // Otherwise it is a PIN: 22446 passes, 2244 and 224466 do not.
    if (state.separatePasswordPin ? next.length < 6 : !/^\d{5}$/.test(next)) {
      return refuse(c, state.separatePasswordPin ? 'Password must be at least 6 characters.' : 'PIN must be 5 digits.', { coded: true });
    }
    let member = state.members.get(phone);
    if (!member) {
      const account = onboarding.pending.get(phone);
      // A phone without a member can go on just when it is registering and its account is pending.
      // A forgotten password cannot create a member.
      if (flow !== 'registration' || account === undefined) return refuse(c, 'The verification code is not valid.', { coded: true });
      member = newMember(phone, account);
      state.members.set(phone, member);
      onboarding.pending.delete(phone);
    }
    // The member is already in the map, so setting the field on this object is enough to store the
    // secret.
    if (state.separatePasswordPin) member.password = next;
    else member.pin = next;
    // Using up the PIN comes last, after the checks have passed. Without it the same PIN could set
    // another secret.
    onboarding.pins.delete(phone);
    return c.json({ status: 200, message: 'Your new secret has been set.', data: null });
  });

  app.get(`${api}/internal/kelvo/release/app/check`, (c) => {
    if (c.req.query('finCode') !== institution.code) return refuse(c, 'Unknown institution.', { coded: true });
    let release = currentRelease;
    if (testMode) {
      const asked = getCookie(c, releaseCookie);
      if (asked) {
        try {
          // Fields in the cookie override the published release and the rest keep their values:
          // with just an appVersion of 9.0.0, forceUpdate stays as published.
          release = { ...currentRelease, ...(JSON.parse(asked) as Partial<typeof currentRelease>) };
        } catch {
          // A cookie that is not valid JSON counts as no override.
          release = currentRelease;
        }
      }
    }
    return c.json({ status: 200, message: 'Success', data: release });
  });

  app.get(`${api}/internal/client/preference/detail`, (c) => {
    if (c.req.query('clientId') !== institution.code) return refuse(c, 'Unknown institution.', { status: 404, coded: true });
    return c.json({ status: 200, message: 'Success', data: preference });
  });

  // Outside test mode registration ends here, so the routes below answer 404.
  if (!testMode) return;

  // The SMS stand-in: the last temporary PIN sent to a phone number.
  app.get('/__test/temporary-pin', (c) => {
    const sent = c.get('state').stores.onboarding.pins.get(c.req.query('phone') ?? '');
    return sent ? c.json({ pin: sent.pin }) : c.json({ message: 'No PIN sent to this number.' }, 404);
  });

  // The release this browser's checks see: { appVersion, forceUpdate }, or {} for the published one.
  app.post('/__test/release', async (c) => {
    const body = await readJsonObject(c);
    // Fields with another name or type are dropped. An empty object overrides nothing, which
    // brings the published release back.
    const release: Partial<typeof currentRelease> = {};
    if (typeof body.appVersion === 'string') release.appVersion = body.appVersion;
    if (typeof body.forceUpdate === 'boolean') release.forceUpdate = body.forceUpdate;
    // The root path makes the browser send the cookie to the release check too, which lies outside
    // /__test.
    setCookie(c, releaseCookie, JSON.stringify(release), { path: '/', sameSite: 'Lax' });
    return c.json({ ok: true });
  });
}
