/*
 * Drives the transaction history in a browser against the banking backend. One member is used
 * throughout: a transfer posted over HTTP must appear in the list and lead to a receipt with a
 * PDF, scrolling must fetch the second page once, a pull must load the first page again, and the
 * screen must read correctly in two languages. The tests run in order, and the row count in the
 * scrolling test builds on the transfer made by the first. Console errors are gathered from the
 * start of each test and must still be empty at its end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, openLogin, watchConsole } from './helpers';

// The member of the history and gateway tests; no other file's test signs in as them. Their history
// starts with twelve earlier transactions, so it has a second page from the start.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * A path without a host, so requests made with it depend on the base URL in the Playwright
 * configuration.
 */
const api = '/mobilebanking';
const member = { phone: '9800000008', pin: '73352', account: '0010100000008', second: '0010200000008' };
const deviceHeaders = { deviceId: 'e2e-device', deviceOS: 'web', deviceName: 'Playwright', deviceVersion: '1' };
/**
 * The test id sits on a wrapper, so the input inside it is what gets filled.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
const rows = (page: Page) => page.getByTestId('history-row');

// Init scripts run before the page's own scripts on each load, so the flag has to be registered
// before the first navigation.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/**
 * Signs in over HTTP, apart from the browser's login form, and returns the access token for the
 * Authorization header of the transfer.
 */
