import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, signInAs } from './helpers';

const noInternet = (page: Page) => page.getByRole('heading', { name: 'No internet!' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
  // Screens' code is fetched ahead in idle time; held back here, as on a phone that never idles,
  // so that it is still missing when the connection goes.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
});

// Another file may have the institution in password mode.
const member = { phone: '9800000001', pin: '12345', password: 'kelvo@123' };

test('a tab whose code cannot be fetched offline shows the no-connection page; back online, retry opens it', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs(page, member);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Sita');

  await context.setOffline(true);
  const tabs = page.getByRole('button', { name: 'Home' });
  for (const tab of ['News', 'Menu']) {
    await page.getByRole('button', { name: tab }).click();
    await expect(noInternet(page)).toBeVisible();
    // The shell stays: the bottom bar and the home tab are still there.
    await expect(tabs).toBeVisible();
  }
  await expectAccessible(page, 'screen not loaded');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await expect(page.getByTestId('menu-screen')).toContainText('Sita Sharma');
  // Opened again online, the tab that failed tries afresh without Try Again.
  await page.getByRole('button', { name: 'News' }).click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await expect(noInternet(page)).toHaveCount(0);

  // Still signed in: the home tab shows the member, and no login screen was shown.
  await tabs.click();
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Sita');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('offline, a page opened over home shows its picture and its top bar; opened again online, it loads', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs(page, member);
  const shortcut = page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Bank Transfer' });
  await expect(shortcut).toBeVisible();

  await context.setOffline(true);
  await shortcut.click();
  const notLoaded = page.getByTestId('screen-not-loaded');
  await expect(notLoaded.getByRole('heading', { name: 'No internet!' })).toBeVisible();
  // The picture travels with the app: it shows with no connection at all.
  const picture = notLoaded.locator('main img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(notLoaded.locator('header')).toContainText('Bank Transfer');
  await expectAccessible(page, 'page not loaded, with its top bar');
  await page.screenshot({ path: test.info().outputPath('screen-not-loaded.png') });
  await notLoaded.getByTestId('topbar-back').click();
  await expect(notLoaded).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await context.setOffline(false);
  await shortcut.click();
  await expect(page.getByTestId('bank-transfer-form')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No internet!' })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
