/*
 * Pays internet bills of several providers and checks each charge against the member's balance,
 * read through the request API before sign-in and again after the result. The path is shared:
 * service tile, provider grid, an inquiry form with numbered fields, a bill screen that differs by
 * provider, then the PIN pad. Small helpers cover those steps and the tests add what is special to
 * a provider, such as pickers, a typed amount or several bills. The last pair of tests only looks
 * at screens in both languages and pays nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { internetCounters } from '../sandbox/data/internet';
import { enterPin, expectAccessible, memberBalance, openServiceTile, signInAs, watchConsole } from './helpers';

// Internet bills paid from the one member no other test signs in as. The tests run in order: each
// one counts from the balance the last one left.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const member = { phone: '9800000011', pin: '97109', account: '0010100000011' };
/**
 * Undefined unless the environment sets it, so pictures are taken only on request and each use is
 * guarded.
 */
const shots = process.env.SHOTS_DIR;

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Locators are looked up afresh at each use, so this serves equally to check that the pad is
 * absent.
 */
const pinPad = (page: Page) => page.getByTestId('pin-boxes');
const result = (page: Page) => page.getByTestId('payment-result-screen');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * The flag has to agree with the locale stored before sign-in, as the tile is found by its
 * translated label.
 */
async function openInternet(page: Page, nepali = false): Promise<void> {
  await openServiceTile(page, nepali ? 'इन्टरनेट' : 'Internet');
}

/**
 * Waits for the grid before the click and for the form after it, so a caller can fill fields
 * straight away. The name must match exactly, since provider names can share parts.
 */
async function openProvider(page: Page, name: string, nepali = false): Promise<void> {
  await openInternet(page, nepali);
  await expect(page.getByTestId('counter-grid')).toBeVisible();
  await page.getByTestId('counter-grid').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('internet-inquiry-screen')).toBeVisible();
}

/**
 * Values go to the fields by position: inquire(page, 'demo') fills inquiry-field-0 and leaves any
 * further field as it is. fill replaces earlier text, so the form can be sent again after a
 * refusal.
 */
async function inquire(page: Page, ...values: string[]): Promise<void> {
  for (const [i, value] of values.entries()) await field(page, `inquiry-field-${i}`).fill(value);
  await page.getByTestId('inquiry-proceed').click();
}

/**
 * Expects a bill screen to be open and does not wait for the outcome, because a payment can end in
 * an error as well as on the result screen.
 */
async function pay(page: Page, nepali = false): Promise<void> {
  await page.getByTestId('bill-proceed').click();
  await enterPin(page, member.pin, { nepali });
}

/**
 * Pickers are numbered from 0 on the bill screen. Waiting for the sheet to disappear keeps it from
 * covering whatever is clicked next.
 */
async function pick(page: Page, picker: number, item: string): Promise<void> {
  await field(page, `bill-picker-${picker}`).click();
  await page.getByTestId('pick-sheet').getByRole('button', { name: item, exact: true }).click();
  await expect(page.getByTestId('pick-sheet')).toHaveCount(0);
}

