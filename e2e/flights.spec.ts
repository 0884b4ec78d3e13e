/*
 * Walks through flight booking from the search form to the ticket: sectors, day and passengers,
 * results, the flight's sheet, passenger names, review, PIN and PDF, then the member's tickets and
 * their cancellation. pickSector, pickOfferedDay and choose fill the forms, while request
 * listeners set up before sign-in record what the app sends, so a test can compare it with the
 * screen. Bookings and balance live in the sandbox and carry over between tests; browser state
 * does not. Just one test pays, and the others stop at a list, a ticket, the passenger form or the
 * review.
 */
import { expect, test, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberBalance, openServiceTile, sandbox, signInAs, watchConsole } from './helpers';

// Flights are booked and paid by a member no other test signs in as, so no other balance moves.
// The tests run in order: the booking of one is the ticket the next ones open and cancel.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * The same PIN serves for signing in and, through typePin, for confirming the payment.
 */
const flyer = { phone: '9800000015', pin: '38785', account: '0010100000015' };
/**
 * Screenshots are written here for a person to look at; no test compares them with anything.
 */
const shots = 'test-results-flights';

const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
/** The route on top: covered pages stay mounted, so buttons are looked for there only. */
const top = (page: Page) => page.locator('[data-route-kind]').last();

/**
 * Two digits at least: 3 becomes "03" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day that lies offset days from today, as year-month-day. setDate carries over the end of a
 * month, so on 31 January an offset of 1 gives 1 February, and -1 on the first gives the last day
 * of the month before.
 */
const dayText = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  // getMonth counts from 0, hence the 1 added. The local getters keep the local day; toISOString
  // would give the UTC day, which is another one for some hours around midnight.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * The tile is found by its visible label, so the tests in Nepali pass the Nepali one.
 */
async function openFlights(page: Page, name = 'Flight'): Promise<void> {
  await openServiceTile(page, name);
  await expect(page.getByTestId('flight-screen')).toBeVisible();
}

/**
 * Picks a sector by search and waits until the picker is gone. It does not check the field
 * afterwards, because choosing the departure sector as destination is refused and leaves the field
 * empty; callers check the value where it matters.
 */
async function pickSector(page: Page, fieldId: string, search: string, row: string): Promise<void> {
  await field(page, fieldId).click();
  const list = page.getByTestId('sector-list');
  // The rows arrive after the picker opens, so wait for at least one before typing the search.
  await expect(list.getByRole('button')).not.toHaveCount(0);
  await field(page, 'sector-search').fill(search);
  await list.getByRole('button', { name: row }).click();
  await expect(page.getByTestId('sector-picker')).toHaveCount(0);
}

/** Opens the member's calendar on a date field and takes the day it offers first. */
async function pickOfferedDay(page: Page, fieldId: string): Promise<void> {
  await field(page, fieldId).click();
  // The calendar opens as a route of its own, so its dialog is looked for in the one in front.
  const picker = top(page).getByRole('dialog');
  await expect(picker).toBeVisible();
  // Covers the button in both languages. The pattern is anchored at both ends, so a button whose
  // name merely contains "ok" does not match.
  await picker.getByRole('button', { name: /^(Ok|ठिक छ|OK)$/i }).click();
  // A filled field shows that the day was taken over, whatever calendar it is written in.
  await expect(field(page, fieldId)).not.toHaveValue('');
}

