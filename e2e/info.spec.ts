/*
 * Covers the information screens: news with its carousel, search and source pages, and the
 * branches and contact persons reached from the login screen. Map tiles and the news source site
 * are answered inside the tests, while the lists come from the backend. The news tests sign in
 * first; the branch and contact tests need only the login screen. Requests for scripts are watched
 * as well, to show that the map's code is loaded on demand.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, openLogin, signInAs, watchConsole } from './helpers';

// A 1 x 1 PNG: the map tiles are answered here, as the tests run without a network.
const tilePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

test.beforeEach(async ({ page }) => {
  // Init scripts also run in frames; the in-app web page's sandboxed frame has no storage.
  await page.addInitScript(() => {
    // Comparing the two windows works in any frame, whereas touching localStorage in a sandboxed
    // one without an origin throws.
    if (window === window.top) localStorage.setItem('seen', 'true');
  });
  // Matches three numeric path parts ending in .png, as in /12/3015/1712.png, with or without a
  // query. An image with an ordinary path such as /images/5.png goes through to the server.
  await page.route(/\/\d+\/\d+\/\d+\.png(\?.*)?$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tilePng }),
  );
  // Answers any page of the site with a small document, so the in-app frame has something to load
  // without a network.
  await page.route('https://example.org/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>source</title><p>Source page</p>',
    }),
  );
});

// The second demo member, whichever mode the institution is in.
const member = { phone: '9800000002', pin: '54321', password: 'member@2' };

/**
 * Looks for the tab inside the navigation screen, so a button of the same name elsewhere isn't
 * matched, and returns once the news is visible.
 */
async function openNewsTab(page: Page): Promise<void> {
  await signInAs(page, member);
  await page.getByTestId('navigation-screen').getByRole('button', { name: 'News' }).click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
}

