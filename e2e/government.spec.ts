/*
 * Drives payments for government services in a browser: a pension contribution, a traffic fine, a
 * social security contribution and a welfare council bill. Each test signs in afresh, opens a tile
 * on the home screen, goes through an inquiry and its details, and confirms with the PIN until the
 * payment result shows. Along the way it provokes the form's own messages or a refusal from the
 * server, then corrects the input and carries on in the same form. Console errors are gathered
 * from before the sign-in and judged at the end, where tests that provoke a refusal let its status
 * 400 through.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Pays from the member kept for the government and insurance tests.
test.describe.configure({ timeout: 90_000 });

// In PIN mode the sign-in PIN also confirms payments.
const member = { phone: '9800000014', pin: '30866' };
/**
 * Reaches the input inside the element that carries the test id, since fill and toHaveValue work
 * on the input itself.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const shots = 'test-results-gov';

test.beforeEach(async ({ page }) => {
  // Stored before the app's own scripts run, so it is in place on the first load.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Opens the Gregorian picker of a field and takes the day it opens on. */
async function pickOfferedDay(page: Page, id: string): Promise<void> {
  // A click opens the picker, and the date is taken from there instead of being typed.
  await field(page, id).click();
  const picker = page.getByTestId('gregorian-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Ok' }).click();
  // Waits until the picker is gone, so that it cannot cover the next control. The value is then
  // checked by its shape alone, such as 2024-05-01, because the offered day is not fixed here.
  await expect(picker).toHaveCount(0);
  await expect(field(page, id)).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

test('a pension contribution from the services list to the result', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Government Services');
  const list = page.getByTestId('govt-services-screen');
  await expect(list.getByTestId('counter-grid')).toBeVisible();
  await expectAccessible(page, 'government services list');
  // A search without a match must show the empty state. The next search replaces the text and has
  // to bring the tile back.
  await field(page, 'counter-search-field').fill('nothing like it');
  await expect(list.getByTestId('counter-grid-empty')).toBeVisible();
  await field(page, 'counter-search-field').fill('pension');
  await list.getByRole('button', { name: 'CIT Pension Scheme' }).click();

  const inquiry = page.getByTestId('cit-pension-inquiry-screen');
  await expect(inquiry.locator('header h1')).toHaveText('CIT Pension Scheme');
  // Pressed with both fields empty, so both messages must appear together.
  await page.getByTestId('cit-check').click();
  await expect(inquiry).toContainText('Scheme A/C No is required');
  await expect(inquiry).toContainText('Date Of Birth is required');
  await expectAccessible(page, 'pension inquiry');
  // A well-filled form with an unknown number passes the form's check, so the refusal comes from
  // the server.
  await field(page, 'cit-scheme-number').fill('CIT-9999');
  await pickOfferedDay(page, 'cit-date-of-birth');
  await page.getByTestId('cit-check').click();
  await expect(page.getByText('No scheme account has this number and date of birth.')).toBeVisible();
  // Back closes only the error dialog: the form stays as it was.
  await page.goBack();
  await expect(page.getByText('No scheme account has this number and date of birth.')).toHaveCount(0);
  await expect(field(page, 'cit-scheme-number')).toHaveValue('CIT-9999');

  // Only the number is replaced. The date of birth picked earlier is still in the form and goes
  // with the second inquiry.
  await field(page, 'cit-scheme-number').fill('CIT-1001');
  await page.getByTestId('cit-check').click();
  const detail = page.getByTestId('cit-pension-detail-screen');
  await expect(detail).toContainText('Hari Bahadur Karki');
  await expect(detail).toContainText('C-7781');
  // Both ends of the period take the day their picker offers.
  await pickOfferedDay(page, 'cit-from-date');
  await pickOfferedDay(page, 'cit-to-date');
  await field(page, 'cit-amount').fill('2500');
  await page.screenshot({ path: `${shots}/cit-period-en.png` });
  await expectAccessible(page, 'pension period');
  await page.getByTestId('cit-period-proceed').click();

  const confirm = page.getByTestId('cit-pension-confirm-screen');
  await expect(confirm).toContainText('2500');
  await expectAccessible(page, 'pension confirmation');
  await page.getByTestId('cit-pay').click();
  await enterPin(page, member.pin);
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  // The amount typed as 2500 is shown here with a currency, a thousands separator and two
  // decimals.
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 2,500.00');
  // The unknown scheme's refusal is a 400 the browser logs.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a traffic fine from the chit number to the result', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Traffic Fine');
  const form = page.getByTestId('echalan-screen');
  await page.getByTestId('echalan-proceed').click();
  await expect(form).toContainText('Chit No. is required');
  await expect(form).toContainText('Year is required');
  // The letter makes the chit number invalid. The year is chosen as well, so the message about
  // numbers is the one left to appear.
  await field(page, 'echalan-chit-number').fill('A120045');
  await field(page, 'echalan-fiscal-year').click();
  await page.getByRole('button', { name: '78/79' }).click();
  // Unlike a typed field, the year is picked from a list, so its value is checked before going on.
  await expect(field(page, 'echalan-fiscal-year')).toHaveValue('78/79');
  await page.getByTestId('echalan-proceed').click();
  await expect(form).toContainText('The field must be numbers');
  await expectAccessible(page, 'e-challan form');

  // Leading blanks pass the check and go as typed; the server trims them.
  await field(page, 'echalan-chit-number').fill('  120045');
  await page.getByTestId('echalan-proceed').click();
  const fine = page.getByTestId('echalan-fine-screen');
  await expect(fine).toContainText('Suman Adhikari');
  // The fine and voucher screens show the amount without a thousands separator, while the result
  // shows Rs 1,500.00.
  await expect(fine).toContainText('Rs 1500.00');
  await expectAccessible(page, 'fine detail');
  await page.getByTestId('echalan-fine-proceed').click();

  const voucher = page.getByTestId('echalan-voucher-screen');
  await expect(voucher).toContainText('EPB-120045');
  await expect(voucher).toContainText('Rs 1500.00');
  await page.screenshot({ path: `${shots}/echalan-voucher-en.png` });
  await expectAccessible(page, 'fine voucher');
  await page.getByTestId('echalan-confirm').click();
  // The helper waits for the PIN boxes, taps the digits, checks that all of them were taken and
  // then confirms.
  await enterPin(page, member.pin);
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 1,500.00');
  expect(errors).toEqual([]);
});