test('one-way search: the form checks, sectors, passengers as shown, results, the refundable filter and the date strip', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const searches: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The pathname leaves out the query, so endsWith works although every search carries
    // parameters.
    if (url.pathname.endsWith('/utility/khalti/flight/search')) searches.push(url);
  });
  await signInAs(page, flyer);
  await openFlights(page);
  await expectAccessible(page, 'flight home');

  await page.getByTestId('flight-proceed').click();
  const form = page.getByTestId('one-way-form');
  await expect(form).toContainText('From is required');
  await expect(form).toContainText('To is required');
  await expect(form).toContainText('Departure Date is required');
  // The passengers are not missing on an untouched form: it starts with one adult, as the sheet
  // shows further down.
  await expect(form).not.toContainText('Please select at least one passenger');

  // The picker searches names only, in any letter case.
  await field(page, 'flight-from').click();
  const list = page.getByTestId('sector-list');
  await expect(list.getByRole('button')).toHaveCount(6);
  await expectAccessible(page, 'sector picker');
  // Blanks around the text and capitals are both to be ignored, which leaves one of the six rows.
  await field(page, 'sector-search').fill('  POKH ');
  await expect(list.getByRole('button')).toHaveCount(1);
  // Leaving the picker with its back button chooses nothing, so the field is still empty.
  await page.getByTestId('sector-picker').getByTestId('topbar-back').click();
  await expect(field(page, 'flight-from')).toHaveValue('');

  await pickSector(page, 'flight-from', 'kath', 'KTM - Kathmandu');
  await expect(field(page, 'flight-from')).toHaveValue('KTM - Kathmandu');
  await pickSector(page, 'flight-to', 'kath', 'KTM - Kathmandu');
  // The picker does close on the refused sector; the message then stands in front and has to be
  // confirmed before the form can be used again.
  await expect(top(page)).toContainText('Destination cannot be the same as from');
  await top(page).getByRole('button', { name: 'Ok' }).click();
  await expect(field(page, 'flight-to')).toHaveValue('');
  await pickSector(page, 'flight-to', 'pok', 'PKR - Pokhara');
  // Swapped twice: back where it was, the sectors moving with the texts.
  await page.getByTestId('flight-swap').click();
  await expect(field(page, 'flight-from')).toHaveValue('PKR - Pokhara');
  await page.getByTestId('flight-swap').click();
  await expect(field(page, 'flight-from')).toHaveValue('KTM - Kathmandu');
  await pickOfferedDay(page, 'flight-departure');
  // The member's calendar is Bikram Sambat: the field shows that date, the search its Gregorian day.
  await expect(field(page, 'flight-departure')).toHaveValue(/^20[89]\d-\d{2}-\d{2}$/);

  // Closed with its close control, the sheet's counts are the total and what is sent.
  await field(page, 'flight-passengers').click();
  const sheet = page.getByTestId('passenger-sheet');
  await expect(sheet.getByTestId('adults-count')).toHaveText('1');
  await sheet.getByTestId('adults-plus').click();
  await sheet.getByTestId('children-plus').click();
  await sheet.getByTestId('infants-plus').click();
  await expectAccessible(page, 'passenger sheet');
  // An infant alone is no booking: refused on the form, nothing sent.
  await sheet.getByTestId('adults-minus').click();
  // Adults went from 1 to 2 and now to 0, and the child goes next, which leaves the one infant.
  await sheet.getByTestId('adults-minus').click();
  await sheet.getByTestId('children-minus').click();
  await sheet.getByTestId('passenger-submit').click();
  // The total counts the infant, so it reads 1 and not 0. A check on the total alone would
  // therefore let this search through.
  await expect(field(page, 'flight-passengers')).toHaveValue('1');
  await page.getByTestId('flight-proceed').click();
  await expect(form).toContainText('Please select at least one adult or child');
  // Covers both refusals so far, the empty form and the infant alone: neither may have sent a
  // search.
  expect(searches).toHaveLength(0);
  await field(page, 'flight-passengers').click();
  // The sheet reopens with the counts it was left with: no adult, no child, one infant. Two adults
  // and one child are added, so the total is 2 + 1 + 1 = 4.
  await sheet.getByTestId('adults-plus').click();
  await sheet.getByTestId('adults-plus').click();
  await sheet.getByTestId('children-plus').click();
  await sheet.getByTestId('passenger-sheet-close').click();
  await expect(field(page, 'flight-passengers')).toHaveValue('4');

  await page.getByTestId('flight-proceed').click();
  const results = page.getByTestId('flight-results-one-way');
  await expect(results).toBeVisible();
  // Comparing the whole query fixes the names and order of the parameters and what must be absent:
  // there is no infant although the form counts one, and no return date. The date is the Gregorian
  // day, not the one shown in the field.
  expect(searches.at(-1)?.search).toBe(
    `?flight_type=D&trip_type=O&flight_date=${dayText(0)}&adult=2&child=1&from=KTM&to=PKR&nationality=NP`,
  );
  await expect(results.getByTestId('route-date')).toHaveText(dayText(0));
  const cards = results.getByTestId('flight-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Rs ');
  // The comparison minds letter case, so "Non-refundable" would not satisfy it.
  await expect(cards.first()).toContainText('Refundable');
  await expectAccessible(page, 'one-way results');
  await page.screenshot({ path: `${shots}/results-en.png` });

  await results.getByTestId('refundable-switch').locator('input').check();
  // Three cards become two. The filter works on the results already loaded, as the count of
  // searches below confirms.
  await expect(cards).toHaveCount(2);
  await expect(results).not.toContainText('Non-refundable');

  // Days before today do nothing; tomorrow searches again in place of this screen.
  await results.getByTestId(`date-chip-${dayText(-1)}`).click();
  await results.getByTestId(`date-chip-${dayText(1)}`).click();
  const moved = page.getByTestId('flight-results-one-way');
  await expect(moved.getByTestId('route-date')).toHaveText(dayText(1));
  // One results screen must remain: the new day replaces the old screen and is not laid on top of
  // it.
  await expect(moved).toHaveCount(1);
  await expect(moved.getByTestId('flight-card')).toHaveCount(3);
  expect(searches.at(-1)?.searchParams.get('flight_date')).toBe(dayText(1));
  expect(searches.at(-1)?.searchParams.has('infant')).toBe(false);
  // One search came from the form and one from tomorrow's chip. Neither the refundable switch nor
  // the chip for yesterday may have added another.
  expect(searches).toHaveLength(2);

  // The day after tomorrow has no flights.
  await moved.getByTestId(`date-chip-${dayText(2)}`).click();
  await expect(page.getByTestId('flight-results-one-way').getByTestId('route-date')).toHaveText(dayText(2));
  await expect(page.getByTestId('no-flight-found')).toHaveText('No Flight Found');
  await expectAccessible(page, 'results without flights');

  // Back from the results: the form as it was left.
  await page.getByTestId('flight-results-one-way').getByTestId('topbar-back').click();
  // One press is enough after three searched days, because each day's results took the place of
  // those before. The passenger total is still the 4 entered earlier.
  await expect(field(page, 'flight-passengers')).toHaveValue('4');
  expect(errors).toEqual([]);
});

