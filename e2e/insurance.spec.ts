/*
 * Walks premium payments, a depository renewal and a school fee form through the browser, from
 * sign-in to the last screen. Each test starts the console watcher, signs in as the same member,
 * opens a service tile, first provokes a refusal or checks the choices on the way, then pays with
 * the PIN and finally expects the watcher's list to be empty. The typed values steer the replies:
 * one policy number brings no amount, another a payable premium. Anything the app reads from
 * localStorage is registered before sign-in, because the app loads there.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Pays from the member kept for the government and insurance tests.
test.describe.configure({ timeout: 90_000 });

// In PIN mode the sign-in PIN also confirms payments.
const member = { phone: '9800000014', pin: '30866' };
/**
 * The test id sits on a wrapper, while filling and reading a value need the input inside it.
 * Exactly one input may match, since Playwright refuses to fill an ambiguous locator.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * A relative path, resolved against the directory the run is started from.
 */
const shots = 'test-results-gov';

test.beforeEach(async ({ page }) => {
  // An init script runs in the page before the page's own scripts, so the flag is already stored
  // when the app first reads it. Setting it after loading would come too late for the first
  // screen.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Today as the local calendar day: getMonth counts from 0, hence the + 1, and both parts are
 * padded, so 5 March 2026 gives 2026-03-05. toISOString would give the UTC day, which differs from
 * the local one for part of the day. The comparisons with the page need the browser and the test
 * process to be in the same time zone.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// The refusal comes first because it charges nothing and leads back to the same form, so a single
// sign-in covers both policies.
test('a premium found by policy number and date of birth is paid; one without an amount is refused first', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Insurance');
  const types = page.getByTestId('insurance-types-screen');
  await expect(types.getByTestId('counter-grid')).toBeVisible();
  // The types screen has no search field, whereas the insurers screen that follows is filtered
  // through one with the same id.
  await expect(types.getByTestId('counter-search-field')).toHaveCount(0);
  await expectAccessible(page, 'insurance types');
  await types.getByRole('button', { name: 'Life Insurance' }).click();

  const insurers = page.getByTestId('insurers-screen');
  await expect(insurers.getByTestId('counter-grid')).toBeVisible();
  // Capitals against a name in mixed case: the single button left shows that the search ignores
  // case.
  await field(page, 'counter-search-field').fill('NEPAL');
  await expect(insurers.getByTestId('counter-grid').getByRole('button')).toHaveCount(1);
  await expectAccessible(page, 'insurers');
  await insurers.getByRole('button', { name: 'Nepal Life' }).click();

  const form = page.getByTestId('birth-date-inquiry-screen');
  await expect(form.locator('header h1')).toHaveText('Nepal Life');
  // Pressed on an untouched form, so both required messages must appear together, not one after
  // the other.
  await page.getByTestId('policy-proceed').click();
  await expect(form).toContainText('Policy Number is required');
  await expect(form).toContainText('Date Of Birth (AD) is required');
  await field(page, 'policy-number').fill('2099');
  await field(page, 'policy-date-of-birth').click();
  // The picker is confirmed without choosing a day. From an empty field it offers the current day,
  // which is what the next check expects.
  await page.getByTestId('gregorian-picker').getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'policy-date-of-birth')).toHaveValue(today());
  await expectAccessible(page, 'birth date form');
  await page.getByTestId('policy-proceed').click();

  // No amount to pay in the reply: refused with a message, no PIN asked.
  const premium = page.getByTestId('premium-payment-screen');
  // Waiting for the holder's name makes sure the reply has been drawn before proceed is pressed.
  await expect(premium).toContainText('Kabita Rai');
  await page.getByTestId('premium-proceed').click();
  await expect(page.getByText('The amount to pay of this policy is not known.')).toBeVisible();
  // Meaningful only after the message is visible: a count of zero would also pass at once, before
  // the app had reacted to the click.
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ok' }).click();
  await premium.getByTestId('topbar-back').click();

  // Going back keeps the form's state, so only the policy number is replaced and the date of birth
  // picked earlier is sent again.
  await expect(field(page, 'policy-number')).toHaveValue('2099');
  await field(page, 'policy-number').fill('2002');
  await page.getByTestId('policy-proceed').click();
  await expect(premium).toContainText('Ramesh Poudel');
  await expect(premium).toContainText('Rs 8,450.00');
  await expect(premium).toContainText('20 years');
  await expect(premium).toContainText('Last paid date');
  await expectAccessible(page, 'premium payment');
  await page.getByTestId('premium-proceed').click();
  await enterPin(page, member.pin);
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  // The heading must equal the premium shown before the PIN, 8,450.00, as the whole text and not
  // just a part of it.
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 8,450.00');
  expect(errors).toEqual([]);
});

