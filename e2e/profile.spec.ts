/*
 * Exercises what a member can change behind the menu: language and calendar, the login and
 * transaction PIN, the fingerprint switches and the profile photo. The tests act through the
 * screens, while a few helpers talk straight to the server's API to register a fresh member or to
 * ask which PIN it accepts. Tests that change a login PIN or a photo register a member first; the
 * one that changes the demo member's transaction PIN restores it at the end. The usual path is
 * sign in, open the menu, open an entry, make the change, then check its effect.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addAuthenticator, expectAccessible, openLogin, sandbox, watchConsole } from './helpers';

// In order: one test switches the institution to password mode for its run, and the secrets a
// test changes are put back (or belong to a member registered for that test).
test.describe.configure({ mode: 'serial' });

const api = '/mobilebanking/internal';
const institution = 'KLV001';
const deviceHeaders = { deviceId: 'e2e-profile-device', deviceOS: 'web' };
const startTimeout = { timeout: 15_000 };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Expects the login form to be on screen already, which lets the PIN test use it again after the
 * welcome page.
 */
async function typeSignIn(page: Page, phone: string, secret: string): Promise<void> {
  await page.getByTestId('login-phone').locator('input').fill(phone);
  await page.getByTestId('login-secret').locator('input').fill(secret);
  await page.getByTestId('loginBtn').click();
}

/** Signs in by the login form; on a fingerprint device the set-up page is skipped. */
async function signIn(page: Page, phone: string, secret: string): Promise<void> {
  await openLogin(page);
  await typeSignIn(page, phone, secret);
  const home = page.getByTestId('home-screen');
  const setup = page.getByTestId('fingerprint-enable');
  // Which page comes first depends on the device, so the wait accepts either. It has to stand
  // before the next line: isVisible answers at once without waiting, and would say no while the
  // sign-in is still under way.
  await expect(home.or(setup)).toBeVisible(startTimeout);
  if (await setup.isVisible()) await page.getByRole('button', { name: 'Skip' }).click();
  await expect(home).toBeVisible();
}

/**
 * Counted from 0: the tests use 0 for home, 3 for the news and 4 for the menu.
 */
const tab = (page: Page, index: number) => page.locator('nav').getByRole('button').nth(index);

async function openMenu(page: Page): Promise<void> {
  await tab(page, 4).click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('menu-entries').getByRole('button', { name: label }).click();
}

/** A member of its own, with a known PIN, through self-registration and the SMS stand-in. */
async function registerMember(request: APIRequestContext, pin: string): Promise<string> {
  // The last eight digits of the clock in milliseconds follow 98: 1750012345678 gives 9812345678,
  // and the account number below becomes 0010912345678. The digits come round again after
  // 100,000,000 ms, a little under 28 hours.
  const phone = `98${String(Date.now()).slice(-8)}`;
  const post = (path: string, data: unknown) =>
    request.post(`${api}${path}`, { data, headers: deviceHeaders });
  // The three posts build on one another, and each is asserted so that a failed set-up stops here
  // and not later in the browser steps.
  expect(
    (
      await post('/customer/self-registration', {
        username: phone,
        primaryAccountNo: `00109${phone.slice(-8)}`,
        workspaceDataId: institution,
      })
    ).ok(),
  ).toBeTruthy();
  // The temporary PIN can be read once the registration has produced it. It is used twice below:
  // as the password to verify, and as the old password when the chosen PIN replaces it.
  const sent = (await (await request.get(`/__test/temporary-pin?phone=${phone}`)).json()) as { pin: string };
  expect(
    (
      await post('/customer/verify-temporary-password', {
        username: phone,
        password: sent.pin,
        workspaceDataId: institution,
      })
    ).ok(),
  ).toBeTruthy();
  const update = {
    workspaceDataId: institution,
    username: phone,
    oldPassword: sent.pin,
    newPassword: pin,
    confirmPassword: pin,
  };
  expect((await post('/customer/registration/update-temporary-password', update)).ok()).toBeTruthy();
  return phone;
}

async function apiToken(request: APIRequestContext, phone: string, secret: string): Promise<string> {
  // Signs in beside the browser page, so the token is the test's own. The secret is the one for
  // login: a password in password mode, not the transaction PIN.
  const res = await request.post(`${api}/customer/signin`, {
    data: { username: phone, password: secret, workspace: 'MOBILEUSER', workspaceDataId: institution },
    headers: deviceHeaders,
  });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { access_token: string }).access_token;
}

async function pinCheckStatus(request: APIRequestContext, token: string, pin: string): Promise<number> {
  const res = await request.post(`${api}/customer/transaction-pin/check`, {
    data: { transactionPin: pin },
    headers: { Authorization: `Bearer ${token}` },
  });
  // The status is handed back rather than asserted, because the caller wants 200 for one PIN and
  // 400 for another; the request itself does not throw on an error status.
  return res.status();
}

