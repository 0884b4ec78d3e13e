/*
 * Exercises the login screen: a successful sign-in, a refused PIN, remember-me, password mode and
 * the Nepali texts. Each test opens the screen with openLogin and then fills it through signIn,
 * which submits but leaves the outcome to the caller. Success is recognised by the login screen
 * leaving the page. Password mode is a setting on the sandbox server and so outlives a single
 * page, which is why the order of the tests matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expectAccessible, openLogin, watchConsole } from './helpers';

// One file, run in order: the password-mode test switches the sandbox's institution mode.
test.describe.configure({ mode: 'serial' });

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const phoneInput = (page: Page) => page.getByTestId('login-phone').locator('input');
const secretInput = (page: Page) => page.getByTestId('login-secret').locator('input');
/**
 * Matching by name keeps this apart from the loading dialog, which has the same role.
 */
const errorDialog = (page: Page) => page.getByRole('dialog', { name: 'Error' });

test.beforeEach(async ({ page }) => {
  // A later start: the intro was seen, so the start checks lead to the welcome screen.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Loads the app and goes from the start screens to the login screen. */
async function signIn(page: Page, phone: string, secret: string): Promise<void> {
  // Expects the login screen to be open already. Filling replaces what is there, including a
  // remembered number.
  await phoneInput(page).fill(phone);
  await secretInput(page).fill(secret);
  await page.getByTestId('loginBtn').click();
}

test('a member signs in with phone number and PIN', async ({ page }) => {
  const errors = watchConsole(page);
  await openLogin(page);
  await expect(page.getByTestId('login-secret-label')).toHaveText('Pin Code');
  await expectAccessible(page, 'login');
  // The sign-in is held until the loading dialog has been checked.
  let release = () => {};
  // A promise runs its callback immediately, so release already points at the real resolver before
  // the route is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the form is submitted, or the request could be answered before the
  // loading dialog is checked.
  await page.route('**/customer/signin', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, '9800000002', '54321');
  await expect(page.getByRole('dialog').getByRole('status')).toBeVisible();
  await expectAccessible(page, 'loading dialog');
  // Lets the held request go on to the server; without it the login screen would never leave.
  release();
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(errorDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a refused PIN shows the server message and keeps the fields', async ({ page }) => {
  await openLogin(page);
  await signIn(page, '9800000002', '11111');
  await expect(errorDialog(page)).toContainText('Invalid phone number or password.');
  await expectAccessible(page, 'error dialog');
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(errorDialog(page)).toHaveCount(0);
  await expect(loginScreen(page)).toBeVisible();
  await expect(phoneInput(page)).toHaveValue('9800000002');
  await expect(secretInput(page)).toHaveValue('11111');
});

test('remember-me fills the number at the next visit, and unticking it forgets the number', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByRole('checkbox').check();
  await signIn(page, '9800000002', '54321');
  await expect(loginScreen(page)).toHaveCount(0);

  // The same browser context keeps its storage, so opening the app again stands for the next
  // visit.
  await openLogin(page);
  await expect(phoneInput(page)).toHaveValue('9800000002');
  await expect(page.getByRole('checkbox')).toBeChecked();
  // Unticking is followed by another sign-in, and the visit after that shows the result. The
  // number is still filled in from before, so just the secret is typed.
  await page.getByRole('checkbox').uncheck();
  await secretInput(page).fill('54321');
  await page.getByTestId('loginBtn').click();
  await expect(loginScreen(page)).toHaveCount(0);

  await openLogin(page);
  await expect(phoneInput(page)).toHaveValue('');
  await expect(page.getByRole('checkbox')).not.toBeChecked();
});

test('password mode asks for a password of at least six characters', async ({ page }) => {
  // This changes the server for whoever uses it next. The finally block switches it back even when
  // a check fails, since the other tests expect the PIN label.
  await page.request.post('/__test/mode', { data: { separate: true } });
  try {
    await openLogin(page);
    await expect(page.getByTestId('login-secret-label')).toHaveText('Password');
    // Five characters, so the form refuses it with its own message; the nine of 'kelvo@123' then
    // pass.
    await signIn(page, '9800000001', 'kelvo');
    await expect(page.getByText('Password must be longer than 6 characters')).toBeVisible();
    await expectAccessible(page, 'login after a refused submit');
    await signIn(page, '9800000001', 'kelvo@123');
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(errorDialog(page)).toHaveCount(0);
  } finally {
    await page.request.post('/__test/mode', { data: { separate: false } });
  }
});

test('screenshots of the login screen in English and Nepali', async ({ page }) => {
  mkdirSync('/tmp/shots', { recursive: true });
  await openLogin(page);
  await page.screenshot({ path: '/tmp/shots/login-en.png' });
  // Stored after the app has loaded, so the screen must be opened again for the new language to
  // show.
  await page.evaluate(() => localStorage.setItem('locale', 'ne_NP'));
  await openLogin(page);
  await expect(page.getByTestId('login-secret-label')).toHaveText('पिन कोड');
  await expectAccessible(page, 'login in Nepali');
  await page.screenshot({ path: '/tmp/shots/login-ne.png' });
});
