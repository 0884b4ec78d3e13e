import { expect, test, type BrowserContext, type CDPSession, type Page, type Worker } from '@playwright/test';
import { expectAccessible, watchConsole } from './helpers';

// There is no push service here: DevTools hands a payload to our service worker's push handler.
// Each test has its own browser context, so its own worker and notifications.

interface ShownNotification {
  title: string;
  body: string;
  image: string;
  tag: string;
  data: { id: number; title: string; details: string; imageUrl: string };
}

// The service worker's global scope, as far as these tests use it (the DOM types lack it).
interface WorkerScope {
  registration: {
    getNotifications(filter?: { tag?: string }): Promise<Array<ShownNotification & object>>;
    showNotification(title: string, options?: object): Promise<void>;
  };
  dispatchEvent(event: Event): boolean;
  shownCount?: number;
}
type NotificationEventClass = new (type: string, init: { notification: object }) => Event;

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

/** Loads the app and waits for its service worker; answers the DevTools session and registration. */
async function openApp(page: Page): Promise<{ client: CDPSession; registrationId: string }> {
  const client = await page.context().newCDPSession(page);
  const registrations: Array<{ registrationId: string; scopeURL: string; isDeleted: boolean }> = [];
  client.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await client.send('ServiceWorker.enable');
  await page.goto('/');
  await expect(page.getByTestId('welcome-login').or(page.getByTestId('login-screen'))).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const origin = new URL(page.url()).origin;
  await expect.poll(() => registrations.some((r) => r.scopeURL === `${origin}/` && !r.isDeleted)).toBe(true);
  const { registrationId } = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted)!;
  return { client, registrationId };
}

async function deliverPush(page: Page, client: CDPSession, registrationId: string, data: unknown): Promise<void> {
  const origin = new URL(page.url()).origin;
  await client.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: JSON.stringify(data) });
}

/** The running service worker (it may have been restarted since the last look). */
async function serviceWorker(context: BrowserContext): Promise<Worker> {
  const [worker] = context.serviceWorkers();
  return worker ?? (await context.waitForEvent('serviceworker'));
}

/**
 * Counts the worker's finished showNotification calls. Reading the list while a notification is
 * still being displayed can make the browser drop it from the list, so tests wait for this first.
 */
async function countShows(context: BrowserContext): Promise<() => Promise<number>> {
  const worker = await serviceWorker(context);
  await worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    const registration = scope.registration;
    const show = registration.showNotification.bind(registration);
    scope.shownCount = 0;
    registration.showNotification = (title, options) =>
      show(title, options).then(() => {
        scope.shownCount = (scope.shownCount ?? 0) + 1;
      });
  });
  return () => worker.evaluate(() => (self as unknown as WorkerScope).shownCount ?? 0);
}

async function shownNotifications(context: BrowserContext): Promise<ShownNotification[]> {
  const worker = await serviceWorker(context);
  return worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const list = await scope.registration.getNotifications();
    return list.map(({ title, body, image, tag, data }) => ({ title, body, image, tag, data }));
  });
}

/**
 * Runs the worker's own notificationclick handler for a shown notification and waits for its
 * work. Opening a window needs a real click on the notification, so that step may be refused.
 */
async function clickNotification(context: BrowserContext, tag: string): Promise<void> {
  const worker = await serviceWorker(context);
  await worker.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    const NotificationEvent = (self as unknown as { NotificationEvent: NotificationEventClass }).NotificationEvent;
    const event = new NotificationEvent('notificationclick', { notification });
    let work: Promise<unknown> = Promise.resolve();
    Object.defineProperty(event, 'waitUntil', { value: (promise: Promise<unknown>) => (work = promise) });
    scope.dispatchEvent(event);
    await work.catch(() => undefined);
  }, tag);
}

const detailTitle = (page: Page) => page.locator('header h1').last();
const detailText = (page: Page) => page.getByTestId('notification-details');

// Markup in the payload is text: it must show as typed and never become an element.
const markup = 'Your <b>statement</b> is ready <img src=x onerror="window.__pwned=1">';