test('a shared-path provider from the grid to the result; an unknown user name shows the server’s message', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Taken before anything is paid; the final check subtracts the bill from this figure instead of
  // naming a fixed balance.
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openInternet(page);
  // Every tile the sandbox lists, and those whose name holds the searched word.
  await expect(page.getByTestId('counter-grid').getByRole('button')).toHaveCount(internetCounters.length);
  await expectAccessible(page, 'internet providers');
  await page.getByTestId('counter-search-field').locator('input').fill('link');
  const linked = internetCounters.filter((c) => c.serviceName.toLowerCase().includes('link'));
  // Guards the data: with a single match or none, the filtered count below would say little about
  // the search.
  expect(linked.length).toBeGreaterThan(1);
  await expect(page.getByTestId('counter-grid').getByRole('button')).toHaveCount(linked.length);
  // Clearing the search brings the whole grid back before a provider is chosen.
  await page.getByTestId('counter-search-field').locator('input').fill('');

  await page.getByTestId('counter-grid').getByRole('button', { name: 'Firstlink', exact: true }).click();
  await page.getByTestId('inquiry-proceed').click();
  await expect(page.getByTestId('internet-inquiry-screen')).toContainText('Customer Id is required');
  await inquire(page, 'nobody');
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText(
    'No subscriber is registered under nobody.',
  );
  // Back from the error closes only the error: the form keeps what was typed, to be put right.
  await page.mouse.click(5, 5);
  // The click near the corner falls outside the dialog's box and dismisses it without its button.
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);
  await expect(page.getByTestId('internet-inquiry-screen')).toBeVisible();
  await expect(field(page, 'inquiry-field-0')).toHaveValue('nobody');
  await inquire(page, 'demo');
  const bill = page.getByTestId('firstlink-bill-screen');
  await expect(bill).toBeVisible();
  await expect(page.getByTestId('bill-rows')).toContainText('First 30');
  await expect(page.getByTestId('bill-total')).toContainText('Rs 900.00');
  await expectAccessible(page, 'Firstlink bill');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 900.00');
  // Balances are floating-point numbers; two digits of precision accept a difference below 0.005.
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 900, 2);
  // The browser logs a failed response as a console error. The unknown user name causes one on
  // purpose, so only messages naming status 400 are dropped.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('Worldlink pays the rate of the package picked, as shown', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openProvider(page, 'Worldlink');
  // The blanks around the name must not matter: this has to reach the same account as the plain
  // name.
  await inquire(page, ' demo ');
  await expect(page.getByTestId('worldlink-bill-screen')).toBeVisible();
  await expect(page.getByTestId('bill-amount-field')).toContainText('Rs  1,500.00');
  // The bill opens at 1,500.00 and the picked package moves it to 4,200.00. The heading and the
  // balance must both follow the second figure, so charging the opening rate would fail.
  await pick(page, 0, '50 Mbps 3 months');
  await expect(page.getByTestId('bill-amount-field')).toContainText('Rs  4,200.00');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 4,200.00');
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 4200, 2);
  expect(errors).toEqual([]);
});

test('Classic Tech starts another plan at its first period', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openProvider(page, 'Classic Tech');
  await inquire(page, 'demo');
  await expect(page.getByTestId('classictech-bill-screen')).toBeVisible();
  // Picker 1 holds the period and picker 0 the plan. The long period is chosen first so that there
  // is something for the change of plan to reset.
  await pick(page, 1, '12 Months');
  await expect(page.getByTestId('bill-total')).toContainText('10000.00');
  await pick(page, 0, 'Home 60');
  await expect(field(page, 'bill-picker-1')).toHaveValue('1 Month');
  // The stale total 10000.00 does not contain 1500.00, so this passes only once the price has been
  // worked out anew for one month of the new plan.
  await expect(page.getByTestId('bill-total')).toContainText('1500.00');
  await expectAccessible(page, 'Classic Tech bill');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,500.00');
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 1500, 2);
  expect(errors).toEqual([]);
});

test('Loopnet refuses an amount that is no number, then pays the typed amount', async ({ page }) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openProvider(page, 'Loopnet');
  await inquire(page, 'demo');
  const bill = page.getByTestId('loopnet-bill-screen');
  await expect(bill).toBeVisible();
  // An untouched bill form must name both missing fields, amount and remarks.
  await page.getByTestId('bill-proceed').click();
  await expect(bill).toContainText('Amount is required');
  await expect(bill).toContainText('Remarks is required');
  await field(page, 'bill-amount').fill('5a');
  await field(page, 'bill-remarks').fill('December');
  await page.getByTestId('bill-proceed').click();
  await expect(bill).toContainText('The field must be numbers');
  // Checked after the message has appeared, so the absence of the pad means that the amount was
  // stopped before the PIN.
  await expect(pinPad(page)).toHaveCount(0);
  // Only the amount is put right; the remarks typed before the refusal are still in the form.
  await field(page, 'bill-amount').fill('500');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 500.00');
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 500, 2);
  expect(errors).toEqual([]);
});

