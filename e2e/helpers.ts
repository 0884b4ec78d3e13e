import { expect, type Page } from '@playwright/test';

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
