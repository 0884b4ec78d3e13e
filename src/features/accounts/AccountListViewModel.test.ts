/*
 * Runs fetchAccounts against a stubbed fetch and checks the list order, the address asked and the
 * notifications. Each call of serving replaces the stub and starts a new address record, so it has
 * to come before the fetch it answers. The second test carries one view model through several
 * replies, so its steps depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFetch } from '../../core/api/ApiService';
import { AccountListViewModel } from './AccountListViewModel';

afterEach(() => setDefaultFetch(null));

/** A server that answers every request with the given status and accounts, recording the addresses. */
function serving(status: number, accountNos: string[] | null) {
  const addresses: string[] = [];
  setDefaultFetch(async (request) => {
    addresses.push(request.url);
    const body = accountNos === null ? { status } : { status, data: accountNos.map((accountNo) => ({ accountNo })) };
    return new Response(JSON.stringify(body), { status });
  });
  return addresses;
}

/**
 * Undefined until a fetch has succeeded, which keeps "never loaded" apart from an empty list.
 */
const order = (vm: AccountListViewModel) => vm.accountList?.data.map((a) => a.accountNo);

describe('account list', () => {
  // P is the selected account in every row. In the fourth, the first P is at index 1: taking it
  // out leaves A, B, P, and putting it in front gives P, A, B, P.
  it.each([
    ['puts the primary account first, the rest in order', ['A', 'B', 'P', 'C'], false, ['P', 'A', 'B', 'C']],
    ['keeps a list without the primary account', ['A', 'B', 'C'], false, ['A', 'B', 'C']],
    ['keeps a list that starts with it', ['P', 'A'], false, ['P', 'A']],
    ['moves only the first of two equal numbers', ['A', 'P', 'B', 'P'], false, ['P', 'A', 'B', 'P']],
    ['keeps the server order for the transfer picker', ['A', 'B', 'P', 'C'], true, ['A', 'B', 'P', 'C']],
  ])('%s', async (_, served, forTransfer, expected) => {
    const addresses = serving(200, served);
    const vm = new AccountListViewModel();
    const notified = vi.fn();
    vm.subscribe(notified);
    await vm.fetchAccounts({ forTransfer, selectedAccountNo: 'P' });
    expect(order(vm)).toEqual(expected);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(addresses[0].endsWith(forTransfer ? '/all-accounts-balance?requestType=fundTransfer' : '/all-accounts-balance')).toBe(true);
  });

  it('sends nothing without refresh and keeps the list after a refused or unreadable reply', async () => {
    serving(200, ['A', 'P']);
    const vm = new AccountListViewModel();
    await vm.fetchAccounts({ selectedAccountNo: 'P' });
    const addresses = serving(200, ['X']);
    await vm.fetchAccounts({ refresh: false, selectedAccountNo: 'P' });
    expect(addresses).toEqual([]);
    // The refused reply carries X, so a list still holding P, A shows its data was not taken.
    serving(500, ['X']);
    await vm.fetchAccounts({ selectedAccountNo: 'P' });
    setDefaultFetch(async () => new Response(JSON.stringify({ data: [{ accountNo: 5 }] }), { status: 200 }));
    await vm.fetchAccounts({ selectedAccountNo: 'P' });
    expect(order(vm)).toEqual(['P', 'A']);
    // Here the body has no data key, yet the reply counts as a success and empties the list.
    serving(200, null);
    await vm.fetchAccounts({ selectedAccountNo: 'P' });
    expect(order(vm)).toEqual([]);
  });
});