test('in Nepali, a BS date of birth moved to AD is sent as the same day with "AD"', async ({ page }) => {
  const errors = watchConsole(page);
  // Added to the script of beforeEach, not in place of it; both run at each page load. It has to
  // be registered before signInAs opens the app.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const sent: Record<string, unknown>[] = [];
  // Collects the body of each policy-details request. The listener is attached before sign-in so
  // that no request can slip past it.
  page.on('request', (r) => {
    if (r.url().endsWith('/utility/insurance/policy-details')) sent.push(r.postDataJSON() as Record<string, unknown>);
  });
  await signInAs(page, member);
  await openServiceTile(page, 'बीमा');
  // Without exact, a role name matches as a substring, and जीवन बीमा is also the tail of निर्जीवन
  // बीमा, the Nepali term for non-life insurance.
  await page.getByTestId('insurance-types-screen').getByRole('button', { name: 'जीवन बीमा', exact: true }).click();
  await page.getByTestId('insurers-screen').getByRole('button', { name: 'ज्योति लाइफ' }).click();
  const form = page.getByTestId('policy-inquiry-screen');
  await expect(form.locator('header h1')).toHaveText('ज्योति लाइफ');
  await field(page, 'policy-number').fill('5001');
  await field(page, 'policy-date-of-birth').click();
  await page.getByRole('dialog').getByRole('button', { name: 'ठिक छ' }).click();
  // This pattern only shows that a date was filled in. BS years run about 57 ahead, so mid-2026
  // falls in 2083 and both calendars match 20xx; the comparison with today() below tells them
  // apart.
  await expect(field(page, 'policy-date-of-birth')).toHaveValue(/^20\d\d-\d\d-\d\d$/);
  // inputValue reads once without retrying, so it depends on the check above having waited for the
  // value.
  const bsText = await field(page, 'policy-date-of-birth').inputValue();
  expect(bsText).not.toBe(today());
  await page.screenshot({ path: `${shots}/policy-form-ne.png` });
  await expectAccessible(page, 'policy form in Nepali');
  await field(page, 'policy-calendar').click();
  // Changing the calendar converts the date already in the field. Since the picker was confirmed
  // on the current day, the converted text must be exactly today().
  await page.getByRole('button', { name: 'ए.डी.' }).click();
  await expect(field(page, 'policy-date-of-birth')).toHaveValue(today());
  await page.getByTestId('policy-proceed').click();

  const premium = page.getByTestId('premium-payment-screen');
  await expect(premium).toContainText('रु १२,५००.००');
  // The array is read once, without retries, which is why the premium is awaited first. toEqual
  // compares the whole body, so an extra or a missing key fails as well as a wrong date.
  expect(sent.at(-1)).toEqual({ policyNo: '5001', dateOfBirth: today(), dateLocale: 'AD', insuranceName: 'jyoti-life' });
  await page.screenshot({ path: `${shots}/premium-ne.png` });
  await expectAccessible(page, 'premium in Nepali');
  await page.getByTestId('premium-proceed').click();
  await enterPin(page, member.pin, { nepali: true });
  await expect(page.getByTestId('payment-result-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a depository renewal from the participant list to the result', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Share Renewal');
  const list = page.getByTestId('participants-screen');
  await expect(list.getByTestId('participant-list')).toBeVisible();
  // Odd capitals again check that case is ignored, here in the participant list.
  await field(page, 'participant-search').fill('sUnRiSe');
  await expect(list.getByTestId('participant-list').getByRole('button')).toHaveCount(1);
  await expectAccessible(page, 'participants');
  await list.getByRole('button', { name: 'Sunrise Capital Ltd.' }).click();

  const inquiry = page.getByTestId('renewal-inquiry-screen');
  await page.getByTestId('renewal-proceed').click();
  await expect(inquiry).toContainText('Customer Id is required');
  await expect(inquiry).toContainText('Payment Type is required');
  await field(page, 'renewal-customer-id').fill('130-1001');
  await field(page, 'renewal-payment-type').click();
  await page.getByRole('button', { name: 'Both' }).click();
  // The chosen payment type appears as the input's placeholder, not as its value, so toHaveValue
  // would not find it.
  await expect(field(page, 'renewal-payment-type')).toHaveAttribute('placeholder', 'Both');
  await expectAccessible(page, 'renewal inquiry');
  await page.getByTestId('renewal-proceed').click();

  const pay = page.getByTestId('renewal-payment-screen');
  await expect(pay).toContainText('Dipak Shrestha');
  // Before a year is chosen the screen counts 0, and the pay button answers with a required
  // message instead of the PIN pad.
  await expect(pay).toContainText('0 Year');
  await page.getByTestId('renewal-pay').click();
  await expect(pay).toContainText('Year is required');
  await field(page, 'renewal-years').click();
  // The pattern keeps only buttons named by a single digit. Given an array, toHaveText demands the
  // same number of buttons in the same order, so a fourth choice would fail too.
  await expect(page.getByRole('button', { name: /^\d$/ })).toHaveText(['1', '2', '5']);
  await page.getByRole('button', { name: '2', exact: true }).click();
  // Playwright collapses runs of whitespace in both texts, so the two spaces here match one or
  // several on the screen.
  await expect(pay.getByTestId('renewal-total')).toContainText('Rs  300.00');
  await page.screenshot({ path: `${shots}/renewal-en.png` });
  await expectAccessible(page, 'renewal payment');
  await page.getByTestId('renewal-pay').click();
  await enterPin(page, member.pin);
  await expect(page.getByTestId('result-heading-amount')).toHaveText('Rs 300.00');
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`the school fee demonstration to its success screen in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    const errors = watchConsole(page);
    // Only the Nepali run stores a locale; the English run relies on what the app shows when none
    // is stored.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    await signInAs(page, member);
    await openServiceTile(page, nepali ? 'विद्यालय शुल्क' : 'School Fee');
    await expectAccessible(page, `school list in ${locale}`);
    await page.getByTestId('school-list-screen').getByRole('button').filter({ hasText: nepali ? 'विद्यालय शुल्क भुक्तानी' : 'School Fee Payment' }).first().click();
    await expectAccessible(page, `school picker in ${locale}`);
    // The same school name must occur at least twice in the picker: nth counts from 0, so this
    // takes the second entry.
    await page.getByTestId('school-picker-screen').getByRole('button', { name: 'Himal Vidya Mandir' }).nth(1).click();

    const form = page.getByTestId('school-fee-screen');
    await page.getByTestId('school-proceed').click();
    // Several empty fields can show the message, and a visibility check on more than one match is
    // an error, hence first().
    await expect(form.getByText(nepali ? /आवश्यक/ : /is required/).first()).toBeVisible();
    await field(page, 'school-student-name').fill('Asha');
    // The three spaces stay in the parent's name to the end and the form still goes through, while
    // the one-word student name is refused.
    await field(page, 'school-parent-name').fill('Ram   Karki');
    await field(page, 'school-faculty').fill('Science');
    await field(page, 'school-mobile').fill('9800000014');
    await field(page, 'school-amount').fill('9');
    await field(page, 'school-remarks').fill('Term fee');
    await page.getByTestId('school-proceed').click();
    await expect(form).toContainText(nepali ? 'नाम मिलेन' : 'Name is invalid');
    await field(page, 'school-student-name').fill('Asha Karki');
    // 1500.5 comes back on the success screen as 1500.50: two decimals, no thousands separator,
    // and Latin digits in both languages.
    await field(page, 'school-amount').fill('1500.5');
    await page.screenshot({ path: `${shots}/school-form-${locale}.png` });
    await expectAccessible(page, `school form in ${locale}`);
    await page.getByTestId('school-proceed').click();
    await enterPin(page, member.pin, { nepali });

    const success = page.getByTestId('school-fee-success-screen');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(success).toContainText(nepali ? 'कारोबार सफल भयो' : 'Transaction Successful');
    await expect(success).toContainText('KLV000000123');
    await expect(success).toContainText(nepali ? 'रु 1500.50' : 'Rs 1500.50');
    await page.screenshot({ path: `${shots}/school-success-${locale}.png` });
    await expectAccessible(page, `school success in ${locale}`);
    // Browser back from the success screen must land on the services grid, not on the filled form,
    // where the fee could be sent again.
    await page.goBack();
    await expect(page.getByTestId('services-grid')).toBeVisible();
    await expect(success).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