test('Nepali turns the home card digits Devanagari; AD shows the news dates in the Gregorian calendar', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signIn(page, '9800000002', '54321');
  await openMenu(page);
  await expect(page.getByTestId('menu-name')).toHaveText('Ram Thapa');
  await expect(page.getByTestId('menu-mobile')).toHaveText('9800000002');
  // PIN mode: eight entries, no transaction-PIN change.
  await expect(page.getByTestId('menu-entries').getByRole('button')).toHaveCount(8);
  await expect(page.getByTestId('account-card')).toContainText('0010100000002 (Primary Account)');
  await expect(page.getByTestId('account-card')).toContainText('Rs 8,450.00');
  await expectAccessible(page, 'menu');

  await tab(page, 3).click();
  const newsDate = page.getByTestId('news-card').first();
  // Bikram Sambat runs 56 or 57 years ahead of the Gregorian calendar. This card's 2081 has to
  // become 2025 further down, a gap of 56, which fits a date in the first months of the Gregorian
  // year.
  await expect(newsDate).toContainText('2081');

  await openMenu(page);
  await openMenuEntry(page, 'Settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('date-row')).toContainText('BS');
  await expectAccessible(page, 'settings');
  await page.getByTestId('date-row').getByRole('button').click();
  await page.getByTestId('date-type-sheet').getByRole('radio', { name: 'AD' }).click();
  await expect(page.getByTestId('date-type-sheet')).toHaveCount(0);
  await expect(page.getByTestId('date-row')).toContainText('AD');

  await page.getByTestId('language-row').getByRole('button').click();
  const sheet = page.getByTestId('language-sheet');
  await sheet.getByRole('radio', { name: 'नेपाली' }).click();
  // The language follows at once and the sheet stays open.
  await expect(sheet.getByRole('radio', { name: 'नेपाली' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('settings-screen').locator('header h1')).toHaveText('सेटिङहरू');
  await expectAccessible(page, 'language sheet in Nepali');
  // The point (5, 5) is in the top left corner of the page, outside the sheet, so the click
  // dismisses it.
  await page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('topbar-back').click();

  await tab(page, 3).click();
  // Both settings meet here: the calendar turns the year into 2025 and the language writes it as
  // २०२५.
  await expect(page.getByTestId('news-card').first()).toContainText('२०२५');
  await tab(page, 0).click();
  await page.getByTestId('primary-account-card').getByRole('button').click();
  // This is the same 8,450.00 that the menu's card showed, now in Devanagari digits; the pattern
  // leaves the text around it open. The account number below is compared in full, leading zeros
  // included.
  await expect(page.getByTestId('primary-balance')).toHaveText(/८,४५०\.००/);
  await expect(page.getByTestId('primary-account-no')).toHaveText('००१०१०००००००२');
  await expectAccessible(page, 'home in Nepali');
  expect(errors).toEqual([]);
});

test('a changed PIN is the one that signs in next, and the old one is refused', async ({ page, request }) => {
  const phone = await registerMember(request, '11223');
  await signIn(page, phone, '11223');
  await openMenu(page);
  await openMenuEntry(page, 'Change Security Code');
  const screen = page.getByTestId('change-password-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'change of PIN');
  const fill = (id: string, v: string) => page.getByTestId(id).locator('input').fill(v);
  const confirm = async () => {
    await page.getByTestId('change-secret-confirm').click();
    await expect(page.getByRole('dialog', { name: 'Confirm Change' })).toBeVisible();
    await page.getByRole('dialog', { name: 'Confirm Change' }).getByRole('button', { name: 'Ok' }).click();
  };

  // A wrong current PIN together with a mismatching confirmation: the mismatch is told first.
  await fill('current-secret', '99999');
  await fill('new-secret', '44556');
  await fill('confirm-secret', '44557');
  await page.getByTestId('change-secret-confirm').click();
  await expect(page.getByRole('dialog', { name: 'Confirm Change' })).toBeVisible();
  await expectAccessible(page, 'change confirmation');
  await page.getByRole('dialog', { name: 'Confirm Change' }).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toContainText('New and confirm password must match');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Correcting the confirmation leaves 99999 as the one wrong entry, so the next refusal must be
  // about the old PIN.
  await fill('confirm-secret', '44556');
  await confirm();
  await expect(page.getByRole('dialog')).toContainText('Your old password does not match');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

  // The new PIN and its confirmation are not typed again; the change can go through because 44556
  // stayed in both fields after the refusal.
  await fill('current-secret', '11223');
  await confirm();
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
  await expect(page.getByText('PIN changed successfully.')).toBeVisible();

  await page.getByTestId('welcome-login').click();
  await typeSignIn(page, phone, '11223');
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(
    'Invalid phone number or password.',
  );
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
  // The phone number stays from the refused attempt, so just the secret is replaced.
  await page.getByTestId('login-secret').locator('input').fill('44556');
  await page.getByTestId('loginBtn').click();
  await expect(page.getByTestId('home-screen')).toBeVisible(startTimeout);
});

test('a refused change of PIN keeps the form as typed; sent again, it goes through', async ({ page, request }) => {
  const errors = watchConsole(page);
  const phone = await registerMember(request, '33445');
  await signIn(page, phone, '33445');
  await openMenu(page);
  await openMenuEntry(page, 'Change Security Code');
  const screen = page.getByTestId('change-password-screen');
  const typed = { 'current-secret': '33445', 'new-secret': '55667', 'confirm-secret': '55667' };
  for (const [id, value] of Object.entries(typed)) await page.getByTestId(id).locator('input').fill(value);
  const confirm = async () => {
    await page.getByTestId('change-secret-confirm').click();
    await page.getByRole('dialog', { name: 'Confirm Change' }).getByRole('button', { name: 'Ok' }).click();
  };

  // Requests left over from opening the screen should be finished before the fault is set, or one
  // of them could meet it in place of the change of PIN.
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await confirm();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The service is not available right now.');
  await expect(error).toHaveCount(1);
  await expectAccessible(page, 'refused change of PIN');
  // The back gesture on the error closes the error alone.
  await page.goBack();
  await expect(error).toHaveCount(0);
  await expect(screen).toBeVisible();
  for (const [id, value] of Object.entries(typed)) await expect(page.getByTestId(id).locator('input')).toHaveValue(value);

  // No step clears the fault in between, so this attempt succeeds if the fault was used up by the
  // first one.
  await confirm();
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
  await expect(page.getByText('PIN changed successfully.')).toBeVisible();
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test('login fingerprint: a wrong PIN leaves it off; the right one stores it; switching off asks first', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Added before the sign-in, so the app may offer its set-up page; signIn skips that page, which
  // leaves the switch off as this test needs.
  await addAuthenticator(page);
  await signIn(page, '9800000002', '54321');
  await openMenu(page);
  await openMenuEntry(page, 'Settings');
  const loginSwitch = page.getByTestId('login-fingerprint-row').locator('input');
  await expect(page.getByTestId('login-fingerprint-row')).toContainText('Fingerprint');
  await expect(loginSwitch).not.toBeChecked();
  // PIN mode: no transaction row.
  await expect(page.getByTestId('transaction-fingerprint-row')).toHaveCount(0);

  await loginSwitch.click();
  const sheet = page.getByTestId('login-fingerprint-sheet');
  await expectAccessible(page, 'login fingerprint sheet');
  await sheet.locator('input').fill('11111');
  await sheet.getByTestId('verifyBtn').click();
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('Invalid Pin');
  await expect(loginSwitch).not.toBeChecked();
  // Back closes the error and the sheet beneath it.
  await page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);

  await loginSwitch.click();
  // The reopened sheet starts empty: the refused 11111 must not linger in the field.
  await expect(sheet.locator('input')).toHaveValue('');
  await sheet.locator('input').fill('54321');
  await sheet.getByTestId('verifyBtn').click();
  await expect(page.getByRole('dialog', { name: 'Fingerprint saved' })).toBeVisible();
  await expect(loginSwitch).toBeChecked();
  await expectAccessible(page, 'fingerprint saved');
  await page.getByRole('dialog', { name: 'Fingerprint saved' }).getByRole('button', { name: 'Ok' }).click();
  // Ok closes the message alone. The sheet stays with an emptied field and takes a click outside
  // to go away.
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('input')).toHaveValue('');
  await page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);

  await loginSwitch.click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to disable fingerprint?');
  await expectAccessible(page, 'fingerprint off confirmation');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(loginSwitch).not.toBeChecked();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('password mode: a changed transaction PIN is the one the check accepts; login fingerprint off also turns payments off', async ({
  page,
}) => {
  const phone = '9800000002';
  // The mode lives on the server and has to be set before the sign-in, since it decides which
  // secret the login expects and which menu entries and switches appear.
  await page.request.post('/__test/mode', { data: { separate: true } });
  // Becomes true once the server has been seen to accept the new PIN; the clean-up reads it to
  // decide whether there is a change to undo.
  let changed = false;
  try {
    await addAuthenticator(page);
    await signIn(page, phone, 'member@2');
    await openMenu(page);
    await expect(page.getByTestId('menu-entries').getByRole('button')).toHaveCount(9);
    await openMenuEntry(page, 'Change Transaction Pin');
    const fill = (id: string, v: string) => page.getByTestId(id).locator('input').fill(v);
    const submit = () => page.getByTestId('change-transaction-pin-confirm').click();

    // The old PIN is left empty at first, so the refusal is about missing fields. Once it is
    // filled in, the four digits of 1234 are the next obstacle.
    await fill('new-transaction-pin', '1234');
    await fill('confirm-transaction-pin', '1234');
    await submit();
    await expect(page.getByText('Please fill up all fields')).toBeVisible();
    await expectAccessible(page, 'change of transaction PIN after a refused submit');
    await fill('old-transaction-pin', '13579');
    await submit();
    await expect(page.getByRole('dialog')).toContainText('Pin must be of 5 digit');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await fill('new-transaction-pin', '97531');
    await fill('confirm-transaction-pin', '97531');
    await submit();
    await expect(page.getByTestId('change-transaction-pin-screen').locator('input').first()).toHaveValue(
      '13579',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const token = await apiToken(page.request, phone, 'member@2');
    // After the change the form still holds 13579 and shows no dialog, so those checks cannot tell
    // whether the change arrived. The server is asked again until it accepts 97531; once it does,
    // the old PIN must be refused.
    await expect.poll(() => pinCheckStatus(page.request, token, '97531')).toBe(200);
    changed = true;
    expect(await pinCheckStatus(page.request, token, '13579')).toBe(400);
    await page.getByTestId('topbar-back').click();

    await openMenuEntry(page, 'Settings');
    const transactionSwitch = page.getByTestId('transaction-fingerprint-row').locator('input');
    const loginSwitch = page.getByTestId('login-fingerprint-row').locator('input');
    await expect(page.getByTestId('login-fingerprint-row')).toContainText('Login Fingerprint');
    await transactionSwitch.click();
    const sheet = page.getByTestId('transaction-fingerprint-sheet');
    await sheet.locator('input').fill('13579');
    await sheet.getByTestId('verifyBtn').click();
    await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('Invalid transaction PIN.');
    await expect(transactionSwitch).not.toBeChecked();
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);

    await transactionSwitch.click();
    await sheet.locator('input').fill('97531');
    await sheet.getByTestId('verifyBtn').click();
    await page.getByRole('dialog', { name: 'Pin saved' }).getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(transactionSwitch).toBeChecked();

    await loginSwitch.click();
    const loginSheet = page.getByTestId('login-fingerprint-sheet');
    await expect(loginSheet).toContainText('Enter Login Password to enable Biometric Authentication');
    await loginSheet.locator('input').fill('member@2');
    await loginSheet.getByTestId('verifyBtn').click();
    await page.getByRole('dialog', { name: 'Fingerprint saved' }).getByRole('button', { name: 'Ok' }).click();
    await page.mouse.click(5, 5);
    await expect(loginSwitch).toBeChecked();

    // Both switches are on at this point; without that, the last check could pass although the
    // login switch had no effect on payments.
    await loginSwitch.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(loginSwitch).not.toBeChecked();
    await expect(transactionSwitch).not.toBeChecked();
  } finally {
    if (changed) {
      // The token of the try block is out of scope here, so a new one is taken. It is fetched with
      // the login password while password mode is still on; the mode is switched back last.
      const token = await apiToken(page.request, phone, 'member@2');
      await page.request.post(`${api}/customer/change/transaction-pin`, {
        data: { oldTransactionPin: '97531', newTransactionPin: '13579' },
        headers: { Authorization: `Bearer ${token}` },
      });
    }
    // Runs after a failure too; otherwise the tests that follow would meet the password login in
    // place of the PIN login.
    await page.request.post('/__test/mode', { data: { separate: false } });
  }
});

test('a picture from the gallery is cropped, uploaded and shown from a blob address', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // A new member has no photo yet, so the avatar starts with initials, and the upload does not
  // alter a shared member.
  const phone = await registerMember(request, '22334');
  await signIn(page, phone, '22334');
  await openMenu(page);
  await expect(page.getByTestId('menu-avatar')).toHaveText('NM');
  // A screenshot is a ready PNG buffer, so the test needs no picture file.
  const picture = await page.screenshot();

  await page.getByTestId('menu-avatar').click();
  const sheet = page.getByTestId('profile-photo-sheet');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'profile photo sheet');
  // The wait is started before the click and awaited after it; the other way round, the chooser
  // event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('choose-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await expectAccessible(page, 'crop page');
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);

  // Once the upload and the new customer data are in, the photo replaces the initials.
  await expect(sheet.getByTestId('chosen-picture')).toHaveAttribute('src', /^blob:/, startTimeout);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  const photo = page.getByTestId('menu-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // An image that fails to load still has its src but a naturalWidth of 0, so the poll waits until
  // the picture has really been decoded.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page, 'menu with the photo');
  expect(errors).toEqual([]);
});
