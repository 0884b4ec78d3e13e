/*
 * Tests scanning from the main navigation through to payment. Most codes arrive as gallery
 * pictures, while one test uses a separate browser whose fake camera plays a video of a merchant
 * code. A merchant code leads to verification, a booking, the PIN and a receipt; bank and
 * own-account codes lead to their transfer forms. The tests listen to the page's requests and
 * count vibrations to prove that one scan or one double click has a single effect. Listeners and
 * the prepare step must be in place before sign-in, or early calls and the stored settings are
 * missed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { writeQrVideo } from '../scripts/make-qr-video';
import { demoMerchantCodes } from '../sandbox/data/wallets';
import { enterPin, expectAccessible, signInAs, watchConsole } from './helpers';

// Payments here come from the member kept for scanning and wallet browser tests.
const member = { phone: '9800000007', pin: '65433', account: '0010100000007' };

/**
 * Extends the base test with a page that has a working camera. Playwright builds a fixture on
 * demand, so the extra browser starts only for a test that names cameraPage.
 */
const test = base.extend<{ cameraPage: Page }>({
  // A browser whose camera is a looping video of the demo merchant's code.
  cameraPage: async ({ playwright, launchOptions, baseURL }, provide) => {
    // A fresh folder for each use keeps parallel workers from overwriting one another's video.
    const folder = mkdtempSync(join(tmpdir(), 'kelvo-camera-'));
    const video = join(folder, 'merchant.y4m');
    // The video must exist before the launch below, because its path is handed to the browser as a
    // start-up flag.
    writeQrVideo(video, demoMerchantCodes.valid);
    // Camera flags take effect at launch, so a browser that is already running cannot be reused.
    // The args key comes after the spread and replaces the configured list, which is why those
    // arguments are spread in again.
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    // The baseURL is passed on so that relative addresses still resolve in this context. With the
    // camera permission granted, the scanner can open the stream instead of showing its refused
    // notice.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
      locale: 'en-US',
      permissions: ['camera'],
    });
    // The test body runs during this call; what follows is teardown. The browser is closed first
    // because it plays the file from the folder being removed.
    await provide(await context.newPage());
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  },
});

test.describe.configure({ timeout: 90_000 });

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Screens stay mounted beneath the one opened over them, so the last route in the document is the
 * one in front. Without this, a test id or a Confirm button could match on a covered screen too.
 */
const top = (page: Page) => page.locator('[data-route-kind]').last();

async function prepare(page: Page, locale?: 'ne_NP'): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the locale travels
  // as an argument. When it is undefined the stored locale is left alone.
  await page.addInitScript((l) => {
    localStorage.setItem('seen', 'true');
    if (l) localStorage.setItem('locale', l);
    // Counts the capture impulses.
    const w = window as unknown as { vibrations: number };
    // The script runs again at each full page load, so the count starts over there and must be
    // read before any reload.
    w.vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // Returns true, as the real call does when it accepts a pattern, so the app carries on as
      // usual.
      value: () => {
        w.vibrations += 1;
        return true;
      },
    });
  }, locale);
}

async function openScanFromButton(page: Page): Promise<void> {
  await page.getByTestId('navigation-screen').locator('button.kv-nav-scan').click();
  await expect(page.getByTestId('scan-screen')).toBeVisible();
}

async function qrPicture(text: string) {
  return { name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { margin: 4, width: 400 }) };
}

async function chooseFromGallery(page: Page, text: string): Promise<void> {
  await top(page).getByTestId('qr-gallery-input').setInputFiles(await qrPicture(text));
}

/**
 * Leaves the final Confirm press to the test, which in one case needs to double-click it.
 */
const typePin = (page: Page, nepali = false) => enterPin(page, member.pin, { nepali, confirm: false });

