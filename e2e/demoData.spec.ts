/*
 * Drives the app in a browser through states that hold nothing, failed or were cancelled, and
 * checks what each page then says. One member has no accounts, loans, transactions or flights; the
 * other comes with earlier payments, a cancelled ticket and services to open. Each test starts
 * collecting console errors before it signs in, walks from the home tab into a service or the
 * history, and ends by comparing the collected errors with what it allows. Nothing is shared
 * between tests in the browser, but the payment saved under a name in the second test belongs to
 * the member on whom the later tests sign in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// The demo data that shows the empty, failed and cancelled pages. Nothing here moves money.

const newMember = { phone: '9800000017', pin: '52817' };
// The home tests' member: no test pays from them, and their history starts with the earlier payments.
const member = { phone: '9800000002', pin: '54321' };

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * Pages under the current one stay in the DOM, so the last route element is the one in front. A
 * text check on the whole page could be met by a covered page.
 */
const top = (page: Page) => page.locator('[data-route-kind]').last();
const historyRows = (page: Page) => page.getByTestId('history-row');

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the flag is already there
  // when the app first reads its storage, which is empty in a new browser context.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function openHistory(page: Page): Promise<void> {
  // Looking inside the navigation matters because a name given as a string matches any button that
  // contains it, in any letter case.
  await page.getByRole('navigation').getByRole('button', { name: 'Transaction' }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
}

test('a member without accounts sees the empty accounts, loans, history and flights pages', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signInAs(page, newMember);
  await expect(page.getByTestId('home-greeting')).toHaveText('Hi, Binod');

  await page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Accounts' }).click();
  await expect(page.getByTestId('account-detail-screen')).toContainText('No Accounts Found');
  await expectAccessible(page, 'no accounts');
  // Covered pages keep their own back button, so the last one belongs to the page in front;
  // without last() the click would fail on several matches.
  await page.getByTestId('topbar-back').last().click();

  await openServiceTile(page, 'Loans');
  await expect(page.getByText('No Loans Found')).toBeVisible();
  await page.getByTestId('topbar-back').last().click();

  await openServiceTile(page, 'Flight');
  await page.getByTestId('my-flights').click();
  await expect(page.getByTestId('my-flights-screen')).toContainText('No Flight Found');
  await page.getByTestId('open-cancelled').click();
  await expect(page.getByTestId('cancelled-flights-screen')).toContainText('No Flight Found');
  // Three pages were opened on top of each other: the flight form, my flights and the cancelled
  // list. Each press closes one, and the navigation used next is on the page below them.
  await page.getByTestId('topbar-back').last().click();
  await page.getByTestId('topbar-back').last().click();
  await page.getByTestId('topbar-back').last().click();

  await openHistory(page);
  await expect(page.getByTestId('history-empty')).toContainText('No Transactions Found');
  await expectAccessible(page, 'empty history');
  expect(errors).toEqual([]);
});

