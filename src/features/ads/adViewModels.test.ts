/*
 * Runs the banner and home ads view models against a fake fetch, so that request, reading and
 * error handling are exercised together. Each test installs its own fakeServer through
 * setDefaultFetch, a setting shared by the module and reset after each test. The expectations
 * cover how many requests go out, what a partly readable reply leaves behind, and which failures
 * still count as loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { BannerViewModel, HomeAdsViewModel } from './adViewModels';
import { documentViewAddress } from './models';

afterEach(() => setDefaultFetch(null));

/** A fake server whose replies can be held back, counting the requests. */
function fakeServer(reply: (url: string) => [number, unknown]) {
  const requests: string[] = [];
  const held: Array<() => void> = [];
  let holding = false;
  setDefaultFetch((req) => {
    requests.push(req.url);
    const [status, body] = reply(req.url);
    const response = () => new Response(JSON.stringify(body), { status });
    // The flag is looked at when the request is made: one sent before hold() or after release() is
    // answered at once.
    if (!holding) return Promise.resolve(response());
    return new Promise((resolve) => held.push(() => resolve(response())));
  });
  return {
    requests,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      // splice(0) empties the queue while handing its entries over, so a later release() does not
      // answer the same request again.
      held.splice(0).forEach((go) => go());
    },
  };
}

const threeAds = { status: 200, data: [{ id: 6 }, { id: 7 }, { id: 8 }] };

describe('home ads', () => {
  it('lists each ad once when a refresh overlaps the first load', async () => {
    const server = fakeServer(() => [200, threeAds]);
    const vm = new HomeAdsViewModel();
    server.hold();
    const first = vm.fetchHomeAds();
    // The first call has already set inFlight, so this one gets the same promise and sends nothing
    // of its own.
    const second = vm.fetchHomeAds();
    server.release();
    await Promise.all([first, second]);
    expect(vm.adImageUrls).toEqual([6, 7, 8].map(documentViewAddress));
    expect(server.requests).toHaveLength(1);
  });

  it('asks no more once an ad is held, and again after logout empties the list', async () => {
    const server = fakeServer(() => [200, threeAds]);
    const vm = new HomeAdsViewModel();
    await vm.fetchHomeAds();
    await vm.fetchHomeAds();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toContain('docTypeCode=ad-homepage');
    // Emptied in place, as the field is readonly; a length of 0 is what lets fetchHomeAds ask
    // again.
    vm.adImageUrls.length = 0;
    await vm.fetchHomeAds();
    expect(server.requests).toHaveLength(2);
    expect(vm.adImageUrls).toHaveLength(3);
  });

  it('does not test the reply status, and keeps what was read before a broken item', async () => {
    fakeServer(() => [200, { status: 500, data: [{ id: 1 }, 'broken', { id: 3 }] }]);
    const vm = new HomeAdsViewModel();
    await vm.fetchHomeAds();
    // Reading stops at 'broken', which is no object, so id 3 is never reached although it is well
    // formed. The 500 here is only a field of the body; the HTTP status is 200.
    expect(vm.adImageUrls).toEqual([documentViewAddress(1)]);
  });

  it('stays empty without a "data" list and asks again next time', async () => {
    const server = fakeServer(() => [200, { status: 200 }]);
    const vm = new HomeAdsViewModel();
    await vm.fetchHomeAds();
    await vm.fetchHomeAds();
    expect(vm.adImageUrls).toEqual([]);
    // The missing list makes the parse throw and load() swallows it. The list is still empty and
    // inFlight is cleared, so the second call sends a new request.
    expect(server.requests).toHaveLength(2);
  });
});

describe('banners', () => {
  it('is loaded with no list when the reply has no "data"', async () => {
    fakeServer(() => [200, { status: 200, message: 'ok' }]);
    const vm = new BannerViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    await vm.fetchBanners();
    expect(vm.loaded).toBe(true);
    expect(vm.banners.data).toBeUndefined();
    expect(notified).toHaveBeenCalledOnce();
  });

  it('keeps the placeholder and stays unloaded when the request fails', async () => {
    fakeServer(() => [500, { message: 'down' }]);
    const vm = new BannerViewModel();
    await vm.fetchBanners();
    expect(vm.loaded).toBe(false);
    expect(vm.banners).toEqual({ status: 200, message: 'Data loading', data: [] });
  });

  it('counts a 200 it cannot read as loaded, keeping the placeholder', async () => {
    // A string where the schema wants an array makes the reply unreadable: loaded turns true, but
    // banners is never assigned.
    fakeServer(() => [200, { status: 200, data: 'none' }]);
    const vm = new BannerViewModel();
    await vm.fetchBanners();
    expect(vm.loaded).toBe(true);
    expect(vm.banners).toEqual({ status: 200, message: 'Data loading', data: [] });
  });

  it('reads a document without "id" or "docSize"', async () => {
    fakeServer(() => [200, { status: 200, data: [{ title: 'Hello' }] }]);
    const vm = new BannerViewModel();
    await vm.fetchBanners();
    const doc = vm.banners.data?.[0];
    expect(doc).toMatchObject({ title: 'Hello', filePath: '' });
    expect(doc?.id).toBeUndefined();
    expect(doc?.docSize).toBeUndefined();
  });
});
