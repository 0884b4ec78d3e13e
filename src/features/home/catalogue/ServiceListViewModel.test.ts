import { afterEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../../sandbox/app';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { LocalBox } from '../../../core/storage/LocalBox';
import { session } from '../../../core/storage/session';
import { ServiceListViewModel } from './ServiceListViewModel';

afterEach(() => {
  setDefaultFetch(null);
  session.accessToken = '';
});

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
    await Promise.all([vm.fetchServiceList(), vm.fetchServiceList()]);
    await vm.fetchServiceList();
    expect(requests.filter((p) => p.endsWith('/service/list'))).toHaveLength(1);
    expect(vm.serviceList?.data?.map((g) => g.serviceGroupCode)).toContain('utility');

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
    expect(notified).toBe(1);
    expect(session.accessToken).not.toBe('');
    await vm.fetchServiceList();
    expect(vm.serviceList?.status).toBe(200);
  });
});
