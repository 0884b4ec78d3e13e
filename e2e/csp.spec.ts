/*
 * Opens the app's screens before and after sign-in and fails if the page's Content-Security-Policy
 * refuses anything on the way. watchPolicy gathers refusals into one array from two sources, and
 * visit compares that array with empty after each screen, so a refusal is reported with the screen
 * where it first turned up. The first test injects a script that must be refused, which proves
 * both that the policy is in force and that the gathering works. watchPolicy has to be called
 * before the first page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './helpers';

// The built page carries a Content-Security-Policy; every screen must work within it.

const startTimeout = { timeout: 15_000 };

// A 1 x 1 PNG: the map tiles are answered here, as the tests run without a network.
const tilePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** Collects the policy's refusals: the page's violation events and the console's reports. */
async function watchPolicy(page: Page, firstVisit = false): Promise<string[]> {
  // The caller receives this same array and sees it grow while the test runs.
  const refused: string[] = [];
  // Gives the page a function that writes into the test's array. It has to exist before the page
  // loads, as a refusal can happen during start-up.
  await page.exposeFunction('reportPolicyViolation', (text: string) => refused.push(text));
  // The function is sent to the browser as text and cannot see firstVisit, so the value is handed
  // over as an argument, already turned round: a first visit passes false and leaves the seen flag
  // unset.
  await page.addInitScript((seen) => {
    // Only the app's own page: the in-app web page's frame has its own (or none).
    if (window !== window.top) return;
    if (seen) localStorage.setItem('seen', 'true');
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation;
      // An empty blocked address is written as inline, the word the first test looks for.
      void report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
    });
  }, !firstVisit);
  // A second source beside the event. The same refusal may be listed twice, which does no harm
  // where the list must be empty.
  page.on('console', (msg) => {
    if (/content security policy/i.test(msg.text())) refused.push(`console: ${msg.text()}`);
  });
  // Matches map tiles by zoom, column and row, such as /7/94/53.png, with or without a query. Only
  // the network's answer is replaced; the browser still asks the policy whether the picture may be
  // loaded.
  await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tilePng }),
  );
  await page.route('https://example.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Help</title><p>Help page</p>' }),
  );
  return refused;
}

/** Visits a screen: it shows, passes axe, and nothing was refused on the way. */
async function visit(page: Page, refused: string[], name: string, shown: () => Promise<void>): Promise<void> {
  // The screen must be up before the list is read, or refusals during its loading would be missed.
  // The list is not emptied between visits.
  await shown();
  await expectAccessible(page, name);
  expect(refused, `policy violations up to ${name}`).toEqual([]);
}

test('the built page carries the policy and the referrer rule, and the policy is enforced', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  // Either screen will do, as the splash may already have given way to the login.
  await expect(page.getByTestId('splash').or(page.getByTestId('login-screen'))).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

  // An injected inline script is refused and reported, so the watch above sees what it must.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    // Gives the script time to run, if it were allowed to, before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan === true;
  });
  expect(ran).toBe(false);
  // The report reaches the test asynchronously, hence the polling. The browser names the directive
  // for script elements, script-src-elem, even where script-src is what decides.
  await expect.poll(() => refused.join('\n')).toMatch(/script-src-elem refused inline/);
});

test('a first start and the screens before sign-in run within the policy', async ({ page }) => {
  // As a first visit the seen flag is not set, so the app begins with the intro and its three
  // steps.
  const refused = await watchPolicy(page, true);
  await page.goto('/');
  await visit(page, refused, 'intro', () => expect(page.getByTestId('intro-screen')).toBeVisible(startTimeout));
  await page.getByTestId('intro-next').click();
  await page.getByTestId('intro-next').click();
  await page.getByTestId('intro-next').click();
  await visit(page, refused, 'welcome', () => expect(page.getByTestId('welcome-screen')).toBeVisible());
  await page.getByTestId('welcome-login').click();
  await visit(page, refused, 'login', () => expect(page.getByTestId('login-screen')).toBeVisible());

  // The help page opens in the in-app frame (https).
  await page.getByTestId('login-screen').getByTestId('login-help').click();
  const frame = page.getByTestId('web-page-frame');
  await expect(frame).toHaveAttribute('src', /^https:\/\//);
  await expect(page.frameLocator('[data-testid="web-page-frame"]').getByText('Help page')).toBeVisible();
  // Checked directly, without visit, so the framed page is not put through the accessibility
  // check.
  expect(refused, 'policy violations on the help page').toEqual([]);
  await page.getByTestId('topbar-back').last().click();

  // The branches and their map, with tiles and a marker.
  await page.getByTestId('login-screen').getByTestId('quick-branchList').click();
  await visit(page, refused, 'branch list', () =>
    expect(page.getByTestId('branch-list').getByTestId('branch-entry').first()).toBeVisible(),
  );
  await page.getByTestId('branch-list').getByText('Pokhara Branch').click();
  const map = page.getByTestId('branch-map-screen');
  await expect(map.locator('.kv-branch-marker')).toHaveCount(1);
  // Leaflet adds this class once a tile has loaded, so the picture did get past the policy.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await map.locator('.kv-branch-marker').click();
  await visit(page, refused, 'branch map', () => expect(map.locator('.leaflet-popup-content')).toBeVisible());
});

test('the signed-in screens run within the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  const welcomeLogin = page.getByTestId('welcome-login');
  // The app may begin at the login or at the welcome page. isVisible does not wait, so one of the
  // two has to be there before the question is asked.
  await expect(login.or(welcomeLogin)).toBeVisible(startTimeout);
  if (await welcomeLogin.isVisible()) await welcomeLogin.click();
  await page.getByTestId('login-phone').locator('input').fill('9800000001');
  await page.getByTestId('login-secret').locator('input').fill('12345');
  await page.getByTestId('loginBtn').click();
  const home = page.getByTestId('home-screen');
  const setup = page.getByTestId('fingerprint-enable');
  // The offer to set up a fingerprint may come before the home screen; it is skipped if it does.
  await expect(home.or(setup)).toBeVisible(startTimeout);
  if (await setup.isVisible()) await page.getByRole('button', { name: 'Skip' }).click();
  // Waits until the first ad has finished loading, so that a refusal of the picture is in the list
  // before visit reads it.
  await visit(page, refused, 'home', async () => {
    await expect(home).toBeVisible();
    // The ads are pictures from the server.
    await expect(page.getByTestId('ad-carousel').locator('img').first()).toHaveJSProperty('complete', true);
  });

  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'News' }).click();
  await visit(page, refused, 'news', () =>
    expect(page.getByTestId('news-list').getByTestId('news-list-item').first()).toBeVisible(),
  );
  await page.getByTestId('news-list').getByTestId('news-list-item').first().click();
  await visit(page, refused, 'news detail', () =>
    expect(page.getByTestId('news-detail').locator('img').first()).toHaveJSProperty('complete', true),
  );
  await page.getByTestId('topbar-back').last().click();

  await nav.getByRole('button', { name: 'Menu' }).click();
  await visit(page, refused, 'menu', () => expect(page.getByTestId('menu-screen')).toBeVisible());
  await page.getByTestId('menu-entries').getByRole('button', { name: 'Settings' }).click();
  await visit(page, refused, 'settings', () => expect(page.getByTestId('settings-screen')).toBeVisible());
});