test('a merchant code from the gallery is verified, paid once with the PIN and ends on its receipt', async ({ page }) => {
  const errors = watchConsole(page);
  const calls: Record<string, number> = {};
  page.on('request', (r) => {
    // The part of the path after /utility/dfs/ becomes the key, so a path ending in
    // /utility/dfs/v1/payment-confirm counts under 'v1/payment-confirm'. An endpoint that was not
    // called has no key at all, so its count is undefined, not 0.
    const m = /\/utility\/dfs\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) calls[m[1]] = (calls[m[1]] ?? 0) + 1;
  });
  await prepare(page);
  await signInAs(page, member);
  await openScanFromButton(page);
  await expectAccessible(page, 'scan screen');

  // Codes it cannot serve: another co-operative's account, a merchant the server refuses.
  await chooseFromGallery(page, '{"accountNumber":"0020100000001","accountName":"Someone","finCode":"OTHER01"}');
  await expect(page.getByRole('dialog')).toContainText('Invalid QR');
  await page.getByRole('button', { name: 'Ok' }).click();
  // The dialog must be gone before the next picture, or the next check could look at the old
  // message.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await chooseFromGallery(page, demoMerchantCodes.refused);
  await expect(page.getByRole('dialog')).toContainText('Closed Store is not accepting payments.');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await chooseFromGallery(page, demoMerchantCodes.valid);
  const screen = page.getByTestId('merchant-payment-screen');
  await expect(screen).toBeVisible();
  await expect(screen.locator('header')).toContainText('Scan and Pay');
  await expect(field(page, 'merchant-code')).toHaveValue('M1002003');
  await expect(field(page, 'merchant-code')).toHaveAttribute('readonly', '');
  await expect(field(page, 'merchant-name')).toHaveValue('Himalayan Java Cafe');
  // Three codes were chosen but two were verified, the refused merchant and the valid one. The
  // other co-operative's account code was turned down without a call to the server.
  expect(calls['qr-verification']).toBe(2);

  await page.getByTestId('merchant-submit').click();
  await expect(screen).toContainText('This field is required');
  await expect(screen).toContainText('Remarks');
  // One rupee over the upper limit of 50000, the smallest whole amount that must be refused.
  await field(page, 'merchant-amount').fill('50001');
  // A paste over the remarks' limit is refused whole and says why; the limit itself is taken.
  await field(page, 'merchant-remarks').fill('x'.repeat(60));
  await expect(field(page, 'merchant-remarks')).toHaveValue('');
  await expect(screen).toContainText('This field takes at most 50 characters; the text was not taken.');
  await field(page, 'merchant-remarks').fill('x'.repeat(50));
  await expect(field(page, 'merchant-remarks')).toHaveValue('x'.repeat(50));
  await page.getByTestId('merchant-submit').click();
  await expect(screen).toContainText('Amount should not be more than 50000.0 and less than 10.0');
  // Both submits so far failed in the form, the first for empty fields and the second for the
  // amount, so no booking may have been sent.
  expect(calls['v1/qr-payment-booking']).toBeUndefined();
  await expectAccessible(page, 'merchant payment');

  await field(page, 'merchant-amount').fill('250');
  await field(page, 'merchant-remarks').fill('Coffee');
  // The second click of the pair must not book again; the count of 1 below proves it once the
  // confirmation rows are shown.
  await page.getByTestId('merchant-submit').dblclick();
  const rows = page.getByTestId('bank-confirm-rows');
  await expect(rows).toContainText('Himalayan Java Cafe');
  await expect(rows).toContainText('Merchant Code');
  await expect(rows).toContainText('M1002003');
  await expect(rows).toContainText('Total AmountRs 250.00');
  expect(calls['v1/qr-payment-booking']).toBe(1);

  await page.getByTestId('bank-confirm').click();
  await typePin(page);
  // Money moves at this step, so the double click checks that an impatient member pays once.
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();
  const receipt = page.getByTestId('dfs-receipt-screen');
  await expect(receipt).toBeVisible();
  await expect(page.getByTestId('dfs-receipt-heading')).toContainText('QR');
  await expect(page.getByTestId('dfs-receipt-rows')).toContainText('Himalayan Java Cafe');
  await expect(page.getByTestId('dfs-receipt-total')).toContainText('Rs 250.00');
  expect(calls['v1/payment-confirm']).toBe(1);
  await expectAccessible(page, 'merchant receipt');
  await page.getByTestId('dfs-receipt-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The browser logs a failed request as a console error, so entries with status 400 are let
  // through for the merchant the server refused. Other errors still fail the test.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('the scan tab opens bank and own-account codes on their transfer forms; back leaves the tab', async ({ page }) => {
  const errors = watchConsole(page);
  await prepare(page);
  await signInAs(page, member);
  // The floating button covers the tab's own button; the keyboard reaches it.
  await page.getByRole('navigation').getByRole('button', { name: 'Scan' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scan-screen')).toBeVisible();

  await chooseFromGallery(page, '{"accountNumber":"01234567890123","accountName":"Maya Karki","bankCode":"HIMLNPKA"}');
  await expect(page.getByTestId('bank-transfer-form')).toBeVisible();
  await expect(field(page, 'bank-choice')).toHaveValue('Himal Commercial Bank');
  await expect(field(page, 'bank-to')).toHaveValue('01234567890123');
  // The bank was set by the code, so pressing the field must not open the bank search.
  await page.getByTestId('bank-choice').click();
  await expect(page.getByTestId('bank-search-screen')).toHaveCount(0);
  await page.getByTestId('bank-transfer-screen').getByTestId('topbar-back').click();
  await expect(page.getByTestId('bank-transfer-screen')).toHaveCount(0);

  // Back on the scanner, which reads again.
  await chooseFromGallery(page, '{"accountNumber":"0010100000004","accountName":"Hari Gurung","finCode":"KLV001"}');
  await expect(field(page, 'transfer-to')).toHaveValue('0010100000004');
  await expect(field(page, 'transfer-holder')).toHaveValue('Hari Gurung');
  await page.getByTestId('fund-transfer-screen').getByTestId('topbar-back').click();

  await page.getByTestId('scan-screen').getByTestId('topbar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // One impulse for the bank code and one for the own-account code; going back to the scanner adds
  // none.
  expect(await page.evaluate(() => (window as unknown as { vibrations: number }).vibrations)).toBe(2);
  expect(errors).toEqual([]);
});

test('the camera reads the code once, however many frames show it', async ({ cameraPage: page }) => {
  const errors = watchConsole(page);
  let verifications = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/utility/dfs/qr-verification')) verifications += 1;
  });
  await prepare(page);
  await signInAs(page, member);
  await openScanFromButton(page);
  const screen = page.getByTestId('merchant-payment-screen');
  // No picture is chosen here: the payment screen opens by itself once a video frame has been
  // decoded, which can take longer than an ordinary screen change.
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('qr-camera-refused')).toHaveCount(0);
  // The video goes on showing the code beneath while the payment is booked.
  await field(page, 'merchant-amount').fill('40');
  await field(page, 'merchant-remarks').fill('Tea');
  await page.getByTestId('merchant-submit').click();
  await expect(page.getByTestId('bank-confirm-screen')).toBeVisible();
  // Checked this late on purpose, since filling in and booking the payment gives the looping video
  // time to show the code again.
  expect(verifications).toBe(1);
  // The payment screen is still mounted under the confirmation; a second reading would have
  // stacked another one.
  await expect(screen).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { vibrations: number }).vibrations)).toBe(1);
  expect(errors).toEqual([]);
});

