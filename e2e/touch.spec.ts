/*
 * Fills the flight, cable-car and passenger forms with touch taps and checks that each pick field
 * tried opens its picker on one tap. tapField finds where the label has come to rest and sends one
 * raw tap there; the pick helpers then choose in the opened picker and check the value the field
 * ends with. No tap is repeated, so a field that took the first one only as focus would fail.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

// Run by the touch project: touch events, normal motion. Every kind of pick field opens its
// picker on the first tap, wherever on the field it lands.
test.describe.configure({ timeout: 90_000 });

const member = { phone: '9800000001', pin: '12345' };
/**
 * Pages are found by their route element and the last one is taken as the top page, so dialogs are
 * searched for there only.
 */
const top = (page: Page) => page.locator('[data-route-kind]').last();
const input = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * One tap where a finger aims: on the field's label, which moves away as the field takes the
 * focus (an empty field's label sits over the input).
 */
async function tapField(page: Page, id: string): Promise<void> {
  const label = page.getByTestId(id).locator('label');
  // count does not wait, so the label must be there by now; without one the tap goes to the middle
  // of the whole field.
  const target = (await label.count()) > 0 ? label : page.getByTestId(id);
  // A finger aims at the field once it stands still: the page slides in and its content may
  // still move as its data arrives.
  let box = await target.boundingBox();
  // Takes up to 40 more readings, 100 ms apart, about four seconds. Two equal positions in a row
  // end the wait; a missing box never counts as still. If the field keeps moving, the last reading
  // is used.
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  if (!box) throw new Error(`no field ${id}`);
  // Taps at bare coordinates, with none of the waiting or scrolling that a locator's tap does, so
  // the position must be settled and inside the viewport.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function expectOpened(picker: Locator): Promise<void> {
  await expect(picker).toBeVisible();
}

async function pickSector(page: Page, id: string, search: string, row: string): Promise<void> {
  await tapField(page, id);
  await expectOpened(page.getByTestId('sector-picker'));
  await input(page, 'sector-search').fill(search);
  await page.getByTestId('sector-list').getByRole('button', { name: row }).tap();
  await expect(page.getByTestId('sector-picker')).toHaveCount(0);
  await expect(input(page, id)).toHaveValue(row);
}

async function pickOfferedDay(page: Page, id: string): Promise<void> {
  await tapField(page, id);
  const calendar = top(page).getByRole('dialog');
  await expectOpened(calendar);
  // Accepts the day the calendar offers. The pattern spans the whole button name and covers both
  // languages.
  await calendar.getByRole('button', { name: /^(Ok|ठिक छ)$/i }).tap();
  await expect(input(page, id)).not.toHaveValue('');
}

test('flight form and cable car: sectors, dates and passenger counts open on one tap', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Flight');
  await expect(page.getByTestId('flight-screen')).toBeVisible();

  await pickSector(page, 'flight-from', 'kath', 'KTM - Kathmandu');
  await pickSector(page, 'flight-to', 'pok', 'PKR - Pokhara');
  await pickOfferedDay(page, 'flight-departure');
  await tapField(page, 'flight-passengers');
  const counts = page.getByTestId('passenger-sheet');
  await expectOpened(counts);
  // One plus gives 2, so the flight form starts with one adult; the cable-car sheet below starts
  // at none and gives 1.
  await counts.getByTestId('adults-plus').tap();
  await counts.getByTestId('passenger-submit').tap();
  await expect(input(page, 'flight-passengers')).toHaveValue('2');

  await page.getByTestId('tab-round-trip').tap();
  await expect(page.getByTestId('round-trip-form')).toBeVisible();
  await pickOfferedDay(page, 'flight-return');
  await expectAccessible(page, 'round-trip form after taps');

  await page.getByTestId('topbar-back').last().tap();
  await openServiceTile(page, 'Cable Car');
  await expect(page.getByTestId('cablecar-screen')).toBeVisible();
  await tapField(page, 'cablecar-passengers');
  const sheet = page.getByTestId('cablecar-passenger-sheet');
  await expectOpened(sheet);
  await sheet.getByRole('button', { name: 'Adult +' }).tap();
  await page.getByTestId('cablecar-select').tap();
  await expect(sheet).toHaveCount(0);
  await expect(input(page, 'cablecar-passengers')).toHaveValue('1');
  expect(errors).toEqual([]);
});

test('passenger form in Nepali: title and country open on one tap', async ({ page }) => {
  const errors = watchConsole(page);
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  await signInAs(page, member);
  await openServiceTile(page, 'हवाई टिकट');
  await expect(page.getByTestId('flight-screen')).toBeVisible();
  await pickSector(page, 'flight-from', 'pok', 'PKR - Pokhara');
  await pickSector(page, 'flight-to', 'jan', 'JKR - Janakpur');
  await pickOfferedDay(page, 'flight-departure');
  // The first flight found and its sheet lead to the passenger form, which is why two sectors and
  // a day are chosen before this.
  await page.getByTestId('flight-proceed').tap();
  await page.getByTestId('flight-results-one-way').getByTestId('flight-card').first().tap();
  await page.getByTestId('flight-sheet-one-way').getByTestId('sheet-action').tap();
  await expect(page.getByTestId('flight-passengers-screen')).toBeVisible();

  for (const [id, option] of [
    ['passenger-0-title', 'श्रीमती'],
    ['passenger-0-country', 'भारत'],
  ] as const) {
    await tapField(page, id);
    const list = top(page).getByRole('dialog');
    await expectOpened(list);
    await list.getByRole('button', { name: option, exact: true }).tap();
    await expect(input(page, id)).toHaveValue(option);
  }
  await expectAccessible(page, 'passenger details after taps');
  expect(errors).toEqual([]);
});
