import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getCookie, setCookie } from 'hono/cookie';
import { HTTPException } from 'hono/http-exception';
import { readJsonObject } from './body';
import { SandboxState, isFaultKind, modeOfRequest } from './state';
import { api, refuse, unauthorized, type GatewayOrigins, type SandboxEnv } from './context';
import { registerAuthRoutes } from './routes/auth';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerProfileRoutes } from './routes/profile';
import { registerNewsRoutes } from './routes/news';
import { registerPushRoutes } from './routes/push';
import { registerSecurityRoutes } from './routes/security';
import { registerIdempotentPayments, registerPaymentRoutes } from './routes/payments';
import { registerAccountRoutes } from './routes/accounts';
import { registerDfsRoutes } from './routes/dfs';
import { registerWalletRoutes } from './routes/wallets';
import { registerHistoryRoutes } from './routes/history';
import { registerTopupRoutes } from './routes/topup';
import { registerInternetRoutes } from './routes/internet';
import { registerLoanRoutes } from './routes/loans';
import { registerElectricityRoutes } from './routes/electricity';
import { registerWaterRoutes } from './routes/water';
import { registerTvRoutes } from './routes/tv';
import { registerGovernmentRoutes } from './routes/government';
import { registerInsuranceRoutes } from './routes/insurance';
import { registerFlightRoutes } from './routes/flights';
import { registerBusRoutes } from './routes/bus';
import { registerCableCarRoutes } from './routes/cablecar';

export interface SandboxOptions {
  /** Enables the /__test routes (fault injection, reset, mode switch). */
  testMode?: boolean;
  state?: SandboxState;
  /**
   * Where the stand-in gateway lives when it has an origin of its own; by default it answers on
   * the origin it is asked on.
   */
  gateway?: GatewayOrigins;
}

/**
 * What the app's pages may use, on the app's own origin only (never in a frame): the camera for
 * QR codes and the profile picture, WebAuthn for the fingerprint, sharing and copying a receipt.
 * Everything else is off.
 */
export const permissionsPolicy = [
  'camera=(self)',
  'publickey-credentials-create=(self)',
  'publickey-credentials-get=(self)',
  'web-share=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'bluetooth',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');
const modeCookie = 'kelvo-sandbox-mode';
/** Names a test browser, so the faults it asks for reach only its own requests. */
const browserCookie = 'kelvo-sandbox-browser';
/** Above the largest profile picture (2 MB, sent as base64 in JSON). */
export const maxBodyBytes = 4 * 1024 * 1024;

