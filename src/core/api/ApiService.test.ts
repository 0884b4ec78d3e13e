/*
 * Drives ApiService with hand-made fetch functions, so each test decides what the network does and
 * can inspect the requests sent. The first groups cover sendRequest, which judges the HTTP status,
 * and call, which adds reading the body and sorting failures into kinds. Later groups cover the
 * session end on a 401, address filling, and requests sent inside a payment intent, where a lost
 * reply must not look like a plain failure. The session token is shared state that many
 * expectations depend on, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, messageOf, requestTimeoutMs, type CallOptions } from './ApiService';
import {
  ApiException,
  MessageError,
  TimeoutError,
  UnknownOutcomeError,
  UnknownRequestTypeException,
  UnreadableReplyError,
  apologyText,
  errorKind,
} from './ApiException';
import { PaymentIntent, outsideIntent, sendForIntent } from './paymentIntent';
import { RequestType } from './RequestType';
import { fillPlaceholder, withQueryValue } from './ApiEndpoints';
import { z } from 'zod/mini';
import { session } from '../storage/session';
import { onSessionEnd } from '../session/endSession';
import { setSessionExpiredPresenter } from '../session/expireSession';
import { appNavigator } from '../navigation/navigator';

/**
 * Builds a service that gives the same answer to every request and records what was sent. The
 * Response is made inside the fetch function because a body can be read only once, and some tests
 * send several requests.
 */
function fake(status: number, body: string, contentType = 'application/json') {
  const seen: Request[] = [];
  const service = new ApiService(async (req) => {
    seen.push(req);
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  });
  return { service, seen };
}

// Real timers come back here, so a test that fails halfway through with fake ones does not stall
// the tests after it.
afterEach(() => {
  session.accessToken = '';
  appNavigator.reset();
  vi.useRealTimers();
});

