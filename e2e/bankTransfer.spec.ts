import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberBalance, signInAs, watchConsole } from './helpers';

// The payers of these transfers are members no other test signs in as, so the balances other
// tests read stay as they are. The tests run in order, each counting from what the last one left.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const payer = { phone: '9800000005', pin: '58147', account: '0010100000005' };
const second = { phone: '9800000006', pin: '69258', account: '0010100000006' };
const shots = 'test-results-h';

const form = (page: Page) => page.getByTestId('bank-transfer-form');
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const pinPad = (page: Page) => page.getByTestId('pin-boxes');
/** The route on top: covered pages stay mounted, so buttons are looked for there only. */
const top = (page: Page) => page.locator('[data-route-kind]').last();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function openBankTransfer(page: Page, name = 'Bank Transfer'): Promise<void> {
  await page.getByTestId('banking-shortcuts').getByRole('button', { name }).click();
  await expect(form(page)).toBeVisible();
}

async function pickBank(page: Page, search: string, name: string): Promise<void> {
  await field(page, 'bank-choice').click();
  const list = page.getByTestId('bank-list');
  await expect(list.getByRole('button')).not.toHaveCount(0);
  await field(page, 'bank-search-field').fill(search);
  await expect(list.getByRole('button')).toHaveCount(1);
  await list.getByRole('button', { name }).click();
  await expect(page.getByTestId('bank-search-screen')).toHaveCount(0);
  await expect(field(page, 'bank-choice')).toHaveValue(name);
}

async function fill(page: Page, to: string, holder: string, amount: string, remarks = 'Fees'): Promise<void> {
  await field(page, 'bank-to').fill(to);
  await field(page, 'bank-holder').fill(holder);
  await field(page, 'bank-amount').fill(amount);
  await field(page, 'bank-remarks').fill(remarks);
}

const typePin = (page: Page, pin: string, nepali = false) => enterPin(page, pin, { nepali, confirm: false });

test('a bank transfer is validated, booked, confirmed once with the PIN and ends on the receipt with its PDF', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, payer);
  const calls: Record<string, number> = {};
  page.on('request', (r) => {
    const m = /\/utility\/dfs\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) calls[m[1]] = (calls[m[1]] ?? 0) + 1;
  });

  await signInAs(page, payer);
  await openBankTransfer(page);
  await expect(field(page, 'bank-from')).toHaveValue(payer.account);
  await page.getByTestId('bank-proceed').click();
  await expect(form(page)).toContainText('Bank Name is required');
  await expect(form(page)).toContainText('Account number is required');
  await expectAccessible(page, 'bank transfer form');

  await field(page, 'bank-choice').click();
  await expect(page.getByTestId('bank-list').getByRole('button')).toHaveCount(4);
  await expectAccessible(page, 'bank list');
  await page.getByTestId('bank-search-screen').getByTestId('topbar-back').click();
  await expect(field(page, 'bank-choice')).toHaveValue('');
  await pickBank(page, '  himal ', 'Himal Commercial Bank');

  // The bank's pattern and limits apply on submit.
  await fill(page, '0123456789', 'Maya K', '5');
  await page.getByTestId('bank-proceed').click();
  await expect(form(page)).toContainText('Account Number is invalid');
  await expect(form(page)).toContainText('Amount should not be more than 200000.0 and less than 10.0');
  expect(calls['validate-account']).toBeUndefined();

  // The typed name is not what is paid to: the holder the bank names is.
  await fill(page, '01234567890123', 'Someone Else', '1500');
  await page.getByTestId('bank-proceed').dblclick();
  const confirmScreen = page.getByTestId('bank-confirm-screen');
  await expect(confirmScreen).toBeVisible();
  const rows = page.getByTestId('bank-confirm-rows');
  await expect(rows).toContainText(payer.account);
  await expect(rows).toContainText('Maya Karki');
  await expect(rows).not.toContainText('Someone Else');
  await expect(rows).toContainText('Himal Commercial Bank');
  await expect(rows).toContainText('01234567890123');
  await expect(rows).toContainText('Rs 1500.00');
  await expect(rows).toContainText('Rs 5.00');
  await expect(rows).toContainText('Total AmountRs 1505.00');
  expect(calls['validate-account']).toBe(1);
  expect(calls['v1/ibft-payment-booking']).toBe(1);
  await expectAccessible(page, 'bank transfer confirmation');

  // Two taps on confirm open one PIN pad; two on the pad's confirm send one confirm.
  await page.getByTestId('bank-confirm').dblclick();
  await typePin(page, payer.pin);
  await expect(pinPad(page)).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();

  const receipt = page.getByTestId('dfs-receipt-screen');
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText('Success');
  await expect(receipt.getByTestId('topbar-back')).toHaveCount(0);
  await expect(page.getByTestId('dfs-receipt-heading')).toContainText('IBFT');
  const receiptRows = page.getByTestId('dfs-receipt-rows');
  await expect(receiptRows).toContainText('Maya Karki');
  await expect(receiptRows).toContainText('Himal Commercial Bank');
  await expect(receiptRows).toContainText('Rs 1500.00');
  await expect(receiptRows).toContainText('Rs 5.00');
  await expect(page.getByTestId('dfs-receipt-total')).toContainText('Rs 1,505.00');
  await expectAccessible(page, 'interbank receipt');
  expect(calls['v1/payment-confirm']).toBe(1);
  expect(await memberBalance(page.request, payer)).toBeCloseTo(before - 1505, 2);

  const download = page.waitForEvent('download');
  await page.getByTestId('dfs-receipt-pdf').click();
  expect((await download).suggestedFilename()).toBe('ibft receipt.pdf');
  await expect(page.getByText('Saved in path: Download/Tarvela Kelvo/ibft receipt.pdf')).toBeVisible();

  // The reply allows saving: the switch shows the name field, a save hides the area.
  await expect(page.getByTestId('dfs-payment-name')).toHaveCount(0);
  await page.getByTestId('dfs-save-switch').locator('input').check();
  await field(page, 'dfs-payment-name').fill('Maya fees');
  await page.getByTestId('dfs-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  await expect(page.getByTestId('dfs-save-area')).toHaveCount(0);

  await page.getByTestId('dfs-receipt-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  expect(await memberBalance(page.request, payer)).toBeCloseTo(before - 1505, 2);
  expect(errors).toEqual([]);
});

