/*
 * Tests the sandbox server by passing requests straight to the app, without a network, except for
 * one case that needs a real socket. setUp builds a new app with its own state for each call, so
 * balances, faults and sessions do not leak between tests. The tests act through the routes and
 * then look at the replies or directly at the state. They cover refusals, reply headers, the
 * test-only routes, and payments whose reply is lost after the booking.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { createSandboxApp, maxBodyBytes, permissionsPolicy } from './app';

const api = '/mobilebanking';

/**
 * The token is taken from the state directly, which spares each test a sign-in. testMode is passed
 * as true by the tests that use faults or the /__test routes.
 */
function setUp(testMode = false) {
  const { app, state } = createSandboxApp({ testMode });
  const auth = { Authorization: `Bearer ${state.issueToken('9800000001')}`, deviceId: 'device-1' };
  // Headers given by the caller replace the signed-in ones and are not merged with them. A test
  // that still needs the session must spread auth into its own set.
  const post = (path: string, body: string, headers: Record<string, string> = auth) =>
    app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
  return { app, state, auth, post };
}

/**
 * A refusal must be JSON with a message that is not empty, whatever its status, so that the app
 * has something to show.
 */
async function expectRefusal(res: Response, status: number): Promise<void> {
  expect(res.status).toBe(status);
  expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
  const body = (await res.json()) as { message?: unknown };
  expect(typeof body.message).toBe('string');
  expect(body.message).not.toBe('');
}

// Every route that reads a JSON body.
const bodyRoutes = [
  '/internal/customer/signin',
  '/notification/firebase/message-credentials',
  '/internal/customer/update/profile',
  '/cbs/customer/mini-statement',
  '/cbs/customer/full-statement',
  '/cbs/customer/fund-transfer',
  '/report/save-payment',
  '/internal/customer/re-register',
  '/internal/customer/self-registration',
  '/internal/customer/forget-password',
  '/internal/customer/verify-temporary-password',
  '/internal/customer/registration/update-temporary-password',
  '/internal/customer/change-password',
  '/internal/customer/change/transaction-pin',
  '/internal/customer/transaction-pin/check',
];
const badBodies = [
  ['null', 'null'],
  ['an array', '[{"username":"9800000001"}]'],
  ['a number', '42'],
  ['a string', '"9800000001"'],
  ['malformed JSON', '{"username": '],
  ['no body', ''],
];

