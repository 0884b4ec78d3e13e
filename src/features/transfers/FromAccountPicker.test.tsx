/*
 * Runs the from-account dialog through the real navigator and view model, with the network
 * replaced by a fixed reply of two accounts. Each test opens the picker, waits for its rows, then
 * taps one or goes back, and checks the pair that the promise gives. The recorded request
 * addresses show whether a fetch took place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setDefaultFetch } from '../../core/api/ApiService';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, resetRegistry } from '../../core/state/registry';
import { AccountListViewModel } from '../accounts';
import { pickTransferAccount } from './FromAccountPicker';

let urls: string[];

// Providers and fetch have to be in place before a dialog opens, since it starts loading as soon
// as it mounts.
beforeEach(() => {
  urls = [];
  installProviders(() => [[AccountListViewModel, () => new AccountListViewModel()]]);
  setDefaultFetch(async (req) => {
    urls.push(req.url);
    const data = [
      { accountNo: 'P1', accountTypeName: 'Regular Saving', availableBalance: 1500 },
      { accountNo: 'S2', accountTypeName: '', availableBalance: 25.5 },
    ];
    return new Response(JSON.stringify({ status: 200, message: 'ok', data }), { status: 200 });
  });
  render(<NavigatorHost />);
});

// The navigator, the registry and the default fetch are shared by the whole module, so leftovers
// of one test would reach the next.
afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

describe('pickTransferAccount', () => {
  it('lists the transfer accounts, gives the tapped one with its balance, and fetches only when asked', async () => {
    let picked!: Promise<[string | null, string | null]>;
    // The void keeps act synchronous. Handed the promise, act would wait for it, and it settles
    // only after the tap further down.
    act(() => void (picked = pickTransferAccount('P1', true)));
    const rows = await screen.findAllByRole('radio');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['P1 - Regular Saving', 'true'],
      ['S2', 'false'],
    ]);
    expect(urls).toEqual([expect.stringMatching(/all-accounts-balance\?requestType=fundTransfer$/)]);
    fireEvent.click(rows[1]);
    expect(await picked).toEqual(['S2', '25.50']);

    // Dismissed: the current account's balance from the list, and no second fetch.
    act(() => void (picked = pickTransferAccount('P1', false)));
    await screen.findAllByRole('radio');
    act(() => appNavigator.handleBack());
    expect(await picked).toEqual(['P1', '1500.00']);
    // Still one request: both calls use the same view model, and the second asked for no reload.
    expect(urls).toHaveLength(1);
  });

  it('gives nothing when the current account is not in the list', async () => {
    let picked!: Promise<[string | null, string | null]>;
    act(() => void (picked = pickTransferAccount('N/A', true)));
    await screen.findAllByRole('radio');
    act(() => appNavigator.handleBack());
    expect(await picked).toEqual([null, null]);
  });
});
