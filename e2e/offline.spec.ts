import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, signInAs } from './helpers';

const noInternet = (page: Page) => page.getByRole('heading', { name: 'No internet!' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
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
