/*
 * Drives the QR scanner that opens from the fund transfer form, in a browser that has been given
 * no camera permission. Codes therefore reach the scanner as picture files set on its gallery
 * input, made either by the qrcode library or on a canvas in the page. One test reads a payee's
 * code into the form, another feeds the member's own displayed code back through the same input,
 * and the last looks at the Nepali screen. The tests share one sender and the path through
 * openScanner, which needs a signed-in page.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expectAccessible, signInAs, watchConsole } from './helpers';

test.describe.configure({ timeout: 60_000 });

const sender = { phone: '9800000003', pin: '36925' };
const payee = { account: '0010100000004', name: 'Hari Gurung' };
/**
 * The test id sits on a wrapper, so the value has to be read from the input inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, so the flag is in storage by the time the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * The tile is found by its visible name, so a run in another language must pass the translated
 * one. Waiting for the form before pressing scan keeps the click from racing the screen change.
 */
async function openScanner(page: Page, tile = 'Fund Transfer'): Promise<void> {
  await page.getByTestId('banking-shortcuts').getByRole('button', { name: tile }).click();
  await expect(page.getByTestId('fund-transfer-form')).toBeVisible();
  await page.getByTestId('transfer-scan').click();
  await expect(page.getByTestId('qr-scanner-screen')).toBeVisible();
}

async function qrPicture(text: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The margin is counted in modules and leaves the white border a reader needs to find the code.
  return { name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { margin: 4, width: 400 }) };
}

test('a code picked from the gallery fills the fund transfer form, with the camera refused', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, sender);
  await openScanner(page);
  // No camera permission was granted: the scanner says so and the gallery still works.
  await expect(page.getByTestId('qr-camera-refused')).toBeVisible();
  await expectAccessible(page, 'qr scanner, camera refused');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: test.info().outputPath('qr-scanner-en.png') });

  // A picture with no code leaves the scanner as it is; a merchant code is refused.
  await page.getByTestId('qr-gallery-input').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: await blankPng(page) });
  // Waiting for this attribute proves the blank picture was taken in; without it the check for no
  // dialog would pass before anything had been read.
  await expect(page.getByTestId('qr-scanner-screen')).toHaveAttribute('data-picture', 'chosen');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('qr-gallery-input').setInputFiles(await qrPicture('000201010211merchant'));
  await expect(page.getByText('Invalid QR')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  const code = JSON.stringify({ accountNumber: payee.account, accountName: payee.name, finCode: 'KLV001' });
  await page.getByTestId('qr-gallery-input').setInputFiles(await qrPicture(code));
  await expect(page.getByTestId('fund-transfer-form')).toBeVisible();
  await expect(field(page, 'transfer-to')).toHaveValue(payee.account);
  await expect(field(page, 'transfer-holder')).toHaveValue(payee.name);
  expect(errors).toEqual([]);
});

test('the member\'s own code is shown, and read back gives the same account', async ({ page }) => {
  const errors = watchConsole(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs(page, sender);
  await openScanner(page);
  await page.getByTestId('my-qr-bar').click();
  const sheet = page.getByTestId('my-qr-sheet');
  await expect(sheet).toContainText('Gita Rai');
  await expect(sheet).toContainText(`Scan to pay ${sender.phone}`);
  const image = sheet.getByRole('img', { name: 'qr code' });
  await expect(image).toBeVisible();
  await expectAccessible(page, 'my qr sheet');
  await page.screenshot({ path: test.info().outputPath('my-qr-en.png') });
  // A missing src becomes an empty string, which then fails the prefix check with a readable
  // message.
  const src = (await image.getAttribute('src')) ?? '';
  expect(src.startsWith('data:image/png;base64,')).toBe(true);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // The comma ends the 22-character prefix: it stands at index 21, so the base64 data starts at
  // 22.
  const buffer = Buffer.from(src.slice(src.indexOf(',') + 1), 'base64');
  await page.getByTestId('qr-gallery-input').setInputFiles({ name: 'mine.png', mimeType: 'image/png', buffer });
  await expect(field(page, 'transfer-to')).toHaveValue('0010100000003');
  await expect(field(page, 'transfer-holder')).toHaveValue('Gita Rai');
  expect(errors).toEqual([]);
});

test('the scanner in Nepali', async ({ page }) => {
  // Adds to the script from beforeEach, so both keys are set before sign-in loads the app.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs(page, sender);
  await openScanner(page, 'रकम ट्रान्सफर');
  await expect(page.getByTestId('qr-camera-refused')).toContainText('क्यामेरा');
  await expectAccessible(page, 'qr scanner in Nepali');
  await page.screenshot({ path: test.info().outputPath('qr-scanner-ne.png') });
});

/** A white picture without a code, drawn by the browser. */
async function blankPng(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, so the picture comes back as base64 text, which can
  // cross to the test process, and is turned into a Buffer here.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}
