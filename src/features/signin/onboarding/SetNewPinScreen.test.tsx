/*
 * Exercises the screen that replaces a temporary PIN, against a sandbox server made anew for each
 * test. Every test first obtains a verified temporary PIN over the sandbox's own endpoints, then
 * opens the screen, fills both fields and submits. The checks look at three places: the server's
 * member record, what this device has stored, and how often the session was ended. A refused
 * change must leave all three alone, an accepted one must clear the device and end the session
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createSandboxApp } from '../../../../sandbox/app';
import { setDefaultFetch } from '../../../core/api/ApiService';
import { NavigatorHost } from '../../../core/navigation/NavigatorHost';
import { appNavigator } from '../../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../../core/state/registry';
import { secureStorage } from '../../../core/storage/SecureStorageService';
import { session } from '../../../core/storage/session';
import { BiometricSettingsViewModel } from '../fingerprint/BiometricSettingsViewModel';
import { PasswordPinStatusViewModel } from '../PasswordPinStatusViewModel';
import { SetNewPinScreen } from './SetNewPinScreen';
import { onSessionEnd } from '../../../core/session/endSession';

const phone = '9800000001';
let sandbox: ReturnType<typeof createSandboxApp>;

/** Asks the sandbox for a temporary PIN and has it verified, as the two steps before this screen do. */
async function verifiedTemporaryPin(): Promise<string> {
  const headers = { 'Content-Type': 'application/json', deviceId: 'test-device' };
  await sandbox.app.request('/mobilebanking/internal/customer/forget-password', {
    method: 'POST',
    headers,
    body: JSON.stringify({ workspaceDataId: 'KLV001', username: phone, primaryAccountNo: '0010100000001' }),
  });
  // Read straight from the sandbox's store, keyed by phone number; it exists only after the
  // request above.
  const pin = sandbox.state.stores.onboarding.pins.get(phone)!.pin;
  await sandbox.app.request('/mobilebanking/internal/customer/verify-temporary-password', {
    method: 'POST',
    headers,
    body: JSON.stringify({ username: phone, password: pin, workspaceDataId: 'KLV001' }),
  });
  return pin;
}

/**
 * The mode is set before rendering, so the screen's first render already asks for the right kind
 * of secret: a PIN by default, a password when separate is true.
 */
function open(temporaryPin: string, separate = false): void {
  readViewModel(PasswordPinStatusViewModel).separate = separate;
  render(<NavigatorHost />);
  act(
    () =>
      void appNavigator.push(
        <SetNewPinScreen phoneNumber={phone} temporaryPin={temporaryPin} forgetPassword />,
      ),
  );
}

/**
 * Each change event replaces a field's whole text, so a test can call this again to correct a
 * refused entry.
 */
function submit(first: string, second: string): void {
  fireEvent.change(screen.getByTestId('new-pin').querySelector('input')!, { target: { value: first } });
  fireEvent.change(screen.getByTestId('confirm-pin').querySelector('input')!, { target: { value: second } });
  fireEvent.click(screen.getByTestId('set-new-pin-submit'));
}

/**
 * A real wait of 50 ms inside act, for the tests that expect nothing to happen and so have no
 * change to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const sessionEnds = vi.fn();
let undoSessionEnd = () => {};

beforeEach(async () => {
  sandbox = createSandboxApp({ testMode: true });
  setDefaultFetch((req) => Promise.resolve(sandbox.app.fetch(req)));
  installProviders(() => [
  ]);
  await secureStorage.writeSecureValue('phoneNumber', phone);
  // The stored PIN, the remembered number and the fingerprint switch are all filled here, so that
  // the tests can tell kept from cleared.
  await secureStorage.writeSecureValue('pin', '12345');
  readViewModel(BiometricSettingsViewModel).loginFingerprintEnabled = true;
  // The spy is shared by the whole module; without clearing it, a session end from an earlier test
  // would be counted.
  sessionEnds.mockClear();
  undoSessionEnd = onSessionEnd(sessionEnds);
});

afterEach(() => {
  undoSessionEnd();
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

describe('SetNewPinScreen', () => {
  it.each([
    ['two different PINs', 'right', '11223', '11224', 'Pin and new pin must match'],
    ['a refused temporary PIN', 'wrong', '11223', '11223', 'The verification code is not valid.'],
  ])(
    '%s: the message shows and nothing this device remembers is forgotten',
    async (_case, which, a, b, message) => {
      const right = await verifiedTemporaryPin();
      // Makes a PIN that is sure to differ but has the same shape: one higher, wrapped at 100000
      // and padded to 5 digits. "00419" becomes "00420", and "99999" becomes "00000". The mismatch
      // case uses the right PIN, so the two differing entries are the only reason left for its
      // message.
      open(which === 'right' ? right : String((Number(right) + 1) % 100_000).padStart(5, '0'));
      submit(a, b);
      // Gives a wrongly sent request time to do its damage; checked at once, the values below
      // would be unchanged in any case.
      await settle();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(await secureStorage.readSecureValue('phoneNumber')).toBe(phone);
      expect(await secureStorage.readSecureValue('pin')).toBe('12345');
      expect(readViewModel(BiometricSettingsViewModel).loginFingerprintEnabled).toBe(true);
      expect(sandbox.state.members.get(phone)!.pin).toBe('12345');
      expect(sessionEnds).not.toHaveBeenCalled();
    },
  );

  it('after the server accepted the new PIN: stored credentials are gone and the login page is the only page', async () => {
    open(await verifiedTemporaryPin());
    submit('11223', '11223');
    // The request and the clearing run after the click, so the test polls until the remembered
    // number is gone before it checks the rest.
    await waitFor(async () => expect(await secureStorage.readSecureValue('phoneNumber')).toBeNull());
    expect(await secureStorage.readSecureValue('pin')).toBeNull();
    expect(readViewModel(BiometricSettingsViewModel).loginFingerprintEnabled).toBe(false);
    expect(session.hasStoredPin).toBe(false);
    // The screen under test was the one page open, so a count of 1 also means that the login page
    // took its place.
    expect(appNavigator.routes).toHaveLength(1);
    expect(sandbox.state.members.get(phone)!.pin).toBe('11223');
    // Through the one session end, so every member-data view model forgets too.
    expect(sessionEnds).toHaveBeenCalledTimes(1);
  });

  it('in password mode asks for a password the login screen of that mode accepts', async () => {
    sandbox.state.separatePasswordPin = true;
    open(await verifiedTemporaryPin(), true);
    submit('12345', '12345');
    // Five characters are too few in password mode. More than one match is expected, as both
    // fields show the message.
    expect(screen.getAllByText('Password must be longer than 6 characters').length).toBeGreaterThan(1);
    submit('new-secret', 'new-secret');
    // The second submit has 10 characters and is accepted; the new secret lands in the member's
    // password, not in the PIN.
    await waitFor(() => expect(sandbox.state.members.get(phone)!.password).toBe('new-secret'));
  });
});
