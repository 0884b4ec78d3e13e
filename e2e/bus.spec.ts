/*
 * Walks through a bus booking in the browser, from routes, date and shift to trips, seats, contact
 * details and a payment confirmed by PIN. The first test goes all the way and keeps the body of
 * each /bussewa/ request, so that the amounts, seats and dates on screen can be compared with what
 * was sent. The locale tests repeat the path as far as the contact page in English and Nepali,
 * adding fonts, label fit and screenshots. The last test makes the trips search and the seat hold
 * fail once each and tries both again. The tests share one member and run in order; the small
 * locators above them look at the last matching screen, since an earlier one can still be in the
 * document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberBalance, openServiceTile, sandbox, signInAs, watchConsole } from './helpers';

// The bookings' own demo member pays here, so no other test's balances move.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * Passed whole to signInAs and memberBalance. The PIN typed at payment is the one signInAs
 * returns, not a field read from here.
 */
const member = { phone: '9800000016', pin: '46704', password: 'member@16', transactionPin: '65664', account: '0010100000016' };
const shots = 'test-results-book';

/**
 * The test id sits on a wrapper, while fill and toHaveValue need the input element inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/**
 * The last route in the document is the one opened last, be it a page, sheet or dialog. The
 * locator is resolved again at each use, so it follows whatever is on top at that moment.
 */
const top = (page: Page) => page.locator('[data-route-kind]').last();

