/*
 * Walks through the secret-setting flow over HTTP: ask for a temporary PIN, verify it, set a new
 * secret, then sign in with it. The PIN is read back through the test-mode route that stands in
 * for the SMS. A last test builds the app without test mode and checks that this route and the
 * release cookie have no effect there.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

const base = '/mobilebanking/internal';
/**
 * The routes that send a PIN or set a secret refuse a request without the deviceId header.
 */
const headers = { 'Content-Type': 'application/json', deviceId: 'test-device' };

function client(testMode: boolean) {
  const { app } = createSandboxApp({ testMode });
  const post = (path: string, body: unknown) =>
    app.request(`${base}${path}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
  // Works just for a client built with test mode on; otherwise the route does not exist.
  const pinOf = async (phone: string) =>
    ((await (await app.request(`/__test/temporary-pin?phone=${phone}`)).json()) as { pin: string }).pin;
  return { app, post, pinOf };
}

/**
 * The flow is part of the path, so the same PIN can be tried on the right and the wrong path.
 */
const update = (flow: string, username: string, oldPassword: string, next: string) => ({
  path: `/customer/${flow}/update-temporary-password`,
  body: { workspaceDataId: 'KLV001', username, oldPassword, newPassword: next, confirmPassword: next },
});

describe('onboarding sandbox', () => {
  it('sets a new secret only with the last temporary PIN, after verification, on its own path, once', async () => {
    const { post, pinOf } = client(true);
    const phone = '9800000002';
    await post('/customer/forget-password', { workspaceDataId: 'KLV001', username: phone, primaryAccountNo: '0010100000002' });
    const pin = await pinOf(phone);

    // The PIN is correct but not yet verified. This refusal leaves the PIN in place, so the steps
    // below can still use it.
    const early = update('forget-password', phone, pin, '22446');
    expect((await post(early.path, early.body)).status).toBe(400);
    const verify = { username: phone, password: pin, workspaceDataId: 'KLV001' };
    expect((await post('/customer/verify-temporary-password', verify)).status).toBe(200);
    // The PIN was sent for forget-password, so the registration path refuses it even after
    // verification.
    const otherPath = update('registration', phone, pin, '22446');
    expect((await post(otherPath.path, otherPath.body)).status).toBe(400);

    const done = update('forget-password', phone, pin, '22446');
    expect((await post(done.path, done.body)).status).toBe(200);
    // The first success removed the PIN, so the identical request now fails.
    expect((await post(done.path, done.body)).status).toBe(400);

    const signIn = (password: string) =>
      post('/customer/signin', { workspace: 'MOBILEUSER', workspaceDataId: 'KLV001', username: phone, password });
    expect((await signIn('54321')).status).toBe(400);
    expect((await signIn('22446')).status).toBe(200);
  });

  it('registers a new phone number but not one already in use', async () => {
    const { post, pinOf } = client(true);
    const known = await post('/customer/self-registration', {
      username: '9800000001',
      primaryAccountNo: '0010100000001',
      workspaceDataId: 'KLV001',
    });
    expect(((await known.json()) as { message: string }).message).toMatch(/already registered/);
    const phone = '9800000150';
    // The member does not exist until the new secret is set; up to then just the phone and account
    // wait as pending.
    await post('/customer/self-registration', { username: phone, primaryAccountNo: '0010100000150', workspaceDataId: 'KLV001' });
    const pin = await pinOf(phone);
    await post('/customer/verify-temporary-password', { username: phone, password: pin, workspaceDataId: 'KLV001' });
    const done = update('registration', phone, pin, '13579');
    expect((await post(done.path, done.body)).status).toBe(200);
    const signIn = await post('/customer/signin', { workspace: 'MOBILEUSER', workspaceDataId: 'KLV001', username: phone, password: '13579' });
    expect(signIn.status).toBe(200);
  });

  it('keeps the temporary PIN and the release switch to test mode', async () => {
    const { app, post } = client(false);
    await post('/customer/forget-password', { workspaceDataId: 'KLV001', username: '9800000002', primaryAccountNo: '0010100000002' });
    expect((await app.request('/__test/temporary-pin?phone=9800000002')).status).toBe(404);
    // The same cookie would change the reported version in test mode. Here the published 1.0.0
    // must come back.
    const release = await app.request(`${base}/kelvo/release/app/check?finCode=KLV001`, {
      headers: { Cookie: `sandbox-release=${encodeURIComponent('{"appVersion":"9.0.0"}')}` },
    });
    expect(((await release.json()) as { data: { appVersion: string } }).data.appVersion).toBe('1.0.0');
  });
});
