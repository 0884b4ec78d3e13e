/*
 * Checks what happens when the server stops accepting a member's session. One test makes the next
 * request fail with a 401 and then signs in a second member, looking for leftovers of the first;
 * the other logs the token out directly on the server and pulls home down to refresh. Both must
 * end on the login screen with a single message and the remembered number filled in. The signIn
 * helper ticks remember-me, and expectEndedSession relies on that for the number and the checkbox.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { openLogin, watchConsole } from './helpers';

const expired = 'Your session has expired. Please log in again.';
// What the first demo member's screens show, and what no later member may see.
const first = { phone: '9800000001', pin: '12345', password: 'kelvo@123' };
/**
 * These are matched as substrings of the page text, so '52,340.75' also catches the balance shown
 * as 'Rs. 1,52,340.75'.
 */
const firstTraces = ['Sita', 'Sharma', '9800000001', '0010100000001', '0010200000001', '52,340.75', '25,000'];
const second = { phone: '9800000002', pin: '54321', password: 'member@2' };

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const homeScreen = (page: Page) => page.getByTestId('home-screen');
const phoneField = (page: Page) => page.getByTestId('login-phone').locator('input');
const nav = (page: Page) => page.getByRole('navigation');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Signs in from the login screen, with remember-me ticked. */
async function signIn(page: Page, member: typeof first): Promise<void> {
  // The label tells which kind of secret the sandbox currently asks for, so the same helper works
  // in PIN mode and in password mode.
  const passwordMode = (await page.getByTestId('login-secret-label').textContent()) === 'Password';
  await phoneField(page).fill(member.phone);
  await page.getByTestId('login-secret').locator('input').fill(passwordMode ? member.password : member.pin);
  await page.getByRole('checkbox').check();
  await page.getByTestId('loginBtn').click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('services-grid')).toBeVisible();
}

/** The one message of the ended session over the login screen, which shows the remembered number. */
async function expectEndedSession(page: Page, phone: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  // Several requests may fail together when a session ends, yet the member must see one dialog.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(expired);
  await expect(loginScreen(page)).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('navigation-screen')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(phoneField(page)).toHaveValue(phone);
  await expect(page.getByRole('checkbox')).toBeChecked();
}

async function expectLoginAccessible(page: Page): Promise<void> {
  // Color contrast is left out of this scan. Of the remaining findings, critical and serious ones
  // count, each flattened to its rule and element so that a failure says where to look.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
  expect(serious, 'accessibility of the login screen after a session end').toEqual([]);
}

async function pullHomeDown(page: Page): Promise<void> {
  // The gesture is a real mouse drag of 160 pixels, from 40 to 200 below the top of the scroll
  // area. The ten steps send moves of 16 pixels each, as a drag handler expects, where a single
  // jump might not register.
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

test('a 401 ends the session, and the next member sees nothing of the last one', async ({ page }) => {
  // Two sign-ins and an accessibility scan: more than one flow's worth of time.
  test.setTimeout(60_000);
  const errors = watchConsole(page);
  await openLogin(page);
  await signIn(page, first);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Sita');
  await page.getByTestId('primary-account-card').getByRole('button').click();
  await expect(page.getByTestId('primary-balance')).toHaveText('Rs. 1,52,340.75');

  // The next API request of this browser is answered 401: the news tab's read.
  await page.waitForLoadState('networkidle');
  // The fault strikes whichever API request comes next. The page had to fall quiet first, or a
  // late request from home would use it up before the news tab is opened.
  const fault = await page.request.post('/__test/fault', { data: { kind: '401' } });
  expect(fault.ok()).toBeTruthy();
  await nav(page).getByRole('button', { name: 'News' }).click();
  await expectEndedSession(page, first.phone);
  await expectLoginAccessible(page);

  await phoneField(page).fill('');
  await signIn(page, second);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Ram');
  // The figures start masked again, then show the second member's own.
  await expect(page.getByTestId('primary-balance')).toHaveText('XX.xx');
  await page.getByTestId('primary-account-card').getByRole('button').click();
  await expect(page.getByTestId('primary-balance')).toHaveText('Rs. 8,450.00');
  await expect(page.getByTestId('primary-account-no')).toHaveText('0010100000002');
  // A negative text check passes at once if the page is still loading, so it follows checks that
  // the second member's own figures are on screen.
  for (const trace of firstTraces) await expect(page.locator('body')).not.toContainText(trace);

  await nav(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('menu-name')).toHaveText('Ram Thapa');
  await expect(page.getByTestId('menu-mobile')).toHaveText(second.phone);
  for (const trace of firstTraces) await expect(page.locator('body')).not.toContainText(trace);
  // Chromium logs the refused request itself; nothing else may fail.
  expect(errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a token the server dropped ends the session on the next pull instead of showing an empty home', async ({ page }) => {
  await openLogin(page);
  let token = '';
  // Must be registered before sign-in to catch the token as the app sends it. The bare prefix
  // 'Bearer ' has 7 characters, so a header without a token is skipped, and the latest token wins.
  page.on('request', (r) => {
    const header = r.headers().authorization;
    if (header?.startsWith('Bearer ') && header.length > 7) token = header;
  });
  await signIn(page, second);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Ram');
  expect(token).not.toBe('');

  // The server ends the session behind the app's back.
  const logout = await page.request.post('/mobilebanking/internal/customer/logout', { headers: { Authorization: token } });
  expect(logout.ok()).toBeTruthy();
  // Not even for a moment does home show the empty record.
  await page.evaluate(() => {
    const seen = window as unknown as { emptyHomeShown: boolean };
    // Starting from false matters: a full page load would drop the flag, and the final check would
    // then meet undefined and fail instead of passing unnoticed.
    seen.emptyHomeShown = false;
    // Looks at the visible text after each batch of changes, since a check at the end would miss
    // an empty home that flashed by. It has to be watching before the pull.
    new MutationObserver(() => {
      if (/Hi, User|Rs\. 0\.00/.test(document.body.innerText)) seen.emptyHomeShown = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await pullHomeDown(page);
  await expectEndedSession(page, second.phone);
  expect(await page.evaluate(() => (window as unknown as { emptyHomeShown: boolean }).emptyHomeShown)).toBe(false);
});
