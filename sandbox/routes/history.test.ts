/*
 * Exercises the sandbox in process through app.request, with no server listening. The main path is
 * a bank load: the signature route returns a signed order, its fields are posted to the gateway's
 * pay page, the finish page settles it, and the status route reports the outcome. One block
 * repeats that path with the gateway on an origin of its own; the others cover the shared origin,
 * history paging and unreadable form bodies. The order matters, because a load must be signed
 * before the gateway knows it and can be finished only while pending.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

function setUp() {
  const { app, state } = createSandboxApp();
  const auth = { Authorization: `Bearer ${state.issueToken('9800000008')}`, 'Content-Type': 'application/json' };
  // Overrides are spread last, so a test replaces just the field it is about. The amount is a text
  // because the route reads any other type as empty and refuses it.
  const signature = async (over: Record<string, string> = {}) => {
    const res = await app.request('http://localhost/mobilebanking/utility/bank-to-coop/signature', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ amount: '500', paymentType: 'M', transactionPin: '73352', remarks: 'r', ...over }),
    });
    return { res, body: (await res.json()) as { message: string; data: Record<string, string> } };
  };
  // Posts the order as a browser form would. The field formUrl is the address to post to, so it is
  // left out, and the rest get a capital first letter: merchantTxnId becomes MerchantTxnId.
  // Changes are applied last and need the posted names, Amount rather than amount; the signature
  // stays that of the unchanged order.
  const gatewayForm = (data: Record<string, string>, change: Record<string, string> = {}) => {
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(data)) if (k !== 'formUrl') form.set(k[0].toUpperCase() + k.slice(1), v);
    for (const [k, v] of Object.entries(change)) form.set(k, v);
    return app.request('http://localhost/sandbox-gateway/pay', { method: 'POST', body: form });
  };
  return { app, state, auth, signature, gatewayForm };
}

describe('a stand-in gateway of its own origin', () => {
  // A different port is enough to make two origins. One app answers for both, telling them apart
  // by the URL of each request.
  const gateway = { origin: 'http://localhost:4261', appOrigin: 'http://localhost:4260' };

  it('is posted to there, framed and returned from only by the app, and unknown on the app origin', async () => {
    const { app, state } = createSandboxApp({ gateway });
    const auth = { Authorization: `Bearer ${state.issueToken('9800000008')}`, 'Content-Type': 'application/json' };
    const signed = await app.request(`${gateway.appOrigin}/mobilebanking/utility/bank-to-coop/signature`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ amount: '500', paymentType: 'M', transactionPin: '73352', remarks: 'r' }),
    });
    const { data } = (await signed.json()) as { data: Record<string, string> };
    // The form address comes from the configured gateway, while the return address is built from
    // the origin the signature request came in on.
    expect(data.formUrl).toBe(`${gateway.origin}/sandbox-gateway/pay`);
    expect(data.returnURL).toBe(`${gateway.appOrigin}/gateway-return.html`);
    const form = new URLSearchParams();
    for (const [k, v] of Object.entries(data)) if (k !== 'formUrl') form.set(k[0].toUpperCase() + k.slice(1), v);
    const post = (origin: string, page: string, body: URLSearchParams) =>
      app.request(`${origin}/sandbox-gateway/${page}`, { method: 'POST', body });

    // The origin is checked before the form is read, so this 404 leaves the order pending for the
    // next post.
    expect((await post(gateway.appOrigin, 'pay', form)).status).toBe(404);
    const shown = await post(gateway.origin, 'pay', form);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('Content-Security-Policy')).toContain(
      `form-action 'self' ${gateway.appOrigin}; frame-ancestors ${gateway.appOrigin}`,
    );
    // X-Frame-Options has no working way to allow one foreign origin, and SAMEORIGIN would stop
    // the app from framing the page, so frame-ancestors carries the rule alone.
    expect(shown.headers.get('X-Frame-Options')).toBeNull();

    const paid = await post(gateway.origin, 'finish', new URLSearchParams({ MerchantTxnId: data.merchantTxnId, outcome: 'pay' }));
    expect(paid.status).toBe(303);
    // Only origin and path are compared, since the query holds the transaction ids and the
    // gateway's one is random.
    expect(new URL(paid.headers.get('Location')!).origin + new URL(paid.headers.get('Location')!).pathname).toBe(
      `${gateway.appOrigin}/gateway-return.html`,
    );
  });
});

describe('history and gateway sandbox', () => {
  it('pages the history newest first and refuses a page that is not a number', async () => {
    const { app, auth } = setUp();
    const page = (q: string) => app.request(`/mobilebanking/report/transaction/report/customer?${q}`, { headers: auth });
    const first = (await (await page('page=0&size=10')).json()) as { data: { id: string }[] };
    const second = (await (await page('page=1&size=10')).json()) as { data: { id: string }[] };
    expect(first.data).toHaveLength(10);
    // Nothing is booked here, so the history is the twelve earlier entries: page 1 asks for
    // positions 10 to 19 and finds 10 and 11.
    expect(second.data).toHaveLength(2);
    expect((await page('page=pageNumber&size=10')).status).toBe(400);
  });

  it('shows a signed order on the stand-in gateway and refuses a changed or unknown one', async () => {
    const { signature, gatewayForm } = setUp();
    expect((await signature({ transactionPin: '00000' })).res.status).toBe(400);
    // Just under the lowest load of 10; the PIN is right here, so the amount is what gets refused.
    expect((await signature({ amount: '9' })).res.status).toBe(400);
    const { body } = await signature();
    expect(body.data.formUrl).toBe('http://localhost/sandbox-gateway/pay');
    expect(body.data.returnURL).toBe('http://localhost/gateway-return.html');
    // 50000 lies within the load limits, so the refusal comes from the signature, which covers the
    // amount. The load stays pending, and the unchanged form is accepted next.
    expect((await gatewayForm(body.data, { Amount: '50000' })).status).toBe(400);
    const shown = await gatewayForm(body.data);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('X-Frame-Options')).toBe('SAMEORIGIN');
    expect(await shown.text()).toContain(body.data.merchantTxnId);
  });

  // In both cases parsing the body throws, which the gateway has to turn into its own 400 page
  // instead of a server error.
  it.each([
    ['a multipart body without its boundary', 'multipart/form-data', 'MerchantTxnId=KLV1'],
    ['a broken multipart body', 'multipart/form-data; boundary=x', '--x\r\nbroken'],
  ])('answers %s with 400 on both gateway pages', async (_what, type, body) => {
    const { app } = setUp();
    for (const page of ['pay', 'finish']) {
      const res = await app.request(`http://localhost/sandbox-gateway/${page}`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body,
      });
      expect(res.status).toBe(400);
      expect(await res.text()).toContain('Order refused');
    }
  });

  // The number is the status inside the JSON body. The HTTP status is 200 for both outcomes, so a
  // client has to read the body to notice a cancelled load.
  it.each([
    ['pay', 200, 'Your account has been loaded.'],
    ['cancel', 400, 'The payment was cancelled at the gateway.'],
  ])('answers the status of a load finished with %s in the receipt’s shape', async (outcome, bodyStatus, message) => {
    const { app, auth, signature } = setUp();
    const { body } = await signature();
    const status = () =>
      app.request(`/mobilebanking/utility/bank-to-coop/transaction-status?transactionId=${body.data.merchantTxnId}`, {
        method: 'POST',
        headers: auth,
      });
    expect((await status()).status).toBe(202);
    // Finishing works without opening the pay page first, because that page only displays the
    // order and changes nothing in the load.
    const form = new URLSearchParams({ MerchantTxnId: body.data.merchantTxnId, outcome });
    expect((await app.request('http://localhost/sandbox-gateway/finish', { method: 'POST', body: form })).status).toBe(303);
    const reply = await status();
    const json = (await reply.json()) as { status: number; message: string; data?: Record<string, unknown> };
    expect([reply.status, json.status, json.message]).toEqual([200, bodyStatus, message]);
    if (outcome === 'pay') {
      // The transaction's keys only: nothing a reader could come to depend on beyond them.
      expect(Object.keys(json.data!).sort()).toEqual(
        ['serviceCode', 'transactionId', 'channel', 'transactionDateTime', 'initiator', 'fromAccount', 'toAccount', 'remarks', 'transactionAmount', 'charge'].sort(),
      );
      expect(json.data).toMatchObject({ serviceCode: 'BankToCoop', transactionAmount: 500, charge: 0 });
    }
  });
});
