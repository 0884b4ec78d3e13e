/*
 * Drives a browser through loading money from a bank: the form, the PIN pad, the gateway in its
 * frame, then a receipt, a failure alert or a notice that the load is unconfirmed. The tests pay
 * as one member and run serially, because most compare that member's balance before and after a
 * load. Within a test the helpers build on each other: signIn ends on the home screen,
 * openLoadForm starts there, and fillAndPay starts on the open form and stops at the gateway. What
 * happens at the gateway is left to each test. Listeners for console errors and status requests
 * are attached before signing in, so that they cover the whole run.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, openLogin, sandbox, watchConsole } from './helpers';

// Loads from a bank through the sandbox's stand-in gateway, by the member of the history tests.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * The path has no origin, so page.request resolves it against the base URL of the Playwright
 * configuration.
 */
const api = '/mobilebanking';
/**
 * The same PIN signs in on the login screen and over the API, and is tapped on the PIN pad to
 * confirm a load.
 */
const member = { phone: '9800000008', pin: '73352' };
const deviceHeaders = { deviceId: 'e2e-device', deviceOS: 'web', deviceName: 'Playwright', deviceVersion: '1' };
/**
 * The test id sits on a wrapper around the input. Filling and reading a value need the input
 * element itself.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * 0x0966 is the Devanagari zero and the ten digits follow it in order, so '7' gives 0x096D, which
 * is ७.
 */
const devanagari = (digit: string) => String.fromCharCode(0x0966 + Number(digit));
/**
 * Undefined unless the variable is set, in which case the notices of an unconfirmed load are also
 * saved as pictures there.
 */
const shots = process.env.SHOTS_DIR;

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app first starts.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Signs in over the API by itself, so it can be called before the page has signed in and does not
 * depend on the page's session. Each call fetches a fresh token and fresh figures.
 */
