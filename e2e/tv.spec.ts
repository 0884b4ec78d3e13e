/*
 * Looks up a customer at four TV providers, pays the bill and checks the request that was sent as
 * well as the result shown. Each test follows one path: openProvider signs in and opens the form,
 * lookUp sends first an unknown id and then a known one, choose picks from a sheet where the bill
 * offers one, and pay presses proceed and enters the PIN. The request body is checked for the ids
 * and amount that the bill led to.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Pays from the member kept for the TV tests, so no other test's balance moves.
test.describe.configure({ timeout: 90_000 });

const member = { phone: '9800000013', pin: '22947' };
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const result = (page: Page) => page.getByTestId('payment-result-screen');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Signs in too, so it is called once per test, before the other helpers. form is the test id
 * expected after the provider is chosen.
 */
async function openProvider(page: Page, provider: string, form: string, nepali = false): Promise<void> {
  await signInAs(page, member);
  await openServiceTile(page, nepali ? 'टिभी' : 'TV');
  await page.getByTestId('tv-provider-list').getByRole('button', { name: provider, exact: true }).click();
  await expect(page.getByTestId(form)).toBeVisible();
}

/**
 * Returns without waiting for an answer: the caller expects either the bill or an error dialog.
 */
async function lookUp(page: Page, id: string): Promise<void> {
  await field(page, 'tv-customer-id').fill(id);
  await page.getByTestId('tv-form-proceed').click();
}

async function choose(page: Page, fieldId: string, row: string): Promise<void> {
  await page.getByTestId(fieldId).locator('input').click();
  await page.getByTestId('choice-sheet').getByRole('button', { name: row, exact: true }).click();
  // The sheet must be gone before the caller goes on, or the next click could land on it while it
  // closes.
  await expect(page.getByTestId('choice-sheet')).toHaveCount(0);
}

/**
 * Presses the bill's proceed button itself, so an amount must already be set where one has to be
 * chosen.
 */
async function pay(page: Page, nepali = false): Promise<void> {
  await page.getByTestId('tv-proceed').click();
  await enterPin(page, member.pin, { nepali });
}

test('Mero TV on the shared path: an unknown customer, then a package and option paid to the result', async ({ page }) => {
  const errors = watchConsole(page);
  await openProvider(page, 'Mero TV', 'mero-tv-form');
  await expectAccessible(page, 'Mero TV form');
  await lookUp(page, 'MT-404');
  await expect(page.getByRole('dialog')).toContainText('No Mero TV customer has this id.');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'tv-customer-id')).toHaveValue('MT-404');

  await lookUp(page, 'MT-1001');
  const bill = page.getByTestId('mero-tv-bill');
  await expect(bill).toContainText('HariBhatta');
  await page.getByTestId('mero-option').locator('input').click();
  await expect(page.getByTestId('choice-sheet')).toBeVisible();
  await expectAccessible(page, 'choice sheet');
  await page.getByTestId('choice-sheet').getByRole('button', { name: '12 Months', exact: true }).click();
  await expect(bill).toContainText('3600.00');
  // The new package has one option: the choice starts again at it.
  await choose(page, 'mero-package', 'Premium');
  await expect(field(page, 'mero-option')).toHaveValue('Premium 1 Month');
  await expect(bill).toContainText('600.00');
  await expectAccessible(page, 'Mero TV bill');
  // Started before paying and not awaited yet: begun afterwards it could miss the request, and
  // awaited here it would block the payment that causes it.
  const paid = page.waitForRequest((r) => r.url().endsWith('/utility/cable-merotv/bill-payment'));
  await pay(page);
  // toMatchObject ignores other fields of the body. The amount is the new package's 600, not the
  // 3600 of the option chosen before it.
  expect((await paid).postDataJSON()).toMatchObject({ customerId: 'MT-1001', packageId: 21, amount: 600, remarks: 'test' });
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 600.00');
  expect(errors).toEqual([]);
});

