import { expect, type CDPSession, type Page } from '@playwright/test';

/** Fails the test on any console error or uncaught page error. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

export async function sandbox(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok()).toBeTruthy();
}

/** Opens the app and reaches the login screen, through the welcome screen where it shows. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  const loginScreen = page.getByTestId('login-screen');
  const welcomeLogin = page.getByTestId('welcome-login');
  await expect(loginScreen.or(welcomeLogin)).toBeVisible({ timeout: 15_000 });
  if (await welcomeLogin.isVisible()) await welcomeLogin.click();
  await expect(loginScreen).toBeVisible();
}

/** Chromium's virtual platform authenticator with user verification and PRF. */
export async function addAuthenticator(page: Page): Promise<{ client: CDPSession; authenticatorId: string }> {
  const client = await page.context().newCDPSession(page);
  await client.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await client.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return { client, authenticatorId };
}
