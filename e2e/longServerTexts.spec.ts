/*
 * Three browser tests stretch names in server replies to 12,000 letters and check on the rendered
 * page that they stay within the screen's width and clear of the amount beside them. Each test
 * registers its change to one reply first, then signs in and walks to the screen that shows it,
 * since a reply fetched earlier would arrive unaltered. The layout is judged by measured boxes;
 * the screenshots are only saved, not compared.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Names come from the server and may be of any length: a very long one is cut or wrapped within
// its own place and never runs over an amount beside it. Nothing here pays.
test.describe.configure({ timeout: 90_000 });

const flyer = { phone: '9800000015', pin: '38785', account: '0010100000015' };
const rider = { phone: '9800000016', pin: '46704', password: 'member@16', transactionPin: '65664', account: '0010100000016' };
/**
 * One word with no space to break at, so wrapping between words cannot hide a place that fails to
 * cut or break it.
 */
const long = 'W'.repeat(12_000);
/**
 * Taken as the right edge of the screen in CSS pixels, so the checks hold only in a viewport this
 * wide.
 */
const width = 390;

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const top = (page: Page) => page.locator('[data-route-kind]').last();

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** The server's reply to a path, changed on its way to the app. */
async function alterReply(page: Page, path: string, change: (json: Record<string, any>) => void): Promise<void> { // eslint-disable-line @typescript-eslint/no-explicit-any
  await page.route(`**${path}*`, async (route) => {
    // The server still answers the request. Passing its response to fulfill keeps status and
    // headers while the changed JSON replaces the body. The change must edit the object in place,
    // as its return value is ignored.
    const response = await route.fetch();
    const json = await response.json();
    change(json);
    await route.fulfill({ response, json });
  });
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible, so a hidden one fails here instead
  // of in later arithmetic.
  const b = await locator.boundingBox();
  expect(b, 'shown').not.toBeNull();
  return b!;
}

/**
 * Both on screen, side by side or one above the other, never one over the other; the amount
 * whole on one line.
 */
async function expectApart(text: Locator, amount: Locator): Promise<void> {
  // A line height of "normal" parses to NaN and becomes 0, which skips the one-line check below.
  const lineHeight = await amount.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 0);
  const [a, b] = [await box(text), await box(amount)];
  for (const part of [a, b]) {
    expect(part.x).toBeGreaterThanOrEqual(0);
    expect(part.x + part.width).toBeLessThanOrEqual(width + 0.5);
  }
  // Boxes overlap only if they cross on both axes. A text from x 16 to 216 beside an amount
  // starting at 216 passes, since 216 < 216 is false; a text ending above the amount passes on y.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap, 'the text covers the amount').toBe(false);
  // With a line height of 20 the limit is 30: one line of 20 passes, two lines of 40 fail.
  if (lineHeight > 0) expect(b.height, 'the amount on one line').toBeLessThan(lineHeight * 1.5);
  // Text that does not fit is cut or wrapped in its own box, never drawn beyond it.
  const spills = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible');
  expect(spills, 'the text runs out of its place').toBe(false);
}

test('a very long airline name stays in its place on the result card and the detail sheet', async ({ page }) => {
  const errors = watchConsole(page);
  await alterReply(page, '/utility/khalti/flight/search', (json) => {
    // Every outbound flight is changed, so the first card carries the long name whatever order the
    // list is shown in.
    for (const flight of json.data.outbound) Object.assign(flight, { airlineName: long, aircraftType: long, departure: long });
  });
  await signInAs(page, flyer);
  await openServiceTile(page, 'Flight');
  for (const [id, search, row] of [
    ['flight-from', 'kath', 'KTM - Kathmandu'],
    ['flight-to', 'pok', 'PKR - Pokhara'],
  ]) {
    await field(page, id).click();
    await field(page, 'sector-search').fill(search);
    await page.getByTestId('sector-list').getByRole('button', { name: row }).click();
  }
  await field(page, 'flight-departure').click();
  await top(page).getByRole('dialog').getByRole('button', { name: /^(Ok|OK)$/ }).click();
  await page.getByTestId('flight-proceed').click();

  const card = page.getByTestId('flight-card').first();
  await expectApart(card.getByTestId('card-airline'), card.getByTestId('card-fare'));
  await page.screenshot({ path: 'test-results-flights/long-name-card-en.png' });
  await card.click();
  const sheet = page.getByTestId('flight-sheet-one-way');
  await expectApart(sheet.getByTestId('sheet-airline'), sheet.getByTestId('sheet-total'));
  await expectApart(sheet.getByTestId('sheet-airline'), sheet.getByTestId('fare-row').last());
  expect((await box(sheet)).width).toBeLessThanOrEqual(width);
  await page.screenshot({ path: 'test-results-flights/long-name-sheet-en.png' });
  await expectAccessible(page, 'sheet with a long name');
  expect(errors).toEqual([]);
});

test('a very long operator, bus type and time stay beside the trip’s price', async ({ page }) => {
  const errors = watchConsole(page);
  await alterReply(page, '/utility/transportation/bussewa/trips', (json) => {
    // Only the first trip is changed; were another shown first, the count of three long lines
    // below would fail.
    Object.assign(json.data[0], { operator: long, busType: long, departureTime: long });
  });
  await signInAs(page, rider);
  await openServiceTile(page, 'Bus Ticket');
  for (const [side, name] of [
    ['bus-from', 'Kathmandu (Kalanki)'],
    ['bus-to', 'Pokhara (Prithvi Chowk)'],
  ]) {
    await page.getByTestId(side).click();
    await page.getByTestId('bus-route-list').getByRole('button', { name, exact: true }).click();
  }
  await field(page, 'bus-date').click();
  await top(page).getByRole('button', { name: 'Ok', exact: true }).click();
  await field(page, 'bus-shift').click();
  await page.getByTestId('bus-shift-sheet').getByRole('radio', { name: 'Day' }).click();
  await page.getByTestId('bus-search').click();

  const card = page.getByTestId('bus-trip-card').first();
  const price = card.getByTestId('bus-trip-price');
  // all() does not wait, so the card has to be visible before its lines are gathered.
  await expect(card).toBeVisible();
  const lines = await card.getByText(long).all();
  expect(lines).toHaveLength(3);
  for (const line of lines) await expectApart(line, price);
  await page.screenshot({ path: 'test-results-book/long-name-bus-en.png' });
  expect(errors).toEqual([]);
});

test('a very long passenger type stays beside its count and its fare on the cable-car screens', async ({ page }) => {
  const errors = watchConsole(page);
  await alterReply(page, '/utility/cable-car/ticketType', (json) => {
    for (const type of json.data) type.types[0].passengerType = long;
  });
  await signInAs(page, rider);
  await openServiceTile(page, 'Cable Car');
  await field(page, 'cablecar-passengers').click();
  const row = page.getByTestId('cablecar-fare').first();
  await expectApart(row.getByText(long), row.getByTestId('cablecar-count'));
  // The button's name contains the long type as well. One press makes the count 1, which the next
  // screen shows as x1.
  await row.getByRole('button', { name: `${long} +` }).click();
  await page.getByTestId('cablecar-select').click();
  await field(page, 'cablecar-name').fill('Suresh Lama');
  await field(page, 'cablecar-mobile').fill('9812345678');
  await page.getByTestId('cablecar-proceed').click();

  const rows = page.getByTestId('cablecar-fare-rows');
  await expectApart(rows.getByText(`${long} x1`), rows.getByText(/^Rs /).first());
  await page.screenshot({ path: 'test-results-book/long-name-cablecar-en.png' });
  expect(errors).toEqual([]);
});
