import { expect, test, type Page } from '@playwright/test';
import { addAuthenticator, expectAccessible, openLogin, watchConsole } from './helpers';

// Each test has its own browser context, so its own device: a virtual platform authenticator with
// user verification and PRF, and empty stores. The sandbox is only read.

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const homeScreen = (page: Page) => page.getByTestId('home-screen');
const setupCard = (page: Page) => page.getByTestId('fingerprint-enable');
const fingerprintButton = (page: Page) => page.getByTestId('login-fingerprint');

// Another file may switch the institution to password mode for a while.
const secrets: Record<string, { pin: string; password: string }> = {
  '9800000001': { pin: '12345', password: 'kelvo@123' },
  '9800000002': { pin: '54321', password: 'member@2' },
};

/** A typed sign-in; returns the secret that was typed. */
async function typedSignIn(page: Page, phone: string): Promise<string> {
  const passwordMode = (await page.getByTestId('login-secret-label').textContent()) === 'Password';
  const secret = passwordMode ? secrets[phone].password : secrets[phone].pin;
  await page.getByTestId('login-phone').locator('input').fill(phone);
  await page.getByTestId('login-secret').locator('input').fill(secret);
  await page.getByTestId('loginBtn').click();
  return secret;
}

/** Back on the home tab asks to log out; Ok leads to the login screen. */
async function logOut(page: Page): Promise<void> {
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Ok' }).click();
  await expect(loginScreen(page)).toBeVisible();
}

/** Typed sign-in, then the set-up page's fingerprint card; ends on the home tab. */
async function setUpFingerprint(page: Page, phone: string, checkAccessible = false): Promise<string> {
  await openLogin(page);
  const secret = await typedSignIn(page, phone);
  await expect(setupCard(page)).toBeVisible({ timeout: 15_000 });
  if (checkAccessible) await expectAccessible(page, 'fingerprint set-up');
  await setupCard(page).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  return secret;
}

/** The secure store's value under a key, opened with the store's own key only. */
function readSecureStoreValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvo-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const read = (k: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').get(k);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const storeKey = (await read('secure-store-key')) as CryptoKey;
    const sealed = (await read(`v:${name}`)) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    db.close();
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, storeKey, sealed.data);
    return new TextDecoder().decode(plain);
  }, key);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

test('set up after a typed sign-in, log out, sign in with the fingerprint button', async ({ page }) => {
  const errors = watchConsole(page);
  const failedRequests: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  const unexpectedFailures = () => ({ console: errors, requests: failedRequests });

  await addAuthenticator(page);
  await openLogin(page);
  // No fingerprint login before it was set up.
  await expect(fingerprintButton(page)).toHaveCount(0);
  const secret = await setUpFingerprint(page, '9800000002');

  // The secret is sealed under the authenticator's key: the store's own key opens only the seal.
  const stored = await readSecureStoreValue(page, 'password');
  expect(stored).not.toBeNull();
  expect(stored).not.toBe(secret);
  expect(stored?.startsWith('\u0000kelvo-prf-v1:')).toBe(true);
  expect(await readSecureStoreValue(page, 'username')).toBe('9800000002');
  expect(errors).toEqual([]);

  await logOut(page);
  await expect(fingerprintButton(page)).toBeVisible();
  await fingerprintButton(page).click();
  // A fingerprint sign-in goes straight to the shell, without the set-up page.
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Ram');
  await expect(setupCard(page)).toHaveCount(0);

  // A later start of the app still offers it.
  await openLogin(page);
  await fingerprintButton(page).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  expect(unexpectedFailures()).toEqual({ console: [], requests: [] });
});

test('a failed verification signs nobody in', async ({ page }) => {
  const { client, authenticatorId } = await addAuthenticator(page);
  await setUpFingerprint(page, '9800000002', true);
  await logOut(page);
  await expect(fingerprintButton(page)).toBeVisible();
  await expectAccessible(page, 'login with the fingerprint button');

  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/customer/signin')) signIns.push(request.url());
  });
  // The virtual authenticator then locks its user verification, as a real one does after failures.
  await client.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await fingerprintButton(page).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(signIns).toEqual([]);
  await expect(homeScreen(page)).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
  await expect(fingerprintButton(page)).toBeEnabled();
});

test('a second member on the same device is offered the set-up page again', async ({ page }) => {
  await addAuthenticator(page);
  await setUpFingerprint(page, '9800000002');
  await logOut(page);

  await page.getByTestId('login-phone').locator('input').fill('');
  await typedSignIn(page, '9800000001');
  await expect(setupCard(page)).toBeVisible({ timeout: 15_000 });
  await setupCard(page).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  expect(await readSecureStoreValue(page, 'username')).toBe('9800000001');

  // The fingerprint button now signs the second member in.
  await logOut(page);
  await fingerprintButton(page).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-greeting')).not.toHaveText('Hi, Ram');
});

test('without PRF nothing secret is kept, fingerprint use is not offered and the settings say why', async ({ page }) => {
  const errors = watchConsole(page);
  await addAuthenticator(page, { prf: false });
  await openLogin(page);
  // Until a credential is made nobody knows: the set-up page is offered once.
  await typedSignIn(page, '9800000002');
  await expect(setupCard(page)).toBeVisible({ timeout: 15_000 });
  await setupCard(page).click();
  const why = /Fingerprint use is not offered on this device/;
  await expect(page.getByRole('status')).toHaveText(why);
  await expect(homeScreen(page)).toHaveCount(0);
  for (const key of ['password', 'pin', 'username']) expect(await readSecureStoreValue(page, key)).toBeNull();
  await expectAccessible(page, 'fingerprint set-up without PRF');
  await page.getByRole('button', { name: 'Skip' }).click();

  const openSettings = async () => {
    await page.locator('nav').getByRole('button').nth(4).click();
    await page.getByTestId('menu-entries').getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  };
  await openSettings();
  const row = page.getByTestId('fingerprint-unavailable-row');
  await expect(row).toContainText(why);
  await expect(row.getByRole('switch', { name: 'Fingerprint' })).toBeDisabled();
  await expect(page.getByTestId('login-fingerprint-row')).toHaveCount(0);
  await expectAccessible(page, 'settings without PRF');
  await page.getByTestId('topbar-back').last().click();
  await page.locator('nav').getByRole('button').first().click();

  // Nor later: no fingerprint button, no set-up page after a typed sign-in, also after a new start.
  await logOut(page);
  await expect(fingerprintButton(page)).toHaveCount(0);
  await openLogin(page);
  await expect(fingerprintButton(page)).toHaveCount(0);
  await typedSignIn(page, '9800000002');
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(setupCard(page)).toHaveCount(0);
  await openSettings();
  await expect(row).toContainText(why);
  for (const key of ['password', 'pin']) expect(await readSecureStoreValue(page, key)).toBeNull();
  expect(errors).toEqual([]);
});