// The short names go into titles and file names, while the app's stored value for Nepali is
// 'ne_NP'.
for (const locale of ['en', 'ne'] as const) {
  test(`scan screen and merchant payment at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    await prepare(page, nepali ? 'ne_NP' : undefined);
    await signInAs(page, member);
    await openScanFromButton(page);
    await expect(page.getByTestId('qr-camera-refused')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`scan-${locale}.png`) });
    await expectAccessible(page, `scan screen in ${locale}`);
    await chooseFromGallery(page, demoMerchantCodes.valid);
    const screen = page.getByTestId('merchant-payment-screen');
    await expect(screen.locator('header')).toContainText(nepali ? 'स्क्यान गरी भुक्तानी' : 'Scan and Pay');
    // Submitting the empty form first brings up its validation messages, so the screenshot and the
    // accessibility scan cover that state.
    await page.getByTestId('merchant-submit').click();
    await expect(screen).toContainText(nepali ? 'टिप्पणी' : 'Remarks');
    await page.screenshot({ path: test.info().outputPath(`merchant-${locale}.png`) });
    await expectAccessible(page, `merchant payment in ${locale}`);
    // Exactly the lower limit, which must be accepted: the amount has to lie from 10 to 50000,
    // both tested from opposite sides in this document.
    await field(page, 'merchant-amount').fill('10');
    await field(page, 'merchant-remarks').fill('Tea');
    await page.getByTestId('merchant-submit').click();
    await expect(page.getByTestId('bank-confirm-screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`merchant-confirm-${locale}.png`) });
    await page.getByTestId('bank-confirm').click();
    await typePin(page, nepali);
    await top(page).getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
    // Amounts are written in Devanagari digits in Nepali, so 10.00 appears as १०.००.
    await expect(page.getByTestId('dfs-receipt-total')).toContainText(nepali ? 'रु १०.००' : 'Rs 10.00');
    await page.screenshot({ path: test.info().outputPath(`merchant-receipt-${locale}.png`) });
  });
}
