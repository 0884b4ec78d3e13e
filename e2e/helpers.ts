import { expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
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

/** Chromium's virtual platform authenticator with user verification, and PRF unless told otherwise. */
export async function addAuthenticator(
  page: Page,
  { prf = true }: { prf?: boolean } = {},
): Promise<{ client: CDPSession; authenticatorId: string }> {
  const client = await page.context().newCDPSession(page);
  await client.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await client.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: prf,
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

/** A demo member of the sandbox, as the browser tests sign in and pay. */
export interface DemoMember {
  phone: string;
  pin: string;
  /** The sign-in password, for a run with the institution in password mode. */
  password?: string;
  /** The PIN that confirms payments in password mode. */
  transactionPin?: string;
  /** The account whose balance a test reads. */
  account?: string;
}

const api = '/mobilebanking';
const deviceHeaders = { deviceId: 'e2e-device', deviceOS: 'web', deviceName: 'Playwright', deviceVersion: '1' };

/** Signs the member in over the API (not the page) and returns the access token. */
export async function memberToken(request: APIRequestContext, member: DemoMember): Promise<string> {
  const signin = (password: string) =>
    request.post(`${api}/internal/customer/signin`, {
      data: { username: member.phone, password, workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' },
      headers: deviceHeaders,
    });
  let reply = await signin(member.pin);
  if (!reply.ok() && member.password !== undefined) reply = await signin(member.password);
  expect(reply.ok()).toBeTruthy();
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** The available balance of one of the member's accounts (the member's own `account` by default). */
export async function memberBalance(request: APIRequestContext, member: DemoMember, account = member.account): Promise<number> {
  const res = await request.get(`${api}/cbs/customer/all-accounts-balance`, {
    headers: { Authorization: `Bearer ${await memberToken(request, member)}` },
  });
  const body = (await res.json()) as { data: { accountNo: string; availableBalance: number }[] };
  const found = body.data.find((a) => a.accountNo === account);
  if (!found) throw new Error(`No account ${account} for ${member.phone}`);
  return found.availableBalance;
}

/**
 * Signs the member in through the login screen (by password where the member has one and the
 * institution asks for it), waits for the home screen and gives the PIN that confirms payments.
 */
export async function signInAs(page: Page, member: DemoMember): Promise<string> {
  await openLogin(page);
  const label = member.password === undefined ? '' : await page.getByTestId('login-secret-label').textContent();
  const passwordMode = label === 'Password' || label === 'पासवर्ड';
  await page.getByTestId('login-phone').locator('input').fill(member.phone);
  await page.getByTestId('login-secret').locator('input').fill(passwordMode ? member.password! : member.pin);
  await page.getByTestId('loginBtn').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  return passwordMode ? (member.transactionPin ?? member.pin) : member.pin;
}

/** Taps a tile of the home screen's services grid, opening the whole grid first where needed. */
export async function openServiceTile(page: Page, name: string): Promise<void> {
  const grid = page.getByTestId('services-grid');
  await expect(grid).toBeVisible({ timeout: 15_000 });
  const more = page.getByRole('button', { name: /View More|थप हेर्नुहोस्/ });
  const tile = grid.getByRole('button', { name, exact: true });
  // The list may arrive after the grid shows: wait for the tile or the button that opens the rest.
  await expect
    .poll(async () => (await tile.isVisible()) || (await more.isVisible()), { timeout: 15_000 })
    .toBe(true);
  if (!(await tile.isVisible())) await more.click();
  await tile.click();
}

export const devanagariDigit = (digit: string): string => String.fromCharCode(0x0966 + Number(digit));

/**
 * Types a PIN on the PIN pad (Devanagari keys in Nepali), waits until the boxes hold every digit
 * and, unless told not to, confirms it.
 */
export async function enterPin(page: Page, pin: string, { nepali = false, confirm = true } = {}): Promise<void> {
  const boxes = page.getByTestId('pin-boxes');
  await expect(boxes).toBeVisible();
  for (const digit of pin) {
    await page.getByRole('button', { name: nepali ? devanagariDigit(digit) : digit, exact: true }).click();
  }
  await expect(boxes).toHaveAttribute('data-count', String(pin.length));
  if (confirm) await page.getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
}
