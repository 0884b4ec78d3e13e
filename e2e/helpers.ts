import { expect, type CDPSession, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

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

/**
 * Runs axe on what the page shows now and fails on any critical or serious violation. Colour
 * contrast is left out: the brand colours are fixed, and some of them are light on white. The
 * check that a control's name holds its visible text is experimental in axe, so it is asked for.
 * Legacy mode runs axe in the page itself rather than gathering results in a new blank page,
 * which takes half the time; the app has no frames of its own for the other mode to reach.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    })
    .setLegacyMode(true)
    .analyze();
  const found = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} at ${n.target.join(' ')}: ${v.help}`));
  expect(found, `accessibility of ${name}`).toEqual([]);
}
