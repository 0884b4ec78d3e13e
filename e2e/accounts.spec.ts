import { expect, test, type Page, type Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import NepaliDateModule from 'nepali-date-converter';
import { readFileSync } from 'node:fs';
import { openLogin, watchConsole } from './helpers';

// The converter is CommonJS; under the test runner its class may sit under "default".
const NepaliDate = ((NepaliDateModule as unknown as { default?: typeof NepaliDateModule }).default ??
  NepaliDateModule) as typeof NepaliDateModule;

const shots = process.env.SHOTS_DIR;
const primary = '0010100000001';
const busy = '0010200000001';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} at ${n.target.join(' ')}`));
  expect(serious, `accessibility of ${name}`).toEqual([]);
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Signs in the first demo member, by PIN or password as the institution is set. */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  const passwordMode = (await page.getByTestId('login-secret-label').textContent()) === 'Password';
  await page.getByTestId('login-phone').locator('input').fill('9800000001');
  await page.getByTestId('login-secret').locator('input').fill(passwordMode ? 'kelvo@123' : '12345');
  await page.getByTestId('loginBtn').click();
  const home = page.getByTestId('home-screen');
  const setup = page.getByTestId('fingerprint-enable');
  await expect(home.or(setup)).toBeVisible({ timeout: 15_000 });
  if (await setup.isVisible()) await page.getByRole('button', { name: 'Skip' }).click();
  await expect(home).toBeVisible();
}

const tab = (page: Page, index: number) => page.locator('nav').getByRole('button').nth(index);

/** The tiles of the accounts screen (the menu's own tile stays mounted beneath it). */
const tiles = (page: Page) => page.getByTestId('account-list').getByTestId('account-card');

async function openAccounts(page: Page, viewMore = 'View More'): Promise<void> {
  await tab(page, 4).click();
  await page.getByRole('button', { name: viewMore }).click();
  await expect(tiles(page)).toHaveCount(2);
}

/** The body of the next request to an address ending so, once it is sent. */
function nextBody(page: Page, path: string): Promise<Record<string, string>> {
  return page
    .waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith(path))
    .then((r) => r.postDataJSON() as Record<string, string>);
}

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
function daysAgo(n: number): string {
  const now = new Date();
  return iso(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
}

async function openSettingsChoice(page: Page, row: 'date-row' | 'language-row', choice: string): Promise<void> {
  await tab(page, 4).click();
  await page.getByTestId('menu-entries').getByRole('button').filter({ hasText: /Settings|सेटिङ/ }).click();
  await page.getByTestId(row).getByRole('button').click();
  await page.getByRole('radio', { name: choice }).click();
  if (row === 'language-row') await page.mouse.click(5, 5);
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByTestId('topbar-back').last().click();
}

test('the accounts screen from the menu: primary first, copy, share and the mini statement panel', async ({ page, context }) => {
  const errors = watchConsole(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openAccounts(page);
  const cards = tiles(page);
  await expect(cards.first()).toContainText(`${primary} (Primary Account)`);
  await expect(cards.first()).toContainText('Actual Balance: Rs 1,52,340.75');
  await expect(cards.nth(1)).not.toContainText('Primary');
  await expectAccessible(page, 'accounts');
  await shot(page, 'accounts-en');

  await cards.first().getByTestId('account-number').click();
  await expect(page.getByText('Successfully copied account number')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(primary);

  // Web Share where the browser has it, else the clipboard and a toast.
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void shared.push(d) });
  });
  const details = `Account Name: Sita Sharma\nAccount Number: ${busy}\nFinance Name: Tarvela`;
  await cards.nth(1).getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('share-text')).toHaveText(details, { useInnerText: true });
  await page.getByRole('button', { name: 'Share' }).last().click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([{ text: details }]);
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await cards.nth(1).getByRole('button', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  await expect(page.getByText('Successfully copied account details')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(details);

  // The tile's button folds the panel in; another tile's button folds it away again.
  const panel = page.getByTestId('mini-statement-panel');
  let body = nextBody(page, '/cbs/customer/mini-statement');
  await cards.first().getByRole('button', { name: 'Mini Statement' }).click();
  expect(await body).toEqual({ accountNo: primary });
  await expect(panel.getByTestId('mini-statement-heading')).toHaveText(`Mini Statement (Sita Sharma-${primary})`);
  await expect(panel.getByTestId('mini-statement-row')).toHaveCount(10);
  await expect(panel.getByTestId('mini-statement-amount').first()).toHaveCSS('color', /rgb\((76, 175, 80|244, 67, 54)\)/);
  await expectAccessible(page, 'mini statement panel');
  await shot(page, 'mini-statement-panel-en');
  await cards.nth(1).getByRole('button', { name: 'Mini Statement' }).click();
  await expect(panel).toHaveCount(0);
  body = nextBody(page, '/cbs/customer/mini-statement');
  await cards.nth(1).getByRole('button', { name: 'Mini Statement' }).click();
  expect(await body).toEqual({ accountNo: busy });
  await expect(panel.getByTestId('mini-statement-heading')).toHaveText(`Mini Statement (Sita Sharma-${busy})`);
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the mini statement sheet from the menu card asks for the primary account; the home shortcut opens the accounts', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await tab(page, 4).click();
  const sheet = page.getByTestId('mini-statement-sheet');
  const body = nextBody(page, '/cbs/customer/mini-statement');
  await page.getByTestId('account-card').getByRole('button', { name: 'Mini Statement' }).click();
  expect(await body).toEqual({ accountNo: primary });
  await expect(sheet.getByTestId('mini-statement-row')).toHaveCount(10);
  await expect(sheet.getByTestId('mini-statement-heading')).toHaveText(`Mini Statement (Sita Sharma-${primary})`);
  await expectAccessible(page, 'mini statement sheet');
  await shot(page, 'mini-statement-sheet-en');
  // A tap outside the dialog closes it.
  await page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);

  // The home screen's banking shortcut opens the accounts screen under the tile's title.
  await tab(page, 0).click();
  await page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Accounts' }).click();
  await expect(tiles(page)).toHaveCount(2);
  await expect(page.getByTestId('account-detail-screen').locator('header h1')).toHaveText('Accounts');
  await page.getByTestId('topbar-back').last().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

/** Taps two days of the picker's month and saves; gives the days' numbers as shown. */
async function pickTwoDays(page: Page, picker: string, first: string, second: string): Promise<void> {
  const dialog = page.getByTestId(picker);
  await dialog.getByRole(picker === 'bs-range-picker' ? 'button' : 'gridcell', { name: first, exact: true }).click();
  await dialog.getByRole(picker === 'bs-range-picker' ? 'button' : 'gridcell', { name: second, exact: true }).click();
}

test('a full statement of 7 days and of a picked range, in Bikram Sambat and in Gregorian days', async ({ page }) => {
  // A long walk through two calendars and the settings.
  test.slow();
  const errors = watchConsole(page);
  await signIn(page);
  await openAccounts(page);
  const opening = nextBody(page, '/cbs/customer/full-statement');
  await tiles(page).first().getByRole('button', { name: 'Full Statement' }).click();
  expect(await opening).toEqual({ accountNo: primary, startDate: daysAgo(30), endDate: daysAgo(0) });
  const screen = page.getByTestId('full-statement-screen');
  await expect(screen.getByTestId('statement-summary')).toContainText(`Sita Sharma - ${primary}`);
  await expect(screen.getByTestId('statement-summary')).toContainText('Closing Balance: Rs 1,52,340.75');
  await expect(screen.getByTestId('statement-line').first()).toBeVisible();
  await expect(screen.getByTestId('statement-range').locator('input')).toHaveAttribute('placeholder', /^\d{4}-[A-Z][a-z]+-\d{2} To \d{4}-[A-Z][a-z]+-\d{2}$/);

  let body = nextBody(page, '/cbs/customer/full-statement');
  await screen.getByTestId('preset-7').click();
  expect(await body).toEqual({ accountNo: primary, startDate: daysAgo(7), endDate: daysAgo(0) });
  await expect(screen.getByTestId('preset-7')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'full statement in BS');
  await shot(page, 'statement-bs-en');

  // A Bikram Sambat range goes out as the Gregorian days of its ends.
  await screen.getByTestId('range-filter').click();
  await expect(screen.getByTestId('preset-7')).toHaveAttribute('aria-pressed', 'false');
  const bsPicker = page.getByTestId('bs-range-picker');
  await expect(bsPicker).toBeVisible();
  await expectAccessible(page, 'Bikram Sambat range picker');
  await shot(page, 'picker-bs-en');
  const [monthName, year] = (await bsPicker.getByTestId('range-picker-month').textContent())!.split(' ');
  await pickTwoDays(page, 'bs-range-picker', `${monthName} 1, ${year}`, `${monthName} 3, ${year}`);
  const monthIndex = ['Baishakh', 'Jestha', 'Ashadh', 'Shrawan', 'Bhadra', 'Ashwin', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'].indexOf(monthName);
  body = nextBody(page, '/cbs/customer/full-statement');
  await bsPicker.getByRole('button', { name: 'Apply' }).click();
  const gregorian = (day: number) => iso(new NepaliDate(Number(year), monthIndex, day).toJsDate());
  expect(await body).toEqual({ accountNo: primary, startDate: gregorian(1), endDate: gregorian(3) });
  await expect(screen.getByTestId('statement-range').locator('input')).toHaveAttribute('placeholder', `${year}-${monthName}-01 To ${year}-${monthName}-03`);
  await page.getByTestId('topbar-back').last().click();
  await page.getByTestId('topbar-back').last().click();

  await openSettingsChoice(page, 'date-row', 'AD');
  await openAccounts(page);
  await tiles(page).first().getByRole('button', { name: 'Full Statement' }).click();
  await expect(screen.getByTestId('statement-line').first()).toBeVisible();
  body = nextBody(page, '/cbs/customer/full-statement');
  await screen.getByTestId('preset-7').click();
  expect(await body).toEqual({ accountNo: primary, startDate: daysAgo(7), endDate: daysAgo(0) });
  const adRange = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  const [weekAgo, today] = [7, 0].map((n) => adRange.format(new Date(Date.now() - n * 86_400_000)));
  await expect(screen.getByTestId('statement-range').locator('input')).toHaveAttribute('placeholder', `${weekAgo} To ${today}`);
  await shot(page, 'statement-ad-en');

  // The statement on the screen as a PDF, through the payments' download path; the writer runs in
  // a worker of its own, started while the statement is read, so the page keeps drawing while it lays out.
  const pdfWorkers = () => page.workers().filter((w) => /\/assets\/pdf\.worker-[\w-]+\.js$/.test(w.url()));
  await expect.poll(() => pdfWorkers().length).toBe(1);
  const download = page.waitForEvent('download');
  await screen.getByTestId('statement-pdf').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Full Statement receipt.pdf');
  const bytes = readFileSync((await file.path())!);
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByText('Saved in path: Download/Tarvela Kelvo/Full Statement receipt.pdf')).toBeVisible();
  expect(pdfWorkers()).toHaveLength(1);

  await screen.getByTestId('range-filter').click();
  const adPicker = page.getByTestId('gregorian-range-picker');
  await expect(adPicker.getByRole('gridcell').first()).toBeVisible();
  await expectAccessible(page, 'Gregorian range picker');
  await shot(page, 'picker-ad-en');
  await pickTwoDays(page, 'gregorian-range-picker', '1', '2');
  body = nextBody(page, '/cbs/customer/full-statement');
  await adPicker.getByRole('button', { name: 'Apply' }).click();
  const now = new Date();
  expect(await body).toEqual({
    accountNo: primary,
    startDate: iso(new Date(now.getFullYear(), now.getMonth(), 1)),
    endDate: iso(new Date(now.getFullYear(), now.getMonth(), 2)),
  });
  expect(errors).toEqual([]);
});

test('in Nepali the statement and both pickers use Devanagari, and the server still gets ASCII days', async ({ page }) => {
  test.slow();
  const errors = watchConsole(page);
  await signIn(page);
  await openSettingsChoice(page, 'language-row', 'नेपाली');
  await openAccounts(page, 'थप हेर्नुहोस्');
  await expect(tiles(page).first()).toContainText('१,५२,३४०.७५');
  await expectAccessible(page, 'accounts in Nepali');
  await shot(page, 'accounts-ne');
  await tiles(page).first().getByRole('button', { name: 'पूर्ण विवरण' }).click();
  const screen = page.getByTestId('full-statement-screen');
  await expect(screen.getByTestId('statement-line').first()).toBeVisible();
  await expect(screen.getByTestId('preset-7')).toHaveText('७ दिन');
  const body = nextBody(page, '/cbs/customer/full-statement');
  await screen.getByTestId('preset-7').click();
  expect(await body).toEqual({ accountNo: primary, startDate: daysAgo(7), endDate: daysAgo(0) });
  await expect(screen.getByTestId('statement-range').locator('input')).toHaveAttribute('placeholder', /^[०-९]{4}-\S+-[०-९]{2} सम्म [०-९]{4}-\S+-[०-९]{2}$/);
  await expectAccessible(page, 'full statement in Nepali');
  await shot(page, 'statement-bs-ne');
  await screen.getByTestId('range-filter').click();
  await expect(page.getByTestId('bs-range-picker').getByTestId('range-picker-month')).toHaveText(/^\S+ [०-९]{4}$/);
  await expectAccessible(page, 'Bikram Sambat range picker in Nepali');
  await shot(page, 'picker-bs-ne');
  await page.getByTestId('bs-range-picker').getByRole('button', { name: 'रद्द गर्नुहोस्' }).click();

  await page.getByTestId('topbar-back').last().click();
  await page.getByTestId('topbar-back').last().click();
  await openSettingsChoice(page, 'date-row', 'ए.डी.');
  await openAccounts(page, 'थप हेर्नुहोस्');
  await tiles(page).first().getByRole('button', { name: 'पूर्ण विवरण' }).click();
  await expect(screen.getByTestId('statement-line').first()).toBeVisible();
  await shot(page, 'statement-ad-ne');
  await screen.getByTestId('range-filter').click();
  await expect(page.getByTestId('gregorian-range-picker').getByRole('gridcell').first()).toBeVisible();
  await expectAccessible(page, 'Gregorian range picker in Nepali');
  await shot(page, 'picker-ad-ne');
  expect(errors).toEqual([]);
});

test('a statement of more than 5,000 lines keeps under 1,000 nodes in its list while it scrolls', async ({ page }) => {
  const errors = watchConsole(page);
  await signIn(page);
  await openAccounts(page);
  await tiles(page).nth(1).getByRole('button', { name: 'Full Statement' }).click();
  const list = page.getByTestId('statement-list');
  await expect(list.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  // The first lines show while the rest come in: the list grows to the whole statement.
  const setSize = async () => Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  await expect.poll(setSize).toBeGreaterThanOrEqual(5000);
  const total = await setSize();
  const nodes = () => list.evaluate((el) => el.querySelectorAll('*').length);
  expect(await nodes()).toBeLessThan(1000);
  const scroller = page.getByTestId('statement-scroll');
  for (const part of [0.25, 0.5, 1]) {
    await scroller.evaluate((el, p) => el.scrollTo(0, el.scrollHeight * p), part);
    await page.waitForTimeout(100);
    expect(await nodes()).toBeLessThan(1000);
  }
  await expect(list.locator(`[aria-posinset="${total}"]`)).toBeVisible();
  await expectAccessible(page, 'long statement');
  expect(errors).toEqual([]);
});
