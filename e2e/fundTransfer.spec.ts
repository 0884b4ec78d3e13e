/*
 * Drives a fund transfer in a real browser, from the home tile through the form and the PIN pad to
 * the result screen, and checks the money against balances read straight from the API. Reading
 * them outside the page means a screen that looks right while nothing moved, or moved twice, still
 * fails. The refusal tests turn this round: the balances they read must be unchanged and the typed
 * values must survive. The English and Nepali runs at the end make real transfers too, so they
 * also shift the balances.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberToken, signInAs, watchConsole, type DemoMember } from './helpers';

// The sender and the receiver of these transfers are members no other test signs in as, so the
// balances other tests read stay as they are. The tests run in order: each one counts from the
// balances the last one left.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * Relative on purpose: Playwright resolves it against the configured baseURL, so the API calls go
 * to the same host as the page.
 */
const api = '/mobilebanking';
/**
 * The form must preselect `account`, which openFundTransfer asserts. The refusal test needs
 * `second` to hold at least 2000 but less than 3001.
 */
const sender = { phone: '9800000003', pin: '36925', password: 'member@3', account: '0010100000003', second: '0010200000003' };
const receiver = { phone: '9800000004', pin: '47036', password: 'member@4', account: '0010100000004', name: 'Hari Gurung' };

const form = (page: Page) => page.getByTestId('fund-transfer-form');
/**
 * The test id sits on a wrapper, while fill and toHaveValue need the input inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const pinPad = (page: Page) => page.getByTestId('pin-boxes');
const result = (page: Page) => page.getByTestId('payment-result-screen');

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // signInAs opens the app.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Every account's available balance of a member, read from the accounts reply. */
async function balances(request: APIRequestContext, member: DemoMember): Promise<Record<string, number>> {
  // The token belongs to the member passed in, so a test can read the receiver's balances while
  // the page is signed in as the sender.
  const res = await request.get(`${api}/cbs/customer/all-accounts-balance`, {
    headers: { Authorization: `Bearer ${await memberToken(request, member)}` },
  });
  const body = (await res.json()) as { data: { accountNo: string; availableBalance: number }[] };
  // Keyed by account number, so the records of two members can be spread into one object without
  // overwriting each other.
  return Object.fromEntries(body.data.map((a) => [a.accountNo, a.availableBalance]));
}

/**
 * Finds the tile by its English label, so the locale tests at the end open the form themselves.
 */
async function openFundTransfer(page: Page): Promise<void> {
  await page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Fund Transfer' }).click();
  await expect(form(page)).toBeVisible();
  // toHaveValue retries, so this also waits until the source account has been filled in before a
  // caller types or proceeds.
  await expect(field(page, 'transfer-from')).toHaveValue(sender.account);
}

/**
 * Leaves the source account alone. The holder name stays the receiver's even when `to` is another
 * account, so a refusal there comes from the number.
 */
async function fillForm(page: Page, amount: string, to = receiver.account): Promise<void> {
  await field(page, 'transfer-to').fill(to);
  await field(page, 'transfer-holder').fill(receiver.name);
  await field(page, 'transfer-amount').fill(amount);
  await field(page, 'transfer-remarks').fill('Rent');
}

/**
 * The tests press the confirm button themselves, which lets the first one double-tap it and the
 * Nepali run find it by its translated label.
 */
const typePin = (page: Page, pin: string, nepali = false) => enterPin(page, pin, { nepali, confirm: false });

