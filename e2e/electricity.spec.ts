/*
 * Takes electricity bills from the form to payment: choose a counter, type the customer's
 * identifiers, check, read the bill, proceed, enter the PIN and see the result. The helpers chain
 * in that order, with openElectricity signing in and handing over to openTile, then pickCounter
 * and typePin. Every test has its own browser context, so what passes from one to the next is the
 * member's balance in the sandbox, which memberBalance reads by request and not from the screen.
 * Refusals are covered too: missing input, no dues, an unknown customer and too small a balance.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberBalance, openServiceTile, signInAs, watchConsole } from './helpers';

// Pays from the member kept for the electricity and water tests, so no other test's balance moves.
// The tests run in order: the last one counts from the balance the ones before it left.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * signInAs and memberBalance take the whole record, while typePin uses transactionPin, the one
 * asked for at payment. The two PINs are kept apart even though they are equal for this member.
 */
const member = { phone: '9800000012', pin: '15028', transactionPin: '15028', account: '0010100000012' };
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const form = (page: Page) => page.getByTestId('electricity-bill-screen');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Signs in on every call, also when the test is already inside the app, as the advance test does
 * after its first payment. The tile is found by its label, so a run in Nepali passes the Nepali
 * one.
 */
async function openElectricity(page: Page, tile = 'Electricity'): Promise<void> {
  await signInAs(page, member);
  await openTile(page, tile);
}

/**
 * Separate from openElectricity so that a signed-in test can open a new form without signing in
 * again.
 */
async function openTile(page: Page, tile: string): Promise<void> {
  await openServiceTile(page, tile);
  await expect(form(page)).toBeVisible();
}

/**
 * The search text may differ from the name in letter case and length: "BRANCH" has to keep
 * "Kathmandu Branch" in the list. Waiting for the list to disappear lets the caller fill the form
 * fields right after, with nothing lying over them.
 */
async function pickCounter(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('electricity-counter').locator('input').click();
  const list = page.getByTestId('electricity-counter-list');
  await expect(list.getByTestId('counter-list')).toBeVisible();
  await field(page, 'counter-list-search').fill(search);
  await list.getByRole('button', { name }).click();
  await expect(list).toHaveCount(0);
}

const typePin = (page: Page, nepali = false) => enterPin(page, member.transactionPin, { nepali });

test('an NEA bill found by SC number and customer id is paid in full to the result screen', async ({ page }) => {
  const errors = watchConsole(page);
  // Read before anything is paid, to be compared with the balance after the result screen.
  const before = await memberBalance(page.request, member);
  await openElectricity(page);
  await expectAccessible(page, 'electricity form');
  // Pressed with nothing filled in: the form must name the missing counter itself.
  await page.getByTestId('electricity-check').click();
  await expect(form(page)).toContainText('Branch Name is required');

  await page.getByTestId('electricity-counter').locator('input').click();
  await expect(page.getByTestId('counter-list')).toBeVisible();
  await expectAccessible(page, 'electricity counters');
  // The browser's back must close the counter list alone. If it left the form as well, pickCounter
  // would find no counter field to click.
  await page.goBack();
  await pickCounter(page, 'BRANCH', 'Kathmandu Branch');
  await expect(field(page, 'electricity-counter')).toHaveValue('Kathmandu Branch');
  await field(page, 'electricity-scno').fill('012.03.004');
  await field(page, 'electricity-customer-id').fill('1001');
  await page.getByTestId('electricity-check').click();

  const screen = page.getByTestId('nea-payment-screen');
  await expect(screen).toContainText('Ram Bahadur Thapa');
  // Counted in the table body, so the header row is not among the two.
  await expect(screen.getByTestId('nea-due-bills').locator('tbody tr')).toHaveCount(2);
  await expect(screen.getByTestId('electricity-total')).toContainText('1,500.50');
  await expectAccessible(page, 'NEA payment screen');
  await page.getByTestId('electricity-proceed').click();
  await typePin(page);

  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,500.50');
  // The water tests pay from the same member meanwhile: the balance fell by this bill at least.
  expect(before - (await memberBalance(page.request, member))).toBeGreaterThanOrEqual(1500.5 - 0.005);

  // Saved under a name, the payment fills the form again: counter, SC number and customer id.
  await page.getByTestId('result-save-switch').locator('input').check();
  await field(page, 'result-payment-name').fill('Home meter');
  await page.getByTestId('result-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  await page.getByTestId('result-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The same session opens a new form, so the values checked below can come from the saved payment
  // alone.
  await openTile(page, 'Electricity');
  await page.getByTestId('saved-payment-button').click();
  await page.getByTestId('saved-payment-list').getByRole('button', { name: /Home meter/ }).click();
  await expect(field(page, 'electricity-counter')).toHaveValue('Kathmandu Branch');
  await expect(field(page, 'electricity-scno')).toHaveValue('012.03.004');
  await expect(field(page, 'electricity-customer-id')).toHaveValue('1001');
  expect(errors).toEqual([]);
});

test('a consumer with no dues is told so and an unknown one sees the reason; the form keeps its values', async ({ page }) => {
  const errors = watchConsole(page);
  await openElectricity(page);
  await pickCounter(page, 'pokhara', 'Pokhara Branch');
  await field(page, 'electricity-scno').fill('045.01.010');
  await field(page, 'electricity-customer-id').fill('2001');
  await page.getByTestId('electricity-check').click();
  await expect(page.getByRole('dialog', { name: 'Information' })).toContainText('You have no pending bills.');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'electricity-scno')).toHaveValue('045.01.010');

  // Not found: the reply has no name, only its reason; the form stays under the error.
  await field(page, 'electricity-customer-id').fill('9999');
  await page.getByTestId('electricity-check').click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('No consumer has this SC number and customer id.');
  // A corner of the page lies outside the dialog: tapping there must close the error and leave the
  // form with its values.
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'electricity-customer-id')).toHaveValue('9999');
  // Nothing is filtered out here, so the unknown customer has to be answered without an error
  // status, which the browser would log.
  expect(errors).toEqual([]);
});

