/*
 * Exercises the catalogue view model against a sandbox backend that runs in process. The first
 * suite checks when a request goes out, what is kept, and what a failure leaves behind; the second
 * checks which icons are decoded, in what order and when. Default fetch and session token are
 * module-wide state, so a test sets them up before its first fetch and they are cleared after it.
 * Faults pushed onto the sandbox state shape the reply to the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../../sandbox/app';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { LocalBox } from '../../../core/storage/LocalBox';
import { session } from '../../../core/storage/session';
import { ServiceListViewModel, decodeKeptTileIcons } from './ServiceListViewModel';

afterEach(() => {
  setDefaultFetch(null);
  session.accessToken = '';
});

/**
 * Needed before a fetch that should reach the sandbox: it puts an issued token into the shared
 * session and routes default fetch into the app. Paths are recorded before the app answers, so
 * failed requests count too.
 */
function signedInSandbox() {
  const { app, state } = createSandboxApp();
  session.accessToken = state.issueToken('9800000002');
  const requests: string[] = [];
  setDefaultFetch((req) => {
    requests.push(new URL(req.url).pathname);
    return Promise.resolve(app.fetch(req));
  });
  return { state, requests };
}

describe('service catalogue', () => {
  it('is fetched once, kept in the local box, and fetched again by the next instance', async () => {
    const { requests } = signedInSandbox();
    const vm = new ServiceListViewModel();
    // The second call finds no list yet but does find the first call's pending promise, and joins
    // it. The later third call returns early because the list is held, so three calls make one
    // request.
    await Promise.all([vm.fetchServiceList(), vm.fetchServiceList()]);
    await vm.fetchServiceList();
    expect(requests.filter((p) => p.endsWith('/service/list'))).toHaveLength(1);
    expect(vm.serviceList?.data?.map((g) => g.serviceGroupCode)).toContain('utility');

    // Read through a separate LocalBox, so the match proves the reply reached storage and not just
    // the view model's memory.
    const box = new LocalBox();
    box.openLocalBox();
    expect(await box.readServices()).toMatchObject({ status: 200 });

    // A session end drops the instance: the next one asks the server again.
    const next = new ServiceListViewModel();
    expect(next.serviceList).toBeUndefined();
    await next.fetchServiceList();
    expect(requests.filter((p) => p.endsWith('/service/list'))).toHaveLength(2);
  });

  it('a 401 ends the session and leaves the list empty', async () => {
    const { state } = signedInSandbox();
    const vm = new ServiceListViewModel();
    state.faults.push('401');
    await vm.fetchServiceList();
    // The await above resolves although the request failed, because load catches the error; the
    // outcome shows only in the state.
    expect(vm.serviceList).toBeUndefined();
    expect(session.accessToken).toBe('');
  });

  it.each([
    ['a server error', '500-message'],
    ['a wrong-typed reply', 'wrong-type'],
  ] as const)('stays empty after %s, notifies, and tries again next time', async (_name, fault) => {
    const { state } = signedInSandbox();
    const vm = new ServiceListViewModel();
    let notified = 0;
    vm.subscribe(() => (notified += 1));
    state.faults.push(fault);
    await vm.fetchServiceList();
    expect(vm.serviceList).toBeUndefined();
    // Only the catch branch notifies here, since the error is thrown before the success path gets
    // that far.
    expect(notified).toBe(1);
    expect(session.accessToken).not.toBe('');
    // Works because the pending promise is cleared once it settles, whatever the outcome;
    // otherwise this call would get the finished failure back.
    await vm.fetchServiceList();
    expect(vm.serviceList?.status).toBe(200);
  });
});

describe("the first tiles' icons", () => {
  // The name travels in the title element, so the stubbed Image can tell from the data alone which
  // icon it was given.
  const icon = (name: string) => btoa(`<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`);
  const tile = (code: string, serviceIcon: string) => ({ serviceCode: code, serviceName: code, serviceIcon });

  /** A catalogue of a shortcut and ten grid tiles; the shortcut's icon is also the first tile's. */
  function catalogue(tag: string) {
    const grid = Array.from({ length: 10 }, (_, i) => tile(`${tag}-${i}`, icon(`${tag}-${i}`)));
    grid[0] = tile(`${tag}-0`, icon(`${tag}-transfer`));
    const reply = {
      status: 200,
      data: [
        {
          serviceGroupCode: 'banking-feature',
          // Sent once as a data URI and once bare: one icon all the same.
          clientServiceDTOList: [
            tile('fund-transfer', `data:image/svg+xml;base64,${icon(`${tag}-transfer`)}`),
            tile('scanpay', icon(`${tag}-scan`)),
          ],
        },
        { serviceGroupCode: 'utility', clientServiceDTOList: grid },
        { serviceGroupCode: 'loans', clientServiceDTOList: [tile('loan', icon(`${tag}-loan`))] },
      ],
    };
    // The shortcut, then the grid until "View More"; the tenth tile, the scanner's and the loan's are not shown first.
    const shownFirst = [`${tag}-transfer`, ...grid.slice(1, 8).map((t) => t.serviceCode)];
    return { reply, shownFirst };
  }

  /** Records each picture decoded and each background task posted, run only when asked. */
  function recordDecoding() {
    const decoded: string[] = [];
    // Setting src stands for a decode: the part after the first comma is base64-decoded and the
    // title read back out.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          decoded.push(/<title>(.*)<\/title>/.exec(atob(value.slice(value.indexOf(',') + 1)))?.[1] ?? '');
        }
      },
    );
    const queued: Array<() => void> = [];
    const postTask = vi.fn((task: () => void, _options: { priority: string }) => {
      queued.push(task);
      return Promise.resolve();
    });
    // postTask resolves at once without running the task, so nothing is decoded until a test calls
    // the queued functions itself.
    vi.stubGlobal('scheduler', { postTask });
    return { decoded, queued, postTask };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('are decoded from the reply, each in a background task of its own after the read', async () => {
    signedInSandbox();
    const { reply, shownFirst } = catalogue('reply');
    setDefaultFetch(() =>
      Promise.resolve(
        new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const { decoded, queued, postTask } = recordDecoding();
    await new ServiceListViewModel().fetchServiceList();
    expect(decoded).toEqual([]);
    // One shortcut plus eight grid tiles give nine icons; the first tile repeats the shortcut's,
    // which leaves eight tasks.
    expect(postTask.mock.calls.map(([, options]) => options.priority)).toEqual(Array(8).fill('background'));
    queued[0]();
    expect(decoded).toHaveLength(1);
    for (const task of queued.slice(1)) task();
    expect(decoded).toEqual(shownFirst);
  });

  it("are decoded from the copy the last sign-in kept, before the next one's reply", async () => {
    const { reply, shownFirst } = catalogue('kept');
    const box = new LocalBox();
    box.openLocalBox();
    await box.putServices(reply);
    // The stubs must be in place before decoding starts, or the tasks would bypass this queue.
    const { decoded, queued } = recordDecoding();
    await decodeKeptTileIcons();
    for (const task of queued) task();
    expect(decoded).toEqual(shownFirst);
  });
});
