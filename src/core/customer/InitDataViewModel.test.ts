/*
 * Checks how the member's data is read and how the view model fetches it, with the network
 * replaced by a fetch function set for the test. Replies are either scripted or come from the
 * sandbox app. The fetch function and the session token are shared by the tests, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFetch } from '../api/ApiService';
import { session } from '../storage/session';
import { InitDataViewModel } from './InitDataViewModel';
import { readInitDataResponse } from './models';
import { createSandboxApp } from '../../../sandbox/app';

afterEach(() => {
  setDefaultFetch(null);
  session.accessToken = '';
});

/**
 * Request n gets the n-th scripted reply, and the last one repeats for good. The call is recorded
 * before the index is taken, so the first request sees a count of 1 and reads index 0; with two
 * replies, requests 1, 2 and 3 read indexes 0, 1 and 1.
 */
function replying(...bodies: Array<[number, unknown]>) {
  const calls = vi.fn();
  setDefaultFetch(async () => {
    calls();
    const [status, body] = bodies[Math.min(calls.mock.calls.length - 1, bodies.length - 1)];
    return new Response(JSON.stringify(body), { status });
  });
  return calls;
}

describe('customer data', () => {
  it('reads the defaults of absent fields', () => {
    const empty = readInitDataResponse({ status: 200 }).data;
    expect(empty.customerName).toBe('User');
    expect(empty.balanceDetail.accountNo).toBe('N/A');
    expect(empty.balanceDetail.availableBalance).toBe(0);
    expect(empty.pinCodeVerified).toBe(true);
    expect(empty.accountVerified).toBe(false);
    expect(empty.balanceDetail.accountType).toBeUndefined();
    expect(readInitDataResponse({}).message).toBe('NA');
  });

  // Defaults stand in for absent or null keys only: the number 5 is not turned into a text, nor
  // the text '10' into a number.
  it('fails on a present value of the wrong type', () => {
    expect(() => readInitDataResponse({ data: { customerName: 5 } })).toThrow();
    expect(() => readInitDataResponse({ data: { balanceDetail: { ledgerBalance: '10' } } })).toThrow();
  });

  it('fetches the signed-in member from the sandbox', async () => {
    const { app } = createSandboxApp();
    setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
    const signIn = await app.request('/mobilebanking/internal/customer/signin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', deviceId: 'd' },
      body: JSON.stringify({ workspace: 'MOBILEUSER', workspaceDataId: 'KLV001', username: '9800000001', password: '12345' }),
    });
    // Must be set before the fetch, which is sent with the token. The sign-in goes to the same app
    // instance that then answers the view model.
    session.accessToken = ((await signIn.json()) as { access_token: string }).access_token;
    const vm = new InitDataViewModel();
    await vm.fetchInitData();
    expect(vm.initData?.data.customerName).toBe('Sita Sharma');
    expect(vm.initData?.data.balanceDetail.accuredInterest).toBe(125.5);
    expect(vm.deviceId).toMatch(/.+/);
  });

  // The counter climbs 0, 1, 2, 3 through nested calls, and the fourth attempt finds it at the
  // limit and stores the defaults. Each nested call notifies as it returns, hence four
  // notifications. The counter stays at 3, so the next call makes one attempt: five in all.
  it('makes four attempts, then holds the empty record; later calls try once until a success', async () => {
    const calls = replying([500, { message: 'down' }]);
    const vm = new InitDataViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    expect(await vm.fetchInitData()).toBe(false);
    expect(calls).toHaveBeenCalledTimes(4);
    expect(notified).toHaveBeenCalledTimes(4);
    expect(vm.initData?.data.customerName).toBe('User');
    await vm.fetchInitData();
    expect(calls).toHaveBeenCalledTimes(5);
  });

  // The first reply has status 200 but a number as the name, so the reader throws and the counter
  // goes to 1; the second reply puts it back to 0.
  it('counts a body that does not read as a failed attempt, and resets the counter on success', async () => {
    const calls = replying([200, { data: { customerName: 1 } }], [200, { status: 200, data: { customerName: 'Ram' } }]);
    const vm = new InitDataViewModel();
    expect(await vm.fetchInitData()).toBe(true);
    expect(calls).toHaveBeenCalledTimes(2);
    expect(vm.initData?.data.customerName).toBe('Ram');
    expect(vm.retryCount).toBe(0);
  });

  // Each row passes a function, so its fetch is set inside its own test and not cleared by an
  // earlier test's reset.
  it.each([
    ['a 401: the session is over', () => replying([401, { message: 'Session expired' }])],
    ['the session ended while it was asked for', () => {
      const calls = vi.fn();
      setDefaultFetch(async () => {
        calls();
        session.accessToken = '';
        return new Response('{}', { status: 500 });
      });
      return calls;
    }],
  ])('does not try again after %s, and holds nothing for the next member', async (_name, setUp) => {
    // Has to be non-empty: the second row is recognised by the token differing from the one held
    // at the start. Starting from '', clearing it would change nothing and the 500 would be tried
    // again.
    session.accessToken = 'token';
    const calls = setUp();
    const vm = new InitDataViewModel();
    expect(await vm.fetchInitData()).toBe(false);
    expect(calls).toHaveBeenCalledTimes(1);
    expect(vm.initData).toBeUndefined();
  });
});
