// Push on the web: the Push API with our own service worker (public/sw.js). The subscription is the
// device's push token. The worker shows every push as a notification and tells open pages about it;
// a tap on a notification opens the app with a "?notification=<id>" marker and hands the payload over.
import { plainObject } from '../core/api/plainObject';
import { withoutDirectionControls } from '../core/api/shownText';

export interface PushPayload {
  title: string;
  details: string;
  imageUrl: string;
}

export interface PushMessage extends PushPayload {
  /** Notification id, at least 0 and below 120000. */
  id: number;
}

type Listener = (message: PushMessage) => void;

const MAX_ID = 120000;
const APP_NAME = 'Tarvela Kelvo';
const IMAGE_TIMEOUT_MS = 5000;
const READY_TIMEOUT_MS = 10_000;
// Message kinds shared with public/sw.js.
const MSG_PUSH = 'kelvo-push';
const MSG_OPENED = 'kelvo-notification-opened';
const MSG_REQUEST = 'kelvo-notification-request';

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
const pendingOpened: PushMessage[] = [];
const openedIds = new Set<number>();
let registration: ServiceWorkerRegistration | null = null;
let registering: Promise<ServiceWorkerRegistration | null> | null = null;
let listening = false;
let markerChecked = false;

function debug(message: string): void {
  if (import.meta.env.DEV) console.debug(`[push] ${message}`);
}

function text(value: unknown): string {
  return typeof value === 'string' ? withoutDirectionControls(value) : '';
}

/** Reads a push payload {title, details, imageUrl} as plain data; text that is not a JSON object becomes the details. */
export function readPushPayload(data: unknown): PushPayload {
  const empty: PushPayload = { title: '', details: '', imageUrl: '' };
  try {
    let value = data;
    if (typeof value === 'string') {
      const raw = value;
      try {
        value = JSON.parse(raw);
      } catch {
        return { ...empty, details: text(raw) };
      }
      if (!plainObject(value)) return { ...empty, details: text(raw) };
    }
    const record = plainObject(value);
    if (!record) return empty;
    return { title: text(record.title), details: text(record.details), imageUrl: text(record.imageUrl) };
  } catch {
    return empty;
  }
}

function readId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < MAX_ID ? n : null;
}

function randomId(): number {
  return Math.floor(Math.random() * MAX_ID);
}

function workerUrl(): URL {
  return new URL(`${import.meta.env.BASE_URL}sw.js`, location.href);
}

function webUrl(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

function pushSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    'Notification' in window
  );
}

/**
 * Whether a message comes from our own service worker: the page's origin, a worker of our
 * registration (or the page's controller), running our script.
 */
export function isOwnWorkerMessage(
  event: Pick<MessageEvent, 'origin' | 'source'>,
  knownWorkers: ReadonlyArray<ServiceWorker | null | undefined>,
): boolean {
  if (event.origin !== location.origin) return false;
  const source = event.source;
  if (!source || !knownWorkers.some((worker) => worker != null && worker === source)) return false;
  const scriptURL = (source as ServiceWorker).scriptURL;
  return typeof scriptURL === 'string' && scriptURL === workerUrl().href;
}

function knownWorkers(): Array<ServiceWorker | null | undefined> {
  return [navigator.serviceWorker.controller, registration?.active, registration?.waiting, registration?.installing];
}

function safeCall(listener: Listener, message: PushMessage): void {
  try {
    listener(message);
  } catch {
    debug('a notification listener failed');
  }
}

function deliverOpened(message: PushMessage): void {
  // The worker's direct message and the answer to our request can both arrive: open once.
  if (openedIds.has(message.id)) return;
  openedIds.add(message.id);
  if (openedListeners.size === 0) {
    pendingOpened.push(message);
    return;
  }
  for (const listener of openedListeners) safeCall(listener, message);
}

function onWorkerMessage(event: MessageEvent): void {
  if (!isOwnWorkerMessage(event, knownWorkers())) return;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, id: rawId, payload } = data as Record<string, unknown>;
  const id = readId(rawId);
  if (id === null) return;
  const message: PushMessage = { id, ...readPushPayload(payload) };
  if (type === MSG_PUSH) for (const listener of foregroundListeners) safeCall(listener, message);
  else if (type === MSG_OPENED) deliverOpened(message);
}

