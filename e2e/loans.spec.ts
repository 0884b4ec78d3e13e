/*
 * Reads the loan, meeting and calculator screens and compares them with fixed sandbox figures; no
 * test here enters a PIN to pay. One member has two loans, the other none, and signIn takes the
 * first unless told otherwise. A test stores its locale if it needs Nepali, signs in through the
 * login form, opens tiles with openTile and uses the top bar's back button between screens.
 * Amounts are checked as displayed text, so grouping, decimals and digits count as well as values.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openLogin, watchConsole } from './helpers';

// Loans and meetings of the member with two loans; a member without loans only reads.
const withLoans = { phone: '9800000009', pin: '81271' };
const withoutLoans = { phone: '9800000001', pin: '12345' };
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Goes through the visible form with the PIN as the secret and returns once the home screen is
 * there, allowing 15 seconds for it. Flags in localStorage must be registered before this call, as
 * openLogin loads the app.
 */
async function signIn(page: Page, member = withLoans): Promise<void> {
  await openLogin(page);
  await field(page, 'login-phone').fill(member.phone);
  await field(page, 'login-secret').fill(member.pin);
  await page.getByTestId('loginBtn').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * isVisible answers at once without waiting, so the screen with the tiles must already be drawn. A
 * hidden tile is revealed by the expanding button, and if the list is still open from an earlier
 * visit that step is skipped. In Nepali the caller passes the translated label of that button too.
 */
async function openTile(page: Page, name: string, more = 'View More'): Promise<void> {
  const tile = page.getByRole('button', { name, exact: true });
  if (!(await tile.isVisible())) await page.getByRole('button', { name: more }).click();
  await tile.click();
}

test('the loan detail shows the chosen loan with its instalments; the picker switches loans', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openTile(page, 'Loans');
  const figures = page.getByTestId('loan-figures');
  await expect(figures).toContainText('0030100000009');
  // Grouping follows the South Asian pattern, three digits and then pairs: 2500000 is shown as
  // 25,00,000.00.
  await expect(figures).toContainText('Rs 25,00,000.00');
  await expect(figures).toContainText('Rs 18,25,000.50');
  await expect(figures).toContainText('11.5');
  await expect(figures).toContainText('Outstanding Interest');
  // The outstanding interest is shown without separators, unlike the amounts above it.
  await expect(figures).toContainText('12450.75');
  await expect(page.getByTestId('loan-statement')).toHaveCount(6);
  // From June to November, both included, makes the six statements counted above.
  await expect(page.getByTestId('loan-period')).toHaveText('2026-06-15 - 2026-11-15');
  // Only the late month has a penalty line; its total adds the penalty.
  const late = page.getByTestId('loan-statement').nth(2);
  await expect(late).toContainText('Penalty');
  await expect(late).toContainText('Rs. 52,775.00');
  await expect(page.getByTestId('loan-statement').first()).not.toContainText('Penalty');
  await expectAccessible(page, 'loan detail');
  await page.screenshot({ path: 'test-results-hist/loan-detail-en.png' });

  await page.getByTestId('loan-picker').click();
  // The sheet's heading is the picker's own text, said once.
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Select Account');
  await page.getByText('Vehicle Loan - 0030200000009').click();
  // Waiting for the second loan's number first ensures that the absence checks below look at the
  // new figures and not at those of the loan before.
  await expect(figures).toContainText('0030200000009');
  await expect(figures).toContainText('Rs 6,00,000.00');
  await expect(figures).not.toContainText('Outstanding Interest');
  await expect(page.getByTestId('loan-history')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member without loans sees that there are none', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page, withoutLoans);
  await openTile(page, 'Loans');
  await expect(page.getByTestId('no-loans')).toContainText('No Loans Found');
  expect(errors).toEqual([]);
});

test('past and upcoming meetings with their dues', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openTile(page, 'Past Meetings');
  await expect(page.getByTestId('past-meeting')).toHaveCount(3);
  // Label and value stand in neighbouring elements, and their texts are joined without a space.
  await expect(page.getByTestId('past-meeting').first()).toContainText('Meeting Number12');
  await expect(page.getByTestId('past-meeting').nth(1)).toContainText('Rs. 4,000.50');
  await expectAccessible(page, 'past meetings');
  // The next tile is on the home screen, so this screen has to be left first.
  await page.getByTestId('topbar-back').click();

  await openTile(page, 'Upcoming Meeting');
  const upcoming = page.getByTestId('upcoming-meeting');
  await expect(upcoming).toContainText('Advance Recovery AmountRs 500.00');
  await expect(upcoming).toContainText('Accrued AmountRs 1,500.00');
  // The three figures agree: 1,500.00 accrued less 500.00 of advance recovery leaves 1,000.00 to
  // pay.
  await expect(upcoming).toContainText('Remaining Payable AmountRs 1,000.00');
  await expect(page.getByTestId('meeting-saving')).toContainText('Saving');
  await expect(page.getByTestId('meeting-saving')).toContainText('0010100000009');
  await expect(page.getByTestId('meeting-loan')).toContainText('Total PaymentRs. 35,650.00');
  await expect(page.getByRole('heading', { name: 'Loans' })).toBeVisible();
  await expectAccessible(page, 'upcoming meeting');
  await page.screenshot({ path: 'test-results-hist/upcoming-meeting-en.png' });
  expect(errors).toEqual([]);
});