describe('sandbox answers bad input with a 4xx and a message', () => {
  // Pairs each route with each bad body: 15 routes and 6 bodies make 90 cases.
  it.each(bodyRoutes.flatMap((route) => badBodies.map(([what, body]) => [route, what, body])))(
    '%s refuses %s',
    async (route, _what, body) => {
      // The signed-in headers go along, so the 400 is about the body and not about a missing
      // session.
      await expectRefusal(await setUp().post(`${api}${route}`, body), 400);
    },
  );

  it('refuses a body over the size limit before reading it, and a picture over its own limit', async () => {
    const { post } = setUp();
    const upload = (chars: number) =>
      post(`${api}/internal/customer/update/profile`, JSON.stringify({ image: 'A'.repeat(chars) }));
    // 6 MB of base64 text once overflowed the pattern's stack.
    await expectRefusal(await upload(6 * 1024 * 1024), 413);
    // The picture text alone is as long as the limit, and the JSON around it takes the body over.
    await expectRefusal(await upload(maxBodyBytes), 413);
    // Below the body limit, above the picture's.
    await expectRefusal(await upload(3 * 1024 * 1024), 413);
    // The same limit holds on a route that has nothing to do with pictures. The two quotes push
    // this body past it.
    await expectRefusal(await post(`${api}/internal/customer/signin`, `"${'x'.repeat(maxBodyBytes)}"`), 413);
  });

  it.each([
    ['GET', `${api}/internal/nowhere`],
    ['POST', `${api}/internal/nowhere`],
    ['GET', `${api}/`],
    // A route of another method is not answered by the app's page either.
    ['GET', `${api}/internal/customer/signin`],
  ])('%s %s is a 404 with a message', async (method, path) => {
    // Sent without a session, yet 404 is expected and not 401.
    await expectRefusal(await setUp().app.request(path, { method }), 404);
  });

  // Sends only a device id and no token, so the token used for the second request must come from
  // the sign-in itself. It guards against refusals so strict that good input fails too.
  it('still signs in and reads the member with good input', async () => {
    const { app, post } = setUp();
    const signIn = await post(
      `${api}/internal/customer/signin`,
      JSON.stringify({ username: '9800000001', password: '12345', workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' }),
      { deviceId: 'device-1' },
    );
    expect(signIn.status).toBe(200);
    const { access_token } = (await signIn.json()) as { access_token: string };
    const init = await app.request(`${api}/internal-service/customer/init-data`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(init.status).toBe(200);
  });
});

describe('sandbox reply headers', () => {
  // Each row gives a path, whether it is sent signed in, and the status and cache rule expected.
  // Refusals and unknown addresses are included because the headers must be there on errors as
  // well.
  it.each([
    ['a reply with member data', `${api}/internal-service/customer/init-data`, true, 200, 'no-store'],
    ['a refusal', `${api}/internal-service/customer/init-data`, false, 401, 'no-store'],
    ['an unknown address', `${api}/nowhere`, true, 404, 'no-store'],
    ['a member picture', `${api}/document/customer/profile?image=none`, true, 404, 'no-store'],
    ['a public picture', `${api}/document/client/document/view?clientDocId=6`, false, 200, 'public, max-age=3600'],
  ])('%s is cached only when public, and never sniffed or framed', async (_what, path, signedIn, status, cache) => {
    const { app, auth } = setUp();
    const res = await app.request(path, { headers: signedIn ? auth : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('Cache-Control')).toBe(cache);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    expect(res.headers.get('Permissions-Policy')).toBe(permissionsPolicy);
  });

  it('lets the camera and the fingerprint work on the app origin only and turns off what the app does not use', () => {
    // Splits the header into a map, so 'camera=(self)' becomes the key camera with the value
    // (self).
    const rules = new Map(permissionsPolicy.split(', ').map((rule) => rule.split('=') as [string, string]));
    expect(rules.get('camera')).toBe('(self)');
    expect(rules.get('publickey-credentials-get')).toBe('(self)');
    for (const unused of ['geolocation', 'microphone', 'payment', 'usb']) expect(rules.get(unused)).toBe('()');
    // Covers features not named above: a value that opened one to another origin would fail here.
    expect([...rules.values()].every((allow) => allow === '()' || allow === '(self)')).toBe(true);
  });

  it('refuses TRACE over HTTP', async () => {
    // The fetch Request refuses these methods itself, so the real server is asked.
    const server = serve({ fetch: setUp().app.fetch, port: 0, hostname: 'localhost' });
    // Port 0 lets the system pick a free port, and the number is known only once the server is
    // listening.
    await new Promise((done) => server.once('listening', done));
    const { port } = server.address() as AddressInfo;
    try {
      const reply = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
        // A server that honoured TRACE would send the request back with its headers. The cookie is
        // there to show that none of it is echoed.
        const req = httpRequest({ host: 'localhost', port, method: 'TRACE', path: '/', headers: { Cookie: 'secret=1' } }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode, body }));
        });
        req.on('error', reject);
        req.end();
      });
      expect(reply.status).toBe(405);
      expect(reply.body).not.toContain('secret');
    } finally {
      // Runs even when a check above fails, so the listening socket does not outlive the test.
      server.close();
    }
  });
});

describe('sandbox test routes', () => {
  const initData = `${api}/internal-service/customer/init-data`;

  // Covers an unknown kind, a missing one, broken JSON, a body that is not an object, and a mode
  // value of the wrong type.
  it.each([
    ['/__test/fault', '{"kind":"teapot"}'],
    ['/__test/fault', '{}'],
    ['/__test/fault', '{"kind":'],
    ['/__test/fault', 'null'],
    ['/__test/mode', '{"separate":"yes"}'],
    ['/__test/mode', 'not json'],
  ])('%s refuses %s', async (path, body) => {
    const { post, state } = setUp(true);
    await expectRefusal(await post(path, body), 400);
    // A refused request must not leave a fault behind for a later request to meet.
    expect(state.faults).toEqual([]);
  });

  it('gives a fault only to the browser that asked for it', async () => {
    const { app, post, auth, state } = setUp(true);
    const asked = await post('/__test/fault', '{"kind":"401"}');
    expect(asked.status).toBe(200);
    // Keeps just the name=value part of Set-Cookie, since the attributes after the semicolon are
    // not sent back in a Cookie header.
    const cookie = /kelvo-sandbox-browser=[^;]+/.exec(asked.headers.get('Set-Cookie') ?? '')?.[0];
    expect(cookie).toBeDefined();
    const other = 'kelvo-sandbox-browser=another-browser';

    // Another browser and a request without a browser are not hit.
    expect((await app.request(initData, { headers: { ...auth, Cookie: other } })).status).toBe(200);
    expect((await app.request(initData, { headers: auth })).status).toBe(200);
    // The same browser keeps its id for its next fault.
    const again = await post('/__test/fault', '{"kind":"500-message"}', { Cookie: cookie! });
    expect(again.headers.get('Set-Cookie')).toBeNull();
    // The faults come out in the order they were asked for, one per request: first 401, then 500,
    // and then the normal 200.
    expect((await app.request(initData, { headers: { ...auth, Cookie: cookie! } })).status).toBe(401);
    expect((await app.request(initData, { headers: { ...auth, Cookie: cookie! } })).status).toBe(500);
    expect((await app.request(initData, { headers: { ...auth, Cookie: cookie! } })).status).toBe(200);

    // The default queue still serves requests that name no browser.
    state.faults.push('401');
    // The request that names a browser gets 200 and also leaves the fault in the default queue,
    // where the next request without a cookie meets it.
    expect((await app.request(initData, { headers: { ...auth, Cookie: other } })).status).toBe(200);
    expect((await app.request(initData, { headers: auth })).status).toBe(401);
  });
});

