/*
 * Loads the root page with the console watcher already attached, so load errors count too, and
 * checks the splash and its 390 by 844 frame.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, watchConsole } from './helpers';

test('the built app opens on its first page without console errors', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page, 'splash');
  const box = await page.locator('.kv-frame').boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  expect(errors).toEqual([]);
});
