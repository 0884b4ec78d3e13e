import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openLogin } from './helpers';

const homeScreen = (page: Page) => page.getByTestId('home-screen');
const noInternet = (page: Page) => page.getByRole('heading', { name: 'No internet!' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Signs the first demo member in; another file may have the institution in password mode. */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  const passwordMode = (await page.getByTestId('login-secret-label').textContent()) === 'Password';
  await page.getByTestId('login-phone').locator('input').fill('9800000001');
  await page
    .getByTestId('login-secret')
    .locator('input')
    .fill(passwordMode ? 'kelvo@123' : '12345');
  await page.getByTestId('loginBtn').click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
}

test('a tab whose code cannot be fetched offline shows the no-connection page; back online, retry opens it', async ({
  page,
  context,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(page);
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
  await page.getByRole('button', { name: 'News' }).click();
  await expect(noInternet(page)).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('news-screen')).toBeVisible();

  // Still signed in: the home tab shows the member, and no login screen was shown.
  await tabs.click();
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Sita');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