test('the sample loan pages list their loans and their buttons do nothing', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openTile(page, 'Loan Enquiry');
  await expect(page.getByTestId('loan-sample-tile')).toHaveCount(20);
  // The button leads nowhere, so the same screen must still be showing after the click.
  await page.getByRole('button', { name: 'Apply' }).first().click();
  await expect(page.getByTestId('loan-enquiry-screen')).toBeVisible();
  await expectAccessible(page, 'loan enquiry');
  await page.getByTestId('topbar-back').click();
  await openTile(page, 'Loan Payment');
  await expect(page.getByTestId('loan-sample-tile')).toHaveCount(3);
  await expect(page.getByTestId('loan-header-card')).toContainText('Rs 1,11,15,000.00');
  // Matched exactly, because Pay is also part of longer names such as Loan Payment.
  await page.getByRole('button', { name: 'Pay', exact: true }).first().click();
  await expect(page.getByTestId('loan-payment-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results-hist/loan-payment-en.png' });
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`the EMI calculator in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    const errors = watchConsole(page);
    await signIn(page);
    await openTile(page, nepali ? 'ईएमआई क्याल्कुलेटर' : 'EMI Calculator', nepali ? 'थप हेर्नुहोस्' : 'View More');
    const form = page.getByTestId('emi-calculator');
    // Sent empty first, to see the required messages in the language of the run.
    await page.getByTestId('emi-proceed').click();
    await expect(form).toContainText(nepali ? 'ब्याज दर आवश्यक छ' : 'Rate is required');
    await expect(form).toContainText(nepali ? 'कार्यकाल अवधि आवश्यक छ' : 'Tenure period is required');
    await field(page, 'emi-amount').fill('100000');
    await field(page, 'emi-rate').fill('12');
    await field(page, 'emi-tenure').fill('1');
    // Ticking the switch makes the unit a year, so the tenure of 1 stands for twelve monthly
    // instalments.
    await page.getByTestId('emi-unit-switch').locator('input').check();
    await expect(page.getByTestId('emi-unit')).toHaveText(nepali ? 'वर्ष' : 'Year');
    await page.screenshot({ path: `test-results-hist/emi-form-${locale}.png` });
    await expectAccessible(page, `EMI form in ${locale}`);
    await page.getByTestId('emi-proceed').click();
    // 12 percent a year is 1 percent a month: 100000 × 0.01 × 1.01^12 / (1.01^12 − 1) gives
    // 8884.8789, shown as 8,884.88.
    await expect(page.getByTestId('emi-value')).toHaveText(nepali ? 'रु. ८,८८४.८८' : 'Rs. 8,884.88');
    // The total comes from the unrounded instalment: 12 × 8884.8789 is 106618.55, while twelve
    // times the displayed 8884.88 would be 106618.56.
    await expect(page.getByTestId('emi-total')).toHaveText(nepali ? 'रु. १,०६,६१८.५५' : 'Rs. 1,06,618.55');
    const first = page.getByTestId('emi-month').first();
    await expect(first).toContainText(nepali ? 'महिना  १' : 'Month 1');
    // The balance after the first month counts interest still to come: 106618.55 less 8884.88
    // leaves 97733.67, shown in whole rupees as 97,734.
    await expect(first).toContainText(nepali ? 'रु. ९७,७३४' : 'Rs. 97,734');
    await page.screenshot({ path: `test-results-hist/emi-result-${locale}.png` });
    await expectAccessible(page, `EMI result in ${locale}`);
    // Back on the form, the values and the unit are as they were.
    await page.getByTestId('emi-go-back').click();
    await expect(field(page, 'emi-amount')).toHaveValue('100000');
    await expect(page.getByTestId('emi-unit')).toHaveText(nepali ? 'वर्ष' : 'Year');
    expect(errors).toEqual([]);
  });
}

test('loans and meetings in Nepali', async ({ page }) => {
  // Registered ahead of signIn, so the login form already opens in Nepali. The tiles below are
  // therefore found by translated names.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const errors = watchConsole(page);
  await signIn(page);
  await openTile(page, 'ऋण', 'थप हेर्नुहोस्');
  // The same loan as in the English test, 25,00,000.00: the grouping stays and only the digits and
  // the currency sign change.
  await expect(page.getByTestId('loan-figures')).toContainText('रु २५,००,०००.००');
  await expect(page.getByTestId('loan-statement').first()).toContainText('रु. ३५,१५०.००');
  await page.screenshot({ path: 'test-results-hist/loan-detail-ne.png' });
  await expectAccessible(page, 'loan detail in Nepali');
  await page.getByTestId('topbar-back').click();
  await openTile(page, 'विगतका बैठक', 'थप हेर्नुहोस्');
  // Meeting number 12 again, in Devanagari digits.
  await expect(page.getByTestId('past-meeting').first()).toContainText('१२');
  await page.getByTestId('topbar-back').click();
  await openTile(page, 'आगामी बैठक', 'थप हेर्नुहोस्');
  const upcoming = page.getByTestId('upcoming-meeting');
  await expect(upcoming).toContainText(' / ऋणहरू ');
  // The remaining payable amount of 1,000.00 from the English test, written in Nepali.
  await expect(upcoming).toContainText('रु १,०००.००');
  await page.screenshot({ path: 'test-results-hist/upcoming-meeting-ne.png' });
  await expectAccessible(page, 'upcoming meeting in Nepali');
  expect(errors).toEqual([]);
});