test('a failed and a cancelled earlier payment say why they have no receipt; an earlier top-up is saved and refills the form', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openHistory(page);
  await expect(historyRows(page).first()).toBeVisible();

  // No first() here: exactly one row may hold this number, and a second one would make the steps
  // below fail on an ambiguous match.
  const failed = historyRows(page).filter({ hasText: '9851000003' });
  await failed.scrollIntoViewIfNeeded();
  await expect(failed).toContainText('Mobile Top Up');
  await failed.click();
  await expect(top(page)).toContainText('This payment failed and no money was taken.');
  await expectAccessible(page, 'failed payment');
  await page.goBack();
  // The page has to be gone from the DOM, not just covered, before the next row is opened; top()
  // could otherwise still pick the old one.
  await expect(page.getByText('This payment failed and no money was taken.')).toHaveCount(0);

  const cancelled = historyRows(page).filter({ hasText: 'Bank To Coop' });
  await cancelled.scrollIntoViewIfNeeded();
  await cancelled.click();
  await expect(top(page)).toContainText('This load was cancelled at the payment gateway; nothing was paid.');
  await page.goBack();

  // The newest earlier top-up opens its result from the history and can be saved from there.
  const topUp = historyRows(page).filter({ hasText: '9841000001' }).first();
  await topUp.scrollIntoViewIfNeeded();
  await topUp.click();
  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  // check() leaves a switch that is already on as it is, where a click would turn it off.
  await page.getByTestId('result-save-switch').locator('input').check();
  await field(page, 'result-payment-name').fill('Mother');
  await page.getByTestId('result-save-button').click();
  await expect(page.getByText('Payment saved successfully.')).toBeVisible();
  // Once the payment is saved, the result screen no longer offers to save it.
  await expect(page.getByTestId('result-save-switch')).toHaveCount(0);
  await page.getByTestId('result-done').click();
  // Done returns to the history because the result was opened from there; after a fresh payment it
  // leads to the home tab.
  await expect(page.getByTestId('history-screen')).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Home' }).click();
  await openServiceTile(page, 'Mobile TopUp');
  await page.getByTestId('saved-payment-button').click();
  await page.getByTestId('saved-payments-sheet').getByText('Mother').click();
  await expect(field(page, 'phone-number-field')).toHaveValue('9841000001');
  // Nobody typed 200 in this test: number and amount both come from the earlier payment by way of
  // the saved one.
  await expect(field(page, 'topup-amount')).toHaveValue('200');
  // The browser logs a reply with an error status to the console as "status of 400", and this walk
  // tolerates that one status. Any other message still fails the test.
  expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('a cancelled flight ticket shows as cancelled', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Flight');
  await page.getByTestId('my-flights').click();
  await expect(page.getByTestId('my-flights-screen').getByTestId('ticket-item').first()).toBeVisible();
  await page.getByTestId('open-cancelled').click();
  const item = page
    .getByTestId('cancelled-flights-screen')
    .getByTestId('ticket-item')
    .filter({ hasText: 'One Way' });
  // A one-way booking has a single chip, so no first() is needed; a round trip shows one for each
  // leg.
  await expect(item.getByTestId('status-chip')).toHaveText('Cancelled');
  await item.click();
  const ticket = page.getByTestId('flight-ticket-screen').last();
  await expect(ticket.getByTestId('cancelled-outbound')).toContainText('Ticket Cancelled');
  await expect(ticket.getByTestId('cancelled-outbound')).toContainText('MR Kiran Shahi');
  await expectAccessible(page, 'cancelled ticket');
  expect(errors).toEqual([]);
});

test('no bus runs on the day after tomorrow', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Bus Ticket');
  // Both ends of the route are picked from the same list, one after the other. The exact name
  // keeps a longer name that contains it from matching.
  for (const [side, name] of [
    ['bus-from', 'Butwal'],
    ['bus-to', 'Janakpur'],
  ] as const) {
    await page.getByTestId(side).click();
    await page.getByTestId('bus-route-list').getByRole('button', { name, exact: true }).click();
  }
  await field(page, 'bus-date').click();
  // Ok accepts the day the calendar opens on, and the rest counts from there: two trips on that
  // day, two after one press of the next-day button, none after the second.
  await top(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await field(page, 'bus-shift').click();
  await page.getByTestId('bus-shift-sheet').getByRole('radio', { name: 'Day' }).click();
  await page.getByTestId('bus-search').click();
  const trips = page.getByTestId('bus-trips-screen');
  await expect(trips.getByTestId('bus-trip-card')).toHaveCount(2);
  await trips.getByTestId('bus-next-day').click();
  await expect(trips.getByTestId('bus-trip-card')).toHaveCount(2);
  await trips.getByTestId('bus-next-day').click();
  await expect(trips.getByTestId('bus-trip-card')).toHaveCount(0);
  await expectAccessible(page, 'empty bus day');
  expect(errors).toEqual([]);
});

test('every TV provider of the demo opens its own form', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'TV');
  const forms: [string, string][] = [
    ['Dish Home', 'dishhome-form'],
    ['Max TV', 'max-tv-form'],
    ['Prabhu TV', 'prabhu-tv-form'],
    ['Sky TV', 'sky-tv-form'],
    ['Net TV', 'net-tv-form'],
    ['Sim TV', 'sim-tv-form'],
    ['Mero TV', 'mero-tv-form'],
    ['Askina', 'askina-form'],
  ];
  for (const [provider, form] of forms) {
    await page.getByTestId('tv-provider-list').getByRole('button', { name: provider, exact: true }).click();
    await expect(page.getByTestId(form)).toBeVisible();
    await page.getByTestId('topbar-back').last().click();
    // The form must have left the DOM before the next round, which needs the provider list in
    // front again.
    await expect(page.getByTestId(form)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});
