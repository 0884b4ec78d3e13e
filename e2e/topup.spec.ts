/*
 * Drives the top-up and data-pack screens in a browser, from a home tile to the payment result,
 * and checks the money against the member's balance read through page.request. A paying test reads
 * the balance first, fills the form, types the PIN and then compares the new balance with the old
 * one less the amount taken. That balance is the state the tests share, so they run one after
 * another. The two language tests at the end stop before the PIN pad and leave it as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberBalance, openServiceTile, signInAs, watchConsole } from './helpers';

// Every top-up here pays from the one member no other test signs in as, so no other balance moves.
// The tests run in order: each one counts from the balance the last one left.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const member = { phone: '9800000010', pin: '89190', account: '0010100000010' };
const shots = process.env.SHOTS_DIR;

/**
 * The test id sits on a wrapper around the input, so filling and value checks go to the inner
 * element. The locator is looked up afresh at each use.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const pinPad = (page: Page) => page.getByTestId('pin-boxes');
const result = (page: Page) => page.getByTestId('payment-result-screen');

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is in storage
  // before the app starts.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Only enters the PIN: the caller must first have pressed the form's proceed button, which opens
 * the pad.
 */
const pay = (page: Page, nepali = false) => enterPin(page, member.pin, { nepali });

test('a mobile top-up from the home tile: a contact, the operator chip, the preview of the chip amount, the result and the balance', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // A contact picker that hands over one number written with the country code and dashes.
  await page.addInitScript(() => {
    // An own property on navigator shadows whatever the browser has there, so the test needs no
    // real picker. It must be registered before signInAs, since init scripts act only on later
    // loads.
    Object.defineProperty(navigator, 'contacts', {
      value: { select: () => Promise.resolve([{ tel: ['+977-984-1234567'] }]) },
    });
  });
  // Read before paying, so the last check is on the difference and holds whatever balance earlier
  // payments left.
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openServiceTile(page, 'Mobile TopUp');
  const screen = page.getByTestId('mobile-topup-screen');
  await expect(screen).toBeVisible();

  await page.getByTestId('topup-proceed').click();
  await expect(screen).toContainText('Mobile number is required');
  await expect(screen).toContainText('Top up amount is required');

  await page.getByRole('button', { name: 'Pick from contacts' }).click();
  await expect(field(page, 'phone-number-field')).toHaveValue('9841234567');
  await expect(page.getByTestId('operator-chip')).toContainText('NTC');
  // The operator chip follows the number's prefix as it is edited: 984 gives NTC, 980 gives Ncell.
  await field(page, 'phone-number-field').fill('9801234567');
  await expect(page.getByTestId('operator-chip')).toContainText('Ncell');

  await field(page, 'topup-amount').fill('150');
  // The expected figures come to a cashback of 2 percent: 150 gives 3.00, while 200 gives 4.00 and
  // leaves 196.00 to pay. These checks retry, so they wait for the preview to arrive.
  await expect(page.getByTestId('cashback-card')).toContainText('Rs 150.00');
  await expect(page.getByTestId('cashback-card')).toContainText('Rs 3.00');
  // The chip's amount gets its own preview: never the figures of 150 beside 200.
  await page.getByTestId('quick-amount-200').click();
  await expect(field(page, 'topup-amount')).toHaveValue('200');
  await expect(page.getByTestId('cashback-card')).toContainText('Rs 200.00');
  await expect(page.getByTestId('cashback-card')).toContainText('Rs 196.00');
  await expectAccessible(page, 'mobile top-up');
  if (shots) await page.screenshot({ path: `${shots}/mobile-topup-en.png` });

  await page.getByTestId('topup-proceed').click();
  await pay(page);
  await expect(result(page)).toBeVisible();
  // The result gives the top-up and its cashback; its total, the payable amount, is what was taken.
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 200.00');
  await expect(page.getByTestId('result-rows')).toContainText('9801234567');
  await expect(page.getByTestId('result-rows')).toContainText('Rs 4.00');
  await expect(page.getByTestId('result-total')).toContainText('Rs 196.00');
  // Keeps only digits and dots, so a total of Rs 196.00 becomes 196, and a thousands comma would
  // go too. The label beside it must hold no digit or dot.
  const shown = Number((await page.getByTestId('result-total').innerText()).replace(/[^\d.]/g, ''));
  // Compared to two decimals, since subtracting decimal amounts in floating point can miss by a
  // tiny fraction.
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - shown, 2);
  expect(errors).toEqual([]);
});