async function balance(request: APIRequestContext): Promise<number> {
  const signin = await request.post(`${api}/internal/customer/signin`, {
    data: { username: member.phone, password: member.pin, workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' },
    headers: deviceHeaders,
  });
  const { access_token } = (await signin.json()) as { access_token: string };
  const res = await request.get(`${api}/cbs/customer/all-accounts-balance`, { headers: { Authorization: `Bearer ${access_token}` } });
  const body = (await res.json()) as { data: { accountNo: string; availableBalance: number }[] };
  // All the member's accounts together: the history tests move money between them meanwhile.
  return body.data.reduce((sum, a) => sum + a.availableBalance, 0);
}

async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await field(page, 'login-phone').fill(member.phone);
  await field(page, 'login-secret').fill(member.pin);
  await page.getByTestId('loginBtn').click();
  // The longer wait covers the sign-in and the first load of the home screen, where openLoadForm
  // looks for its tile.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the home screen, and a nepali flag that agrees with the stored locale, since the tile is
 * found by its visible name.
 */
async function openLoadForm(page: Page, nepali = false): Promise<void> {
  const tile = page.getByRole('button', { name: nepali ? 'बैंकबाट लोड' : 'Load from Bank', exact: true });
  // isVisible answers at once without waiting. A tile that is not showing is taken to be behind
  // the button that opens the rest of the grid.
  if (!(await tile.isVisible())) await page.getByRole('button', { name: nepali ? /थप हेर्नुहोस्|View More/ : 'View More' }).click();
  await tile.click();
  await expect(page.getByTestId('bank-to-coop-form')).toBeVisible();
}

/**
 * Needs the load form to be open. It returns once the gateway page shows, without pressing Pay or
 * Cancel, so the caller chooses the outcome.
 */
async function fillAndPay(page: Page, amount: string, nepali = false): Promise<void> {
  await field(page, 'load-amount').fill(amount);
  await page.getByTestId('load-type').click();
  // The option is accepted as a button or as plain text. Both locators can match at once, and
  // first() keeps Playwright's strict mode from rejecting the click.
  await page.getByRole('button', { name: 'Moblie Banking' }).or(page.getByText('Moblie Banking')).first().click();
  // The chosen type appears as the input's placeholder, not its value, so the attribute is what
  // proves the choice was taken.
  await expect(field(page, 'load-type')).toHaveAttribute('placeholder', 'Moblie Banking');
  await field(page, 'load-remarks').fill('From my bank');
  await page.getByTestId('load-proceed').click();
  await expect(page.getByTestId('pin-boxes')).toBeVisible();
  // Keys are tapped in PIN order and repeats count: 73352 taps 7, 3, 3, 5, 2. The exact name keeps
  // a digit from matching a longer button name that contains it.
  for (const digit of member.pin) {
    await page.getByRole('button', { name: nepali ? devanagari(digit) : digit, exact: true }).click();
  }
  await page.getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
  await expect(page.getByTestId('gateway-page')).toBeVisible();
}

/**
 * Page locators do not look inside an iframe. The frame locator is resolved at each use, so it can
 * be built before the frame has loaded.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="gateway-frame"]');

test('a load through the gateway ends on the success receipt, asks the status once and adds the money once', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await balance(page.request);
  // Keeps the transaction id of each status request rather than a bare count, so both the number
  // of requests and the id can be checked. A request without an id is recorded as an empty string.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/utility/bank-to-coop/transaction-status')) asked.push(new URL(r.url()).searchParams.get('transactionId') ?? '');
  });
  // The status reply carries the transaction and no word of its outcome: a 200 is the receipt.
  const statusReply = page.waitForResponse((r) => r.url().includes('/utility/bank-to-coop/transaction-status'));
  await signIn(page);
  await openLoadForm(page);
  await expectAccessible(page, 'load from bank form');

  // Nothing is sent until every field holds.
  await page.getByTestId('load-proceed').click();
  const form = page.getByTestId('bank-to-coop-form');
  await expect(form).toContainText('Amount is required');
  await expect(form).toContainText('Type is required');
  await expect(form).toContainText('Remarks is required');
  // 5 is under the lower limit of 10, and the message that follows names both limits.
  await field(page, 'load-amount').fill('5');
  await page.getByTestId('load-proceed').click();
  await expect(form).toContainText('Amount should not be more than 100000.0 and less than 10.0');

  await fillAndPay(page, '2500');
  // The stand-in gateway shows the order the app posted.
  await expect(gateway(page).getByRole('heading', { name: 'Stand-in payment gateway' })).toBeVisible();
  const order = gateway(page).getByRole('table', { name: 'Posted order' });
  // Text content joins neighbouring cells without a space, so the label Amount and the value 2500
  // read as Amount2500.
  await expect(order).toContainText('Amount2500');
  await expect(order).toContainText('CustomerNameBishal Karki');
  await expect(order).toContainText('RemarksFrom my bank');
  await expectAccessible(page, 'gateway page');
  await page.screenshot({ path: 'test-results-hist/gateway-page-en.png' });
  await gateway(page).getByRole('button', { name: 'Pay' }).click();

  const receipt = page.getByTestId('transaction-receipt-screen');
  await expect(receipt).toBeVisible();
  // The inner await yields the response and the outer one its parsed body. The wait began before
  // signing in, so a quick reply cannot have been missed.
  const status = (await (await statusReply).json()) as { status: number; data: Record<string, unknown> };
  expect(status.status).toBe(200);
  expect(status.data).not.toHaveProperty('transactionStatus');
  await expect(page.getByTestId('transaction-receipt-rows')).toContainText('BankToCoop');
  await expect(page.getByTestId('transaction-receipt-rows')).toContainText('2500.0');
  await expect(page.getByTestId('transaction-receipt-total')).toContainText('Rs 2,500.00');
  // Straight after a load the receipt offers no back button. The same receipt opened from the
  // history does, as checked further down.
  await expect(receipt.getByTestId('topbar-back')).toHaveCount(0);
  await expectAccessible(page, 'load receipt');
  await page.screenshot({ path: 'test-results-hist/load-receipt-en.png' });
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatch(/^KLV/);
  // The balance is a sum of floating-point numbers, so it is compared to two decimals instead of
  // exactly.
  expect(await balance(page.request)).toBeCloseTo(before + 2500, 2);

  // The wait starts before the click, because a download that began first would go unnoticed.
  const download = page.waitForEvent('download');
  await page.getByTestId('transaction-receipt-pdf').click();
  expect((await download).suggestedFilename()).toBe('BankToCoop receipt.pdf');

  // Leaving the receipt leaves no way back into the gateway; the system back leaves it at once.
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  // Still one request: going back from the receipt did not ask for the status again.
  expect(asked).toHaveLength(1);

  // The load is in the history and opens the same receipt, now with a way back.
  await page.getByRole('navigation').getByRole('button', { name: 'Transaction' }).click();
  // Other loads may be listed too, and first() narrows them to the single row that a click
  // requires.
  const row = page.getByTestId('history-row').filter({ hasText: 'Bank To Coop' }).first();
  await expect(row.getByTestId('history-fee')).toHaveText('Charge: Rs 0.00');
  await row.click();
  // The locator is looked up afresh at each use, so the one made for the first receipt also finds
  // this one.
  await expect(receipt).toBeVisible();
  await receipt.getByTestId('topbar-back').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

// Visits the gateway twice: the first time it leaves with back, the second time it presses Cancel.
// Only the second visit may ask for the status.
test('a load cancelled at the gateway shows as failed and adds nothing', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await balance(page.request);
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/utility/bank-to-coop/transaction-status')) asked += 1;
  });
  await signIn(page);
  await openLoadForm(page);
  await fillAndPay(page, '700');
  // Leaving the gateway with back shows the form again as it was, and asks nothing.
  await expect(gateway(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
  await page.getByTestId('gateway-page').getByTestId('topbar-back').click();
  await expect(page.getByTestId('gateway-page')).toHaveCount(0);
  await expect(field(page, 'load-amount')).toHaveValue('700');
  expect(asked).toBe(0);
  // The form still holds its values, so fillAndPay is not called again, but the PIN has to be
  // entered anew.
  await page.getByTestId('load-proceed').click();
  for (const digit of member.pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await gateway(page).getByRole('button', { name: 'Cancel' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('Load failed');
  await expect(alert).toContainText('The payment was cancelled at the gateway.');
  await expect(page.getByTestId('transaction-receipt-screen')).toHaveCount(0);
  // None from the visit left with back and one from the cancelled payment make one.
  expect(asked).toBe(1);
  expect(await balance(page.request)).toBeCloseTo(before, 2);
  await alert.getByRole('button', { name: /ok/i }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a load whose status reply is lost is never told as failed: checking again opens its receipt', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await balance(page.request);
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('/utility/bank-to-coop/transaction-status')) asked += 1;
  });
  await signIn(page);
  await openLoadForm(page);
  await fillAndPay(page, '800');
  await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  // The gateway takes the payment; the status reply that follows is cut off on its way back.
  await sandbox(page, '/__test/fault', { kind: 'done-then-drop' });
  // The fault has to be set before this click, because the status request follows the payment.
  await gateway(page).getByRole('button', { name: 'Pay' }).click();

  const notice = page.getByRole('dialog', { name: 'Load not confirmed' });
  await expect(notice).toContainText('it may have gone through');
  await expect(notice).toContainText('transaction history');
  await expect(page.getByText('Load failed')).toHaveCount(0);
  // The money is already there while the page still says the load is unconfirmed, which is why the
  // notice must not call it failed.
  expect(await balance(page.request)).toBeCloseTo(before + 800, 2);
  await expectAccessible(page, 'load not confirmed');
  if (shots) await page.screenshot({ path: `${shots}/load-unknown-en.png` });

  // Repeats only the status request. The dropped one and this one make the two counted below, and
  // no second payment is made.
  await notice.getByRole('button', { name: 'Check again' }).click();
  const receipt = page.getByTestId('transaction-receipt-screen');
  await expect(receipt).toBeVisible();
  await expect(page.getByTestId('transaction-receipt-total')).toContainText('Rs 800.00');
  expect(asked).toBe(2);
  // The cut-off reply is the one error the browser reports.
  expect(errors.filter((e) => !e.includes('ERR_INCOMPLETE_CHUNKED_ENCODING'))).toEqual([]);
});

test('a lost status reply in Nepali, closed: the home screen, the load made once', async ({ page }) => {
  // Stored before the first load, so the login screen and everything after it come up in Nepali.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const before = await balance(page.request);
  await signIn(page);
  await openLoadForm(page, true);
  await fillAndPay(page, '300', true);
  await expect(gateway(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  await sandbox(page, '/__test/fault', { kind: 'done-then-drop' });
  await gateway(page).getByRole('button', { name: 'Pay' }).click();
  const notice = page.getByRole('dialog', { name: 'लोड पुष्टि भएन' });
  await expect(notice).toContainText('कारोबारको इतिहास');
  await expectAccessible(page, 'load not confirmed in Nepali');
  if (shots) await page.screenshot({ path: `${shots}/load-unknown-ne.png` });
  await notice.getByRole('button', { name: 'बन्द गर्नुहोस्' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Closing the notice must not repeat the load: a second one would bring the balance to before +
  // 600.
  expect(await balance(page.request)).toBeCloseTo(before + 300, 2);
});

test("the gateway's frame has an origin of its own and cannot read the app's screen", async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openLoadForm(page);
  await fillAndPay(page, '600');
  await expect(gateway(page).getByRole('heading', { name: 'Stand-in payment gateway' })).toBeVisible();
  const appOrigin = new URL(page.url()).origin;
  // page.frames() includes the main frame, so the gateway's is picked by its path. The heading
  // seen above shows that the frame has loaded, hence the non-null assertion.
  const frame = page.frames().find((f) => f.url().includes('/sandbox-gateway/'))!;
  const gatewayOrigin = new URL(frame.url()).origin;
  expect(gatewayOrigin).not.toBe(appOrigin);
  // The next port, so parallel runs on other ports each have their own.
  expect(Number(new URL(gatewayOrigin).port)).toBe(Number(new URL(appOrigin).port) + 1);
  // Runs inside the gateway's frame. The error is caught there and returned as text, since an
  // uncaught one would reject the evaluate call instead of giving a value to compare.
  const read = await frame.evaluate(() => {
    try {
      return window.parent.document.body.innerText;
    } catch (error) {
      return `refused: ${(error as Error).name}`;
    }
  });
  expect(read).toBe('refused: SecurityError');
  // The app's origin has none of the gateway's pages.
  expect((await page.request.post(`${appOrigin}/sandbox-gateway/pay`, { form: { MerchantTxnId: 'x' } })).status()).toBe(404);
  await expectAccessible(page, 'gateway page');
  expect(errors).toEqual([]);
});

// Makes one test per language, and the locale in each screenshot name keeps the two from
// overwriting each other.
for (const locale of ['en', 'ne'] as const) {
  test(`the load form at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    const errors = watchConsole(page);
    await signIn(page);
    await openLoadForm(page, nepali);
    await expect(page.locator('header h1')).toHaveText(nepali ? 'बैंकबाट लोड' : 'Load From Bank');
    await page.getByTestId('load-proceed').click();
    // The English run looks for the message about the type, while the Nepali one accepts any text
    // containing the word for required.
    await expect(page.getByTestId('bank-to-coop-form')).toContainText(nepali ? /आवश्यक/ : 'Type is required');
    await page.screenshot({ path: `test-results-hist/load-form-${locale}.png` });
    await expectAccessible(page, `load form in ${locale}`);
    expect(errors).toEqual([]);
  });
}