test('round trip: outbound list, its sheet, the return list with the return date, in Nepali', async ({ page }) => {
  const errors = watchConsole(page);
  // Registered before sign-in so that the app starts in Nepali on its first load.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const searches: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/utility/khalti/flight/search')) searches.push(url);
  });
  await signInAs(page, flyer);
  await openFlights(page, 'हवाई टिकट');
  await page.getByTestId('tab-round-trip').click();
  const form = page.getByTestId('round-trip-form');
  await expect(form).toBeVisible();
  // Sector names and the search text stay in Latin letters, also when the app runs in Nepali.
  await pickSector(page, 'flight-from', 'bhai', 'BWA - Bhairahawa');
  await pickSector(page, 'flight-to', 'kath', 'KTM - Kathmandu');
  await pickOfferedDay(page, 'flight-departure');
  // Nothing moves the return day forward: both calendars offer today first, so departure and
  // return fall on the same day, which the query below confirms.
  await pickOfferedDay(page, 'flight-return');
  await page.screenshot({ path: `${shots}/round-trip-form-ne.png` });
  await expectAccessible(page, 'round-trip form');
  await page.getByTestId('flight-proceed').click();

  const outbound = page.getByTestId('flight-results-outbound');
  await expect(outbound).toBeVisible();
  // The results screen is already visible, so a search has been sent and the list is not empty.
  const query = searches.at(-1)!;
  expect(query.searchParams.get('trip_type')).toBe('R');
  // Besides the value, this requires the return date to be the last parameter.
  expect(query.search.endsWith(`&return_date=${dayText(0)}`)).toBe(true);
  expect(query.searchParams.get('adult')).toBe('1');
  // A child count of 0 is sent as such, unlike infants, which the one-way tests expect to be left
  // out altogether.
  expect(query.searchParams.get('child')).toBe('0');
  // Unlike one-way results, the outbound list of a round trip has no strip for moving to another
  // day.
  await expect(outbound.getByTestId('date-strip')).toHaveCount(0);
  await outbound.getByTestId('flight-card').nth(1).click();
  const sheet = page.getByTestId('flight-sheet-outbound');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: `${shots}/outbound-sheet-ne.png` });
  await expectAccessible(page, 'outbound sheet');
  // On the outbound sheet the action leads on to the return flights; nothing is booked until a
  // return flight is chosen as well.
  await sheet.getByTestId('sheet-action').click();

  const back = page.getByTestId('flight-results-return');
  await expect(back).toBeVisible();
  // Destination first on the way back.
  await expect(back.getByTestId('route-header')).toContainText(/^KTM.*BWA/);
  await expect(back.getByTestId('flight-card')).toHaveCount(3);
  await back.getByTestId('flight-card').first().click();
  const both = page.getByTestId('flight-sheet-return');
  await expect(both).toBeVisible();
  // One fare panel for each leg, since the sheet of the return flight sums up the whole trip.
  await expect(both.getByTestId('fare-panel')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/return-sheet-ne.png` });
  await expectAccessible(page, 'return sheet');
  await both.getByTestId('sheet-close').click();
  await back.getByTestId('topbar-back').click();
  // Closing the return sheet and leaving the return list leads back to the outbound sheet, which
  // stayed open underneath, so the first choice can still be changed.
  await expect(page.getByTestId('flight-sheet-outbound')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Leaves the confirm button to the caller, because the paying test presses it twice on purpose.
 */
const typePin = (page: Page, pin: string) => enterPin(page, pin, { confirm: false });

/**
 * The options open in a route of their own, hence top(). The exact match is needed because a plain
 * name matches as a part: "Mr" would also find "Mrs".
 */
async function choose(page: Page, fieldId: string, option: string): Promise<void> {
  await field(page, fieldId).click();
  await top(page).getByRole('button', { name: option, exact: true }).click();
  await expect(field(page, fieldId)).toHaveValue(option);
}

test('a one-way flight for two adults, a child and an infant: no infant sent or charged, booked, named, reviewed, paid once, and its ticket downloaded', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Taken before the booking, to work out at the end exactly what was charged.
  const before = await memberBalance(page.request, flyer);
  const calls: Record<string, number> = {};
  let search: URL | undefined;
  page.on('request', (r) => {
    // Takes the path segment after "flight/" as the name of the call, so a path ending in
    // "flight/ticket-download" is counted under "ticket-download".
    const m = /\/utility\/khalti\/flight\/([a-z-]+)/.exec(new URL(r.url()).pathname);
    // A call that was not made has no entry at all, so the checks for it below expect undefined
    // and not 0.
    if (m) calls[m[1]] = (calls[m[1]] ?? 0) + 1;
    if (m?.[1] === 'search') search = new URL(r.url());
  });
  await signInAs(page, flyer);
  await openFlights(page);
  await pickSector(page, 'flight-from', 'kath', 'KTM - Kathmandu');
  await pickSector(page, 'flight-to', 'bira', 'BIR - Biratnagar');
  await pickOfferedDay(page, 'flight-departure');
  await field(page, 'flight-passengers').click();
  const counts = page.getByTestId('passenger-sheet');
  await counts.getByTestId('adults-plus').click();
  await counts.getByTestId('children-plus').click();
  await counts.getByTestId('infants-plus').click();
  await counts.getByTestId('passenger-submit').click();
  // The form counts 2 adults, 1 child and 1 infant as 4, while the fare panel after the search
  // counts 3, as the infant is not priced.
  await expect(field(page, 'flight-passengers')).toHaveValue('4');
  await page.getByTestId('flight-proceed').click();

  const results = page.getByTestId('flight-results-one-way');
  await results.getByTestId('flight-card').first().click();
  const sheet = page.getByTestId('flight-sheet-one-way');
  await expect(sheet).toBeVisible();
  // 2 adults and a child at a fare with paisa: the child line is rounded to the paisa.
  await expect(sheet.getByTestId('fare-panel')).toContainText('No. of Passengers3');
  await expect(sheet.getByTestId('fare-panel')).toContainText('1 Children * Rs ');
  // Drops the currency, the blanks and the grouping commas: "Rs 12,345.60" becomes "12345.60",
  // which Number can read.
  const total = (await sheet.getByTestId('sheet-total').innerText()).replace(/[^\d.]/g, '');
  // The infant is neither asked for nor priced: the total is what the lines show.
  expect(search?.searchParams.get('adult')).toBe('2');
  expect(search?.searchParams.has('infant')).toBe(false);
  const lineValues = await sheet.getByTestId('fare-panel').getByTestId('fare-row').allInnerTexts();
  // Adds up in whole paisa, as decimal fractions do not sum exactly: "Rs 1,234.50" becomes 123450.
  // Rounding removes the small error the multiplication can leave.
  const paisa = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
  // Leaves out the first row and takes the last cell of each other one. A label such as "1
  // Children * Rs ..." has digits of its own, which would run together with the amount if the
  // whole row were read.
  const linesSum = lineValues.slice(1).reduce((sum, row) => sum + paisa(row.split(/\n|\t/).at(-1) ?? ''), 0);
  expect(linesSum).toBe(paisa(total));
  // Keeps the commas here, because the figure is compared as text with the result screen; they are
  // taken out later for the calculation.
  const cashback = (await sheet.getByTestId('sheet-cashback').innerText()).replace(/[^\d.,]/g, '');
  await expectAccessible(page, 'one-way sheet');
  await page.screenshot({ path: `${shots}/one-way-sheet-en.png` });
  // Two quick taps must make one booking; the count of "book" calls below checks it.
  await sheet.getByTestId('sheet-action').dblclick();

  const passengers = page.getByTestId('flight-passengers-screen');
  await expect(passengers).toBeVisible();
  expect(calls.book).toBe(1);
  await expect(passengers).toContainText('Adults 1 Detail');
  await expect(passengers).toContainText('Adults 2 Detail');
  // The numbers run on across the kinds of passenger, so the child after two adults is number 3.
  // The infant is not in the fare either and has no entry checked here.
  await expect(passengers).toContainText('Children 3 Detail');
  // Sent empty first, to see the messages for a passenger and for the contact.
  await page.getByTestId('passengers-payment').click();
  await expect(passengers).toContainText('First Name is required');
  await expect(passengers).toContainText('Contact Name is required');
  await expectAccessible(page, 'passenger details');

  const people: Array<[string, string, string]> = [
    ['Mr', 'Ram', 'Karki'],
    ['Mrs', 'Sita', 'Karki'],
    ['Miss', 'Maya', 'Karki'],
  ];
  for (const [i, [title, first, last]] of people.entries()) {
    await choose(page, `passenger-${i}-title`, title);
    await choose(page, `passenger-${i}-country`, 'Nepal');
    // The first passenger's name is typed with blanks around it, which the form has to accept.
    await field(page, `passenger-${i}-first`).fill(i === 0 ? `  ${first} ` : first);
    await field(page, `passenger-${i}-last`).fill(last);
  }
  // A name of blanks alone is no name.
  await field(page, 'passenger-2-last').fill('   ');
  // Typed as a single word here and corrected to two further down, together with the blank last
  // name.
  await field(page, 'contact-name').fill('Ram');
  // A number pasted longer than the field is refused whole, not cut to another number.
  await field(page, 'contact-phone').fill('98000000159');
  await expect(field(page, 'contact-phone')).toHaveValue('');
  await field(page, 'contact-phone').fill('9800000015');
  await page.getByTestId('passengers-payment').click();
  await expect(passengers).toContainText('A name must contain letters');
  await expect(passengers).toContainText('Name is invalid');
  // Neither the empty form nor the one with wrong names may have reached the server.
  expect(calls.passenger).toBeUndefined();
  await field(page, 'passenger-2-last').fill('Karki');
  await field(page, 'contact-name').fill('Ram Karki');
  await page.screenshot({ path: `${shots}/passengers-en.png` });
  // Another double tap: the passenger list must go out once, although both taps hit the same
  // button.
  await page.getByTestId('passengers-payment').dblclick();

  const review = page.getByTestId('flight-review-screen');
  await expect(review).toBeVisible();
  expect(calls.passenger).toBe(1);
  await expect(review.getByTestId('review-passengers')).toContainText('1 : MR Ram Karki');
  // The review shows the titles as codes in capitals: Miss becomes MS, and Mr becomes MR.
  await expect(review.getByTestId('review-passengers')).toContainText('3 : MS Maya Karki');
  await expect(review.getByTestId('review-contact')).toContainText('Ram Karki');
  // The review writes the Gregorian day with slashes: "2030-01-31" would appear as "2030/01/31".
  await expect(review.getByTestId('review-outbound')).toContainText(`${dayText(0).replaceAll('-', '/')}`);
  await expectAccessible(page, 'booking review');
  await page.screenshot({ path: `${shots}/review-en.png`, fullPage: true });

  // Two taps open one PIN pad; two confirms issue once.
  await review.getByTestId('review-proceed').dblclick();
  await typePin(page, flyer.pin);
  await expect(page.getByTestId('pin-boxes')).toHaveCount(1);
  // Waiting starts before the confirming tap because the download follows the payment by itself
  // and could be over before a later wait began. The promise is awaited further down.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Confirm' }).dblclick();

  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  expect((await download).suggestedFilename()).toBe('eflight ticket.pdf');
  await expect(page.getByText('Saved in path: Download/Tarvela Kelvo/eflight ticket.pdf')).toBeVisible();
  expect(calls.issue).toBe(1);
  // One download so far, the automatic one; fetching the ticket again below is a separate request.
  expect(calls['ticket-download']).toBe(1);
  // The fare less the cashback is taken, and the result's total says so.
  const net = Number(total) - Number(cashback.replaceAll(',', ''));
  // Exact to less than half a paisa, where the electricity test accepts any larger fall: nobody
  // else pays from this member meanwhile.
  expect(await memberBalance(page.request, flyer)).toBeCloseTo(before - net, 2);
  const shownTotal = Number((await result.getByTestId('result-total').innerText()).replace(/[^\d.]/g, ''));
  expect(shownTotal).toBeCloseTo(net, 2);
  // One cashback for the booking: the sheet's figure is the result's.
  await expect(result.getByTestId('result-rows')).toContainText(`Rs ${cashback}`);
  await expectAccessible(page, 'flight result');
  await page.screenshot({ path: `${shots}/result-en.png` });

  // The ticket can be fetched again from the result screen.
  const again = page.waitForEvent('download');
  await result.getByTestId('result-download-ticket').click();
  expect((await again).suggestedFilename()).toBe('eflight ticket.pdf');
  expect(errors).toEqual([]);
});

test('my flights: a booked round trip, its download, one passenger cancelled on the return leg and cancel all, then the cancelled list', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // Collects the body of each cancellation request in order: the single passenger's first, then
  // the one for everybody.
  const cancels: Array<{ bookingId: string; cancelTickets: string[] }> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/utility/khalti/flight/initiate-cancel')) cancels.push(r.postDataJSON());
  });
  await signInAs(page, flyer);
  await openFlights(page);
  await page.getByTestId('my-flights').click();
  const mine = page.getByTestId('my-flights-screen');
  await expect(mine.getByTestId('ticket-item').first()).toBeVisible();
  await expectAccessible(page, 'my flights');
  await page.screenshot({ path: `${shots}/my-flights-en.png` });
  // The newest round trip is last: the one nothing of is being cancelled yet.
  const roundTrip = mine.getByTestId('ticket-item').filter({ hasText: 'Round Trip' }).last();
  // A round trip is one item holding two cards, one for each leg.
  await expect(roundTrip.getByTestId('ticket-card')).toHaveCount(2);
  await roundTrip.click();

  const ticket = page.getByTestId('flight-ticket-screen');
  await expect(ticket).toBeVisible();
  await expect(ticket.getByTestId('ticket-outbound')).toContainText('Departure Departure Flight Details');
  await expect(ticket.getByTestId('ticket-return')).toContainText('Return Departure Flight Details');
  await expect(ticket.getByTestId('ticket-passenger')).toHaveCount(2);
  await expectAccessible(page, 'flight ticket');
  await page.screenshot({ path: `${shots}/ticket-en.png`, fullPage: true });

  const download = page.waitForEvent('download');
  await ticket.getByTestId('ticket-download').click();
  expect((await download).suggestedFilename()).toBe('eflight ticket.pdf');

  // The leg choice: the return leg alone, and it stays chosen for the next passenger.
  await ticket.getByTestId('cancel-passenger').first().click();
  const dialog = top(page).getByRole('dialog');
  await expect(dialog).toContainText('Which flight do you want to cancel ?');
  // Both legs are chosen when the dialog first opens, so cancelling one leg takes a deliberate
  // choice.
  await expect(dialog.getByTestId('leg-both').locator('input')).toBeChecked();
  await dialog.getByTestId('leg-twoWay').click();
  await expectAccessible(page, 'cancel dialog');
  await dialog.getByRole('button', { name: 'Proceed' }).click();
  await expect(top(page)).toContainText('Success Message');
  await expect(top(page)).toContainText('Cancellation of 1 ticket has been requested.');
  await top(page).getByRole('button', { name: 'Ok' }).click();
  await expect(ticket).toBeVisible();
  expect(cancels).toHaveLength(1);
  // One passenger on one leg is one ticket; with both legs left chosen there would be two.
  expect(cancels[0].cancelTickets).toHaveLength(1);
  await ticket.getByTestId('cancel-passenger').nth(1).click();
  await expect(top(page).getByTestId('leg-twoWay').locator('input')).toBeChecked();
  // Closes the dialog without sending anything, so the next entry in cancels comes from the
  // cancel-all button.
  await top(page).getByRole('button', { name: 'Cancel' }).click();

  // Cancel all sends both legs' tickets of every passenger.
  await ticket.getByTestId('cancel-all').click();
  await top(page).getByRole('button', { name: 'yes' }).click();
  await expect(top(page)).toContainText('Success Message');
  await top(page).getByRole('button', { name: 'Ok' }).click();
  // Two passengers on two legs make 4 tickets. The set shows that no ticket is listed twice, and
  // the last check that the one already requested is included again.
  expect(cancels[1].cancelTickets).toHaveLength(4);
  expect(new Set(cancels[1].cancelTickets).size).toBe(4);
  expect(cancels[1].cancelTickets).toContain(cancels[0].cancelTickets[0]);

  await ticket.getByTestId('ticket-done').click();
  await mine.getByTestId('open-cancelled').click();
  const cancelled = page.getByTestId('cancelled-flights-screen');
  const item = cancelled.getByTestId('ticket-item').filter({ hasText: 'Round Trip' }).first();
  // A requested cancellation is still in progress, so the chip reads Processing. A round trip has
  // a chip for each leg, hence first().
  await expect(item.getByTestId('status-chip').first()).toHaveText('Processing');
  await expectAccessible(page, 'cancelled flights');
  await item.click();
  const shown = page.getByTestId('flight-ticket-screen').last();
  await expect(shown.getByTestId('cancelled-return')).toContainText('Ticket Processing');
  // A ticket opened from the cancelled list can be neither downloaded nor cancelled again.
  await expect(shown.getByTestId('ticket-download')).toHaveCount(0);
  await expect(shown.getByTestId('cancel-all')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/cancelled-ticket-en.png`, fullPage: true });
  expect(errors).toEqual([]);
});