test('an advance larger than the balance is refused before the PIN', async ({ page }) => {
  const errors = watchConsole(page);
  // Counts the payment requests over both halves of the test. The large bill sends one; the
  // advance must add none, so the end expects 1.
  let payments = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/utility/electricity/payment')) payments += 1;
  });
  await openElectricity(page);
  // A large commercial bill first, so that what is left is less than an advance can be.
  await pickCounter(page, 'watermark', 'Watermark Electricity');
  await field(page, 'electricity-customer-code').fill('WM-450');
  await page.getByTestId('electricity-check').click();
  await expect(page.getByTestId('counter-payment-screen')).toContainText('Everest Cold Store');
  await page.getByTestId('electricity-proceed').click();
  await typePin(page);
  // Grouped the South Asian way, the last three digits and then pairs: 450000 becomes 4,50,000.00.
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 4,50,000.00');
  // Secures the refusal further down: with less than 90,000 left, an advance of 95,000 is beyond
  // the balance whatever the tests before have spent.
  expect(await memberBalance(page.request, member)).toBeLessThan(90000);

  await openElectricity(page);
  await pickCounter(page, 'kathmandu', 'Kathmandu Branch');
  await field(page, 'electricity-scno').fill('012.03.005');
  await field(page, 'electricity-customer-id').fill('1002');
  await page.getByTestId('electricity-check').click();
  await expect(page.getByTestId('nea-payment-screen')).toContainText('Sita Kumari Rai');
  await page.getByTestId('electricity-advance').click();
  // Two limits are tried in turn. 400 is under the bill's total and is refused on the form; 95000
  // passes that check and is then stopped by the balance.
  await field(page, 'electricity-amount').fill('400');
  await page.getByTestId('electricity-proceed').click();
  await expect(page.getByTestId('nea-payment-screen')).toContainText('Amount should not be less than total amount.');
  await field(page, 'electricity-amount').fill('95000');
  await page.getByTestId('electricity-proceed').click();
  await expect(page.getByText('Insufficient Balance')).toBeVisible();
  // The PIN pad must not have opened at all, not merely have been closed again.
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ok' }).click();
  expect(payments).toBe(1);
  expect(errors).toEqual([]);
});

// The loop runs while the file is loaded and registers two tests, one for each language, after
// those above in the serial order. Both stop at the bill, so neither changes the balance.
for (const locale of ['en', 'ne'] as const) {
  test(`the form and a Butwal bill at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    // Has to be registered before the sign-in loads the app, since init scripts act on later page
    // loads.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await openElectricity(page, nepali ? 'बिजुली' : 'Electricity');
    await pickCounter(page, 'butwal', 'Butwal Power Company');
    // The fields depend on the counter: SC number and customer id for the branches, a customer
    // code in the advance test's first bill, consumer id and consumer number here.
    await field(page, 'electricity-consumer-id').fill('00123');
    await field(page, 'electricity-consumer-no').fill('BW-77');
    await page.screenshot({ path: `test-results-util/electricity-form-${locale}.png` });
    await expectAccessible(page, `electricity form in ${locale}`);
    await page.getByTestId('electricity-check').click();
    const screen = page.getByTestId('butwal-payment-screen');
    await expect(screen).toContainText('Kamala Devi Pandey');
    await expect(screen.getByTestId('butwal-statements').locator('tbody tr')).toHaveCount(3);
    // The table fits its card: no amount is cut off at the right edge.
    const fits = await screen.getByTestId('butwal-statements').evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(fits).toBe(true);
    // In Nepali the digits change but the grouping and the two decimals stay.
    await expect(screen).toContainText(nepali ? '३,५०१.४०' : '3,501.40');
    await page.screenshot({ path: `test-results-util/electricity-butwal-${locale}.png` });
    await expectAccessible(page, `Butwal bill in ${locale}`);
    expect(errors).toEqual([]);
  });
}