test.beforeEach(async ({ page }) => {
  // Runs before the app's own scripts on each load, so the flag is there when the app first reads
  // it. A start without it leads to the intro, which these tests do not walk through.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function pickRoute(page: Page, side: 'bus-from' | 'bus-to', name: string): Promise<void> {
  await page.getByTestId(side).click();
  const list = page.getByTestId('bus-route-list');
  // Waits for the full list of six, so the click below does not land on a list that is still
  // filling.
  await expect(list.getByRole('button')).toHaveCount(6);
  // Without exact, a name matches as a part of a longer one and regardless of case.
  await list.getByRole('button', { name, exact: true }).click();
  // The picker has to be gone before the caller goes on, or its next click could hit the picker
  // instead of the form.
  await expect(page.getByTestId('bus-route-picker')).toHaveCount(0);
}

/**
 * Confirms the calendar without touching a day, so the field takes the day the calendar opens on.
 * The caller passes the label of the confirm button because it differs by locale.
 */
async function pickToday(page: Page, ok: string): Promise<void> {
  await field(page, 'bus-date').click();
  await top(page).getByRole('button', { name: ok, exact: true }).click();
  await expect(field(page, 'bus-date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
}

/** The fonts the browser drew an element's own text with, as it reports them. */
async function renderedFonts(page: Page, selector: string): Promise<string[]> {
  // A DevTools session exists in Chromium only, so the font check ties the locale tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids are valid only within the session that handed them out, so the search starts from a
  // root fetched here.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

/** The day numbers of the open calendar are set in the app's fonts, Devanagari digits in its own. */
async function expectDaysInAppFonts(page: Page, nepali: boolean): Promise<void> {
  // The first grid cell must be day 1 itself: blank cells before the month's start may not carry
  // the gridcell role, or the text check below fails.
  const day = top(page).getByRole('gridcell').first();
  await expect(day).toHaveText(nepali ? '१' : '1');
  // The computed family is only the list of fonts asked for. It shows that the calendar inherits
  // the app's list, but not which font drew the digit; that is what renderedFonts adds.
  const [dayFont, appFont] = await day.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily]);
  expect(dayFont).toBe(appFont);
  expect(appFont).toContain('Lexend Deca');
  // DevTools takes a CSS selector and not a locator, so the topmost route is spelled out again
  // here and has to stay in step with top.
  const fonts = await renderedFonts(page, '[data-route-kind]:last-of-type [role="gridcell"]');
  // The list must hold exactly one family, so a digit drawn by a fallback font fails even when the
  // right font is named in the style.
  expect(fonts).toEqual([nepali ? 'Noto Sans Devanagari' : 'Lexend Deca']);
}

/** Every label in the place given whole on its line and on the screen. */
async function expectLabelsWhole(place: Locator): Promise<void> {
  const labels = place.locator('p, button');
  // A place without labels would let the loop below pass without checking anything.
  expect(await labels.count()).toBeGreaterThan(0);
  for (const label of await labels.all()) {
    // Content larger than its box is cut or wrapped out of sight. One pixel of height is allowed
    // for rounding: 21 in a box of 20 passes, 22 does not.
    const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1);
    expect(cut, `"${await label.innerText()}" is cut`).toBe(false);
    const b = (await label.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(0);
    // 390 is the width of the screen under test. A label starting at 300 and 95 wide ends at 395
    // and fails.
    expect(b.x + b.width).toBeLessThanOrEqual(390);
  }
}

/** The seat legend's three labels, whole. */
async function expectLegendFits(page: Page): Promise<void> {
  const items = page.getByTestId('bus-seat-screen').last().getByTestId('seat-legend-item');
  // Reading all() does not wait, so the count is awaited first; otherwise the loop could run over
  // fewer items.
  await expect(items).toHaveCount(3);
  for (const item of await items.all()) await expectLabelsWhole(item);
}

const seatGrid = (page: Page) => page.getByTestId('bus-seat-screen').last().getByTestId('bus-seat-grid');

/** Taps the first free seats and gives their names in the order tapped. */
async function selectFreeSeats(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Looked up anew in each turn: the seat tapped before is no longer available, so first() moves
    // on to the next free one.
    const seat = seatGrid(page).locator('[data-state="available"]').first();
    // The name is read before the tap, because afterwards the same locator points at a different
    // seat.
    const name = (await seat.getAttribute('data-seat'))!;
    await seat.click();
    // Waits for the tapped seat to change state. Without this the next turn could find it still
    // available and tap it again, which would release it.
    await expect(seatGrid(page).locator(`[data-seat="${name}"]`)).toHaveAttribute('data-state', 'selected');
    names.push(name);
  }
  return names;
}

test('a bus ticket: routes, date and shift, day moves, seats, the hold, contact and the payment of the amount shown', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Request bodies by the path after /bussewa/, in the order sent: bodies['book-ticket'][1] is the
  // second hold. The listener is set before sign-in so that no call is missed, and a request
  // without a body is kept as an empty string.
  const bodies: Record<string, string[]> = {};
  page.on('request', (r) => {
    const m = /\/bussewa\/(.+)$/.exec(new URL(r.url()).pathname);
    if (m) (bodies[m[1]] ??= []).push(r.postData() ?? '');
  });
  const before = await memberBalance(page.request, member);
  const pin = await signInAs(page, member);
  await openServiceTile(page, 'Bus Ticket');
  await expect(page.getByTestId('bus-screen')).toContainText('Book Your Seat');

  await page.getByTestId('bus-search').click();
  await expect(page.getByText('From is required')).toBeVisible();
  await expect(page.getByText('until is required')).toBeVisible();
  // The form complains in two rounds. While the routes are missing the date is not mentioned; the
  // second search, with both routes set, asks for the date and the bus type.
  await expect(page.getByText('Date is required')).toHaveCount(0);
  await expectAccessible(page, 'bus search form');

  await page.getByTestId('bus-from').click();
  await expect(page.getByTestId('bus-route-list').getByRole('button')).toHaveCount(6);
  // Capitals must find the mixed-case Pokhara, so the filter ignores case: one of the six routes
  // is left.
  await field(page, 'bus-route-search').fill('POK');
  await expect(page.getByTestId('bus-route-list').getByRole('button')).toHaveCount(1);
  await field(page, 'bus-route-search').fill('zzz');
  await expect(page.getByTestId('bus-routes-empty')).toContainText('Bus routes not found');
  await expectAccessible(page, 'bus route picker');
  // Blanks alone count as no filter, so Kathmandu is in the list again after the search that found
  // nothing.
  await field(page, 'bus-route-search').fill('  ');
  await page.getByTestId('bus-route-list').getByRole('button', { name: 'Kathmandu (Kalanki)' }).click();
  await expect(page.getByText('From is required')).toHaveCount(0);
  // Choosing the starting point as destination raises a message, and after Ok the destination is
  // back at its placeholder rather than keeping the refused route.
  await pickRoute(page, 'bus-to', 'Kathmandu (Kalanki)');
  await expect(page.getByText('Destination cannot be the same as from')).toBeVisible();
  await top(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('bus-to')).toContainText('Address Select');
  await pickRoute(page, 'bus-to', 'Pokhara (Prithvi Chowk)');

  await page.getByTestId('bus-search').click();
  await expect(page.getByText('Date is required')).toBeVisible();
  await expect(page.getByText('Bus Type is required')).toBeVisible();
  await pickToday(page, 'Ok');
  await field(page, 'bus-shift').click();
  await expectAccessible(page, 'bus type sheet');
  await page.getByTestId('bus-shift-sheet').getByRole('radio', { name: 'Day' }).click();
  await expect(field(page, 'bus-shift')).toHaveValue('Day');

  await page.getByTestId('bus-search').click();
  const trips = page.getByTestId('bus-trips-screen');
  await expect(trips.getByTestId('bus-trip-card')).toHaveCount(2);
  await expect(trips.getByTestId('bus-header')).toContainText('Kathmandu');
  await expect(trips.getByTestId('bus-trip-card').first()).toContainText('Rs 1,002.80');
  await expectAccessible(page, 'bus trips');
  const today = await trips.getByTestId('bus-day').textContent();
  // The date of the first search, kept to compare with the search made after moving a day.
  const sentDate = JSON.parse(bodies.trips[0]).date as string;
  expect(sentDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);

  // Today: the previous day cannot be chosen; tomorrow can go back to today.
  await expect(trips.getByTestId('bus-previous-day')).toHaveAttribute('data-past', 'true');
  // The button still takes the tap on a past day, but only to explain itself; no search may follow
  // from it.
  await trips.getByTestId('bus-previous-day').click();
  await expect(page.getByText('Date cannot be selected')).toBeVisible();
  await trips.getByTestId('bus-next-day').click();
  await expect(trips.getByTestId('bus-day')).not.toHaveText(today!);
  await expect(trips.getByTestId('bus-previous-day')).toHaveAttribute('data-past', 'false');
  // Two requests so far: the first search and the move to tomorrow. A third would mean the refused
  // previous day was searched too.
  expect(bodies.trips).toHaveLength(2);

  // Back on the form a new search is for the date the form shows, not the one moved to.
  await trips.getByTestId('topbar-back').click();
  await page.getByTestId('bus-search').click();
  await expect(page.getByTestId('bus-trips-screen').getByTestId('bus-day')).toHaveText(today!);
  // The third request must repeat the first one's string in full, time part included, although
  // tomorrow was searched in between.
  expect(JSON.parse(bodies.trips[2]).date).toBe(sentDate);

  const card = page.getByTestId('bus-trip-card').first();
  // Noted before any seat is held, to show later that leaving the seat page gives the seats back.
  const freeBefore = await card.getByTestId('bus-seat-counts').textContent();
  await card.click();
  const seats = page.getByTestId('bus-seat-screen');
  await expect(seats).toContainText('Seat Legend');
  await expect(page.getByTestId('bus-seat-bar')).toHaveCount(0);
  // force skips Playwright's own check that the element can be clicked, so the tap is sent to the
  // booked seat and the app has to ignore it.
  await seatGrid(page).locator('[data-state="booked"]').first().click({ force: true });
  await expect(page.getByTestId('bus-seat-bar')).toHaveCount(0);
  const [first, second, third] = await selectFreeSeats(page, 3);
  await expect(page.getByTestId('bus-seat-bar')).toContainText('No. of Seats3');
  // Three seats at 1,002.80 each, the fare on the first trip card, make 3,008.40.
  await expect(page.getByTestId('bus-seat-bar')).toContainText('Rs 3,008.40');
  // Releasing the second keeps the others in order; selecting it again puts it last.
  await seatGrid(page).locator(`[data-seat="${second}"]`).click();
  await expect(page.getByTestId('bus-seat-bar')).toContainText('No. of Seats2');
  await seatGrid(page).locator(`[data-seat="${second}"]`).click();
  await expectAccessible(page, 'bus seat selection');

  // The double click stands for an impatient user; the hold must still be sent once, as the count
  // of book-ticket bodies shows.
  await page.getByTestId('bus-seat-book').dblclick();
  const contact = page.getByTestId('bus-contact-screen');
  await expect(contact).toBeVisible();
  expect(bodies['book-ticket']).toHaveLength(1);
  // Seats go out in the order of selection, not of the grid: tapping 1, 2, 3, then releasing and
  // retaking 2 gives 1, 3, 2. The summary lists them the same way.
  expect(JSON.parse(bodies['book-ticket'][0]).seats).toEqual([first, third, second]);
  const summary = page.getByTestId('bus-contact-summary');
  await expect(summary).toContainText('Rs3,008.40');
  await expect(summary).toContainText(`${first}, ${third}, ${second}`);
  await expect(summary).toContainText('No. of Passengers3');
  await expect(summary).toContainText('Kathmandu (Kalanki) - Pokhara (Prithvi Chowk)');

  // Back to the seats: the selection is still there; leaving the seat page frees it.
  await contact.getByTestId('topbar-back').click();
  await expect(page.getByTestId('bus-seat-bar')).toContainText('No. of Seats3');
  await seats.getByTestId('topbar-back').click();
  // The count is back to its value before the hold, so the seats were released and not merely
  // deselected on screen.
  await expect(card.getByTestId('bus-seat-counts')).toHaveText(freeBefore!);
  await card.click();
  await expect(seatGrid(page).locator('[data-state="selected"]')).toHaveCount(0);
  await expect(page.getByTestId('bus-seat-bar')).toHaveCount(0);

  const chosen = await selectFreeSeats(page, 3);
  await page.getByTestId('bus-seat-book').click();
  await expect(contact).toBeVisible();
  // An empty form shows its four messages together and must not get as far as asking for the PIN.
  await page.getByTestId('bus-book-now').click();
  await expect(contact).toContainText('This is required');
  await expect(contact).toContainText('Name is required');
  await expect(contact).toContainText('Mobile number is required');
  await expect(contact).toContainText('Email Address is required');
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
  await expectAccessible(page, 'bus contact details');

  await field(page, 'bus-boarding').click();
  await top(page).getByRole('button', { name: 'Balkhu' }).click();
  await expect(field(page, 'bus-boarding')).toHaveValue('Balkhu');
  await field(page, 'bus-name').fill('Suresh Lama');
  // A number longer than the field takes is refused whole, never cut to another number.
  await field(page, 'bus-phone').fill('98123456789');
  await expect(field(page, 'bus-phone')).toHaveValue('');
  await field(page, 'bus-phone').fill('9812345678');
  await field(page, 'bus-email').fill('suresh@example.org');
  await page.getByTestId('bus-book-now').dblclick();
  // Leaves the confirming tap to the test, which first has to start listening for the payment's
  // reply.
  await enterPin(page, pin, { confirm: false });
  // Started before Confirm is tapped, because a quick reply could otherwise arrive before anyone
  // waits for it.
  const paid = page
    .waitForResponse((r) => r.url().endsWith('/bussewa/payment'))
    .then((r) => r.json() as Promise<{ data: unknown }>);
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();

  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  // The member pays in other files' tests too, so the reply is checked rather than the balance.
  expect((await paid).data).toMatchObject({ transactionAmount: 3008.4 });
  // At least the price, less half a hundredth for the rounding of floating-point subtraction. More
  // may be missing if the account paid elsewhere meanwhile.
  expect(before - (await memberBalance(page.request, member))).toBeGreaterThanOrEqual(3008.4 - 0.005);
  await expect(page.getByTestId('result-total')).toContainText('Rs 3,008.40');
  expect(bodies.payment).toHaveLength(1);
  // Compared as raw text, since parsing would turn 3008.40 into 3008.4 and hide whether both
  // decimals were sent.
  expect(bodies.payment[0]).toContain('"amount":3008.40,');
  expect(JSON.parse(bodies['passenger-details'][0])).toMatchObject({ boardingPoint: 'Balkhu', name: 'Suresh Lama' });
  // Index 1 is the hold made after coming back. The first hold's seats were given up and must not
  // be the ones paid for.
  expect(JSON.parse(bodies['book-ticket'][1]).seats).toEqual(chosen);
  expect(errors).toEqual([]);
});

