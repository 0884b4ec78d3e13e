/*
 * These tests drive the app from its first start to sign-in: splash, intro, update and camera
 * screens, then registration, device re-registration and recovery. Small helpers bring a page to a
 * known screen, and each test goes on from there. Two kinds of state steer the path: the "seen"
 * flag in the browser's local storage, which decides whether the intro is shown, and the test
 * server's own settings, reached under /__test, which give the published release and the temporary
 * PIN of a phone. Both have to be set before the page load or step that reads them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, sandbox, watchConsole } from './helpers';

// Each start waits 2 s (4 s on a first run) for the release check.
const startTimeout = { timeout: 12_000 };

// With the camera already allowed, a start is not held up by the permission disclosure; the
// describe block further down takes the permission away again.
test.use({ permissions: ['camera'] });

/**
 * The init script runs before the app's own code on each load of the page, so call this before
 * goto. It also covers later reloads.
 */
async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
}

/**
 * Asks the test server for the PIN that would reach the phone by SMS. The request is made outside
 * the page's scripts, so it also works while the page's clock is paused.
 */
async function temporaryPin(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`/__test/temporary-pin?phone=${phone}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { pin: string }).pin;
}

async function fill(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).locator('input').fill(value);
}

async function openWelcome(page: Page): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
}

async function openLogin(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Expects the welcome screen to be open already. The account number is made from the phone's last
 * eight digits: 9800000101 gives 00101 followed by 00000101, that is 0010100000101.
 */
async function registerUpToVerification(page: Page, phone: string): Promise<void> {
  await page.getByTestId('welcome-register').click();
  await expect(page.getByTestId('registration-phone')).toBeVisible();
  await expectAccessible(page, 'registration');
  await fill(page, 'registration-phone', phone);
  await fill(page, 'registration-account', `00101${phone.slice(-8)}`);
  await page.getByTestId('registration-submit').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();
}

test('a first start walks splash → intro → welcome, and the next start goes splash → welcome', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toBeVisible(startTimeout);

  const dots = page.getByTestId('intro-dots').locator('> div');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('intro-skip')).toHaveText('Skip');
  await expectAccessible(page, 'intro');
  // The pager turns by keyboard too.
  await page.getByTestId('intro-pager').focus();
  await page.keyboard.press('ArrowRight');
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  // The arrow keys have brought the pager back to the first page, so two presses lead to the third
  // and last one, where the skip button changes its text. A third press leaves the intro.
  await page.getByTestId('intro-next').click();
  await page.getByTestId('intro-next').click();
  await expect(dots.nth(2)).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('intro-skip')).toHaveText('NEXT');
  await page.getByTestId('intro-next').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expectAccessible(page, 'welcome');
  expect(await page.evaluate(() => localStorage.getItem('seen'))).toBe('true');

  // No init script sets the flag in this test, so the shorter second start rests on what the app
  // itself stored.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('going offline during the start stops it; back online, the splash runs the whole sequence again', async ({ page, context }) => {
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The connection is cut as soon as the splash shows, while the start is still waiting for its
  // release check.
  await context.setOffline(true);
  await expect(page.getByText('No internet!')).toBeVisible();
  await expectAccessible(page, 'no-connection page');
  // The stopped sequence routes nowhere.
  await page.waitForTimeout(3000);
  // The pause before this outlasts the 2 s release check, so a sequence still running would have
  // moved on by now.
  await expect(page.getByText('No internet!')).toBeVisible();
  // The browser's online event checks again at once, as "Try Again" would.
  await context.setOffline(false);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
});

test('the welcome screen asks before the back key leaves the app', async ({ page }) => {
  await openWelcome(page);
  // A step back in the browser's history stands for the back key; the app must answer it with a
  // dialog and stay on the page.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Confirm Exit' })).toBeVisible();
  await expectAccessible(page, 'exit confirmation');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('an optional update can be skipped, a forced one cannot', async ({ page, context }) => {
  // The route is set on the context, not the page, because the store opens in a popup and a page's
  // own routes would not cover it.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'store page' }));
  await sandbox(page, '/__test/release', { appVersion: '9.0.0', forceUpdate: false });
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('app-update')).toBeVisible(startTimeout);
  await expectAccessible(page, 'optional update');
  await page.getByTestId('update-close').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // The release set here is read at the next start, hence the reload after each change.
  await sandbox(page, '/__test/release', { appVersion: '9.0.0', forceUpdate: true });
  await page.reload();
  await expect(page.getByTestId('app-update')).toBeVisible(startTimeout);
  await expect(page.getByTestId('update-close')).toHaveCount(0);
  // The wait begins before the press and is awaited after it; begun later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('update-button').click();
  await (await popup).waitForURL(/id=org\.tarvela\.kelvo/);
  // Nothing routes on past the forced update.
  await page.waitForTimeout(2500);
  await expect(page.getByTestId('app-update')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);

  // The published release is not newer than the app: no update screen.
  await sandbox(page, '/__test/release', {});
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible(startTimeout);
});

test.describe('without the camera allowed', () => {
  // Overrides the file's camera permission for this block only.
  test.use({ permissions: [] });

  test('a start with the camera not allowed shows the disclosure; accepting leads to the welcome screen', async ({
    page,
    context,
  }) => {
    // A device with a camera whose use is not allowed yet.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // The app is given one video input whatever the machine has, so the start finds a camera to
      // ask about.
      devices.enumerateDevices = () =>
        Promise.resolve([{ kind: 'videoinput', deviceId: '', groupId: '', label: '' } as MediaDeviceInfo]);
    });
    await page.goto('/');
    await expect(page.getByTestId('permission-disclosure')).toBeVisible(startTimeout);
    await expectAccessible(page, 'permission disclosure');
    // Granted before the press, so the camera is already allowed when the app acts on the
    // acceptance. The intro flag is not set here, yet the way leads straight to the welcome
    // screen.
    await context.grantPermissions(['camera']);
    await page.getByTestId('permission-accept').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });
});

test('self-registration: the SMS PIN, a new PIN, then sign-in with it', async ({ page }) => {
  // Each registering test has a phone number of its own, so one test's registration and temporary
  // PIN do not disturb another's.
  const phone = '9800000101';
  await openWelcome(page);
  await registerUpToVerification(page, phone);

  // Four digits are refused with the same message as a missing PIN.
  await page.getByTestId('verification-pin').fill('1234');
  await expectAccessible(page, 'verification');
  await page.getByTestId('verification-submit').click();
  await expect(page.getByRole('dialog')).toContainText('Pin is required');
  await expectAccessible(page, 'verification alert');
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByTestId('verification-pin').fill(await temporaryPin(page, phone));
  await page.getByTestId('verification-submit').click();
  await expect(page.getByTestId('set-new-pin-screen')).toBeVisible();
  await expectAccessible(page, 'new PIN');

  await fill(page, 'new-pin', '11223');
  await fill(page, 'confirm-pin', '11224');
  await page.getByTestId('set-new-pin-submit').click();
  await expect(page.getByRole('dialog')).toContainText('Pin and new pin must match');
  await page.getByRole('button', { name: 'Ok' }).click();

  // Only the confirmation is typed again: the first field must have kept 11223 through the alert
  // for the two to match.
  await fill(page, 'confirm-pin', '11223');
  await page.getByTestId('set-new-pin-submit').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Customer Registered Successfully')).toBeVisible();

  await fill(page, 'login-phone', phone);
  await fill(page, 'login-secret', '11223');
  await page.getByTestId('loginBtn').click();
  // The login screen has to be gone before the check for an error dialog means anything; checked
  // earlier, it could pass before the server had answered.
  await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
});

test('a wrong temporary PIN shows the server message and keeps the member on the screen', async ({ page }) => {
  const phone = '9800000102';
  await openWelcome(page);
  await registerUpToVerification(page, phone);
  const right = await temporaryPin(page, phone);
  // One more than the right PIN, kept to five digits: 00041 gives 00042, and 99999 wraps round to
  // 00000. The padding restores the zeros that Number drops.
  const wrong = String((Number(right) + 1) % 100_000).padStart(5, '0');
  await page.getByTestId('verification-pin').fill(wrong);
  await page.getByTestId('verification-submit').click();
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('The verification code is not valid.');
  // Attached is enough here, as the error dialog lies over the screen.
  await expect(page.getByTestId('verification-screen')).toBeAttached();
});

/** Screens load on demand and React commits them on a timer: with the clock paused, let time creep. */
async function showsWhilePaused(page: Page, testId: string): Promise<void> {
  await expect
    .poll(async () => {
      // Each try moves the page's clock by 100 ms, firing the timers due, then looks once without
      // waiting. The small step matters to the countdown test, which needs the screen seen before
      // its first second has passed.
      await page.clock.runFor(100);
      return page.getByTestId(testId).isVisible();
    })
    .toBe(true);
}

test('the resend link waits 60 ticks, then sends a new PIN once and counts again', async ({ page }) => {
  const phone = '9800000103';
  // Installed before the page loads, so that the app's timers use this clock from the start. Time
  // still runs by itself until pauseAt.
  await page.clock.install();
  await openWelcome(page);
  // The form is filled by hand because registerUpToVerification waits for the verification screen
  // with no one moving the clock, and the pause has to fall between filling and submitting.
  await page.getByTestId('welcome-register').click();
  await fill(page, 'registration-phone', phone);
  await fill(page, 'registration-account', '0010100000103');
  // From here on time moves only when the test says so.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByTestId('registration-submit').click();
  // The screen's code loads on demand and React commits it on a timer: let time creep until it shows.
  await showsWhilePaused(page, 'verification-screen');

  const link = page.getByTestId('resend-link');
  const count = page.getByTestId('resend-count');
  await expect(count).toHaveText('60');
  await expect(link).toBeDisabled();
  // After 59 ticks 60 has come down to 1, shown with two digits as 01. The link stays disabled
  // until the sixtieth tick, one second later.
  await page.clock.runFor(59_000);
  await expect(count).toHaveText('01');
  await expect(link).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(link).toBeEnabled();
  await expect(count).toHaveCount(0);

  // Read before the press, so that the PIN read afterwards can be shown to be a new one.
  const first = await temporaryPin(page, phone);
  await link.click();
  await expect(count).toHaveText('60');
  await expect(link).toBeDisabled();
  const second = await temporaryPin(page, phone);
  expect(second).not.toBe(first);
  // One second must take off exactly one; a timer left over from the first countdown could take
  // off more.
  await page.clock.runFor(1_000);
  await expect(count).toHaveText('59');

  // Only the last PIN sent counts.
  await page.getByTestId('verification-pin').fill(second);
  await page.getByTestId('verification-submit').click();
  await showsWhilePaused(page, 'set-new-pin-screen');
});

test('device re-registration reaches the verification screen; back leaves only the login screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Re-Register new device' }).click();
  await expect(page.getByTestId('re-register-screen')).toBeVisible();
  await expectAccessible(page, 'device re-registration');
  await fill(page, 're-register-phone', '9800000002');
  await fill(page, 're-register-account', '0010100009999');
  await page.getByTestId('registerBtn').click();
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('do not match');
  // Pressed near the corner, since the middle of the outer area may be covered by the dialog
  // itself.
  await page.getByTestId('dialog-outside').click({ position: { x: 5, y: 5 } });

  await fill(page, 're-register-account', '0010100000002');
  await page.getByTestId('registerBtn').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();
  // One step back passes over the re-registration form, so that form must have left the history by
  // the time verification shows.
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('verification-screen')).toHaveCount(0);
  await expect(page.getByTestId('re-register-screen')).toHaveCount(0);
});

test('recovery reaches the verification screen', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forget Pin Code' }).click();
  await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  await fill(page, 'forget-phone', '9800000002');
  // Spaces alone count as an empty account number, and the form stays open with its message.
  await fill(page, 'forget-account', '   ');
  await page.getByTestId('forget-submit').click();
  await expect(page.getByText('Account number is required')).toBeVisible();
  await expectAccessible(page, 'recovery after a refused submit');
  await fill(page, 'forget-account', '0010100000002');
  await page.getByTestId('forget-submit').click();
  await expect(page.getByTestId('verification-screen')).toBeVisible();

  // The back arrow returns to the form with its fields filled.
  await page.getByTestId('verification-back').click();
  await expect(page.getByTestId('forget-phone').locator('input')).toHaveValue('9800000002');
});
