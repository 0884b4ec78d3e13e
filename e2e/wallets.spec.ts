/*
 * Drives the wallet load screens in a real browser, from the home tile to the receipt, for one
 * fixed member. Small helpers find fields, the front screen and the form, and make QR pictures in
 * memory, so the tests read as a member's steps. Each test starts its console watch or sets its
 * locale before signing in, because both must be in place before the app's pages load. Request
 * listeners count or keep what is sent, which lets a test prove that a refused form sent nothing
 * and that a double click sent one request.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Replaces the 30-second limit of the Playwright config for these tests, since one test signs in,
// crosses several screens and runs accessibility checks.
test.describe.configure({ timeout: 90_000 });

// Loads come from the member kept for scanning and wallet browser tests.
const member = { phone: '9800000007', pin: '65433', account: '0010100000007' };

/**
 * The test id sits on an element around the input, while fill and toHaveValue need the input
 * itself.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Takes the last route element in the document. Screens can be stacked, and a button searched for
 * in the whole page could match in a lower one too.
 */
const top = (page: Page) => page.locator('[data-route-kind]').last();
const form = (page: Page) => page.getByTestId('wallet-load-form');

// An init script runs before the page's own scripts on each load, so the flag is already stored
// when the app first reads it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Returns when the grid of wallets is visible, so callers can count or click its buttons at once.
 */
async function openWalletMenu(page: Page, tile = 'Load Wallet'): Promise<void> {
  await openServiceTile(page, tile);
  await expect(page.getByTestId('counter-grid')).toBeVisible();
}

/**
 * Enters the PIN but leaves Confirm unpressed, because the tests press it themselves, once with a
 * double click.
 */
const typePin = (page: Page, nepali = false) => enterPin(page, member.pin, { nepali, confirm: false });

/**
 * Draws the text as a 400-pixel PNG in the shape setInputFiles takes, so no picture files are kept
 * on disk. The margin of 4 modules is the quiet border a QR reader needs to find the code.
 */
async function qrPicture(text: string) {
  return { name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { margin: 4, width: 400 }) };
}

