/*
 * Plays a member's taps in a real browser and checks what the screen holds after a request is
 * refused or a scanned code is turned down. A test signs in, walks to its screen, then may
 * intercept a request with a Playwright route or feed in a QR picture made on the spot. A route
 * has to be in place before the tap that sends its request, so the order of steps inside a test
 * matters. The two session tests share one faked 401 and one set of closing checks.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { demoMerchantCodes } from '../sandbox/data/wallets';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Every tap gets one answer: a refusal says why, a code that does not fit changes nothing, and a
// session the server ended shows its one message over the login page.
test.describe.configure({ timeout: 90_000 });

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/** The route on top: covered pages stay mounted, so buttons are looked for there only. */
const top = (page: Page) => page.locator('[data-route-kind]').last();
const ended = 'Your session has expired. Please log in again.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function chooseFromGallery(page: Page, text: string): Promise<void> {
  // The picture is built in memory; margin is counted in QR modules, width in pixels. The white
  // border of 4 modules lets a decoder tell the code from its surroundings.
  const buffer = await QRCode.toBuffer(text, { margin: 4, width: 400 });
  await top(page).getByTestId('qr-gallery-input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer });
}

/** The server ends the session on this request: one message, over the login page only. */
async function endSessionOn(page: Page, path: string): Promise<void> {
  // The leading ** covers the origin and whatever stands before the path, and the glob has to
  // match the whole URL. The answer is made up on the browser's side, so the request does not
  // reach the server; the route stays for the rest of the test.
  await page.route(`**${path}`, (route) =>
    route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: 401, message: ended }) }),
  );
}

