/*
 * Walks a hospital booking from the service tile to the success screen, then opens the movies grid
 * and repeats the entry screens in Nepali. The booking is one long test in which each screen is
 * reached from the one before, so an early failure stops the rest. Choosing the patient is its
 * most involved part, because the customer's data is fetched on demand and the choice of someone
 * else opens further screens on top. Screenshots and accessibility checks are taken along the way,
 * and console errors must be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openServiceTile, signInAs, watchConsole } from './helpers';

const member = { phone: '9800000016', pin: '46704', password: 'member@16' };
/**
 * Pictures are only written to this folder; no test compares them with earlier ones.
 */
const shots = 'test-results-book';
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

test('a hospital appointment is walked through to its success screen; "Myself" is the customer', async ({ page }) => {
  // Replaces the configured limit for this test alone, as it passes through many screens with an
  // accessibility check on most of them.
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  // Counts the requests for the customer's data from before the sign-in. The total means little by
  // itself; the patient step compares it with an earlier reading.
  let initData = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/customer/init-data')) initData += 1;
  });
  await signInAs(page, member);
  await openServiceTile(page, 'Doctor Appointment');
  const health = page.getByTestId('health-screen');
  await expect(health.locator('header h1')).toHaveText('Doctor Appointment');
  await expect(health.getByRole('tab', { name: 'New Booking' })).toHaveAttribute('aria-selected', 'true');
  // The typed text matches no hospital, yet all ten stay listed: the field takes input without
  // narrowing the rows.
  await field(page, 'health-search').fill('nothing matches this');
  await expect(health).toContainText('Hospitals (10)');
  await expect(page.getByTestId('health-rows').getByRole('button')).toHaveCount(10);
  await page.screenshot({ path: `${shots}/health-home-en.png` });
  await expectAccessible(page, 'hospital list');

  await health.getByRole('tab', { name: 'Appointment' }).click();
  await expect(health).toContainText('Pending appointments (3)');
  // The button becomes pressed while the same three rows remain, so the expected count doesn't
  // change with the choice.
  await health.getByRole('button', { name: 'Others' }).click();
  await expect(health.getByRole('button', { name: 'Others' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('health-rows').locator('li')).toHaveCount(3);
  await expectAccessible(page, 'pending appointments');
  await health.getByRole('tab', { name: 'History' }).click();
  await expect(health).toContainText('History (2)');
  await health.getByRole('tab', { name: 'New Booking' }).click();

  // nth counts from zero, so this opens the fifth hospital, whose name the next check expects. A
  // change in the order of the list breaks it.
  await page.getByTestId('health-rows').getByRole('button').nth(4).click();
  const hospital = page.getByTestId('hospital-detail-screen');
  await expect(hospital.locator('header h1')).toHaveText('Sunrise Community Hospital');
  await expect(hospital).toContainText('Doctors (10)');
  await expectAccessible(page, 'hospital detail');
  await page.getByTestId('doctor-list').getByRole('button').first().click();

  const doctor = page.getByTestId('doctor-detail-screen');
  await expect(doctor.getByTestId('appointment-day')).toContainText('Today');
  const slots = page.getByTestId('time-slots').getByRole('button');
  await expect(slots).toHaveCount(10);
  // Two slots are tapped in turn to show that only one can be held. If the first stayed pressed,
  // the locator below would match two elements and the check would fail.
  await slots.filter({ hasText: '03:20 PM' }).click();
  await slots.filter({ hasText: '04:10 PM' }).click();
  await expect(page.getByTestId('time-slots').locator('[aria-pressed="true"]')).toHaveText('04:10 PM');
  await page.screenshot({ path: `${shots}/health-doctor-en.png` });
  await expectAccessible(page, 'doctor detail');
  await page.getByTestId('doctor-proceed').click();

  const choose = page.getByTestId('choose-patient-screen');
  await expect(choose.locator('header h1')).toHaveText('Choose patient');
  // The card must be absent until a patient is chosen; its later appearance is then the effect of
  // that choice.
  await expect(page.getByTestId('appointment-detail-card')).toHaveCount(0);
  // Loading the home may have fetched this data already, so the check further down needs a
  // starting value and not a fixed number.
  const before = initData;
  // "Myself" is marked once the customer's data has come back, not at the tap.
  const myself = choose.getByRole('radio', { name: 'Myself' });
  // Uses click and not check: check fails when the radio isn't marked straight after the click,
  // and here the mark comes later.
  await myself.click();
  await expect(myself).toBeChecked();
  const card = page.getByTestId('appointment-detail-card');
  await expect(card).toContainText('Suresh Lama');
  // The same number the test signed in with, which ties the card to the customer.
  await expect(card).toContainText('9800000016');
  await expect(card).toContainText('18 years');
  await expect(card).toContainText('Male');
  // No polling is needed: the mark and the card have been awaited, so the request has already been
  // sent.
  expect(initData).toBeGreaterThan(before);
  await page.screenshot({ path: `${shots}/health-patient-en.png` });
  // The two buttons share the row: neither is pushed off the screen.
  await expect(page.getByTestId('choose-patient-cancel')).toBeInViewport();
  await expect(page.getByTestId('choose-patient-proceed')).toBeInViewport();
  await expectAccessible(page, 'choose patient');

  // "Other": the patients, none; a new patient's form keeps nothing.
  await choose.getByRole('radio', { name: 'Other' }).click();
  const select = page.getByTestId('select-patient-screen');
  await expect(select).toContainText('No patients found');
  // Until the patients close, the choice stays as it was.
  await expect(choose.locator('input[type="radio"][value="1"]')).toBeChecked();
  await expectAccessible(page, 'select patient');
  await page.getByTestId('patient-add').click();
  const form = page.getByTestId('patient-form-screen');
  await expect(form).toBeVisible();
  await page.getByTestId('patient-province').click();
  // The option is looked up in the whole page and not within the form, so the list may be drawn
  // outside it.
  await page.getByRole('option', { name: 'Bagmati' }).click();
  await expect(page.getByTestId('patient-province')).toContainText('Bagmati');
  // Choosing a province leaves the district unselected; it isn't filled with a first entry.
  await expect(page.getByTestId('patient-district')).toContainText('Select');
  await form.getByRole('radio', { name: 'Female' }).check();
  await page.getByTestId('patient-proceed').click();
  // With the district still unchosen, the button neither leaves the form nor brings up a message
  // about required fields.
  await expect(form).toBeVisible();
  await expect(form).not.toContainText('This is required');
  await expect(page.getByTestId('patient-clear')).toBeInViewport();
  await expect(page.getByTestId('patient-proceed')).toBeInViewport();
  await expectAccessible(page, 'patient form');
  await form.getByTestId('topbar-back').click();
  // Leaving the form by its back button adds no patient, so the list is as empty as before.
  await expect(select).toContainText('No patients found');
  await select.getByTestId('topbar-back').click();
  // The mark moves to "Other" only now that the patients have closed, and the card drops the
  // customer's details with it.
  await expect(choose.getByRole('radio', { name: 'Other' })).toBeChecked();
  await expect(card).not.toContainText('Suresh Lama');

  // Continues although no patient was picked. The next screen shows an age of 42, not the 18 from
  // the customer's card.
  await page.getByTestId('choose-patient-proceed').click();
  const confirm = page.getByTestId('appointment-details-screen');
  await expect(confirm).toContainText('42 years');
  await expect(confirm).toContainText('Hepatologist');
  // Each phone number stands whole on one line.
  const phones = confirm.getByTestId('detail-phones').locator('p');
  // Given an array, the check covers the number of lines, their order and their text: a comma
  // follows the first number and none the last.
  await expect(phones).toHaveText(['01-5551234,', '01-5551235']);
  for (const phone of await phones.all()) {
    // The computed line height is in pixels, so it can be set against the box. At 20 pixels the
    // limit is 30: one line of 20 passes, a number wrapped onto two lines of 40 fails.
    const lineHeight = await phone.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    expect((await phone.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
  }
  await page.screenshot({ path: `${shots}/health-confirm-en.png` });
  await expectAccessible(page, 'confirm details');
  await page.getByTestId('appointment-confirm').click();

  // The success screen carries the school-fee test ids, so renaming those would break this test as
  // well.
  const success = page.getByTestId('school-fee-success-screen');
  await expect(success).toContainText('Your appointment has been booked successfully');
  await expect(success).toContainText('f5e0-2387-9520-ddbv');
  await expect(success).toContainText('Rs 420.00');
  await page.screenshot({ path: `${shots}/health-success-en.png` });
  await page.getByTestId('school-fee-done').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Each open screen counts as one route. A single one left means the whole booking was removed,
  // not just covered by the home.
  await expect(page.locator('[data-route-kind]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the movies grid shows its cinemas; a tap opens nothing', async ({ page }) => {
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'Movies');
  const movies = page.getByTestId('movies-screen');
  await expect(movies.locator('header h1')).toHaveText('Movies');
  const tiles = page.getByTestId('cinema-grid').getByRole('button');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toHaveText('Kelvo Cineplex');
  await tiles.first().click();
  // Two routes are the home and the movies screen; a tap that opened something would make three.
  await expect(page.locator('[data-route-kind]')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/movies-en.png` });
  await expectAccessible(page, 'movies');
  expect(errors).toEqual([]);
});

test('the hospital and movies screens in Nepali', async ({ page }) => {
  // Must come before the sign-in loads the page. From then on tiles have to be found by their
  // Nepali names.
  await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
  const errors = watchConsole(page);
  await signInAs(page, member);
  await openServiceTile(page, 'चलचित्र');
  await expect(page.getByTestId('cinema-grid').getByRole('button')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/movies-ne.png` });
  await expectAccessible(page, 'movies in Nepali');
  await page.getByTestId('movies-screen').getByTestId('topbar-back').click();
  // Taps the tile straight from the grid, which is on show again once the movies screen has
  // closed.
  await page.getByTestId('services-grid').getByRole('button', { name: 'डाक्टर भेट' }).click();
  // This heading is the same in both languages, so the translated placeholder is what shows that
  // the locale took effect here.
  await expect(page.getByTestId('health-screen')).toContainText('Hospitals (10)');
  await expect(field(page, 'health-search')).toHaveAttribute('placeholder', 'खोज्नुहोस्');
  await page.screenshot({ path: `${shots}/health-home-ne.png` });
  await expectAccessible(page, 'hospital list in Nepali');
  expect(errors).toEqual([]);
});