/**
 * Moves 250 from the signed-in member's account to the one that received reads, so a single
 * booking takes that balance from 5000 to 5250.
 */
const transfer = JSON.stringify({
  fromAccountNo: '0010100000001',
  beneficiaryAccountNumber: '0010100000004',
  transactionAmount: '250',
  transactionPin: '12345',
});
/**
 * Reads the balance from the state at each call, so it shows the booking even when the reply was
 * lost.
 */
const received = (state: ReturnType<typeof setUp>['state']) => state.members.get('9800000004')!.accounts[0].availableBalance;

describe('a reset', () => {
  it('forgets the run: balances, bookings, sessions and a fine looked up before it', async () => {
    const { app, post, auth, state } = setUp(true);
    // Makes something for the reset to undo; without a booked transfer the checks below would pass
    // on a state that never changed.
    expect((await post(`${api}/cbs/customer/fund-transfer`, transfer)).status).toBe(200);
    const enquiry = await post(`${api}/utility/echalan/violation-enquiry`, JSON.stringify({ chitNumber: '120045', fiscalYear: '7879' }));
    const { requestId } = ((await enquiry.json()) as { data: { requestId: string } }).data;

    await app.request('/__test/reset', { method: 'POST' });
    expect(received(state)).toBe(5000);
    expect(state.stores.payments.bookings.size).toBe(0);
    // The token was good before the reset, so a 401 shows that the session is gone.
    expect((await app.request(`${api}/internal-service/customer/init-data`, { headers: auth })).status).toBe(401);
    // A new token is needed for the last step. With the old one the reply would be 401 and would
    // say nothing about the forgotten enquiry.
    const signedIn = { ...auth, Authorization: `Bearer ${state.issueToken('9800000001')}` };
    const voucher = await post(`${api}/utility/echalan/inquiry`, JSON.stringify({ requestId, chitNumber: '120045' }), signedIn);
    expect(voucher.status).toBe(400);
  });
});

// Each row pairs a fault with a function that checks how its reply is lost: a broken body, an HTML
// error page, or no answer at all.
describe('faults after the work is done', () => {

  it.each([
    ['done-then-drop', (res: Promise<Response>) => expect(res.then((r) => r.text())).rejects.toThrow()],
    [
      'done-then-500-html',
      async (res: Promise<Response>) => {
        const page = await res;
        expect(page.status).toBe(500);
        expect(page.headers.get('Content-Type')).toMatch(/^text\/html/);
      },
    ],
    [
      'done-then-hang',
      async (res: Promise<Response>) => {
        let settled = false;
        // Waiting for a reply that never comes would hang the test too, so it only notes whether
        // the promise settles.
        void res.finally(() => (settled = true));
        // Lets one turn of the event loop pass, which gives the reply a chance to arrive before
        // the flag is read.
        await new Promise((resolve) => setImmediate(resolve));
        expect(settled).toBe(false);
      },
    ],
  ] as const)('%s books the payment and loses its reply; the same key then gets the first reply', async (kind, lost) => {
    const { post, auth, state } = setUp(true);
    // Queued before the payment, so the first transfer meets it and the repeat is answered
    // normally.
    state.queueFault(kind);
    const keyed = { ...auth, 'Idempotency-Key': `lost-${kind}` };
    await lost(Promise.resolve(post(`${api}/cbs/customer/fund-transfer`, transfer, keyed)));
    expect(received(state)).toBe(5250);
    // Repeats the same transfer under the same key, as an app would after losing the reply. The
    // key returns as the requestId, and the balance stays at 5250; a second booking would make it
    // 5500.
    const again = await post(`${api}/cbs/customer/fund-transfer`, transfer, keyed);
    expect(again.status).toBe(200);
    expect(((await again.json()) as { data: { requestId: string } }).data.requestId).toBe(`lost-${kind}`);
    expect(received(state)).toBe(5250);
  });
});