async function expectOneMessageOverLogin(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(ended);
  // Covered pages stay mounted, so a count of zero means the signed-in pages were taken away and
  // not merely hidden under the login page.
  await expect(page.getByTestId('navigation-screen')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test.describe('a session the server ends mid-flow', () => {
  test('on an internet payment that alerts its failures', async ({ page }) => {
    const member = { phone: '9800000011', pin: '97109' };
    await signInAs(page, member);
    await openServiceTile(page, 'Internet');
    await page.getByTestId('counter-grid').getByRole('button', { name: 'Classic Tech', exact: true }).click();
    await field(page, 'inquiry-field-0').fill('demo');
    await page.getByTestId('inquiry-proceed').click();
    await expect(page.getByTestId('classictech-bill-screen')).toBeVisible();
    await field(page, 'bill-picker-0').click();
    await page.getByTestId('pick-sheet').getByRole('button', { name: 'Home 60', exact: true }).click();
    // Set up this late so that the sign-in, the counter list and the bill lookup get real answers
    // and the 401 meets the payment itself.
    await endSessionOn(page, '/utility/internet/classictech/bill-payment');
    await page.getByTestId('bill-proceed').click();
    await enterPin(page, member.pin);
    await expectOneMessageOverLogin(page);
  });

  test('on the verification of a scanned merchant code', async ({ page }) => {
    await signInAs(page, { phone: '9800000007', pin: '65433' });
    await page.getByTestId('navigation-screen').locator('button.kv-nav-scan').click();
    await expect(page.getByTestId('scan-screen')).toBeVisible();
    await endSessionOn(page, '/utility/dfs/qr-verification');
    await chooseFromGallery(page, demoMerchantCodes.valid);
    await expectOneMessageOverLogin(page);
    // The session message has to stand alone: a failure text about the verification would be a
    // second answer to the same scan.
    await expect(page.getByText('QR verification server failed')).toHaveCount(0);
  });
});

test('a statement range the server refuses shows its words and keeps the range chosen', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, { phone: '9800000001', pin: '12345', password: 'kelvo@123' });
  await page.locator('nav').getByRole('button').nth(4).click();
  await page.getByRole('button', { name: 'View More' }).click();
  const busyTile = page.getByTestId('account-list').getByTestId('account-card').nth(1);
  await busyTile.getByRole('button', { name: 'Full Statement' }).click();
  const screen = page.getByTestId('full-statement-screen');
  // Waiting for the first list does two jobs: the range has settled before it is read, and the
  // first statement has arrived before the route below starts rewriting requests.
  await expect(screen.getByTestId('statement-list')).toBeVisible({ timeout: 15_000 });
  const range = screen.getByTestId('statement-range').locator('input');
  const monthShown = await range.getAttribute('placeholder');

  // The member asks for a range longer than the busy account's statement may be.
  await page.route('**/cbs/customer/full-statement', (route) => {
    // The start date is written after the spread, so it replaces the one the app sent while the
    // other fields go through untouched. The request still reaches the server, which makes the
    // refusal and its wording the server's own.
    const body = route.request().postDataJSON() as Record<string, string>;
    return route.continue({ postData: JSON.stringify({ ...body, startDate: '2016-01-01' }) });
  });
  await screen.getByTestId('preset-15').click();
  await expect(screen.getByTestId('statement-empty')).toHaveText('The statement is too long. Please choose a shorter range.');
  await expect(screen).not.toContainText('No Transactions Found');
  await expect(screen.getByTestId('preset-15')).toHaveAttribute('aria-pressed', 'true');
  // The range is shown as the input's placeholder. It must differ from the one read at the start,
  // or the screen fell back to the old range after the refusal.
  await expect(range).not.toHaveAttribute('placeholder', monthShown!);
  await expectAccessible(page, 'refused statement');
  // The browser logs a failed resource line for the 400 this test provokes; that line is dropped,
  // and other collected errors still fail the test.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('the bank transfer scan fills nothing from a code of a bank the list does not hold', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, { phone: '9800000005', pin: '58147' });
  await page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Bank Transfer' }).click();
  const form = page.getByTestId('bank-transfer-form');
  await expect(form).toBeVisible();
  // All three fields get a value first, so a partial overwrite by the refused code would show in
  // the checks after it.
  await field(page, 'bank-choice').click();
  await page.getByTestId('bank-list').getByRole('button', { name: 'Himal Commercial Bank' }).click();
  await field(page, 'bank-to').fill('01234567890123');
  await field(page, 'bank-holder').fill('Maya Karki');

  await form.getByTestId('bank-scan').click();
  // The code is complete but names an unknown bank, so '555' or 'Nobody' in the form would mean
  // that part of it was used.
  await chooseFromGallery(page, JSON.stringify({ accountNumber: '555', accountName: 'Nobody', bankCode: 'NOBANK' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Invalid QR');
  await expectAccessible(page, 'invalid bank code on the form');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'bank-choice')).toHaveValue('Himal Commercial Bank');
  await expect(field(page, 'bank-to')).toHaveValue('01234567890123');
  await expect(field(page, 'bank-holder')).toHaveValue('Maya Karki');

  // A code of a bank the list holds brings its bank along with the account.
  await form.getByTestId('bank-scan').click();
  await chooseFromGallery(page, JSON.stringify({ accountNumber: '0987654321', accountName: 'Hari Gurung', bankCode: 'KNCHNPKA' }));
  await expect(field(page, 'bank-choice')).toHaveValue('Kanchan Development Bank');
  await expect(field(page, 'bank-to')).toHaveValue('0987654321');
  await expect(field(page, 'bank-holder')).toHaveValue('Hari Gurung');
  expect(errors).toEqual([]);
});

test('a saved watermark water payment leaves the customer id for the member to type', async ({ page }) => {
  const errors = watchConsole(page);
  const member = { phone: '9800000012', pin: '15028' };
  // The clock's milliseconds make the name new on each run, so payments saved earlier for the same
  // member do not match in the list below.
  const name = `Dhapakhel ${Date.now()}`;
  await signInAs(page, member);
  await openServiceTile(page, 'Water');
  await field(page, 'water-counter').click();
  await page.getByTestId('water-counter-list').getByRole('button', { name: 'Watermark Khanepani' }).click();
  await field(page, 'water-customer-id').fill('5001');
  await page.getByTestId('water-check').click();
  await expect(page.getByTestId('water-khanepani-bill')).toContainText('Suman Karki');
  await page.getByTestId('water-proceed').click();
  await enterPin(page, member.pin);
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  await page.getByTestId('result-save-switch').locator('input').check();
  await field(page, 'result-payment-name').fill(name);
  await page.getByTestId('result-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  await page.getByTestId('result-done').click();

  await openServiceTile(page, 'Water');
  await page.getByTestId('saved-payment-button').click();
  await page.getByTestId('saved-payment-list').getByRole('button', { name: new RegExp(name) }).click();
  await expect(field(page, 'water-counter')).toHaveValue('Watermark Khanepani');
  // The payment named the bill's own code, which is not the id the member types.
  await expect(field(page, 'water-customer-id')).not.toHaveValue('WMK-5001');
  await expect(field(page, 'water-customer-id')).toHaveValue('');
  // Typing 5001 again and getting the same bill shows that the restored counter is truly selected
  // and not just displayed.
  await field(page, 'water-customer-id').fill('5001');
  await page.getByTestId('water-check').click();
  await expect(page.getByTestId('water-khanepani-bill')).toContainText('Suman Karki');
  expect(errors).toEqual([]);
});