for (const locale of ['en', 'ne'] as const) {
  test(`bus screens at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    // Registered before sign-in, so the app already starts in Nepali. Route names, Day and Night
    // keep their English text in both runs.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    const errors = watchConsole(page);
    await signInAs(page, member);
    await openServiceTile(page, nepali ? 'बस टिकट' : 'Bus Ticket');
    await expect(page.getByTestId('bus-screen')).toBeVisible();
    await pickRoute(page, 'bus-from', 'Pokhara (Prithvi Chowk)');
    await pickRoute(page, 'bus-to', 'Chitwan (Sauraha)');
    await field(page, 'bus-date').click();
    await expectDaysInAppFonts(page, nepali);
    await page.screenshot({ path: `${shots}/bus-date-${locale}.png` });
    await top(page).getByRole('button', { name: nepali ? 'ठिक छ' : 'Ok', exact: true }).click();
    await expect(field(page, 'bus-date')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await field(page, 'bus-shift').click();
    await page.getByTestId('bus-shift-sheet').getByRole('radio', { name: 'Night' }).click();
    await page.screenshot({ path: `${shots}/bus-search-${locale}.png` });
    await expectAccessible(page, `bus search in ${locale}`);
    await page.getByTestId('bus-search').click();
    await expect(page.getByTestId('bus-trip-card')).toHaveCount(2);
    // The same fare as in the first test, 1,002.80, with Devanagari digits and the same grouping.
    if (nepali) await expect(page.getByTestId('bus-trip-card').first()).toContainText('रु १,००२.८०');
    await expect(page.getByTestId('bus-next-day')).toHaveAccessibleName(nepali ? 'अर्को दिन' : 'Next day');
    await page.screenshot({ path: `${shots}/bus-trips-${locale}.png` });
    await expectAccessible(page, `bus trips in ${locale}`);
    // The second trip has another fare: two seats come to 2,500.00 here, where the first trip's
    // would be 2,005.60.
    await page.getByTestId('bus-trip-card').nth(1).click();
    await expectLegendFits(page);
    await selectFreeSeats(page, 2);
    if (nepali) await expect(page.getByTestId('bus-seat-bar')).toContainText('रु २,५००.००');
    else await expect(page.getByTestId('bus-seat-bar')).toContainText('Rs 2,500.00');
    await expectLabelsWhole(page.getByTestId('bus-seat-bar'));
    await page.screenshot({ path: `${shots}/bus-seats-${locale}.png` });
    await expectAccessible(page, `bus seats in ${locale}`);
    await page.getByTestId('bus-seat-book').click();
    await expect(page.getByTestId('bus-contact-screen')).toContainText('Contact Details');
    if (nepali) await expect(page.getByTestId('bus-contact-summary')).toContainText('२');
    await page.screenshot({ path: `${shots}/bus-contact-${locale}.png` });
    await expectAccessible(page, `bus contact in ${locale}`);
    expect(errors).toEqual([]);
  });
}

test('a refused trips search keeps the search form, a refused hold keeps the chosen seats; both go again', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Bus Ticket');
  await pickRoute(page, 'bus-from', 'Pokhara (Prithvi Chowk)');
  await pickRoute(page, 'bus-to', 'Kathmandu (Kalanki)');
  await pickToday(page, 'Ok');
  await field(page, 'bus-shift').click();
  await page.getByTestId('bus-shift-sheet').getByRole('radio', { name: 'Night' }).click();
  const date = await field(page, 'bus-date').inputValue();
  const error = page.getByRole('dialog', { name: 'Error' });

  // The fault is used up by one request. Waiting until the network is quiet keeps a late
  // background call from taking it in place of the search.
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await page.getByTestId('bus-search').click();
  await expect(error).toContainText('The service is not available right now.');
  await expect(error).toHaveCount(1);
  // A click in the corner, outside the dialog, dismisses the error; the form beneath must still
  // hold all four choices.
  await page.mouse.click(5, 5);
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('bus-trips-screen')).toHaveCount(0);
  await expect(page.getByTestId('bus-from')).toContainText('Pokhara (Prithvi Chowk)');
  await expect(page.getByTestId('bus-to')).toContainText('Kathmandu (Kalanki)');
  await expect(field(page, 'bus-date')).toHaveValue(date);
  await expect(field(page, 'bus-shift')).toHaveValue('Night');

  // Nothing is entered again: the same form now succeeds, as the fault is spent.
  await page.getByTestId('bus-search').click();
  await page.getByTestId('bus-trip-card').first().click();
  const chosen = await selectFreeSeats(page, 2);
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await page.getByTestId('bus-seat-book').click();
  await expect(error).toContainText('The service is not available right now.');
  await expect(error).toHaveCount(1);
  await expectAccessible(page, 'refused seat hold');
  // The back gesture on the error closes the error alone.
  await page.goBack();
  await expect(error).toHaveCount(0);
  await expect(page.getByTestId('bus-contact-screen')).toHaveCount(0);
  await expect(page.getByTestId('bus-seat-bar')).toContainText('No. of Seats2');
  for (const seat of chosen) {
    await expect(seatGrid(page).locator(`[data-seat="${seat}"]`)).toHaveAttribute('data-state', 'selected');
  }

  await page.getByTestId('bus-seat-book').click();
  // The retried hold carries the same seats in the same order as they were tapped before the
  // refusal.
  await expect(page.getByTestId('bus-contact-summary')).toContainText(chosen.join(', '));
  // The browser logs each failed load itself, so the two provoked 500s are left out; any other
  // entry fails the test.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