test('an account the bank does not know shows the server’s message and keeps the form; a wrong PIN can be retried', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, second);
  let bookings = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('-payment-booking')) bookings += 1;
  });
  await signInAs(page, second);
  await openBankTransfer(page);
  await pickBank(page, 'kanchan', 'Kanchan Development Bank');
  await fill(page, '1000200099', 'Bishnu Adhikari', '500');
  await page.getByTestId('bank-proceed').click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('Kanchan Development Bank has no account 1000200099.');
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'bank-choice')).toHaveValue('Kanchan Development Bank');
  await expect(field(page, 'bank-to')).toHaveValue('1000200099');
  await expect(field(page, 'bank-amount')).toHaveValue('500');
  expect(bookings).toBe(0);

  // A bank whose pattern does not compile leaves the number to the server.
  await pickBank(page, 'tilicho', 'Tilicho Finance');
  await fill(page, 'TF-778899', 'N S', '100');
  await page.getByTestId('bank-proceed').click();
  await expect(page.getByTestId('bank-confirm-rows')).toContainText('Nabin Shrestha');
  await page.getByTestId('bank-confirm').click();
  await typePin(page, '00000');
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(error).toContainText('Invalid transaction PIN.');
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  // The PIN pad stays above the confirmation, so the same booking is confirmed with the right PIN.
  await expect(pinPad(page)).toBeVisible();
  expect(await memberBalance(page.request, second)).toBe(before);
  // The refused digits are gone: the right PIN is typed into empty boxes.
  await expect(pinPad(page)).toHaveAttribute('data-count', '0');
  await typePin(page, second.pin);
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('dfs-receipt-screen')).toBeVisible();
  expect(await memberBalance(page.request, second)).toBeCloseTo(before - 105, 2);
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`bank list, form, confirmation and receipt at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({
    page,
  }) => {
    const nepali = locale === 'ne';
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, second);
    await openBankTransfer(page, nepali ? 'बैंक ट्रान्सफर' : 'Bank Transfer');
    await field(page, 'bank-choice').click();
    await expect(page.getByTestId('bank-list').getByRole('button')).toHaveCount(4);
    await page.screenshot({ path: `${shots}/bank-list-${locale}.png` });
    await expectAccessible(page, `bank list in ${locale}`);
    await page.getByTestId('bank-list').getByRole('button', { name: 'Sagarmatha Bank' }).click();
    await fill(page, 'AC12345678', 'Sunita Magar', '10', 'Gift');
    await page.screenshot({ path: `${shots}/bank-form-${locale}.png` });
    await expectAccessible(page, `bank transfer form in ${locale}`);
    await page.getByTestId('bank-proceed').click();
    await expect(page.getByTestId('bank-confirm-screen')).toBeVisible();
    await page.screenshot({ path: `${shots}/bank-confirm-${locale}.png` });
    await expectAccessible(page, `confirmation in ${locale}`);
    await page.getByTestId('bank-confirm').click();
    await typePin(page, second.pin, nepali);
    await top(page).getByRole('button', { name: nepali ? 'पुष्टि गर्नुहोस्' : 'Confirm' }).click();
    await expect(page.getByTestId('dfs-receipt-total')).toContainText(nepali ? 'रु १५.००' : 'Rs 15.00');
    await page.screenshot({ path: `${shots}/bank-receipt-${locale}.png` });
    await expectAccessible(page, `receipt in ${locale}`);
  });
}