test.describe('news', () => {
  test('lists the news with the two recent items in the carousel, and opens one', async ({ page }) => {
    const errors = watchConsole(page);
    await openNewsTab(page);
    // The carousel and the list are counted apart: two cards in one, ten items in the other, and
    // each starts with a different story.
    const carousel = page.getByTestId('news-carousel');
    await expect(carousel.getByTestId('news-card')).toHaveCount(2);
    await expect(carousel.getByTestId('news-card').first()).toContainText('Annual General Meeting');
    const list = page.getByTestId('news-list');
    await expect(list.getByTestId('news-list-item')).toHaveCount(10);
    await expect(list.getByTestId('news-list-item').first()).toContainText('Pokhara Branch Opens Saturday');
    await expectAccessible(page, 'news list');

    await list.getByTestId('news-list-item').first().click();
    const detail = page.getByTestId('news-detail');
    await expect(detail).toContainText('Pokhara Branch Opens Saturday');
    await expect(detail).toContainText('Our Pokhara branch now opens on Saturdays');
    // The property turns true once the browser has stopped loading the image, so the accessibility
    // check runs on a settled page.
    await expect(detail.locator('img')).toHaveJSProperty('complete', true);
    await expectAccessible(page, 'news detail');
    await detail.getByTestId('news-source').click();
    // The frame's address shows that the source opens inside the app and not in another tab.
    await expect(page.getByTestId('web-page-frame')).toHaveAttribute(
      'src',
      'https://example.org/news/pokhara',
    );
    expect(errors).toEqual([]);
  });

  test('shows escaped markup as text and opens no plain-http source', async ({ page }) => {
    await openNewsTab(page);
    const list = page.getByTestId('news-list');
    // This item's source is a plain http address; its button stays in place but can't be pressed.
    await list.getByText('Mobile Banking Maintenance Notice').click();
    await expect(page.getByTestId('news-source')).toBeDisabled();
    await page.getByTestId('topbar-back').click();

    await page.getByTestId('news-carousel').getByTestId('news-card').nth(1).click();
    const detail = page.getByTestId('news-detail');
    // Expects a bare ampersand, so an entity left undecoded in the text would fail the match, and
    // the next check rules out a paragraph tag shown as text.
    await expect(detail).toContainText('A new monthly savings scheme with 9% interest & free insurance.');
    await expect(detail).not.toContainText('<p>');
  });

  test('searches the titles: one that finds, one that finds nothing', async ({ page }) => {
    await openNewsTab(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('news-search');
    // The empty message already stands before anything is typed: a blank search lists nothing, not
    // everything.
    await expect(search).toContainText('No News Found');
    const field = search.getByPlaceholder('Search');
    // Spaces at both ends and mixed case must not matter: this input has to find "Loan Interest
    // Rates Revised" and nothing else.
    await field.fill('  LOAN interest ');
    await expect(search.getByTestId('news-list-item')).toHaveCount(1);
    await expect(search.getByTestId('news-list-item')).toContainText('Loan Interest Rates Revised');
    await expectAccessible(page, 'news search');
    await field.fill('no such headline');
    // The earlier hit must disappear first, so the message below belongs to the new search.
    await expect(search.getByTestId('news-list-item')).toHaveCount(0);
    await expect(search).toContainText('No News Found');
  });
});

test.describe('branches and contact persons', () => {
  test('the branch list opens from the login screen and shows a branch on the map', async ({ page }) => {
    const errors = watchConsole(page);
    // Gathers the address of each script requested since before the login screen opened; only the
    // length of the list is used.
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await openLogin(page);
    await page.getByTestId('quick-branchList').click();
    const list = page.getByTestId('branch-list');
    await expect(list.getByTestId('branch-entry')).toHaveCount(5);
    await expect(list).toContainText('Lakeside, Pokhara');
    await expectAccessible(page, 'branch list');
    // Read after the list has been drawn and checked, so its own scripts are already counted, and
    // before the tap that opens the map.
    const scriptsBeforeMap = scripts.length;

    await list.getByText('Pokhara Branch').click();
    const map = page.getByTestId('branch-map-screen');
    await expect(map.getByRole('heading', { name: 'Pokhara Branch' })).toBeVisible();
    // The map code arrives only now.
    expect(scripts.length).toBeGreaterThan(scriptsBeforeMap);
    const marker = map.locator('.kv-branch-marker');
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAttribute('title', 'Pokhara Branch');
    // The popup is created by Leaflet on the marker's click, so its text can't be checked before.
    await marker.click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText('Pokhara Branch');
    await expectAccessible(page, 'branch map');
    expect(errors).toEqual([]);
  });

  test('a branch with coordinates out of range still gets its map and marker', async ({ page }) => {
    const errors = watchConsole(page);
    await openLogin(page);
    await page.getByTestId('quick-branchList').click();
    await page.getByTestId('branch-list').getByText('Field Office (survey)').click();
    // The marker must exist exactly once even though the position can't be drawn as given, and the
    // console must stay free of errors.
    await expect(page.getByTestId('branch-map-screen').locator('.kv-branch-marker')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test("a contact's phone line is a call link; a number with other text is none", async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('quick-contactPerson').click();
    const cards = page.getByTestId('contact-card');
    await expect(cards).toHaveCount(3);
    await expectAccessible(page, 'contact persons');
    // Picks the card by its text and not by its position, so the order of the contacts may change.
    const first = cards.filter({ hasText: 'Sita Adhikari' });
    // The visible number keeps its space while the link drops it: "+977 9801234567" becomes
    // tel:+9779801234567.
    await expect(first.getByRole('link', { name: '+977 9801234567' })).toHaveAttribute(
      'href',
      'tel:+9779801234567',
    );
    await expect(first.getByRole('link', { name: 'sita.adhikari@kelvo.example' })).toHaveAttribute(
      'href',
      'mailto:sita.adhikari@kelvo.example',
    );
    const desk = cards.filter({ hasText: 'Night Desk' });
    // Zero links in the whole card, so neither a call link nor a mail link may appear for this
    // contact.
    await expect(desk.getByRole('link')).toHaveCount(0);
  });
});