describe('sendRequest', () => {
  it.each([
    [RequestType.get, 'GET', false],
    [RequestType.getWithToken, 'GET', true],
    [RequestType.post, 'POST', false],
    [RequestType.postWithHeaders, 'POST', false],
    [RequestType.postWithToken, 'POST', true],
    [RequestType.delete, 'DELETE', false],
  ])('%s sends %s with the right headers', async (kind, method, withToken) => {
    // The token is set for every row, so the kinds that send no Authorization header are shown to
    // leave it out even when one is available.
    session.accessToken = 'tok';
    const { service, seen } = fake(200, '{"status":200}');
    const reply = await service.sendRequest(kind, 'http://x/a', {
      body: '{"a":1}',
      headers: { deviceId: 'd1' },
    });
    expect(reply).toEqual({ status: 200, data: { status: 200 } });
    const req = seen[0];
    expect(req.method).toBe(method);
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('Authorization')).toBe(withToken ? 'Bearer tok' : null);
    expect(req.headers.get('Accept')).toBe(withToken ? null : '*/*');
    // The caller's headers are passed to every kind but go out only with postWithHeaders. In the
    // same way the body is given each time and must be absent from GET and DELETE.
    expect(req.headers.get('deviceId')).toBe(kind === RequestType.postWithHeaders ? 'd1' : null);
    expect(await req.text()).toBe(method === 'POST' ? '{"a":1}' : '');
    // Replies hold member data: none goes into the HTTP cache.
    expect(req.cache).toBe('no-store');
  });

  it('sends an empty bearer token before sign-in', async () => {
    const { service, seen } = fake(200, '{}');
    await service.sendRequest(RequestType.getWithToken, 'http://x/a');
    // Header values are trimmed on the wire, so an empty token shows as a bare "Bearer".
    expect(seen[0].headers.get('Authorization')).toBe('Bearer');
  });

  // Header names are case-insensitive, so adding the caller's lower-case name beside the default
  // would join both values into one header; the default has to give way.
  it('lets an extra header replace a plain one, whatever its case', async () => {
    const { service, seen } = fake(200, '{}');
    await service.sendRequest(RequestType.postWithHeaders, 'http://x/a', {
      headers: { 'content-type': 'text/plain' },
    });
    expect(seen[0].headers.get('Content-Type')).toBe('text/plain');
  });

  // The expected error serves as a pattern for both class and text. ApiException does not extend
  // MessageError, so the two 401 rows really differ: without a message, a 401 is reported as an
  // ordinary failure with the apology text.
  it.each([
    ['401 with a message', 401, '{"message":"Session ended"}', new ApiException('Session ended')],
    ['401 without a message', 401, '{}', new MessageError(apologyText)],
    ['500 with a message', 500, '{"message":"Server busy"}', new MessageError('Server busy')],
    ['500 with an HTML page', 500, '<html>oops</html>', new MessageError(apologyText)],
    ['404 without a body', 404, '', new MessageError(apologyText)],
  ])('%s raises the right failure', async (_name, status, body, expected) => {
    const { service } = fake(status, body);
    const failure = await service.sendRequest(RequestType.get, 'http://x/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(String(failure)).toBe(expected.message);
  });

  // sendRequest looks at the HTTP status alone. A failure reported inside a 200 body is passed on
  // as data, and it is left to the caller to interpret it.
  it('returns a 200 whose body reports a failure, and 201 too', async () => {
    expect(
      (await fake(200, '{"status":500,"message":"no"}').service.sendRequest(RequestType.get, 'http://x'))
        .data,
    ).toEqual({
      status: 500,
      message: 'no',
    });
    expect((await fake(201, '{}').service.sendRequest(RequestType.get, 'http://x')).status).toBe(201);
  });

  it('turns a refused connection into the apology text', async () => {
    const service = new ApiService(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(service.sendRequest(RequestType.get, 'http://x')).rejects.toThrow(apologyText);
  });

  // The cast gets a value past the type check that only a run-time test can refuse. The refusal
  // has to come before the fetch, so that nothing reaches the server.
  it('rejects an unknown kind before sending anything', async () => {
    const send = vi.fn();
    const service = new ApiService(send);
    await expect(service.sendRequest('put' as RequestType, 'http://x')).rejects.toBeInstanceOf(
      UnknownRequestTypeException,
    );
    expect(send).not.toHaveBeenCalled();
  });

  it('abandons a request after 120 seconds', async () => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal. The caller must see TimeoutError and not
    // the AbortError with which the fetch rejects.
    const service = new ApiService(
      (req) =>
        new Promise((_resolve, reject) =>
          req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // The catch is attached before the clock moves; otherwise the rejection would happen while
    // nothing handles it. The clock then stops one millisecond short of the limit before taking
    // the last step.
    const pending = service.sendRequest(RequestType.get, 'http://x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeInstanceOf(TimeoutError);
  });

  it('asks for bytes when the caller wants a file', async () => {
    const { service } = fake(200, 'PDF', 'application/pdf');
    const reply = await service.sendRequest<Uint8Array>(RequestType.get, 'http://x', {
      responseType: 'bytes',
    });
    expect(new TextDecoder().decode(reply.data)).toBe('PDF');
  });

  it("reads a 200 with the caller's body reader, any other status as ever, and keeps the session rule", async () => {
    const readBody = vi.fn(async (response: Response) => ({ own: await response.text() }));
    expect((await fake(200, '{"a":1}').service.sendRequest(RequestType.get, 'http://x', { readBody })).data).toEqual({
      own: '{"a":1}',
    });
    const refused = fake(400, '{"message":"No\u202e"}').service.sendRequest(RequestType.get, 'http://x', { readBody });
    await expect(refused).rejects.toThrow(new MessageError('No'));
    expect(readBody).toHaveBeenCalledTimes(1);

    session.accessToken = 'old';
    // The reader empties the token while it reads the body. The reply is still refused, so the
    // session has to be compared after the body has been read and not just when the headers
    // arrive.
    const ended = vi.fn(async () => {
      session.accessToken = '';
      return 'lines';
    });
    await expect(fake(200, '{}').service.sendRequest(RequestType.getWithToken, 'http://x', { readBody: ended })).rejects.toThrow(
      apologyText,
    );
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('call', () => {
  const Reply = z.object({ status: z.number(), data: z.object({ name: z.string() }) });
  type Outcome = { value: unknown } | { kind: string; type: new (...args: never[]) => Error; text?: string };

  // Checks the class and the errorKind separately, because the class alone is not enough: a
  // ConnectionError is also a MessageError, yet its kind is "connection" and not "refused". A
  // result that resolves when a failure is expected fails the class check.
  async function expectOutcome(result: Promise<unknown>, outcome: Outcome): Promise<void> {
    if ('value' in outcome) {
      expect(await result).toEqual(outcome.value);
      return;
    }
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(outcome.type);
    expect(errorKind(failure)).toBe(outcome.kind);
    if (outcome.text !== undefined) expect(String(failure)).toBe(outcome.text);
  }

  // Columns: name, HTTP status or "offline", body, whether a status inside the body counts, and
  // the outcome. The 201 row shows that by default only a 200 reaches the reader; the 201's
  // message is raised as a refusal.
  it.each<[string, number | 'offline', string, boolean, Outcome]>([
    [
      'a 200 read by its schema',
      200,
      '{"status":200,"data":{"name":"Asha"}}',
      true,
      { value: { status: 200, data: { name: 'Asha' } } },
    ],
    [
      "a refusal with the server's message",
      400,
      '{"message":"Account blocked"}',
      false,
      { kind: 'refused', type: MessageError, text: 'Account blocked' },
    ],
    ['a refusal without words', 502, '', false, { kind: 'refused', type: MessageError, text: apologyText }],
    [
      'a 201, which no reader takes',
      201,
      '{"message":"Queued"}',
      false,
      { kind: 'refused', type: MessageError, text: 'Queued' },
    ],
    [
      'a 200 whose body refuses',
      200,
      '{"status":400,"message":"Wrong PIN"}',
      true,
      { kind: 'refused', type: MessageError, text: 'Wrong PIN' },
    ],
    [
      'a 401',
      401,
      '{"message":"Session ended"}',
      false,
      { kind: 'sessionEnded', type: ApiException, text: 'Session ended' },
    ],
    ['no connection', 'offline', '', false, { kind: 'connection', type: MessageError, text: apologyText }],
    [
      'an unreadable reply',
      200,
      '{"status":200,"data":{}}',
      true,
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
    [
      'a page that is no reply',
      200,
      '<html>login</html>',
      false,
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
  ])('%s', async (_name, status, body, bodyStatus, outcome) => {
    const service =
      status === 'offline'
        ? new ApiService(() => Promise.reject(new TypeError('Failed to fetch')))
        : fake(status, body).service;
    const result = service.call(RequestType.get, 'http://x/a', Reply, { bodyStatus });
    await expectOutcome(result, outcome);
  });

  it.each([
    ['a 400', 400, '{"message":"Declined","statusType":"Limit exceeded"}', 'Limit exceeded'],
    [
      'a 200 whose body refuses',
      200,
      '{"status":400,"message":"Declined","statusType":"Limit exceeded"}',
      'Limit exceeded',
    ],
    ['a refusal without that field, in its "message"', 400, '{"message":"Declined"}', 'Declined'],
    ['a refusal in neither', 400, '{"error":"Declined"}', apologyText],
  ])('reads %s from the field it is told to', async (_name, status, body, text) => {
    // Names the field to look in first. As the rows show, "statusType" wins over "message",
    // "message" is used when it is missing, and a body with neither gives the apology text, even
    // if it has an "error".
    const refusalText = (data: unknown) => messageOf(data, 'statusType');
    const failure = await fake(status, body)
      .service.call(RequestType.get, 'http://x', Reply, { bodyStatus: true, refusalText })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageError);
    expect(String(failure)).toBe(text);
  });

  // otherSuccessText applies to a success status other than 200. With fields ["error","message"],
  // the body {"message":"m","error":"e"} gives "e"; an empty field is passed over, and finding
  // none of the named fields makes the reply unreadable. The option does not touch a 400, whose
  // words still come from "message". With anySuccess the 201 is read by the schema instead.
  it.each<[string, number, string, CallOptions, Outcome]>([
    [
      'a refusal read from its fields in order',
      201,
      '{"message":"m","error":"e"}',
      { otherSuccessText: ['error', 'message'] },
      { kind: 'refused', type: MessageError, text: 'e' },
    ],
    [
      'an empty field passed over',
      201,
      '{"message":"","error":"e"}',
      { otherSuccessText: ['message', 'error'] },
      { kind: 'refused', type: MessageError, text: 'e' },
    ],
    [
      'a refusal without the fields named',
      201,
      '{"message":"m"}',
      { otherSuccessText: ['error'] },
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
    [
      'a refusal read by a reader',
      201,
      '{"message":"No"}',
      { otherSuccessText: (json) => z.object({ message: z.string() }).parse(json).message },
      { kind: 'refused', type: MessageError, text: 'No' },
    ],
    [
      'a refusal its reader cannot read',
      201,
      '{"error":"No"}',
      { otherSuccessText: (json) => z.object({ message: z.string() }).parse(json).message },
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
    [
      'a refused status, whose words stay its "message"',
      400,
      '{"message":"m","error":"e"}',
      { otherSuccessText: ['error'] },
      { kind: 'refused', type: MessageError, text: 'm' },
    ],
    [
      'a 201 read when any success will do',
      201,
      '{"status":201,"data":{"name":"Asha"}}',
      { anySuccess: true },
      { value: { status: 201, data: { name: 'Asha' } } },
    ],
  ])('%s', async (_name, status, body, options, outcome) => {
    const result = fake(status, body).service.call(RequestType.get, 'http://x/a', Reply, options);
    await expectOutcome(result, outcome);
  });

  // A reader can fail in two ways that must stay apart: refusing the reply, by its own error or a
  // schema's, or breaking because of a fault in the code. The body here has no `list`, so reading
  // its length throws a real TypeError.
  it.each<[string, (json: unknown) => unknown, Outcome]>([
    [
      'a reader that refuses the reply itself',
      () => {
        throw new UnreadableReplyError('no bill');
      },
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
    [
      'a schema refusal inside a reader',
      (json) => Reply.parse(json),
      { kind: 'unreadable', type: UnreadableReplyError },
    ],
    // A fault of our own code in a reader is no unreadable reply: it stays the TypeError it is.
    [
      'a fault in a reader',
      (json) => (json as { data: { list: string[] } }).data.list.length,
      { kind: 'fault', type: TypeError },
    ],
    [
      'an error of our own in a reader',
      () => {
        throw new RangeError('bad index');
      },
      { kind: 'fault', type: RangeError },
    ],
  ])('%s', async (_name, read, outcome) => {
    const result = fake(200, '{"status":200,"data":{}}').service.call(RequestType.get, 'http://x/a', read);
    await expectOutcome(result, outcome);
    if ('kind' in outcome && outcome.kind === 'fault') {
      // The same promise is awaited a second time, which is fine because it has settled and gives
      // the same error again.
      expect(await result.catch((e: unknown) => e)).not.toBeInstanceOf(UnreadableReplyError);
    }
  });

  it("passes a fault in the reader of a refusal's words through as it is", async () => {
    const failure = await fake(201, '{"message":"m"}')
      .service.call(RequestType.get, 'http://x', Reply, {
        // The body has no "error" object, so this reader throws a TypeError. It must come through
        // unwrapped, or a programming fault would be shown as a bad reply.
        otherSuccessText: (json) => (json as { error: { text: string } }).error.text,
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(errorKind(failure)).toBe('fault');
  });

  // The body says 500, yet the name is returned: without the bodyStatus option, and outside a
  // payment, the status field is ordinary data.
  it('reads with a reader function, and a body status is no refusal unless asked', async () => {
    const { service } = fake(200, '{"status":500,"name":"x"}');
    expect(await service.call(RequestType.get, 'http://x', (json) => (json as { name: string }).name)).toBe(
      'x',
    );
  });

  it('is a connection failure when the time-out gives the request up', async () => {
    vi.useFakeTimers();
    // This fetch neither settles nor listens to its signal, so the time-out has to finish the call
    // by itself.
    const service = new ApiService(() => new Promise<Response>(() => undefined));
    const pending = service.call(RequestType.get, 'http://x', Reply).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    const failure = await pending;
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(errorKind(failure)).toBe('connection');
  });

  // The same rejected fetch counts as a plain connection failure elsewhere. Inside an intent the
  // request may have reached the server before the connection broke, so the outcome must stay
  // open.
  it('leaves a pay request whose reply was lost an unknown outcome', async () => {
    const service = new ApiService(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await sendForIntent(new PaymentIntent('k1'), () =>
      service.call(RequestType.postWithToken, 'http://x/pay', Reply, { body: '{}' }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownOutcomeError);
    expect(errorKind(failure)).toBe('unknownOutcome');
  });
});

describe('a 401', () => {
  const message = 'Your session has expired.';

  /** Replies 401 to everything; `during` runs while the request travels. */
  function expiring(during: () => void = () => undefined) {
    // The two spies separate the effects of an expired session: `ends` counts session ends, and
    // `shown` records the message given to the member. The caller must run `undo`, or its listener
    // would stay registered for later tests.
    const ends = vi.fn();
    const shown = vi.fn(() => Promise.resolve());
    setSessionExpiredPresenter(shown);
    const undo = onSessionEnd(ends);
    const service = new ApiService(async () => {
      during();
      return new Response(JSON.stringify({ message }), { status: 401 });
    });
    return { service, ends, shown, undo };
  }

  // The last column is the number of session ends expected. A plain GET without the bearer token
  // still ends the session when a member is signed in. The logout opts out with
  // expireSessionOn401, so its token stays, but the failure is raised in every row.
  it.each([
    ['a read with the token', RequestType.getWithToken, {}, 1],
    ['a plain request in the session', RequestType.get, {}, 1],
    ['the logout, which asks not to', RequestType.postWithToken, { expireSessionOn401: false }, 0],
  ])(
    '%s: the session ends %i time(s) and the failure is still raised',
    async (_name, kind, options, times) => {
      session.accessToken = 'tok';
      const { service, ends, shown, undo } = expiring();
      const failure = await service.sendRequest(kind, 'http://x/a', options).catch((e: unknown) => e);
      // Run before the expectations, so that a failing one does not leave the listener behind.
      undo();
      expect(failure).toBeInstanceOf(ApiException);
      expect(ends).toHaveBeenCalledTimes(times);
      expect(shown.mock.calls).toEqual(times ? [[message]] : []);
      expect(session.accessToken).toBe(times ? '' : 'tok');
    },
  );

  // The token is empty at this point, so there is no session to end; the caller just gets the
  // error.
  it('before sign-in ends nothing', async () => {
    const { service, ends, undo } = expiring();
    await expect(service.sendRequest(RequestType.post, 'http://x/a')).rejects.toBeInstanceOf(ApiException);
    undo();
    expect(ends).not.toHaveBeenCalled();
  });

  it('for a session that ended while it travelled ends nothing more, and no reply of it is handed on', async () => {
    session.accessToken = 'old';
    // The token changes from "old" to "new" while the request travels. The 401 belongs to the old
    // session, and acting on it would sign out the member who is using the new one.
    const { service, ends, undo } = expiring(() => (session.accessToken = 'new'));
    await expect(service.sendRequest(RequestType.getWithToken, 'http://x/a')).rejects.toThrow(apologyText);
    session.accessToken = 'old';
    // The same rule for a success: the session is gone when the 200 arrives, so the customer's
    // name in it must not be handed to whoever is on the screen now.
    const late = new ApiService(async () => {
      session.accessToken = '';
      return new Response('{"data":{"customerName":"Sita"}}', { status: 200 });
    });
    await expect(late.sendRequest(RequestType.getWithToken, 'http://x/a')).rejects.toThrow(apologyText);
    undo();
    expect(ends).not.toHaveBeenCalled();
  });
});

describe('addresses', () => {
  // The host name contains the word "name" as well, so replacing it across the whole address would
  // send the request to a different server.
  it('encodes query values and path words, and never touches the host', () => {
    expect(withQueryValue('https://name.example/a?serviceId=', '1&x=2')).toBe(
      'https://name.example/a?serviceId=1%26x%3D2',
    );
    expect(
      fillPlaceholder(
        'https://name.example/mobilebanking/utility/internet/name/bill-inquiry',
        'name',
        'a/b c',
      ),
    ).toBe('https://name.example/mobilebanking/utility/internet/a%2Fb%20c/bill-inquiry');
    expect(fillPlaceholder('https://h.example/r/history?transactionId=name', 'name', '7&admin=1')).toBe(
      'https://h.example/r/history?transactionId=7%26admin%3D1',
    );
    expect(fillPlaceholder('https://h.example/r?page=pageNumber&size=10', 'pageNumber', 3)).toBe(
      'https://h.example/r?page=3&size=10',
    );
  });

  it.each([
    [
      'a root path holding the word',
      'https://h.example/username/app',
      '/username/app/mobilebanking/utility/internet/worldlink/bill-inquiry',
    ],
    [
      'a root path that is the word',
      'https://h.example/name',
      '/name/mobilebanking/utility/internet/worldlink/bill-inquiry',
    ],
    [
      'a root with a trailing slash',
      'https://h.example/name/',
      '/name/mobilebanking/utility/internet/worldlink/bill-inquiry',
    ],
    ['a bare origin', 'https://h.example', '/mobilebanking/utility/internet/worldlink/bill-inquiry'],
  ])('replaces the word after the server root only: %s', (_case, root, path) => {
    // The address is built with the trailing slash removed, while fillPlaceholder gets the root
    // exactly as the row has it. Both spellings of the root must therefore protect the same part
    // of the path.
    const rootPath = new URL(root).pathname.replace(/\/+$/, '');
    const address = `https://h.example${rootPath}/mobilebanking/utility/internet/name/bill-inquiry`;
    expect(new URL(fillPlaceholder(address, 'name', 'worldlink', root)).pathname).toBe(path);
  });

  // The first address is on another origin than the root, so no leading part is protected and both
  // "name" segments are filled.
  it('fills the whole path of an address outside the root', () => {
    expect(fillPlaceholder('https://other.example/name/x/name', 'name', 'v', 'https://h.example/name')).toBe(
      'https://other.example/v/x/v',
    );
    expect(
      fillPlaceholder('https://h.example/namely/counters', 'counters', 'c', 'https://h.example/name'),
    ).toBe('https://h.example/namely/c');
  });
});

describe('a request sent for a payment', () => {
  const lost = (status: number, body: string) => async () => new Response(body, { status });

  // The requests in order give "k1" for the first POST, nothing for the GET, nothing for the POST
  // wrapped in outsideIntent, and "k1-2" for the second POST. Requests without a key do not use up
  // a number. The last POST is sent after the intent's work has ended and carries no key either.
  it('carries the intent key on every POST, one derived key each, and none on a GET or outside the intent', async () => {
    const { service, seen } = fake(200, '{}');
    const intent = new PaymentIntent('k1');
    await sendForIntent(intent, async () => {
      await service.sendRequest(RequestType.postWithToken, 'http://x/pay', { body: '{}' });
      await service.sendRequest(RequestType.getWithToken, 'http://x/look');
      await outsideIntent(() =>
        service.sendRequest(RequestType.postWithToken, 'http://x/invoice', { body: '{}' }),
      );
      await service.sendRequest(RequestType.postWithToken, 'http://x/pay', { body: '{}' });
    });
    await service.sendRequest(RequestType.postWithToken, 'http://x/pay', { body: '{}' });
    expect(seen.map((r) => r.headers.get('Idempotency-Key'))).toEqual(['k1', null, null, 'k1-2', null]);
  });

  // What these rows share is that nothing readable from the server says whether the payment was
  // booked. That includes a 500 whose page is HTML and a 200 whose body breaks off while being
  // read.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a proxy page with 500', lost(500, '<html>Internal Server Error</html>')],
    ['an empty 502', lost(502, '')],
    [
      'a body that breaks off',
      async () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('reset')) })),
    ],
  ])('turns %s into an unknown outcome naming the body’s request id and the key', async (_name, reply) => {
    const intent = new PaymentIntent('k1');
    const service = new ApiService(reply as () => Promise<Response>);
    const failure = await sendForIntent(intent, () =>
      service.sendRequest(RequestType.postWithToken, 'http://x/pay', {
        body: '{"requestId":"R9","amount":"5"}',
      }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownOutcomeError);
    // The order is fixed: first the requestId found in the JSON body, then the idempotency key.
    // The intent keeps the very same error object, so a later look at the intent finds the ids as
    // well.
    expect((failure as UnknownOutcomeError).requestIds).toEqual(['R9', 'k1']);
    expect(intent.lost).toBe(failure);
  });

  // For a payment the time-out is not reported as TimeoutError, because that kind reads as a
  // connection failure and would invite a second payment.
  it('turns its time-out into an unknown outcome, even when the fetch ignores the signal', async () => {
    vi.useFakeTimers();
    const intent = new PaymentIntent('k1');
    const service = new ApiService(() => new Promise<Response>(() => undefined));
    const pending = sendForIntent(intent, () =>
      service.sendRequest(RequestType.postWithToken, 'http://x/pay', { body: '{}' }),
    ).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(await pending).toBeInstanceOf(UnknownOutcomeError);
  });

  // None of these calls sets bodyStatus, yet the body's status is respected because the request is
  // for a payment. A status written as the string "402" counts as a number, and the third row
  // takes its words from the "error" field named by the call. `accepted` stays null, so the intent
  // is not marked as paid.
  it.each([
    ['a body status with words', '{"status":400,"message":"Insufficient balance"}', 'Insufficient balance'],
    ['a body status as digits', '{"status":"402","message":"Limit reached"}', 'Limit reached'],
    ['a body status worded in a field of the call', '{"status":500,"error":"Biller down"}', 'Biller down'],
  ])('refuses a 200 with %s, and does not take it as paid', async (_name, body, text) => {
    const intent = new PaymentIntent('k1');
    const failure = await sendForIntent(intent, () =>
      fake(200, body).service.call(RequestType.postWithToken, 'http://x/pay', (json) => json, {
        body: '{}',
        otherSuccessText: ['error'],
      }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageError);
    expect(String(failure)).toBe(text);
    expect(intent.accepted).toBeNull();
  });

  // Only a numeric status that reports a failure turns a 200 into a refusal. A missing status, 200
  // or a word such as "SUCCESS" counts as paid, since treating a booked payment as failed could
  // lead the member to pay twice. The reply's data is stored on the intent.
  it.each([
    ['without a body status', '{"data":{"transactionId":"T1"}}'],
    ['with status 200', '{"status":200,"message":"Done","data":{"transactionId":"T1"}}'],
    ['with a status that is no number', '{"status":"SUCCESS","message":"Paid"}'],
  ])('keeps a 200 %s paid, read leniently', async (_name, body) => {
    const intent = new PaymentIntent('k1');
    const data = await sendForIntent(intent, () =>
      fake(200, body).service.call(RequestType.postWithToken, 'http://x/pay', (json) => json, { body: '{}' }),
    );
    expect(data).toEqual(JSON.parse(body));
    expect(intent.accepted).toEqual({ data });
  });

  // A readable message means that the server itself answered, so even a 500 is a plain failure
  // here, unlike the 500 with an HTML page above. A 404 page has no usable words but is still no
  // lost payment; the member sees the apology text. In each row `lost` stays null.
  it.each([
    ['a refusal in words', 400, '{"message":"Invalid transaction PIN."}', 'Invalid transaction PIN.'],
    ['a server error in words', 500, '{"message":"Server busy"}', 'Server busy'],
    ['a client error page', 404, '<html>Not found</html>', apologyText],
  ])('keeps %s a plain failure', async (_name, status, body, text) => {
    const intent = new PaymentIntent('k1');
    const failure = await sendForIntent(intent, () =>
      fake(status, body).service.sendRequest(RequestType.postWithToken, 'http://x/pay', { body: '{}' }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageError);
    expect(String(failure)).toBe(text);
    expect(intent.lost).toBeNull();
  });
});