test.describe('a push is shown by the service worker', () => {
  const cases = [
    { name: 'with a reachable picture', picture: '/icon-192.png', shown: true },
    { name: 'with a picture that answers 404', picture: '/mobilebanking/document/client/document/view?clientDocId=999999', shown: false },
    { name: 'with a picture on an unreachable host', picture: 'http://localhost:9/offline.png', shown: false },
    { name: 'without a picture', picture: '', shown: false },
  ];
  for (const { name, picture, shown } of cases) {
    test(name, async ({ context, page }) => {
      const { client, registrationId } = await openApp(page);
      const imageUrl = picture.startsWith('/') ? new URL(picture, page.url()).href : picture;
      // No page of the app is listening: what is shown is the worker's own doing.
      await page.goto('/icon-192.png');
      const shows = await countShows(context);
      await deliverPush(page, client, registrationId, { title: `Statement ${name}`, details: markup, imageUrl });

      await expect.poll(shows, { timeout: 10_000 }).toBe(1);
      expect(await shownNotifications(context)).toHaveLength(1);
      const [notification] = await shownNotifications(context);
      expect(notification.title).toBe(`Statement ${name}`);
      expect(notification.body).toBe(markup);
      expect(notification.image).toBe(shown ? imageUrl : '');
      expect(notification.data).toMatchObject({ title: `Statement ${name}`, details: markup, imageUrl });
      expect(notification.data.id).toBeGreaterThanOrEqual(0);
      expect(notification.data.id).toBeLessThan(120000);
      expect(notification.tag).toBe(`kelvo-${notification.data.id}`);
    });
  }

  test('a text payload that is not JSON is shown as the details', async ({ context, page }) => {
    const { client, registrationId } = await openApp(page);
    const origin = new URL(page.url()).origin;
    const shows = await countShows(context);
    await client.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: 'Plain <i>text</i>' });
    await expect.poll(shows).toBe(1);
    expect((await shownNotifications(context)).map((n) => [n.title, n.body])).toEqual([['Tarvela Kelvo', 'Plain <i>text</i>']]);
  });
});

test('with the app open, a push is shown once and a click opens the detail screen', async ({ context, page }) => {
  const errors = watchConsole(page);
  const { client, registrationId } = await openApp(page);
  const imageUrl = new URL('/icon-192.png', page.url()).href;
  const shows = await countShows(context);
  await deliverPush(page, client, registrationId, { title: 'Dividend paid', details: markup, imageUrl });

  // The page shows the message again under the same tag: it replaces, never doubles.
  await expect.poll(shows, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(1000);
  const list = await shownNotifications(context);
  expect(list).toHaveLength(1);
  expect(list[0].image).toBe(imageUrl);

  await clickNotification(context, list[0].tag);
  await expect(detailTitle(page)).toHaveText('Dividend paid');
  await expect(detailText(page)).toHaveText(markup);
  await expect(detailText(page).locator('xpath=..').locator(`img[src="${imageUrl}"]`)).toBeVisible();
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await shownNotifications(context)).toHaveLength(0);
  await expectAccessible(page, 'notification detail');

  await page.getByTestId('topbar-back').last().click();
  await expect(detailText(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a click with no page open opens the app on the detail screen', async ({ context, page }) => {
  const { client, registrationId } = await openApp(page);
  await page.goto('about:blank');
  const shows = await countShows(context);
  await deliverPush(page, client, registrationId, { title: 'Loan due', details: 'Pay by Friday.', imageUrl: '' });
  await expect.poll(shows, { timeout: 10_000 }).toBe(1);
  const list = await shownNotifications(context);
  expect(list).toHaveLength(1);
  const [notification] = list;

  // The worker keeps the payload and opens "/?notification=<id>"; the new page asks for it.
  await clickNotification(context, notification.tag);
  await page.goto(`/?notification=${notification.data.id}`);
  await expect(detailTitle(page)).toHaveText('Loan due');
  await expect(detailText(page)).toHaveText('Pay by Friday.');
  await expect(detailText(page).locator('xpath=..').locator('img')).toHaveCount(0);
  // The start screens carry on underneath; the detail page stays on top.
  await page.waitForTimeout(3500);
  await expect(detailText(page)).toHaveText('Pay by Friday.');
  expect(new URL(page.url()).searchParams.has('notification')).toBe(false);

  // A reload does not open it again.
  await page.reload();
  await expect(page.getByTestId('welcome-login').or(page.getByTestId('login-screen'))).toBeVisible({ timeout: 15_000 });
  await expect(detailText(page)).toHaveCount(0);
});

test('with notifications allowed, a push subscription that fails does not hold or break the sign-in', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  const welcomeLogin = page.getByTestId('welcome-login');
  if (await welcomeLogin.isVisible()) await welcomeLogin.click();
  // Another file may switch the institution to password mode for a while.
  const passwordMode = (await page.getByTestId('login-secret-label').textContent()) === 'Password';
  await page.getByTestId('login-phone').locator('input').fill('9800000002');
  await page.getByTestId('login-secret').locator('input').fill(passwordMode ? 'member@2' : '54321');
  await page.getByTestId('loginBtn').click();
  // No push service here and no server key: the subscription is refused, the member goes on.
  await expect(page.getByTestId('home-screen').or(page.getByTestId('fingerprint-enable'))).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});
