/*
 * Buys cable-car tickets through the form, the passenger sheet, the summary and the PIN, and
 * checks that a paid purchase survives a failing invoice service. The first test counts the
 * /cable-car/ requests and answers the first invoice call with a 500, so it can show that the
 * receipt fetches the invoice again without paying again. The locale tests stop at the summary and
 * compare amounts, digits and accessibility in English and Nepali. The passenger counts live in
 * the app and feed both the form's field and the fares, so the order of taps matters throughout.
 */
import { expect, test, type Page } from '@playwright/test';
import { devanagariDigit, enterPin, expectAccessible, memberBalance, openServiceTile, signInAs, watchConsole } from './helpers';

// The bookings' own demo member pays here, so no other test's balances move.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * The bus tests use the same account, and serial mode orders only the tests within one file. The
 * balance can therefore move from elsewhere during a run.
 */
const member = { phone: '9800000016', pin: '46704', password: 'member@16', transactionPin: '65664', account: '0010100000016' };
const shots = 'test-results-book';

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const top = (page: Page) => page.locator('[data-route-kind]').last();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function openCableCar(page: Page, nepali = false): Promise<void> {
  await openServiceTile(page, nepali ? 'केबल कार' : 'Cable Car');
  await expect(page.getByTestId('cablecar-screen')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('cablecar-passenger-sheet');
/**
 * Each passenger type has its own row in the sheet, so the count is looked up within the row of
 * that type.
 */
const count = (page: Page, type: string) => sheet(page).locator(`[data-type="${type}"]`).getByTestId('cablecar-count');

/**
 * Adds to the counts already there rather than setting them, and leaves the sheet open; the caller
 * closes it with cablecar-select.
 */
async function addPassengers(page: Page, adults: number, children: number): Promise<void> {
  await field(page, 'cablecar-passengers').click();
  // Three fares, one for each of Adult, Child and Senior Citizen, must have arrived before the
  // first tap.
  await expect(sheet(page).getByTestId('cablecar-fare')).toHaveCount(3);
  for (let i = 0; i < adults; i += 1) await sheet(page).getByRole('button', { name: 'Adult +' }).click();
  for (let i = 0; i < children; i += 1) await sheet(page).getByRole('button', { name: 'Child +' }).click();
}

test('cable-car tickets: two adults and a child, paid once, the invoice fetched again for the receipt', async ({ page }) => {
  const errors = watchConsole(page);
  // Counts requests as they leave the page. The invoice call answered by the route below is
  // counted as well, although it does not reach the server.
  const calls: Record<string, number> = {};
  const invoices: { boughtTickets: { barCode: string }[] }[] = [];
  page.on('request', (r) => {
    const m = /\/cable-car\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) calls[m[1]] = (calls[m[1]] ?? 0) + 1;
  });
  page.on('response', async (r) => {
    // Keeps only successful invoices, so the failed first one leaves the list empty.
    if (r.url().endsWith('/cable-car/invoice') && r.status() === 200) invoices.push(((await r.json()) as { data: never }).data);
  });
  // The invoice service fails once, right after the payment.
  let failInvoice = true;
  await page.route('**/utility/cable-car/invoice', async (route) => {
    if (!failInvoice) return route.continue();
    // Cleared before answering, so the next invoice request goes through to the server.
    failInvoice = false;
    await route.fulfill({ status: 500, json: { message: 'The invoice service is not available.' } });
  });

  const before = await memberBalance(page.request, member);
  const pin = await signInAs(page, member);
  await openCableCar(page);
  await page.getByTestId('cablecar-proceed').click();
  const screen = page.getByTestId('cablecar-screen');
  await expect(screen).toContainText('Please select at least one passenger');
  await expect(screen).toContainText('Name is required');
  await expect(screen).toContainText('Mobile number is required');
  await expectAccessible(page, 'cable-car form');

  // Counts and the total change together: the field follows every tap.
  await addPassengers(page, 2, 1);
  await expect(count(page, 'Adult')).toHaveText('2');
  await expect(field(page, 'cablecar-passengers')).toHaveValue('3');
  // Child goes from 1 to 0, and Senior Citizen, already at 0, must stay there. The field then
  // reads 2; a count of -1 would have made it 1.
  await sheet(page).getByRole('button', { name: 'Child −' }).click();
  await sheet(page).getByRole('button', { name: 'Senior Citizen −' }).click();
  await expect(count(page, 'Senior Citizen')).toHaveText('0');
  await expect(field(page, 'cablecar-passengers')).toHaveValue('2');
  await sheet(page).getByRole('button', { name: 'Child +' }).click();
  await expectAccessible(page, 'passenger sheet');
  await page.getByTestId('cablecar-select').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(field(page, 'cablecar-passengers')).toHaveValue('3');

  // The active tab changes nothing; the other one starts its type at zero, and so does coming back.
  await page.getByTestId('cablecar-tab-round').click();
  await expect(field(page, 'cablecar-passengers')).toHaveValue('3');
  await page.getByTestId('cablecar-tab-one').click();
  await expect(page.getByTestId('cablecar-tab-one')).toHaveAttribute('aria-selected', 'true');
  // No passengers shows as an empty field, not as 0.
  await expect(field(page, 'cablecar-passengers')).toHaveValue('');
  await page.getByTestId('cablecar-tab-round').click();
  await expect(field(page, 'cablecar-passengers')).toHaveValue('');
  await addPassengers(page, 2, 1);
  await page.getByTestId('cablecar-select').click();

  await field(page, 'cablecar-name').fill('Suresh Lama');
  // A number longer than the field takes is refused whole, never cut to another number.
  await field(page, 'cablecar-mobile').fill('98123456789');
  await expect(field(page, 'cablecar-mobile')).toHaveValue('');
  await field(page, 'cablecar-mobile').fill('9812345678');
  await field(page, 'cablecar-email').fill('abc');
  await page.getByTestId('cablecar-proceed').click();
  await expect(screen).toContainText('is invalid');
  // Blanks in the e-mail field count as left out, and the field is optional: the form that refused
  // abc now goes on to the summary.
  await field(page, 'cablecar-email').fill('   ');
  await page.getByTestId('cablecar-proceed').click();

  const summary = page.getByTestId('cablecar-summary-screen');
  await expect(summary).toBeVisible();
  await expect(page.getByTestId('cablecar-summary-rows')).toContainText('Trip TypeTwo Way');
  await expect(page.getByTestId('cablecar-summary-rows')).toContainText('Suresh Lama');
  // Two adults make 2,260.00, so 1,130.00 each; with the child's 565.00 the total is 2,825.00.
  await expect(page.getByTestId('cablecar-fare-rows')).toContainText('Adult x2Rs 2,260.00');
  await expect(page.getByTestId('cablecar-fare-rows')).toContainText('Child x1Rs 565.00');
  await expect(page.getByTestId('cablecar-total')).toContainText('Rs 2,825.00');
  await expectAccessible(page, 'cable-car summary');

  await page.getByTestId('cablecar-submit').dblclick();
  // The double tap on submit must open a single PIN entry.
  await expect(page.getByTestId('pin-boxes')).toHaveCount(1);
  await enterPin(page, pin, { confirm: false });
  // The wait begins before Confirm is tapped, so a fast reply is not missed.
  const paid = page
    .waitForResponse((r) => r.url().endsWith('/cable-car/payment'))
    .then((r) => r.json() as Promise<{ data: unknown }>);
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();

  // Paid: the result shows although its invoice failed, and says the receipt fetches it again.
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  // The member pays in other files' tests too, so the reply is checked rather than the balance.
  expect((await paid).data).toMatchObject({ transactionAmount: 2825 });
  expect(before - (await memberBalance(page.request, member))).toBeGreaterThanOrEqual(2825 - 0.005);
  await expect(page.getByText('Your tickets are paid.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('result-total')).toContainText('Rs 2,825.00');
  expect(calls.payment).toBe(1);
  // One invoice request so far, the one that failed: the app did not retry by itself.
  expect(calls.invoice).toBe(1);

  // The download is awaited from before the tap that starts it. The promise is read twice below
  // and gives the same download each time.
  const download = page.waitForEvent('download');
  await page.getByTestId('result-pdf').click();
  expect((await download).suggestedFilename()).toMatch(/^mk cablecar.*receipt\.pdf$/);
  await (await download).saveAs(`${shots}/cablecar-receipt.pdf`);
  expect(calls.invoice).toBe(2);
  // The response handler reads the body on its own time and may finish after the download, so the
  // list is polled instead of read once.
  await expect.poll(() => invoices.length).toBe(1);
  // One bar code for each passenger: two adults and a child.
  expect(invoices[0].boughtTickets.map((t) => t.barCode)).toHaveLength(3);
  await expectAccessible(page, 'cable-car result');
  // Checked again after the receipt, since fetching the invoice must not repeat the payment.
  expect(calls.payment).toBe(1);

  // Bought: the next visit starts with the first trip type and no counts.
  await page.getByTestId('result-done').click();
  await openCableCar(page);
  await expect(field(page, 'cablecar-passengers')).toHaveValue('');
  await field(page, 'cablecar-passengers').click();
  await expect(count(page, 'Adult')).toHaveText('0');
  await expect(count(page, 'Child')).toHaveText('0');
  // The provoked invoice failure is logged by the browser as a 500; other console errors still
  // count.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`cable-car screens at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    const errors = watchConsole(page);
    await signInAs(page, member);
    await openCableCar(page, nepali);
    await page.screenshot({ path: `${shots}/cablecar-form-${locale}.png` });
    await addPassengers(page, 2, 1);
    // Only the digits change with the locale here. The plus buttons in addPassengers are found by
    // the same English names in both runs.
    if (nepali) await expect(count(page, 'Adult')).toHaveText(devanagariDigit('2'));
    await page.screenshot({ path: `${shots}/cablecar-sheet-${locale}.png` });
    await expectAccessible(page, `passenger sheet in ${locale}`);
    await page.getByTestId('cablecar-select').click();
    await field(page, 'cablecar-name').fill('Suresh Lama');
    await field(page, 'cablecar-mobile').fill('9812345678');
    await page.getByTestId('cablecar-proceed').click();
    await expect(page.getByTestId('cablecar-total')).toContainText(nepali ? 'रु २,८२५.००' : 'Rs 2,825.00');
    await page.screenshot({ path: `${shots}/cablecar-summary-${locale}.png` });
    await expectAccessible(page, `cable-car summary in ${locale}`);
    // Nothing is left out of the errors this time, as this test provokes no failure and ends
    // before paying.
    expect(errors).toEqual([]);
  });
}