test('a transfer from the home tile reaches the result screen, moves both balances once, saves, and DONE leaves the shell', async ({
  page,
}) => {
  // Started before sign-in so that errors from the first load are collected too; the array is read
  // at the very end.
  const errors = watchConsole(page);
  const before = { ...(await balances(page.request, sender)), ...(await balances(page.request, receiver)) };
  let transfers = 0;
  // Counts only what the page itself sends, since calls through page.request raise no such event.
  // A second request is caught even if the server refused it and the balances came out right.
  page.on('request', (r) => {
    if (r.url().endsWith('/cbs/customer/fund-transfer')) transfers += 1;
  });

  await signInAs(page, sender);
  await openFundTransfer(page);
  await expectAccessible(page, 'fund transfer form');
  // Proceeding with an empty form brings up the required-field messages before anything is typed.
  await page.getByTestId('transfer-proceed').click();
  await expect(form(page)).toContainText('Account number is required');
  await expect(form(page)).toContainText('Remarks is required');

  await fillForm(page, '1500');
  // Two taps on proceed open one PIN pad.
  await page.getByTestId('transfer-proceed').dblclick();
  await typePin(page, sender.pin);
  await expect(page.getByTestId('pin-boxes')).toHaveCount(1);
  await expectAccessible(page, 'PIN pad');
  // Two taps on the pad's confirm send one transfer.
  await page.getByRole('button', { name: 'Confirm' }).dblclick();

  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading')).toContainText('FUND TRANSFER');
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,500.00');
  await expect(page.getByTestId('result-rows')).toContainText(sender.account);
  await expect(page.getByTestId('result-rows')).toContainText(receiver.account);
  await expect(page.getByTestId('result-total')).toContainText('Rs 1,500.00');
  await expect(result(page).getByTestId('topbar-back')).toHaveCount(0);
  await expectAccessible(page, 'result screen');
  expect(transfers).toBe(1);

  // The receipt downloads under the heading's name, then shows where it went.
  const download = page.waitForEvent('download');
  // The download wait is already running before this click; started afterwards, it could miss a
  // quick download.
  await page.getByTestId('result-pdf').click();
  // The two spaces are part of the expected name. toBe compares them exactly, while getByText on
  // the next line collapses whitespace.
  expect((await download).suggestedFilename()).toBe('fund transfer  receipt.pdf');
  await expect(page.getByText('Saved in path: Download/Tarvela Kelvo/fund transfer  receipt.pdf')).toBeVisible();

  const after = { ...(await balances(page.request, sender)), ...(await balances(page.request, receiver)) };
  // toBeCloseTo with 2 digits accepts a difference below 0.005, which absorbs floating-point
  // residue from the subtraction.
  expect(after[sender.account]).toBeCloseTo(before[sender.account] - 1500, 2);
  expect(after[receiver.account]).toBeCloseTo(before[receiver.account] + 1500, 2);
  expect(after[sender.second]).toBe(before[sender.second]);

  // Saved under a name: the sandbox lists it for the service, with the body but never the PIN.
  await page.getByTestId('result-save-switch').locator('input').check();
  await field(page, 'result-payment-name').fill('Hari rent');
  await page.getByTestId('result-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  await expect(page.getByTestId('result-save-area')).toHaveCount(0);
  const list = await page.request.get(`${api}/report/save-payment/service-code?code=fund-transfer`, {
    headers: { Authorization: `Bearer ${await memberToken(page.request, sender)}` },
  });
  const saved = ((await list.json()) as { data: { remarks: string; requestBody: string }[] }).data;
  // The whole list is compared, so the sender must have had no saved fund transfers before this
  // test.
  expect(saved.map((s) => s.remarks)).toEqual(['Hari rent']);
  // requestBody is JSON text inside the JSON reply, so it needs a second parse. The amount in it
  // is still the typed string '1500', not a number.
  const body = JSON.parse(saved[0].requestBody) as Record<string, unknown>;
  expect(body).toMatchObject({ beneficiaryAccountNumber: receiver.account, transactionAmount: '1500', remarks: 'Rent' });
  expect(body).not.toHaveProperty('transactionPin');

  await page.getByTestId('result-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A single remaining route shows that the form and result were removed, not left stacked under
  // the home screen.
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  // The shell's card shows the new balance the result screen fetched.
  await page.getByTestId('primary-account-card').getByRole('button').click();
  // en-IN groups by lakh, so 123456.5 would read 'Rs. 1,23,456.50'. The prefix has a dot here,
  // unlike the 'Rs ' of the result heading.
  await expect(page.getByTestId('primary-balance')).toHaveText(`Rs. ${(before[sender.account] - 1500).toLocaleString('en-IN', { minimumFractionDigits: 2 })}`);
  expect(errors).toEqual([]);
});

test('refused transfers show the server’s message and keep what was typed', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await balances(page.request, receiver);
  await signInAs(page, sender);
  await openFundTransfer(page);

  // An account nobody holds.
  await fillForm(page, '100', '0010199999999');
  await page.getByTestId('transfer-proceed').click();
  await typePin(page, sender.pin);
  await page.getByRole('button', { name: 'Confirm' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The beneficiary account was not found.');
  // Back from the error shows the emptied PIN pad; back from there the form is there as it was.
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(pinPad(page)).toHaveAttribute('data-count', '0');
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  await expect(field(page, 'transfer-to')).toHaveValue('0010199999999');
  await expect(field(page, 'transfer-amount')).toHaveValue('100');
  await expect(field(page, 'transfer-remarks')).toHaveValue('Rent');

  // More than the chosen second account holds: refused on the form, before the PIN.
  await field(page, 'transfer-from').click();
  const picker = page.getByTestId('from-account-dialog');
  // The sender must own exactly two accounts for this to hold.
  await expect(picker.getByRole('radio')).toHaveCount(2);
  await expectAccessible(page, 'from-account picker');
  await picker.getByRole('radio', { name: new RegExp(sender.second) }).click();
  await expect(field(page, 'transfer-from')).toHaveValue(sender.second);
  await field(page, 'transfer-to').fill(receiver.account);
  await field(page, 'transfer-amount').fill('3001');
  await page.getByTestId('transfer-proceed').click();
  await expect(page.getByRole('dialog')).toContainText('Insufficient Balance');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(pinPad(page)).toHaveCount(0);

  // A wrong PIN is the server's to refuse.
  await field(page, 'transfer-amount').fill('2000');
  await page.getByTestId('transfer-proceed').click();
  await typePin(page, '00000');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(error).toContainText('Invalid transaction PIN.');
  // The corner click dismisses the error but the PIN pad stays open. The fields can still be read,
  // because toHaveValue does not need them visible.
  await page.mouse.click(5, 5);
  await expect(field(page, 'transfer-amount')).toHaveValue('2000');
  await expect(field(page, 'transfer-from')).toHaveValue(sender.second);

  expect(await balances(page.request, receiver)).toEqual(before);
  // The browser reports each refusal's 400 itself; nothing else may appear.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a quick second tap on proceed lands on the PIN pad, not on cancel; a wrong PIN and back keep what was typed', async ({
  page,
}) => {
  const before = await balances(page.request, sender);
  await signInAs(page, sender);
  await openFundTransfer(page);
  // Where cancel is while the form shows no messages.
  const cancel = (await page.getByTestId('transfer-cancel').boundingBox())!;
  // The messages this raises push the buttons down, which sets up the shift the two taps depend
  // on.
  await page.getByTestId('transfer-proceed').click();
  await expect(form(page)).toContainText('Remarks is required');
  await fillForm(page, '250');
  // Measured again because proceed has moved, and mouse clicks go to fixed coordinates without
  // looking the button up.
  const proceed = (await page.getByTestId('transfer-proceed').boundingBox())!;
  // The first tap clears the messages and the buttons move up; the second comes where cancel is then.
  await page.mouse.click(proceed.x + proceed.width / 2, proceed.y + proceed.height / 2);
  // Unlike a locator click, this neither waits nor follows the element, so it hits whatever is at
  // that point right then. Had it reached cancel, there would be no PIN pad to type into.
  await page.mouse.click(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
  await typePin(page, '00000');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Invalid transaction PIN.');
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(pinPad(page)).toHaveAttribute('data-count', '0');
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'transfer-to')).toHaveValue(receiver.account);
  await expect(field(page, 'transfer-amount')).toHaveValue('250');
  await expect(field(page, 'transfer-remarks')).toHaveValue('Rent');
  expect(await balances(page.request, sender)).toEqual(before);
});

for (const locale of ['en', 'ne'] as const) {
  test(`form and result at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    // Set before the app's first load, so sign-in and the home screen are already in Nepali.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, sender);
    await page
      .getByTestId('banking-shortcuts')
      .getByRole('button', { name: nepali ? 'रकम ट्रान्सफर' : 'Fund Transfer' })
      .click();
    await expect(form(page)).toBeVisible();
    // Fields are found by test id, so the same helper works in both languages.
    await fillForm(page, '10');
    await page.screenshot({ path: `test-results-f/fund-transfer-form-${locale}.png` });
    await page.getByTestId('transfer-proceed').click();
    await typePin(page, sender.pin, nepali);
    await page.getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
    await expect(result(page)).toBeVisible();
    // The typed '10' gains two decimals, and in Nepali the digits become Devanagari as well.
    await expect(page.getByTestId('result-heading-amount')).toHaveText(nepali ? 'रु १०.००' : 'Rs 10.00');
    await page.screenshot({ path: `test-results-f/fund-transfer-result-${locale}.png` });
    await expectAccessible(page, `result screen in ${locale}`);
  });
}