function ensureListening(): void {
  if (listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', onWorkerMessage);
  // Messages that arrive before a listener subscribes wait in our own queue.
  navigator.serviceWorker.startMessages();
}

/** Registers our service worker; call early at start so no message from it is missed. */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return Promise.resolve(null);
  ensureListening();
  registering ??= navigator.serviceWorker
    .register(workerUrl().href, { scope: import.meta.env.BASE_URL })
    .then((reg) => {
      registration = reg;
      return reg;
    })
    .catch(() => {
      debug('service worker registration failed');
      registering = null;
      return null;
    });
  return registering;
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (!(await registerServiceWorker())) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), READY_TIMEOUT_MS);
  });
  try {
    const ready = await Promise.race([navigator.serviceWorker.ready, timeout]);
    if (ready) registration = ready;
    return ready;
  } finally {
    clearTimeout(timer);
  }
}

export async function requestPushPermission(): Promise<NotificationPermission> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return Notification.permission;
  try {
    return await Notification.requestPermission();
  } catch {
    return 'denied';
  }
}

function base64UrlBytes(value: string): Uint8Array<ArrayBuffer> {
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.byteLength) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
}

/** The push subscription as JSON text (the push token); null when unsupported, refused or failed. */
export async function subscribePush(vapidPublicKey?: string): Promise<string | null> {
  if (!pushSupported()) return null;
  if ((await requestPushPermission()) !== 'granted') return null;
  try {
    const reg = await activeRegistration();
    if (!reg) return null;
    const key = vapidPublicKey ? base64UrlBytes(vapidPublicKey) : undefined;
    let subscription = await reg.pushManager.getSubscription();
    if (subscription && key && !sameBytes(subscription.options.applicationServerKey, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await reg.pushManager.subscribe({
      userVisibleOnly: true,
      ...(key ? { applicationServerKey: key } : {}),
    });
    return JSON.stringify(subscription.toJSON());
  } catch {
    debug('push subscription failed');
    return null;
  }
}

/** Pushes that arrive while a page of the app is open (the worker has already shown them). */
export function onForegroundMessage(listener: Listener): () => void {
  ensureListening();
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

function checkLaunchMarker(): void {
  if (markerChecked || typeof location === 'undefined') return;
  markerChecked = true;
  const url = new URL(location.href);
  const raw = url.searchParams.get('notification');
  if (raw === null) return;
  // Drop the marker so a reload does not open the notification again.
  url.searchParams.delete('notification');
  history.replaceState(history.state, '', `${url.pathname}${url.search}${url.hash}`);
  const id = readId(raw);
  if (id === null || openedIds.has(id)) return;
  void activeRegistration().then((reg) => {
    const worker = navigator.serviceWorker.controller ?? reg?.active;
    worker?.postMessage({ type: MSG_REQUEST, id });
  });
}

/** Notifications the member tapped: from a page already open, or the one that opened this page. */
export function onOpenedFromNotification(listener: Listener): () => void {
  ensureListening();
  openedListeners.add(listener);
  for (const message of pendingOpened.splice(0)) safeCall(listener, message);
  if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) checkLaunchMarker();
  return () => openedListeners.delete(listener);
}

function imageLoads(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    const done = (loaded: boolean) => {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(loaded);
    };
    const timer = setTimeout(() => done(false), IMAGE_TIMEOUT_MS);
    image.onload = () => done(true);
    image.onerror = () => done(false);
    image.referrerPolicy = 'no-referrer';
    image.src = url;
  });
}

type ShowOptions = NotificationOptions & { image?: string };

/**
 * Shows a notification through the worker's registration. The picture is added only when it
 * loads; without it the message is still shown. The same id replaces the worker's notification
 * instead of showing a second one. Answers whether it was shown.
 */
export async function showLocalNotification(payload: PushPayload & { id?: number }): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const id = readId(payload.id) ?? randomId();
  const { title, details, imageUrl } = readPushPayload(payload);
  const options: ShowOptions = {
    body: details,
    tag: `kelvo-${id}`,
    icon: new URL(`${import.meta.env.BASE_URL}icon-192.png`, location.href).href,
    data: { id, title, details, imageUrl },
  };
  const image = webUrl(imageUrl);
  const withImage: ShowOptions | null = image && (await imageLoads(image)) ? { ...options, image } : null;
  const reg = await activeRegistration();
  for (const attempt of withImage ? [withImage, options] : [options]) {
    try {
      if (reg) await reg.showNotification(title || APP_NAME, attempt);
      else new Notification(title || APP_NAME, attempt);
      return true;
    } catch {
      debug(attempt === withImage ? 'notification with picture failed; showing without' : 'notification failed');
    }
  }
  return false;
}
