/*
 * Checks the home screen after sign-in: the masked balance, the service tiles and the pages they
 * open, pull-to-refresh, and what the back step does. Each test signs in afresh and waits for the
 * services grid. Opened screens are closed again before the next tile is tapped, because the tests
 * tell the top screen by the last header in the document. The refresh test also watches network
 * requests, to tell data that is fetched again from data that is kept.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible, signInAs, watchConsole } from './helpers';

/**
 * Locators are looked up again at each use, so these helpers can be called before their screen
 * exists or after it has been drawn anew.
 */
const loginScreen = (page: Page) => page.getByTestId('login-screen');
const homeScreen = (page: Page) => page.getByTestId('home-screen');
const grid = (page: Page) => page.getByTestId('services-grid');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

// The second demo member; another file may have the institution in password mode.
const member = { phone: '9800000002', pin: '54321', password: 'member@2' };

/**
 * Waits for the grid on top of the sign-in, since tests go on to count and tap its tiles.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page, member);
  await expect(grid(page)).toBeVisible();
}

test('the home greets the member and reveals and hides the balance', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Ram');
  const balance = page.getByTestId('primary-balance');
  const accountNo = page.getByTestId('primary-account-no');
  await expect(balance).toHaveText('XX.xx');
  await expect(accountNo).toHaveText('XX.xx');

  // Found by role and not by label, so the same locator works after the toggle even if the label
  // changes. A second button in the card would make the click fail, as Playwright insists on a
  // single match.
  const eye = page.getByTestId('primary-account-card').getByRole('button');
  await eye.click();
  await expect(balance).toHaveText('Rs. 8,450.00');
  await expect(accountNo).toHaveText('0010100000002');
  // The second tap must bring the mask back, so the button works as a toggle and not as a one-time
  // reveal.
  await eye.click();
  await expect(balance).toHaveText('XX.xx');

  // Shortcuts from the banking groups, the ads carousel and the first eight services.
  await expect(page.getByTestId('banking-shortcuts').getByRole('button')).toHaveCount(3);
  // Counts the direct children, one dot for each ad.
  await expect(page.getByTestId('ad-dots').locator('> *')).toHaveCount(3);
  await expect(page.getByTestId('ad-carousel').locator('img[src*="clientDocId=6"]')).toBeVisible();
  await expect(grid(page).getByRole('button')).toHaveCount(8);
  await page.getByRole('button', { name: 'View More' }).click();
  // The grid itself grows from 8 to 32 tiles, so the number has to follow the service list the
  // backend returns.
  await expect(grid(page).getByRole('button')).toHaveCount(32);
  await expect(page.getByRole('button', { name: 'View Less' })).toBeVisible();
  await expectAccessible(page, 'home');
  expect(errors).toEqual([]);
});

test('maintenance and unavailable tiles open their pages; the other tiles open their screens', async ({ page }) => {
  await signIn(page);
  // A page opened over another adds its header later in the document, which is why the title is
  // read from the last match.
  const topBar = page.locator('header h1');

  await grid(page).getByRole('button', { name: 'ADSL Bill' }).click();
  await expect(page.getByText('Under maintenance!!!')).toBeVisible();
  await expect(topBar.last()).toHaveText('ADSL Bill');
  await expectAccessible(page, 'under-maintenance page');
  // This page is closed with the browser's back and the next one with the top bar's button, so
  // both ways out are covered.
  await page.goBack();
  await expect(page.getByText('Under maintenance!!!')).toHaveCount(0);

  // The grid stays expanded from here on; the tiles tapped below rely on it without opening it
  // again.
  await page.getByRole('button', { name: 'View More' }).click();
  await grid(page).getByRole('button', { name: 'Credit Card Bill' }).click();
  await expect(page.getByText('Coming soon!!!')).toBeVisible();
  await expect(topBar.last()).toHaveText('Credit Card Bill');
  await expectAccessible(page, 'coming-soon page');
  await page.getByTestId('topbar-back').last().click();
  await expect(page.getByText('Coming soon!!!')).toHaveCount(0);

  // Every other demo tile reaches its own screen.
  const screens: [string, string][] = [
    ['Landline', 'landline-topup-screen'],
    ['ADSL Top Up', 'adsl-topup-screen'],
    ['Remittance', 'remittance-screen'],
    ['Full Statement', 'full-statement-screen'],
  ];
  for (const [tile, screen] of screens) {
    // Names match by substring and without regard to case unless exact is set, so a longer tile
    // name containing this one would otherwise match too.
    await grid(page).getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(topBar.last()).toHaveText(tile);
    await page.getByTestId('topbar-back').last().click();
    // The screen must be gone before the next round, or the last header could still be the one of
    // the tile before.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
  await grid(page).getByRole('button', { name: 'Mini Statement', exact: true }).click();
  // The heading must end with the account number, the same one the home shows once unmasked. The
  // text before the dash may be anything but empty.
  await expect(page.getByTestId('mini-statement-sheet').getByTestId('mini-statement-heading')).toHaveText(
    /^Mini Statement \(.+-0010100000002\)$/,
  );
  await expect(page.getByText('Coming soon!!!')).toHaveCount(0);
});

test('pulling the home down refreshes it', async ({ page }) => {
  // The first load must have settled (its ads request starts with the grid), so that only the
  // requests the pull starts are counted.
  const inFlight = new Set<Request>();
  const calls: string[] = [];
  // Stays false while the first load runs, so the requests of the sign-in never enter calls.
  let pulling = false;
  page.on('request', (r) => {
    // Only fetch requests count; images, scripts and styles would blur both the settling and the
    // list of calls.
    if (r.resourceType() !== 'fetch') return;
    inFlight.add(r);
    // Keeping the path without its query lets the endsWith check below work whatever parameters
    // are sent.
    if (pulling) calls.push(new URL(r.url()).pathname);
  });
  // Serves both the finished and the failed event. Without the second, one failed request would
  // stay in the set and the wait for zero would time out.
  const settled = (r: Request) => inFlight.delete(r);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  await signIn(page);
  await expect(page.getByTestId('ad-carousel')).toBeVisible();
  await expect.poll(() => inFlight.size).toBe(0);

  pulling = true;
  const scroller = page.getByTestId('home-scroll');
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Pulls 160 pixels, from 40 to 200, and keeps the button down so that the indicator can be
  // checked before the release.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await page.mouse.up();
  // The indicator's removal marks the end of the refresh; calls is read only after that.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  // Catalogue and ads are held: only the customer's data is asked for again.
  expect(calls.filter((c) => c.endsWith('/init-data'))).toHaveLength(1);
  expect(calls.filter((c) => c.includes('/service/list') || c.includes('/document/list'))).toEqual([]);
});

// The browser's back must act as a step inside the app: from a tab to the home, and from the home
// to a question instead of leaving.
test('back on another tab goes home, and back on home asks to log out', async ({ page }) => {
  await signIn(page);
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'News' }).click();
  await expect(homeScreen(page)).toHaveCount(0);
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();
  await expect(nav.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  // The history tab has no back chevron: the system back goes home from it too.
  await nav.getByRole('button', { name: 'Transaction' }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.goBack();
  await expect(homeScreen(page)).toBeVisible();

  await page.goBack();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Confirm Logout');
  await expect(alert).toContainText('Do you want to logout');
  await expectAccessible(page, 'logout confirmation');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  // Backing out again after Cancel must raise the question a second time, so cancelling may not
  // use up the home's hold on the back step.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(loginScreen(page)).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
});