test('an eSewa load: the list, the form’s checks, a wallet the server refuses, the scan button, booking, confirm and receipt', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const calls: Record<string, number> = {};
  // Counts requests by the path after /utility/dfs/, for example 'validate-account'. A key appears
  // with its first request, so a call that was never made reads as undefined and not as 0.
  page.on('request', (r) => {
    const m = /\/utility\/dfs\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) calls[m[1]] = (calls[m[1]] ?? 0) + 1;
  });
  await signInAs(page, member);
  await openWalletMenu(page);
  const grid = page.getByTestId('counter-grid');
  await expect(grid.getByRole('button')).toHaveCount(3);
  await expectAccessible(page, 'wallet list');
  // The spaces and capitals are deliberate input: ' SEW ' must still find eSewa, and leave one
  // button of the three.
  await field(page, 'counter-search-field').fill(' SEW ');
  await expect(grid.getByRole('button')).toHaveCount(1);
  await field(page, 'counter-search-field').fill('nothing like it');
  await expect(page.getByTestId('counter-grid-empty')).toBeVisible();
  await field(page, 'counter-search-field').fill('');
  await grid.getByRole('button', { name: 'IME Pay' }).click();
  await expect(page.getByText('Coming soon!!!')).toBeVisible();
  // The list's own back button may still be in the document below the wallet's screen, so the last
  // one is pressed.
  await page.getByTestId('topbar-back').last().click();

  await grid.getByRole('button', { name: 'eSewa' }).click();
  await expect(page.getByTestId('wallet-load-screen').locator('header')).toContainText('eSewa');
  // Submitting the untouched form must show the messages of all three fields together, not stop at
  // the first.
  await page.getByTestId('wallet-submit').click();
  await expect(form(page)).toContainText('Mobile number is required');
  await expect(form(page)).toContainText('This field is required');
  await expect(form(page)).toContainText('Remarks is required');
  await field(page, 'wallet-id').fill('9841999999');
  // At 7 characters this fits the field's length limit, so the refusal below comes from the amount
  // range: 25000.5 is just above 25000.0.
  await field(page, 'wallet-amount').fill('25000.5');
  await field(page, 'wallet-remarks').fill('Pocket money');
  await page.getByTestId('wallet-submit').click();
  await expect(form(page)).toContainText('Amount should not be more than 25000.0 and less than 10.0');
  // Emptied first so that the next check means something: after the refused 8-character text the
  // field must be empty, not hold 25000.5.
  await field(page, 'wallet-amount').fill('');
  // A paste over the field's limit is refused whole, never cut to an amount nobody typed.
  await field(page, 'wallet-amount').fill('12345678');
  await expect(field(page, 'wallet-amount')).toHaveValue('');
  await expect(form(page)).toContainText('This field takes at most 7 characters; the text was not taken.');
  await expectAccessible(page, 'wallet load form');
  // So far the form's own checks have failed each time, so nothing may have been sent to the
  // server.
  expect(calls['validate-account']).toBeUndefined();

  // A wallet the server does not know: its message, and the form keeps what was typed.
  await field(page, 'wallet-amount').fill('100');
  await page.getByTestId('wallet-submit').click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('No wallet is registered to 9841999999.');
  // A click in the corner of the page, outside the dialog, closes it.
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(field(page, 'wallet-amount')).toHaveValue('100');
  // Validation comes before booking, so a wallet refused there must not lead to a booking request.
  expect(calls['v1/load-esewa-payment-booking']).toBeUndefined();

  // The scan button reads a wallet code into the wallet id; an account code changes nothing.
  await page.getByTestId('wallet-scan').click();
  // The picture goes in through the scanner's gallery input, so the test needs no camera. The
  // scanner closes by itself once the code is read.
  await top(page).getByTestId('qr-gallery-input').setInputFiles(await qrPicture('{"eSewa_id":"9841000001"}'));
  await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
  await expect(field(page, 'wallet-id')).toHaveValue('9841000001');
  await page.getByTestId('wallet-scan').click();
  await top(page)
    .getByTestId('qr-gallery-input')
    .setInputFiles(await qrPicture('{"accountNumber":"0010100000004","accountName":"Hari Gurung","finCode":"KLV001"}'));
  await expect(page.getByTestId('qr-scanner-screen')).toHaveCount(0);
  await expect(field(page, 'wallet-id')).toHaveValue('9841000001');

  // A double click must still make one booking, which the count checks below after the confirm
  // screen has appeared.
  await page.getByTestId('wallet-submit').dblclick();
  const rows = page.getByTestId('bank-confirm-rows');
  await expect(rows).toContainText('Esewa Id');
  // The number was scanned without a country code; the confirm screen shows it with +977 in front.
  await expect(rows).toContainText('+9779841000001');
  await expect(rows).toContainText(member.account);
  // The amount typed was 100 and the total is 102.00, so Rs 2 is added to the load.
  await expect(rows).toContainText('Total AmountRs 102.00');
  expect(calls['v1/load-esewa-payment-booking']).toBe(1);
  await page.getByTestId('bank-confirm').click();
  await typePin(page);
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('dfs-receipt-heading')).toContainText('LOAD ESEWA');
  await expect(page.getByTestId('dfs-receipt-rows')).toContainText('+9779841000001');
  await expect(page.getByTestId('dfs-receipt-total')).toContainText('Rs 102.00');
  await expectAccessible(page, 'wallet receipt');
  // The unregistered wallet makes the browser log a failed response with status 400. Entries with
  // that text are expected and left out; any other entry fails the test.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a Khalti load goes in one request with the PIN and ends on the receipt', async ({ page }) => {
  const errors = watchConsole(page);
  // Keeps the bodies and not just a count, so the test can check both how many requests were sent
  // and what the one request held.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/utility/dfs/khalti/load-khalti')) sent.push(r.postData() ?? '');
  });
  await signInAs(page, member);
  await openWalletMenu(page);
  await page.getByTestId('counter-grid').getByRole('button', { name: 'Khalti' }).click();
  await field(page, 'wallet-id').fill('9801000003');
  await field(page, 'wallet-amount').fill('500');
  await field(page, 'wallet-remarks').fill('Top up');
  // Enter in the last field submits the form, a second way in beside the submit button.
  await field(page, 'wallet-remarks').press('Enter');
  await typePin(page);
  // The double click falls on the step that moves money; the length check below proves that one
  // request was sent.
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByTestId('dfs-receipt-heading')).toContainText('LOAD KHALTI');
  await expect(page.getByTestId('dfs-receipt-rows')).toContainText('9801000003');
  await expect(page.getByTestId('dfs-receipt-total')).toContainText('Rs 502.00');
  expect(sent).toHaveLength(1);
  // The amount travels as the number 500 without the Rs 2 that the receipt adds to reach 502.00,
  // and the wallet id goes without +977.
  expect(JSON.parse(sent[0])).toMatchObject({ serviceCode: 'load-khalti', beneficiaryNo: '9801000003', amount: 500 });
  await page.getByTestId('dfs-receipt-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a scanned wallet code opens the eSewa form with its wallet id', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  // This scan starts from the navigation bar, not from a form, so the code itself must decide
  // which wallet's form opens.
  await page.getByTestId('navigation-screen').locator('button.kv-nav-scan').click();
  await top(page).getByTestId('qr-gallery-input').setInputFiles(await qrPicture('{"eSewa_id":"9851000002"}'));
  await expect(page.getByTestId('wallet-load-screen').locator('header')).toContainText('eSewa');
  await expect(field(page, 'wallet-id')).toHaveValue('9851000002');
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`wallet list, form and receipt at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    // Must be set before signInAs opens the app, since an init script has no effect on a page
    // already loaded.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, member);
    // Passing undefined selects the parameter's default, 'Load Wallet'.
    await openWalletMenu(page, nepali ? 'वालेट लोड' : undefined);
    await page.screenshot({ path: test.info().outputPath(`wallet-list-${locale}.png`) });
    await expectAccessible(page, `wallet list in ${locale}`);
    await page.getByTestId('counter-grid').getByRole('button', { name: nepali ? 'खल्ती' : 'Khalti' }).click();
    // Submitted while empty so that the picture and the accessibility check cover the form with
    // its error messages showing.
    await page.getByTestId('wallet-submit').click();
    await page.screenshot({ path: test.info().outputPath(`wallet-form-${locale}.png`) });
    await expectAccessible(page, `wallet form in ${locale}`);
    await field(page, 'wallet-id').fill('9841000001');
    // 10 is the lowest amount the form's range message names. With Rs 2 added the receipt shows
    // 12.00, in Nepali digits for the Nepali run.
    await field(page, 'wallet-amount').fill('10');
    await field(page, 'wallet-remarks').fill('Gift');
    await page.getByTestId('wallet-submit').click();
    await typePin(page, nepali);
    await top(page).getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
    await expect(page.getByTestId('dfs-receipt-total')).toContainText(nepali ? 'रु १२.००' : 'Rs 12.00');
    await page.screenshot({ path: test.info().outputPath(`wallet-receipt-${locale}.png`) });
  });
}