test('DishHome: an unknown CAS id keeps the form; a fixed amount is paid for the customer the provider names', async ({ page }) => {
  const errors = watchConsole(page);
  await openProvider(page, 'Dish Home', 'dishhome-form');
  await expectAccessible(page, 'DishHome form');
  await lookUp(page, '999');
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('No DishHome customer has this CAS id.');
  // Clicks the corner, outside the dialog, to dismiss it.
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);

  await lookUp(page, '1234567890');
  const bill = page.getByTestId('dishhome-bill');
  await expect(bill).toContainText('DishHome Gold');
  await expect(bill).toContainText('Rs 0');
  // Nothing chosen: proceed asks for the amount.
  await page.getByTestId('tv-proceed').click();
  await expect(bill.getByTestId('dishhome-amount')).toContainText('Amount is required');
  // The missing amount must stop the payment on the bill, before the PIN pad opens.
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
  await choose(page, 'dishhome-amount', '10000');
  // A second choice replaces the first: 500 is what the request must carry, not 10000.
  await choose(page, 'dishhome-amount', '500');
  await expect(bill).toContainText('Rs 500');
  await expectAccessible(page, 'DishHome bill');
  const paid = page.waitForRequest((r) => r.url().endsWith('/utility/cable/dishhome/billPayment'));
  await pay(page);
  // beneficiaryNo is the customer number that the lookup led to, 1234, not the CAS id 1234567890
  // that was typed.
  expect((await paid).postDataJSON()).toMatchObject({ serviceCode: 'dishhome-tv', beneficiaryNo: '1234', amount: 500 });
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 500.00');
  expect(errors).toEqual([]);
});

test('Max TV: an unknown card is told in an alert; the payable amount is paid as shown', async ({ page }) => {
  const errors = watchConsole(page);
  await openProvider(page, 'Max TV', 'max-tv-form');
  await lookUp(page, 'MAX-9');
  await expect(page.getByRole('dialog')).toContainText('No Max TV customer has this id or card.');
  await page.getByRole('button', { name: 'Ok' }).click();
  await lookUp(page, 'MAX-1');
  const bill = page.getByTestId('max-tv-bill');
  // The same amount is 1500.5 on the bill and in the request, and Rs 1,500.50 on the result.
  await expect(bill).toContainText('1500.5');
  await expect(bill.getByTestId('max-tv-boxes').locator('tbody tr')).toHaveCount(2);
  await expectAccessible(page, 'Max TV payment');
  const paid = page.waitForRequest((r) => r.url().endsWith('/utility/cable-maxtv/bill-payment'));
  await pay(page);
  expect((await paid).postDataJSON()).toMatchObject({ customerId: 'MAX-1', amount: 1500.5, remarks: 'test' });
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,500.50');
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`Prabhu TV from the provider list to the result in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await openProvider(page, nepali ? 'प्रभु टिभी' : 'Prabhu TV', 'prabhu-tv-form', nepali);
    // Back from the form to the list, where the provider is opened again directly, since
    // openProvider would sign in once more.
    await page.goBack();
    await expect(page.getByTestId('tv-provider-list')).toBeVisible();
    await page.screenshot({ path: `test-results-util/tv-providers-${locale}.png` });
    await expectAccessible(page, `TV providers in ${locale}`);
    await page.getByTestId('tv-provider-list').getByRole('button', { name: nepali ? 'प्रभु टिभी' : 'Prabhu TV' }).click();
    await lookUp(page, 'PRB-404');
    // In Nepali the name is undefined, which matches any dialog; the message itself is expected in
    // English in both languages.
    await expect(page.getByRole('dialog', { name: nepali ? undefined : 'Error' })).toContainText(
      'No Prabhu TV customer has this chip id or card.',
    );
    await page.mouse.click(5, 5);
    await lookUp(page, 'PRB-1');
    const bill = page.getByTestId('prabhu-tv-bill');
    await expect(bill).toContainText(nepali ? 'रु १,५००.००' : 'Rs 1,500.00');
    await expect(bill.getByTestId('prabhu-packages').locator('tbody tr')).toHaveCount(2);
    await page.getByTestId('tv-proceed').click();
    await expect(bill).toContainText(nepali ? 'रकम आवश्यक छ' : 'Amount is required');
    // Sheet rows keep Latin digits in both languages, while the Nepali bill and result show their
    // amounts in Devanagari.
    await choose(page, 'prabhu-amount', '11500');
    await page.screenshot({ path: `test-results-util/tv-prabhu-${locale}.png` });
    await expectAccessible(page, `Prabhu TV bill in ${locale}`);
    const paid = page.waitForRequest((r) => r.url().endsWith('/utility/cable/prabhutv/payment'));
    await pay(page, nepali);
    // The body is the same in both languages: the amount goes out as the plain number 11500,
    // whatever digits the screen shows.
    expect((await paid).postDataJSON()).toMatchObject({ serviceCode: 'prabhu-tv', productId: 101, stockId: 7001, amount: 11500 });
    await expect(page.getByTestId('result-heading-amount')).toHaveText(nepali ? 'रु ११,५००.००' : 'Rs 11,500.00');
    expect(errors).toEqual([]);
  });
}