test('the social security fund shows an unknown due in an alert and pays a known one', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Government Services');
  await page.getByTestId('govt-services-screen').getByRole('button', { name: 'Social Security Fund' }).click();
  await field(page, 'ssf-submission-no').fill('SSF-0000');
  await field(page, 'ssf-employer-id').fill('E-501');
  await page.getByTestId('ssf-proceed').click();
  // The dialog is picked by its text, so another dialog would not satisfy the check.
  const alert = page.getByRole('dialog').filter({ hasText: 'No contribution is due' });
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'fund inquiry alert');
  // The alert has to be closed before the form can be used again. The employer id stays filled in,
  // so only the submission number is replaced.
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The blanks on both sides are deliberate: the inquiry must still find the due.
  await field(page, 'ssf-submission-no').fill(' SSF-2081-04 ');
  await page.getByTestId('ssf-proceed').click();
  const pay = page.getByTestId('ssf-payment-screen');
  await expect(pay).toContainText('Himalayan Traders');
  await expect(pay).toContainText('Rs 4500.00');
  await expectAccessible(page, 'fund payment');
  await page.getByTestId('ssf-pay').click();
  await enterPin(page, member.pin);
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 4,500.00');
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

// Makes one test per language with the same steps, and only the visible texts differ.
for (const locale of ['en', 'ne'] as const) {
  test(`the welfare council bill in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    // Has to come before the sign-in, which loads the app. The tile names below are then looked up
    // in the stored language.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, member);
    await openServiceTile(page, nepali ? 'सरकारी सेवाहरू' : 'Government Services');
    const list = page.getByTestId('govt-services-screen');
    await expect(list.getByTestId('counter-grid')).toBeVisible();
    await page.screenshot({ path: `${shots}/govt-list-${locale}.png` });
    // One name serves twice: it finds the tile in the list and must be the heading of the screen
    // that opens.
    const name = nepali ? 'समाज कल्याण परिषद्' : 'Social Welfare Council';
    await list.getByRole('button', { name }).click();
    const inquiry = page.getByTestId('welfare-inquiry-screen');
    await expect(inquiry.locator('header h1')).toHaveText(name);
    await field(page, 'welfare-customer-id').fill('SW-77');
    await expectAccessible(page, `welfare inquiry in ${locale}`);
    await page.getByTestId('welfare-proceed').click();
    const pay = page.getByTestId('welfare-payment-screen');
    await expect(pay.getByTestId('welfare-bill-table').locator('tbody tr')).toHaveCount(2);
    // In Nepali the total uses Devanagari digits but keeps the point: 3150.00 becomes ३१५०.००.
    await expect(pay.getByTestId('welfare-total')).toContainText(nepali ? '३१५०.००' : '3150.00');
    // The first press comes without remarks and must bring the message. The second, after they are
    // filled in, leads to the PIN pad.
    await page.getByTestId('welfare-pay').click();
    await expect(pay).toContainText(nepali ? 'टिप्पणी आवश्यक छ' : 'Remarks is required');
    await field(page, 'welfare-remarks').fill('Stall rent');
    await page.screenshot({ path: `${shots}/welfare-payment-${locale}.png` });
    await expectAccessible(page, `welfare payment in ${locale}`);
    await page.getByTestId('welfare-pay').click();
    // The PIN pad's keys carry Devanagari digits in Nepali, so the helper has to be told which
    // names to tap.
    await enterPin(page, member.pin, { nepali });
    await expect(page.getByTestId('payment-result-screen')).toBeVisible();
    // Nothing is refused by the server on this path, so no error is filtered out.
    expect(errors).toEqual([]);
  });
}