test('a 401 on a cancellation ends the session; the ticket screens in Nepali', async ({ page }) => {
  const errors = watchConsole(page);
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  await signInAs(page, flyer);
  await openFlights(page, 'हवाई टिकट');
  await page.getByTestId('my-flights').click();
  const mine = page.getByTestId('my-flights-screen');
  // A booking is a button: its lines keep the app's fonts, with the Devanagari one, not the browser's.
  const line = mine.getByTestId('ticket-card').first().locator('span').filter({ hasText: 'कक्षा' }).first();
  expect(await line.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('Noto Sans Devanagari');
  await mine.getByTestId('ticket-item').first().click();
  const ticket = page.getByTestId('flight-ticket-screen');
  await expect(ticket).toBeVisible();
  await page.screenshot({ path: `${shots}/ticket-ne.png`, fullPage: true });
  await expectAccessible(page, 'flight ticket in Nepali');
  // The sandbox applies a fault to one request and then answers normally again. Requests still
  // running have to finish first, or one of them would take the fault in place of the
  // cancellation.
  await page.waitForLoadState('networkidle');
  const fault = await page.request.post('/__test/fault', { data: { kind: '401' } });
  expect(fault.ok()).toBeTruthy();
  await ticket.getByTestId('cancel-all').click();
  // The exact match keeps other buttons whose label merely contains this short word from being
  // taken.
  await top(page).getByRole('button', { name: 'हो', exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The browser logs the 401 itself, so that message is expected; everything else still counts as
  // an error.
  expect(errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
});

test('a round trip booked to its review in Nepali: both legs, the passenger and the contact', async ({ page }) => {
  const errors = watchConsole(page);
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const books: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/utility/khalti/flight/book')) books.push(r.postDataJSON());
  });
  await signInAs(page, flyer);
  await openFlights(page, 'हवाई टिकट');
  await page.getByTestId('tab-round-trip').click();
  await pickSector(page, 'flight-from', 'pok', 'PKR - Pokhara');
  await pickSector(page, 'flight-to', 'jan', 'JKR - Janakpur');
  await pickOfferedDay(page, 'flight-departure');
  await pickOfferedDay(page, 'flight-return');
  await page.getByTestId('flight-proceed').click();
  await page.getByTestId('flight-results-outbound').getByTestId('flight-card').first().click();
  await page.getByTestId('flight-sheet-outbound').getByTestId('sheet-action').click();
  await page.getByTestId('flight-results-return').getByTestId('flight-card').last().click();
  await page.getByTestId('flight-sheet-return').getByTestId('sheet-action').click();

  const passengers = page.getByTestId('flight-passengers-screen');
  await expect(passengers).toBeVisible();
  // One request books both legs, since it names the return flight too. The keys are compared as a
  // list, so a missing, added or reordered field fails.
  expect(Object.keys(books[0])).toEqual(['requestMobileNo', 'bookingId', 'flightId', 'returnFlightId']);
  // The options are picked by their Nepali labels, yet the review below shows the title as the
  // Latin code MRS.
  await choose(page, 'passenger-0-title', 'श्रीमती');
  await choose(page, 'passenger-0-country', 'भारत');
  await field(page, 'passenger-0-first').fill('Sita');
  await field(page, 'passenger-0-last').fill('Karki');
  await field(page, 'contact-name').fill('Sita Karki');
  await field(page, 'contact-phone').fill('9800000015');
  await page.screenshot({ path: `${shots}/passengers-ne.png` });
  await expectAccessible(page, 'passenger details in Nepali');
  await page.getByTestId('passengers-payment').click();

  const review = page.getByTestId('flight-review-screen');
  await expect(review.getByTestId('review-return')).toBeVisible();
  // The running number is written in Nepali digits, while the names stay as typed.
  await expect(review.getByTestId('review-passengers')).toContainText('१ : MRS Sita Karki');
  // The trip was searched from Pokhara to Janakpur, so the return leg has to show the two the
  // other way round.
  await expect(review.getByTestId('review-return')).toContainText('Janakpur → Pokhara');
  await page.screenshot({ path: `${shots}/review-ne.png` });
  await expectAccessible(page, 'booking review in Nepali');

  // Going back asks before the booking is abandoned.
  await review.getByTestId('topbar-back').click();
  // The first press led from the review to the passenger form without a question; leaving that
  // form as well is what brings it up.
  await passengers.getByTestId('topbar-back').click();
  await expect(top(page)).toContainText('के तपाईं उडान रद्द गर्न चाहनुहुन्छ?');
  await top(page).getByRole('button', { name: 'ठिक छ' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The booking pages have to be removed, not merely covered by the home page, so a single page is
  // left in the DOM.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a refused passenger list keeps the passenger form and every name typed, to be sent again', async ({ page }) => {
  const errors = watchConsole(page);
  const sent: string[] = [];
  page.on('request', (r) => {
    // Keeps the raw body, so that the second attempt can be compared with the first character by
    // character.
    if (new URL(r.url()).pathname.endsWith('/utility/khalti/flight/passenger')) sent.push(r.postData() ?? '');
  });
  await signInAs(page, flyer);
  await openFlights(page);
  await pickSector(page, 'flight-from', 'kath', 'KTM - Kathmandu');
  await pickSector(page, 'flight-to', 'pok', 'PKR - Pokhara');
  await pickOfferedDay(page, 'flight-departure');
  await page.getByTestId('flight-proceed').click();
  await page.getByTestId('flight-results-one-way').getByTestId('flight-card').first().click();
  await page.getByTestId('flight-sheet-one-way').getByTestId('sheet-action').click();

  const passengers = page.getByTestId('flight-passengers-screen');
  await expect(passengers).toBeVisible();
  await choose(page, 'passenger-0-title', 'Mrs');
  await choose(page, 'passenger-0-country', 'India');
  await field(page, 'passenger-0-first').fill('Gita');
  await field(page, 'passenger-0-last').fill('Thapa');
  await field(page, 'contact-name').fill('Gita Thapa');
  await field(page, 'contact-phone').fill('9800000015');
  // The key is the field's test id and the value what it must still show after the refusal.
  const typed = {
    'passenger-0-title': 'Mrs',
    'passenger-0-country': 'India',
    'passenger-0-first': 'Gita',
    'passenger-0-last': 'Thapa',
    'contact-name': 'Gita Thapa',
    'contact-phone': '9800000015',
  };

  // Lets everything under way finish, so that the fault set next meets the passenger list and no
  // other request.
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await page.getByTestId('passengers-payment').click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The service is not available right now.');
  await expect(error).toHaveCount(1);
  await expectAccessible(page, 'refused passenger list');
  // The back gesture on the error closes the error alone.
  await page.goBack();
  await expect(error).toHaveCount(0);
  await expect(passengers).toBeVisible();
  // The refused list must not have opened the review behind the error.
  await expect(page.getByTestId('flight-review-screen')).toHaveCount(0);
  for (const [id, value] of Object.entries(typed)) await expect(field(page, id)).toHaveValue(value);

  await page.getByTestId('passengers-payment').click();
  const review = page.getByTestId('flight-review-screen');
  await expect(review.getByTestId('review-passengers')).toContainText('1 : MRS Gita Thapa');
  expect(sent).toHaveLength(2);
  // The same text twice: the refusal neither lost nor changed a value, and the user had nothing to
  // type again.
  expect(sent[1]).toBe(sent[0]);
  // The refused request is logged by the browser as a 500, which is expected in this test.
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test('a refused booking leaves the flight’s sheet open, to be booked again from it', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, flyer);
  await openFlights(page);
  await pickSector(page, 'flight-from', 'kath', 'KTM - Kathmandu');
  await pickSector(page, 'flight-to', 'pok', 'PKR - Pokhara');
  await pickOfferedDay(page, 'flight-departure');
  await page.getByTestId('flight-proceed').click();
  await page.getByTestId('flight-results-one-way').getByTestId('flight-card').first().click();
  const sheet = page.getByTestId('flight-sheet-one-way');
  await expect(sheet).toBeVisible();

  // The fault has to hit the booking, so the requests of the search and the sheet must be finished
  // before it is set.
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await sheet.getByTestId('sheet-action').click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toContainText('The service is not available right now.');
  await expectAccessible(page, 'refused booking');
  // Both ways of leaving the error: a tap beside it, then the back gesture after a second refusal.
  await page.getByTestId('dialog-outside').click({ position: { x: 10, y: 10 } });
  await expect(error).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The first refusal used up its fault, so a second one is set, again once the network is quiet.
  await page.waitForLoadState('networkidle');
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await sheet.getByTestId('sheet-action').click();
  await expect(error).toBeVisible();
  await page.goBack();
  await expect(error).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // Closing the error twice must leave the pages below as they were, with one results screen under
  // the sheet.
  await expect(page.getByTestId('flight-results-one-way')).toHaveCount(1);

  // No fault is set this time: the booking goes through from the same sheet, without a new search
  // or another choice of flight.
  await sheet.getByTestId('sheet-action').click();
  await expect(page.getByTestId('flight-passengers-screen')).toBeVisible();
  expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