test('a refused top-up shows the server’s message and keeps the form', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openServiceTile(page, 'Mobile TopUp');
  // A prefix no operator has passes the form and is refused by the server.
  await field(page, 'phone-number-field').fill('9831234567');
  await field(page, 'topup-amount').fill('100');
  await page.getByTestId('topup-proceed').click();
  await pay(page);
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('No operator serves the number 9831234567.');
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  // As on every form, the pad stays over the form with its boxes emptied; back there shows the form.
  await expect(pinPad(page)).toHaveAttribute('data-count', '0');
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  await expect(field(page, 'phone-number-field')).toHaveValue('9831234567');
  await expect(field(page, 'topup-amount')).toHaveValue('100');
  // Exact equality fits here: nothing is subtracted, and a refused payment must take nothing.
  expect(await memberBalance(page.request, member)).toBe(before);
  // The browser itself logs the refused request as an error with its status. Only that kind of
  // entry is filtered out; any other error still fails the test.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a data pack from the operator grid and the tabbed list', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openServiceTile(page, 'Data Pack');
  await expect(page.getByTestId('counter-grid')).toBeVisible();
  await expectAccessible(page, 'data-pack operators');
  await page.getByTestId('counter-grid').getByRole('button', { name: 'NTC Data Pack' }).click();
  const form = page.getByTestId('data-pack-purchase-screen');
  await expect(form).toBeVisible();

  await page.getByTestId('data-pack-proceed').click();
  await expect(form).toContainText('Package is required');
  await expect(form).toContainText('Mobile number is required');

  await field(page, 'data-pack-package').click();
  const list = page.getByTestId('data-pack-list-screen');
  await expect(list.getByRole('tab')).toHaveText(['Daily', 'Weekly']);
  await list.getByRole('tab', { name: 'Weekly' }).click();
  await list.getByRole('button', { name: 'Package details: 7 GB Weekly' }).click();
  await expect(page.getByTestId('data-pack-details')).toContainText('Price: Rs 565.50');
  await expectAccessible(page, 'data-pack details');
  await page.getByTestId('data-pack-details-ok').click();
  // Without exact the name would also match the row's details button, Package details: 7 GB
  // Weekly, and a click needs a single match.
  await list.getByRole('button', { name: '7 GB Weekly', exact: true }).click();
  await expect(field(page, 'data-pack-package')).toHaveValue('7 GB Weekly');
  // The field holds the bare number, 565.5, where the details showed Rs 565.50.
  await expect(field(page, 'data-pack-amount')).toHaveValue('565.5');
  await expect(form).not.toContainText('Package is required');

  await page.getByTestId('own-number').click();
  await expect(field(page, 'data-pack-number')).toHaveValue(member.phone);
  // The member's own number is an Ncell one: the NTC pack is refused by the operator.
  await page.getByTestId('data-pack-proceed').click();
  await pay(page);
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('is not a NTC number');
  // The error leaves the PIN pad open over the form (back there closes only the dialog).
  await page.mouse.click(5, 5);
  await expect(pinPad(page)).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  // Only the number is replaced: the package and amount chosen before the refusal must still be on
  // the form for the second attempt.
  await field(page, 'data-pack-number').fill('9851234567');
  await page.getByTestId('data-pack-proceed').click();
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 565.50');
  // The balance was read before the refused attempt too, so this also shows that only the second
  // one took money.
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 565.5, 2);
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a landline top-up, refilled from a saved payment; the ADSL form asks for its type', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openServiceTile(page, 'Landline');
  const screen = page.getByTestId('landline-topup-screen');
  await expect(screen).toBeVisible();
  await field(page, 'phone-number-field').fill('014412345');
  // One rupee below the minimum; the 100 chosen next is accepted, so the limit itself is allowed.
  await field(page, 'topup-amount').fill('99');
  await page.getByTestId('topup-proceed').click();
  await expect(screen).toContainText('Landline top up amount must be greater than or equal to Rs.100');
  await page.getByTestId('quick-amount-100').click();
  await expectAccessible(page, 'landline top-up');
  await page.getByTestId('topup-proceed').click();
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-rows')).toContainText('14412345');
  // The whole 100 is taken, with no cashback off it, unlike the mobile top-up where 200 costs 196.
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 100, 2);

  // Saved, then refilled on a new form.
  await page.getByTestId('result-save-switch').locator('input').check();
  await field(page, 'result-payment-name').fill('Home line');
  await page.getByTestId('result-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  await page.getByTestId('result-done').click();
  await openServiceTile(page, 'Landline');
  await page.getByTestId('saved-payment-button').click();
  await page.getByTestId('saved-payments-sheet').getByText('Home line').click();
  // The value is compared whole, so the leading zero of the typed 014412345 must be gone from the
  // refilled number.
  await expect(field(page, 'phone-number-field')).toHaveValue('14412345');
  await expect(field(page, 'topup-amount')).toHaveValue('100');
  await page.goBack();

  await openServiceTile(page, 'ADSL Top Up');
  const adsl = page.getByTestId('adsl-topup-screen');
  await page.getByTestId('topup-proceed').click();
  await expect(adsl).toContainText('Type is required');
  await field(page, 'adsl-type').click();
  await page.getByRole('button', { name: 'Volume' }).click();
  await expect(field(page, 'adsl-type')).toHaveValue('Volume');
  await expectAccessible(page, 'ADSL top-up');
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`top-up screens in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    // Stored before sign-in, so the app starts in Nepali and the tile names below are found.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, member);
    await openServiceTile(page, nepali ? 'मोबाइल टपअप' : 'Mobile TopUp');
    await expect(page.getByTestId('mobile-topup-screen')).toBeVisible();
    await field(page, 'phone-number-field').fill('9841234567');
    await field(page, 'topup-amount').fill('500');
    // 500 less its cashback of 10 is 490, written in Devanagari digits in the Nepali preview.
    await expect(page.getByTestId('cashback-card')).toContainText(nepali ? '४९०.००' : '490.00');
    await expectAccessible(page, `mobile top-up in ${locale}`);
    if (shots) await page.screenshot({ path: `${shots}/mobile-topup-${locale}.png` });
    await page.goBack();
    await openServiceTile(page, nepali ? 'डाटा प्याक' : 'Data Pack');
    await page
      .getByTestId('counter-grid')
      .getByRole('button', { name: nepali ? 'एनटीसी डाटा प्याक' : 'NTC Data Pack' })
      .click();
    await field(page, 'data-pack-package').click();
    await expect(page.getByTestId('data-pack-list-screen').getByRole('tab')).toHaveCount(2);
    await expectAccessible(page, `data-pack list in ${locale}`);
    if (shots) await page.screenshot({ path: `${shots}/data-pack-list-${locale}.png` });
    await page
      .getByTestId('data-pack-list-screen')
      .getByRole('button', { name: '1 GB Daily', exact: true })
      .click();
    if (shots) await page.screenshot({ path: `${shots}/data-pack-form-${locale}.png` });
    // Form fields keep Latin digits in Nepali too, unlike the preview above, and a whole price
    // shows one decimal.
    await expect(field(page, 'data-pack-amount')).toHaveValue('113.0');
    expect(errors).toEqual([]);
  });
}
