/*
 * Drives enableLoginFingerprint against the view models and a rendered NavigatorHost, with the
 * authentication prompt and the credential store replaced. The store's answer is a promise the
 * test settles itself, so the switch and the dialogs can be checked before and after it arrives.
 * Each test prepares that promise, puts a secret into the dialog view model and then starts the
 * flow directly, without opening the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { BiometricSettingsViewModel } from '../signin';
import { FingerprintDialogViewModel } from './FingerprintDialogViewModel';
import { enableLoginFingerprint } from './fingerprintSettings';

/**
 * Calls to vi.mock are hoisted above the imports, so the state its factory shares with the tests
 * has to be created through vi.hoisted.
 */
const fake = vi.hoisted(() => ({
  store: null as null | { resolve: (ok: boolean) => void; promise: Promise<boolean> },
  stored: [] as Array<[string, string]>,
}));
vi.mock('../signin', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  authenticateForApp: vi.fn(async () => true),
  storeFingerprintCredentials: vi.fn((phone: string, secret: string) => {
    // Recorded at the call, before the promise settles, which lets the first test see the
    // credentials while the switch is still off.
    fake.stored.push([phone, secret]);
    return fake.store!.promise;
  }),
}));

function deferredStore(): (ok: boolean) => void {
  let resolve!: (ok: boolean) => void;
  // The executor runs synchronously, so resolve is already assigned when the function returns it.
  const promise = new Promise<boolean>((r) => (resolve = r));
  fake.store = { resolve, promise };
  return resolve;
}

/**
 * A zero timeout is a macrotask, so promise steps already queued run before it fires; act lets
 * React apply the updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
  ]);
  readViewModel(InitDataViewModel).initData = readInitDataResponse({
    status: 200,
    data: { mobileNo: '9800000001' },
  });
  // 12345 is the secret of this session: the tests type it for a match and 12346 for a mismatch.
  Object.assign(session, { sessionPhoneNumber: '9800000001', sessionPassword: '12345' });
  fake.stored = [];
  render(<NavigatorHost />);
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  Object.assign(session, { sessionPhoneNumber: '', sessionPassword: '' });
});

describe('enabling fingerprint login', () => {
  it('switches on and says so only after the credentials were kept', async () => {
    const finish = deferredStore();
    const vm = readViewModel(BiometricSettingsViewModel);
    readViewModel(FingerprintDialogViewModel).setLoginDialogField('12345');
    // Not awaited yet, because the flow stays suspended on the store promise until finish is
    // called.
    const run = enableLoginFingerprint(false);
    await flush();
    expect(fake.stored).toEqual([['9800000001', '12345']]);
    expect(vm.loginFingerprintEnabled).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Fingerprint saved' })).toBeNull();

    finish(true);
    await act(() => run);
    expect(vm.loginFingerprintEnabled).toBe(true);
    expect(readViewModel(FingerprintDialogViewModel).loginDialogField).toBe('');
    expect(screen.getByRole('dialog', { name: 'Fingerprint saved' })).toBeTruthy();
  });

  it('leaves the switch off and shows an error when nothing could be stored', async () => {
    const finish = deferredStore();
    const vm = readViewModel(BiometricSettingsViewModel);
    readViewModel(FingerprintDialogViewModel).setLoginDialogField('12345');
    const run = enableLoginFingerprint(false);
    // The promise may settle before the flow reaches the store; awaiting an already resolved
    // promise still yields false.
    finish(false);
    await act(() => run);
    expect(vm.loginFingerprintEnabled).toBe(false);
    expect(screen.queryByRole('dialog', { name: 'Fingerprint saved' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain(
      'Could not save the fingerprint credentials',
    );
  });

  it('stores nothing for a secret other than the one of this sign-in', async () => {
    deferredStore();
    const vm = readViewModel(BiometricSettingsViewModel);
    readViewModel(FingerprintDialogViewModel).setLoginDialogField('12346');
    await act(() => enableLoginFingerprint(false));
    expect(fake.stored).toEqual([]);
    expect(vm.loginFingerprintEnabled).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Error' }).textContent).toContain('Invalid Pin');
  });
});
