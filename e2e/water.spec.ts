/*
 * Drives the water bill screens in a real browser for one member, from choosing a supplier to the
 * paid result. The suppliers differ in the form they need and in the bill they return: monthly
 * statements, a bill for one month, a single total, or the separate KUKL screen. Helpers open a
 * tile and pick from the supplier lists, and the tests then compare what the screen shows with the
 * request body that was sent. Each wait for a request is set up before the click that causes it,
 * so the request cannot pass unseen.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Pays from the member kept for the electricity and water tests, so no other test's balance moves.
test.describe.configure({ timeout: 90_000 });

/**
 * Both PINs have the same value but different uses: signInAs receives the whole member, while
 * typePin enters transactionPin to approve a payment.
 */
const member = { phone: '9800000012', pin: '15028', transactionPin: '15028' };
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Signs in first, so it belongs at the start of a test; openTileFromHome serves for coming back
 * later in the same session.
 */
async function openTile(page: Page, tile: string, screen: string): Promise<void> {
  await signInAs(page, member);
  await openTileFromHome(page, tile, screen);
}

async function openTileFromHome(page: Page, tile: string, screen: string): Promise<void> {
  await openServiceTile(page, tile);
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * Opens the list, filters it and clicks the supplier by name. The last wait matters: until the
 * list is gone it may cover the form that the caller fills next.
 */
async function pick(page: Page, fieldId: string, listId: string, search: string, name: string): Promise<void> {
  await page.getByTestId(fieldId).locator('input').click();
  const list = page.getByTestId(listId);
  await expect(list.getByTestId('counter-list')).toBeVisible();
  await field(page, 'counter-list-search').fill(search);
  // The valley list is checked here because it is open only during the pick, and its caller has no
  // other moment to do it.
  if (listId === 'kukl-counter-list') await expectAccessible(page, 'valley utility counters');
  await list.getByRole('button', { name }).click();
  await expect(list).toHaveCount(0);
}

/**
 * Passes no confirm option, unlike the wallet tests, so the callers go straight on to wait for the
 * payment.
 */
const typePin = (page: Page, nepali = false) => enterPin(page, member.transactionPin, { nepali });

for (const locale of ['en', 'ne'] as const) {
  test(`a monthly water bill paid up to a chosen month, fines and rebates counted, in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    // Has to run before openTile signs in, because an init script acts from the next page load on.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await openTile(page, nepali ? 'खानेपानी' : 'Water', 'water-bill-screen');
    // Checked before a supplier is chosen, to see the message for the missing organization.
    await page.getByTestId('water-check').click();
    await expect(page.getByTestId('water-bill-screen')).toContainText(nepali ? 'संस्था' : 'Organization is required');
    // The spaces and capitals test the search, which must still find the name.
    await pick(page, 'water-counter', 'water-counter-list', ' NAGARKOT ', 'Nagarkot Khanepani Sanstha');
    // This supplier needs no month, so the field must be absent; the H2O supply in the next test
    // does show it.
    await expect(page.getByTestId('water-month')).toHaveCount(0);
    await field(page, 'water-customer-id').fill('4001');
    await page.screenshot({ path: `test-results-util/water-form-${locale}.png` });
    await expectAccessible(page, `water form in ${locale}`);
    await page.getByTestId('water-check').click();

    const bill = page.getByTestId('water-monthly-bill');
    await expect(bill).toContainText('Laxmi Bhandari');
    await expect(bill.getByTestId('water-statements').locator('tbody tr')).toHaveCount(3);
    await expect(bill.getByTestId('water-total')).toContainText(nepali ? '४८०.००' : '480.00');
    // The bill opens with 480.00 due. Paying up to a later month takes in more statements, so the
    // total must rise with the choice.
    await bill.getByTestId('water-pay-up-to').locator('input').click();
    // nth counts from 0, so this is the third choice, matching the last of the three statement
    // rows. The total then becomes 1,810.25.
    await page.getByTestId('choice-sheet').getByRole('button').nth(2).click();
    await expect(bill.getByTestId('water-total')).toContainText(nepali ? '१,८१०.२५' : '1,810.25');
    await page.screenshot({ path: `test-results-util/water-monthly-${locale}.png` });
    await expectAccessible(page, `monthly water bill in ${locale}`);
    // Starts listening before the proceed button is pressed; the promise is awaited only after the
    // PIN is entered.
    const paid = page.waitForRequest((r) => r.url().endsWith('/utility/water-supply/payment'));
    await page.getByTestId('water-proceed').click();
    await typePin(page, nepali);
    // The amount is sent as the plain number 1810.25 even when the screen shows it grouped and in
    // Nepali digits.
    expect((await paid).postDataJSON()).toMatchObject({ amount: 1810.25, customerCode: '4001', waterSupply: 'NKS' });
    await expect(page.getByTestId('payment-result-screen')).toBeVisible();
    await expect(page.getByTestId('result-heading-amount')).toHaveText(nepali ? 'रु १,८१०.२५' : 'Rs 1,810.25');
    expect(errors).toEqual([]);
  });
}

// Goes through four suppliers in one session, so each step begins with what the last one left on
// the form. The order matters: customer id 4002, typed for the third supplier, is what the final
// check expects to find.
test('the month of an H2O supply, a paid-up customer and a supply the app cannot show', async ({ page }) => {
  const errors = watchConsole(page);
  await openTile(page, 'Water', 'water-bill-screen');
  await pick(page, 'water-counter', 'water-counter-list', 'banepa', 'Banepa H2O Supply');
  await field(page, 'water-customer-id').fill('3001');
  // Without a month the check asks for one.
  await page.getByTestId('water-check').click();
  await expect(page.getByTestId('water-month')).toContainText('Month is required');
  await page.getByTestId('water-month').locator('input').click();
  // Chaitra is the twelfth month of the Nepali calendar, which is why the request below carries
  // monthId '12', as text.
  await page.getByTestId('choice-sheet').getByRole('button', { name: 'Chaitra' }).click();
  await expect(field(page, 'water-month')).toHaveValue('Chaitra');
  const asked = page.waitForRequest((r) => r.url().endsWith('/utility/water-supply/bill-inquiry'));
  await page.getByTestId('water-check').click();
  // toEqual compares the whole body, so an extra or missing field fails here, where toMatchObject
  // would let extra ones through.
  expect((await asked).postDataJSON()).toEqual({ customerCode: '3001', counter: 'BNP', waterSupply: 'H2O', monthId: '12' });
  const bill = page.getByTestId('water-counter-bill');
  await expect(bill).toContainText('Binod Shrestha');
  await expect(bill).toContainText('Chaitra');
  await expectAccessible(page, 'H2O water bill');
  // Goes back from the bill to the form so that another supplier can be picked.
  await page.getByTestId('topbar-back').last().click();

  // A watermark supply: its total due is paid exactly as the reply wrote it.
  await pick(page, 'water-counter', 'water-counter-list', 'watermark', 'Watermark Khanepani');
  // The month field shown for the H2O supply must go away again when the new supplier does not
  // need it.
  await expect(page.getByTestId('water-month')).toHaveCount(0);
  await field(page, 'water-customer-id').fill('5001');
  await page.getByTestId('water-check').click();
  await expect(page.getByTestId('water-khanepani-bill')).toContainText('Suman Karki');
  await expectAccessible(page, 'watermark water bill');
  const paid = page.waitForRequest((r) => r.url().endsWith('/utility/water-supply/payment'));
  await page.getByTestId('water-proceed').click();
  await typePin(page);
  // The amount is the text '2450.75', while the monthly bill sends a number. The customer code is
  // also not what was typed: 5001 went in and WMK-5001 is paid.
  expect((await paid).postDataJSON()).toMatchObject({ amount: '2450.75', customerCode: 'WMK-5001' });
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 2,450.75');
  await page.getByTestId('result-done').click();
  // The result screen was left by its done button, so the tile is opened again from home without a
  // second sign-in.
  await openTileFromHome(page, 'Water', 'water-bill-screen');

  await pick(page, 'water-counter', 'water-counter-list', 'nagarkot', 'Nagarkot Khanepani Sanstha');
  await field(page, 'water-customer-id').fill('4002');
  await page.getByTestId('water-check').click();
  // A customer who owes nothing gets an information dialog in place of a bill, and it must be
  // closed before the form can be used.
  await expect(page.getByRole('dialog', { name: 'Information' })).toContainText('You have no pending bills.');
  await page.getByRole('button', { name: 'Ok' }).click();

  await pick(page, 'water-counter', 'water-counter-list', 'dhulikhel', 'Dhulikhel Water Supply');
  await page.getByTestId('water-check').click();
  await expect(page.getByText('Cannot Process at the moment')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // Nothing was typed for this supplier. The id from the step before must survive both the new
  // pick and the refused check.
  await expect(field(page, 'water-customer-id')).toHaveValue('4002');
  expect(errors).toEqual([]);
});

test('a valley utility bill from inquiry to result', async ({ page }) => {
  const errors = watchConsole(page);
  await openTile(page, 'KUKL Water', 'kukl-bill-screen');
  await pick(page, 'kukl-counter', 'kukl-counter-list', 'bane', 'KUKL Baneshwor');
  // A code made up of spaces alone counts as empty and is refused.
  await field(page, 'kukl-customer-code').fill('   ');
  await page.getByTestId('kukl-check').click();
  await expect(page.getByTestId('kukl-bill-screen')).toContainText('Customer code is required');
  await field(page, 'kukl-customer-code').fill(' K-100 ');
  const asked = page.waitForRequest((r) => r.url().endsWith('/kukl/bill-inquiry'));
  await page.getByTestId('kukl-check').click();
  // The code goes out with its outer spaces, exactly as typed. The type holds a narrow no-break
  // space, U+202F; an ordinary space would look alike and fail the comparison.
  expect((await asked).postDataJSON()).toEqual({ customerCode: ' K-100 ', counter: 'BNS', type: 'kukl\u202FPayment' });
  const bill = page.getByTestId('kukl-bill-detail');
  await expect(bill).toContainText('Anita Maharjan');
  await expect(bill.getByTestId('kukl-total')).toContainText('1,250.50');
  await expectAccessible(page, 'valley utility bill');
  await page.screenshot({ path: 'test-results-util/kukl-bill-en.png' });
  const paid = page.waitForRequest((r) => r.url().endsWith('/kukl/payment'));
  await page.getByTestId('kukl-proceed').click();
  await typePin(page);
  // Comparing the list of keys checks their order as well as their names, so moving a field in the
  // payment body fails this test.
  expect(Object.keys((await paid).postDataJSON() as object)).toEqual([
    'requestId',
    'customerCode',
    'counter',
    'amount',
    'transactionPin',
    'requestMobileNo',
    'customerAccountNo',
    'deviceId',
  ]);
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,250.50');
  expect(errors).toEqual([]);
});