test('Vianet pays each bill due once: a stop names what was paid, a retry pays the rest', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const before = await memberBalance(page.request, member);
  await signInAs(page, member);
  await openProvider(page, 'Vianet');
  // An account with nothing due is answered by a dialog and never reaches a bill screen, so the
  // next inquiry starts from the same form.
  await inquire(page, 'nodue');
  await expect(page.getByRole('dialog', { name: 'Error' })).toContainText('Nothing is due for this account.');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

  await inquire(page, 'demo');
  await expect(page.getByTestId('vianet-bills').locator('tbody tr')).toHaveCount(3);
  await expect(page.getByTestId('vianet-bills')).toContainText('Not paid here');
  await expect(page.getByTestId('bill-total')).toContainText('800.00');
  await expectAccessible(page, 'Vianet bill');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 800.00');
  // Leaves the result screen for one where the service tile can be found, which openProvider
  // needs.
  await page.getByTestId('result-done').click();

  await openProvider(page, 'Vianet');
  await inquire(page, 'halfway');
  // This account owes 1000.00 in two bills. The first is taken, the second refused, and 600.00 is
  // left, so 400.00 has already gone when the error appears.
  await expect(page.getByTestId('bill-total')).toContainText('1000.00');
  await pay(page);
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The provider could not take the bill VN-202 just now.');
  // The dialog has to tell the two bills apart; without that the member could not know that part
  // of the money had left the account.
  await expect(error).toContainText('Paid: October internet (2026-10-31)');
  await expect(error).toContainText('Not paid: November internet (2026-11-30)');
  await page.mouse.click(5, 5);
  // The pad stays, emptied, as after every refusal; back there shows what is left to pay.
  await expect(pinPad(page)).toHaveAttribute('data-count', '0');
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(pinPad(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-total')).toContainText('600.00');
  // The match respects case, so the words Not paid here cannot satisfy it: a bill must really be
  // marked Paid.
  await expect(page.getByTestId('vianet-bills')).toContainText('Paid');
  await pay(page);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 600.00');
  // 800 for the first account, then 400 and 600 for the second, which makes 1800 in all. If the
  // retry charged the first bill again, the balance would be 400 lower than expected.
  expect(await memberBalance(page.request, member)).toBeCloseTo(before - 800 - 1000, 2);
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`internet screens in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, member);
    await openInternet(page, nepali);
    await expect(page.getByTestId('counter-grid')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/internet-providers-${locale}.png` });
    await page
      .getByTestId('counter-grid')
      .getByRole('button', { name: nepali ? 'बराही' : 'Barahi', exact: true })
      .click();
    await inquire(page, 'demo');
    await expect(page.getByTestId('barahi-bill-screen')).toBeVisible();
    await expect(page.getByTestId('bill-total')).toContainText(nepali ? '१,०००.००' : '1,000.00');
    await expectAccessible(page, `Barahi bill in ${locale}`);
    if (shots) await page.screenshot({ path: `${shots}/internet-bill-${locale}.png` });
    // Twice, because the inquiry form lies between the bill and the provider grid.
    await page.goBack();
    await page.goBack();
    await page
      .getByTestId('counter-grid')
      .getByRole('button', { name: nepali ? 'वेबसर्फर' : 'Websurfer', exact: true })
      .click();
    await page.getByTestId('inquiry-proceed').click();
    // Exactly two messages: this provider's form has two required fields, where inquire with one
    // value fills just the first.
    await expect(
      page.getByTestId('internet-inquiry-screen').getByText(nepali ? /आवश्यक/ : /is required/),
    ).toHaveCount(2);
    await expectAccessible(page, `Websurfer form in ${locale}`);
    if (shots) await page.screenshot({ path: `${shots}/internet-websurfer-${locale}.png` });
    expect(errors).toEqual([]);
  });
}
