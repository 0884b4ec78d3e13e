/*
 * Drives the password change from the view model down to an in-process sandbox server: requests go
 * to the sandbox app's fetch handler instead of the network. The assertions then compare what the
 * server holds (member and tokens) with what the client holds (session, secure storage and route
 * stack). The setup seeds a signed-in member with a stored fingerprint password before each test,
 * and the teardown resets the shared client objects it touched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { session } from '../../core/storage/session';
import { CredentialFormViewModel } from '../signin';
import { BiometricSettingsViewModel } from '../signin';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';

const { app, state } = createSandboxApp({ testMode: true });

beforeEach(async () => {
  state.reset();
  state.separatePasswordPin = true;
  // Promise.resolve gives the API layer a promise whether the app answers with a response or with
  // a promise of one.
  setDefaultFetch((req) => Promise.resolve(app.fetch(req)));
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [CredentialFormViewModel, () => new CredentialFormViewModel()],
    [BiometricSettingsViewModel, () => new BiometricSettingsViewModel()],
    [ChangePasswordViewModel, () => new ChangePasswordViewModel()],
  ]);
  // The token is issued after state.reset(), so it belongs to the state this test runs against.
  Object.assign(session, {
    accessToken: state.issueToken('9800000001'),
    sessionPhoneNumber: '9800000001',
    sessionPassword: 'kelvo@123',
  });
  // Fingerprint sign-in was set up with the old password.
  await secureStorage.writeSecureValue('password', 'kelvo@123');
  // Starts the flag on, so that finding it false later proves the change cleared it.
  readViewModel(BiometricSettingsViewModel).setLoginFlag(true);
});

afterEach(async () => {
  appNavigator.reset();
  resetRegistry();
  setDefaultFetch(null);
  await secureStorage.deleteSecureValue('password');
});

describe('changePassword', () => {
  it('sends the new password as typed, forgets the stale fingerprint secret and signs out', async () => {
    // Kept before the call, because signing out empties session.accessToken and the old value is
    // needed to ask the server about it.
    const token = session.accessToken;
    // The spaces at both ends would be lost if the secret were trimmed anywhere on its way to the
    // server.
    await readViewModel(ChangePasswordViewModel).changePassword(' new pass ', ' new pass ');
    expect(state.members.get('9800000001')?.password).toBe(' new pass ');
    expect(await secureStorage.readSecureValue('password')).toBeNull();
    expect(readViewModel(BiometricSettingsViewModel).loginFingerprintEnabled).toBe(false);
    expect(state.tokens.has(token)).toBe(false);
    expect(session.accessToken).toBe('');
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('keeps everything when the server refuses', async () => {
    // The two values match and the view model compares nothing itself, so this exercises the path
    // where the service call rejects.
    await readViewModel(ChangePasswordViewModel).changePassword('short', 'short');
    expect(state.members.get('9800000001')?.password).toBe('kelvo@123');
    expect(await secureStorage.readSecureValue('password')).toBe('kelvo@123');
    expect(session.accessToken).not.toBe('');
    expect(appNavigator.top?.kind).toBe('dialog');
  });
});