async function token(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${api}/internal/customer/signin`, {
    data: { username: member.phone, password: member.pin, workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' },
    headers: deviceHeaders,
  });
  // Playwright's request methods don't throw on a 4xx or 5xx answer, so a refused sign-in has to
  // be caught here, before the body is read.
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Signs in through the form and returns once the home is visible, so callers can use the
 * navigation at once. The wait has its own 15 seconds in place of the default limit for
 * expectations.
 */
async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await field(page, 'login-phone').fill(member.phone);
  await field(page, 'login-secret').fill(member.pin);
  await page.getByTestId('loginBtn').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * The label is the tab's visible name, so a test in another language must pass its own. Waiting
 * for a row means the first page has been drawn on return; an empty history would fail here.
 */
async function openHistory(page: Page, label = 'Transaction'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

// The transfer is posted before the browser signs in, so the first load of the history can already
// contain it and no reload is needed.
test('a transfer shows at the top of the history and its receipt opens with its PDF; back returns to the list', async ({ page }) => {
  const errors = watchConsole(page);
  // A transfer between the member's own accounts, so no one else's balance moves.
  const res = await page.request.post(`${api}/cbs/customer/fund-transfer`, {
    headers: { Authorization: `Bearer ${await token(page.request)}` },
    data: {
      fromAccountNo: member.account,
      beneficiaryAccountNumber: member.second,
      beneficiaryName: 'Bishal Karki',
      transactionAmount: '1234.5',
      remarks: 'Savings',
      transactionPin: member.pin,
    },
  });
  expect(res.ok()).toBeTruthy();

  await signIn(page);
  await openHistory(page);
  await expect(page.getByTestId('history-range')).toBeVisible();
  // The newest rows; a gateway test's load may stand above it.
  const first = rows(page).filter({ hasText: 'Fund Transfer' }).first();
  await expect(first.getByTestId('history-service')).toHaveText('Fund Transfer');
  // The amount was sent as 1234.5; the row must add the thousands separator and the second
  // decimal.
  await expect(first.getByTestId('history-amount')).toHaveText('Rs 1,234.50');
  await expect(first.getByTestId('history-fee')).toHaveText('Cashback: Rs 0.00');
  await expectAccessible(page, 'transaction history');

  await first.click();
  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('result-heading')).toContainText('FUND TRANSFER');
  await expect(page.getByTestId('result-rows')).toContainText(member.second);
  // Left without await on purpose: the listener must be in place before the click, and awaiting it
  // here would block the test, since the click that starts the download comes after.
  const download = page.waitForEvent('download');
  await page.getByTestId('result-pdf').click();
  expect((await download).suggestedFilename()).toMatch(/receipt\.pdf$/);
  await expectAccessible(page, 'past transaction');
  // From the history the screen only closes itself.
  await result.getByTestId('topbar-back').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  // A count of zero demands that the receipt has left the document, not just that it is covered or
  // hidden.
  await expect(result).toHaveCount(0);

  // An earlier interbank payment opens the interbank receipt.
  await rows(page).filter({ hasText: 'Ibft' }).first().click();
  await expect(page.getByTestId('dfs-receipt-screen')).toBeVisible();
  await expect(page.getByTestId('dfs-receipt-rows')).toContainText('Maya Karki');
  await page.getByTestId('dfs-receipt-done').click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('scrolling the history asks for the next page once and lists it below', async ({ page }) => {
  const errors = watchConsole(page);
  // Holds the page parameter of each report request in order of sending. The listener is added
  // before sign-in so that no early request is missed.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/report/transaction/report/customer')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  await signIn(page);
  await openHistory(page);
  // Exactly one entry before any scrolling: the second page must not be fetched ahead of time.
  await expect.poll(() => pages).toEqual(['0']);
  const scroller = page.getByTestId('history-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pages).toEqual(['0', '1']);
  // The second page ends with the oldest earlier payment, and no third page is asked for.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = page.getByTestId('history-list').locator('[aria-posinset]').last();
  // The gateway tests may add loads of this member meanwhile.
  await expect(last).toHaveAttribute('aria-setsize', /^1[3-9]$/);
  await expect(last.getByTestId('history-service')).toHaveText('Worldlink Isp');
  // Another scroll at the very end of the list is the moment a further page would be requested, so
  // the exact comparison of the pages comes after it.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(last).toBeVisible();
  expect(pages).toEqual(['0', '1']);
  expect(errors).toEqual([]);
});

test('pulling the history down loads it again', async ({ page }) => {
  const errors = watchConsole(page);
  // Counts first-page requests only. The match needs page=0 to be the first query parameter, so
  // fetching page 1 doesn't raise the number.
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/report/transaction/report/customer?page=0')) loads += 1;
  });
  await signIn(page);
  await openHistory(page);
  await expect.poll(() => loads).toBe(1);
  // boundingBox gives null for an element that isn't visible; the rows awaited in openHistory come
  // first for that reason.
  const box = (await page.getByTestId('history-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags from 20 to 220 pixels below the top, a pull of 200. The eight steps send intermediate
  // moves, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => loads).toBe(2);
  await expect(rows(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

// Registers one test for each language, with the locale in the title so that the two names differ.
for (const locale of ['en', 'ne'] as const) {
  test(`the history at 390×844 in ${locale === 'en' ? 'English' : 'Nepali'}`, async ({ page }) => {
    const nepali = locale === 'ne';
    // Added to the script from beforeEach, and needed before signIn loads the page. The stored
    // value is ne_NP, while the loop uses the short form.
    if (nepali) await page.addInitScript(() => localStorage.setItem('locale', 'ne_NP'));
    const errors = watchConsole(page);
    await signIn(page);
    await openHistory(page, nepali ? 'कारोबार' : 'Transaction');
    await expect(page.locator('header h1')).toHaveText(nepali ? 'कारोबार इतिहास' : 'Transaction History');
    // An amount such as Rs 1,234.50 fits the English pattern; in Nepali the same amount is रु
    // १,२३४.५०, with Devanagari digits but the same comma and point. Anchoring both ends rejects a
    // mix of the two digit sets.
    await expect(rows(page).first().getByTestId('history-amount')).toHaveText(nepali ? /^रु [०-९,]+\.[०-९]{2}$/ : /^Rs [0-9,]+\.[0-9]{2}$/);
    // Only the joining word and its spaces are matched, so the dates around it may change from day
    // to day.
    await expect(page.getByTestId('history-range').locator('input')).toHaveAttribute('placeholder', nepali ? / सम्म / : / To /);
    await page.screenshot({ path: `test-results-hist/history-${locale}.png` });
    await expectAccessible(page, `history in ${locale}`);
    expect(errors).toEqual([]);
  });
}
