// Our own service worker: shows push messages and opens the app when one is tapped. No caching.
// The payload {title, details, imageUrl} is read as plain data and shown as text.

const APP_NAME = 'Tarvela Kelvo';
const MAX_ID = 120000;
const IMAGE_TIMEOUT_MS = 4000;
const MAX_KEPT = 20;
// Message kinds shared with src/platform/push.ts.
const MSG_PUSH = 'kelvo-push';
const MSG_OPENED = 'kelvo-notification-opened';
const MSG_REQUEST = 'kelvo-notification-request';

// Payloads of tapped notifications, kept until the page opened for them asks.
const tapped = new Map();

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function text(value) {
  return typeof value === 'string' ? value : '';
}

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fields(record) {
  return { title: text(record.title), details: text(record.details), imageUrl: text(record.imageUrl) };
}

// Text that is not a JSON object is shown as the details: a message is never dropped.
function readPushData(data) {
  let raw = '';
  try {
    raw = data ? data.text() : '';
  } catch {
    raw = '';
  }
  try {
    const parsed = JSON.parse(raw);
    if (isRecord(parsed)) return fields(parsed);
  } catch {
    // not JSON
  }
  return { title: '', details: raw, imageUrl: '' };
}

function readId(value) {
  return Number.isInteger(value) && value >= 0 && value < MAX_ID ? value : null;
}

function webUrl(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function inScope(url) {
  return typeof url === 'string' && url.startsWith(self.registration.scope);
}

// A plain GET without credentials or referrer, given a short time.
async function imageLoads(url) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IMAGE_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller.signal,
    });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function show(id, payload) {
  const title = payload.title || APP_NAME;
  const options = {
    body: payload.details,
    tag: `kelvo-${id}`,
    icon: new URL('icon-192.png', self.registration.scope).href,
    data: { id, title: payload.title, details: payload.details, imageUrl: payload.imageUrl },
  };
  const image = webUrl(payload.imageUrl);
  if (image && (await imageLoads(image))) {
    try {
      await self.registration.showNotification(title, { ...options, image });
      return;
    } catch {
      // shown below without the picture
    }
  }
  await self.registration.showNotification(title, options);
}

async function windows() {
  const list = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return list.filter((client) => inScope(client.url));
}

async function tellPages(message) {
  for (const client of await windows()) client.postMessage(message);
}

self.addEventListener('push', (event) => {
  const payload = readPushData(event.data);
  const id = Math.floor(Math.random() * MAX_ID);
  event.waitUntil(Promise.allSettled([show(id, payload), tellPages({ type: MSG_PUSH, id, payload })]));
});

function keep(id, payload) {
  tapped.delete(id);
  tapped.set(id, payload);
  while (tapped.size > MAX_KEPT) tapped.delete(tapped.keys().next().value);
}

async function openApp(id, payload) {
  const message = { type: MSG_OPENED, id, payload };
  const open = await windows();
  const page = open.find((client) => client.focused) ?? open[0];
  if (page) {
    let target = page;
    try {
      target = (await page.focus()) ?? page;
    } catch {
      // not allowed to focus: the page still gets the message
    }
    target.postMessage(message);
    return;
  }
  keep(id, payload);
  const opened = await self.clients.openWindow(new URL(`./?notification=${id}`, self.registration.scope).href);
  // The new page may not listen yet; it also asks for the payload by the marker.
  if (opened) opened.postMessage(message);
}

self.addEventListener('notificationclick', (event) => {
  const notification = event.notification;
  notification.close();
  const data = isRecord(notification.data) ? notification.data : {};
  const id = readId(data.id) ?? Math.floor(Math.random() * MAX_ID);
  event.waitUntil(openApp(id, fields(data)));
});

self.addEventListener('message', (event) => {
  // Only pages of our own origin may ask.
  if (event.origin !== self.location.origin) return;
  const source = event.source;
  if (!source || source.type !== 'window' || !inScope(source.url)) return;
  const data = event.data;
  if (!isRecord(data) || data.type !== MSG_REQUEST) return;
  const id = readId(data.id);
  if (id === null || !tapped.has(id)) return;
  const payload = tapped.get(id);
  tapped.delete(id);
  source.postMessage({ type: MSG_OPENED, id, payload });
});