export function createSandboxApp(options: SandboxOptions = {}): { app: Hono<SandboxEnv>; state: SandboxState } {
  const state = options.state ?? new SandboxState();
  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    c.set('state', state);
    const mode = options.testMode ? getCookie(c, modeCookie) : undefined;
    if (mode === 'separate' || mode === 'pin') {
      await modeOfRequest.run(mode === 'separate', () => next());
    } else {
      await next();
    }
  });

  // What a real host sends with every reply.
  app.use('*', async (c, next) => {
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Referrer-Policy', 'no-referrer');
    c.header('Permissions-Policy', permissionsPolicy);
    // Pages that the app itself frames say so themselves, by either header.
    const framedBy = /frame-ancestors/.test(c.res.headers.get('Content-Security-Policy') ?? '');
    if (!framedBy && !c.res.headers.has('X-Frame-Options')) c.header('X-Frame-Options', 'DENY');
  });

  // A request echoed back could hand a page the headers it may not read.
  app.on('TRACE', '*', (c) => refuse(c, 'This method is not allowed.', { status: 405 }));

  // Member data must not land in the browser's disk cache; only public pictures say otherwise.
  app.use(`${api}/*`, async (c, next) => {
    await next();
    if (!c.res.headers.has('Cache-Control')) c.header('Cache-Control', 'no-store');
  });

  app.use(
    '*',
    bodyLimit({
      maxSize: maxBodyBytes,
      onError: (c) => refuse(c, 'The request is too large.', { status: 413 }),
    }),
  );

  // A fault asked for by a test applies to the next API request of the same browser.
  app.use(`${api}/*`, async (c, next) => {
    const fault = state.nextFault(options.testMode ? getCookie(c, browserCookie) : undefined);
    if (!fault) return next();
    switch (fault) {
      case '500-message':
        return c.json({ status: 500, message: 'The service is not available right now.' }, 500);
      case '500-html':
        return c.html(serverErrorPage, 500);
      case '401':
        return unauthorized(c);
      case 'hang':
        return new Promise<Response>(() => undefined);
      case 'wrong-type':
        await next();
        c.res = await corruptReply(c.res);
        return;
      case 'done-then-drop':
        await next();
        c.res = droppedReply();
        return;
      case 'done-then-500-html':
        await next();
        c.res = new Response(serverErrorPage, { status: 500, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
        return;
      case 'done-then-hang':
        await next();
        return new Promise<Response>(() => undefined);
    }
  });

  // Inside the faults: a repeated payment gets the first reply, even when the fault lost it.
  registerIdempotentPayments(app);

  registerAuthRoutes(app);
  registerOnboardingRoutes(app, options.testMode === true);
  registerCatalogueRoutes(app);
  registerProfileRoutes(app);
  registerNewsRoutes(app);
  registerPushRoutes(app);
  registerSecurityRoutes(app);
  registerPaymentRoutes(app);
  registerAccountRoutes(app);
  registerDfsRoutes(app);
  registerWalletRoutes(app);
  registerHistoryRoutes(app, options.gateway);
  registerTopupRoutes(app);
  registerInternetRoutes(app);
  registerLoanRoutes(app);
  registerElectricityRoutes(app);
  registerWaterRoutes(app);
  registerTvRoutes(app);
  registerGovernmentRoutes(app);
  registerInsuranceRoutes(app);
  registerFlightRoutes(app);
  registerBusRoutes(app);
  registerCableCarRoutes(app);

  if (options.testMode) {
    app.post('/__test/fault', async (c) => {
      const { kind } = await readJsonObject(c);
      if (!isFaultKind(kind)) return refuse(c, `Unknown fault kind: ${String(kind)}.`);
      let browser = getCookie(c, browserCookie);
      if (!browser) {
        browser = randomBytes(12).toString('base64url');
        setCookie(c, browserCookie, browser, { path: '/', sameSite: 'Strict', httpOnly: true });
      }
      state.queueFault(kind, browser);
      return c.json({ ok: true });
    });
    app.post('/__test/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    app.post('/__test/mode', async (c) => {
      // Only the calling browser switches: tests run side by side on one sandbox.
      const { separate } = await readJsonObject(c);
      if (typeof separate !== 'boolean') return refuse(c, 'Give "separate" as true or false.');
      setCookie(c, modeCookie, separate ? 'separate' : 'pin', { path: '/', sameSite: 'Strict' });
      return c.json({ ok: true });
    });
    app.all('/__test/*', (c) => refuse(c, 'No such test route.', { status: 404 }));
  }

  // An API address nobody answers is not the app's page.
  app.all(`${api}/*`, (c) => refuse(c, 'Not found.', { status: 404 }));
  app.notFound((c) => refuse(c, 'Not found.', { status: 404 }));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`Sandbox error on ${c.req.method} ${c.req.path}:`, error);
    return c.json({ status: 500, message: 'The sandbox failed on this request.' }, 500);
  });

  return { app, state };
}

const serverErrorPage = '<html><body><h1>Internal Server Error</h1></body></html>';

/**
 * A reply whose connection breaks after its first bytes: the status line and a piece of the body
 * go out, then the stream fails, so the server cuts the connection and the client gets no reply
 * it can read. Sent chunked, so the server writes the head at once instead of first reading the
 * body to measure it (which would end in a tidy, short 200).
 */
function droppedReply(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"status":200,"mess'));
      setImmediate(() => controller.error(new TypeError('The connection was reset.')));
    },
  });
  return new Response(body, {
    status: 200,
    headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
  });
}

/** Turns the first text or number field of the reply's "data" into a value of the other type. */
async function corruptReply(res: Response): Promise<Response> {
  const body = (await res.json()) as Record<string, unknown>;
  const data = body.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const record = data as Record<string, unknown>;
    const key = Object.keys(record).find((k) => typeof record[k] === 'string' || typeof record[k] === 'number');
    if (key) record[key] = typeof record[key] === 'string' ? 12345 : 'not a number';
  } else {
    body.data = 'not an object';
  }
  return new Response(JSON.stringify(body), { status: res.status, headers: { 'Content-Type': 'application/json' } });
}
