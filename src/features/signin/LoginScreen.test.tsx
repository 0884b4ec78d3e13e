/*
 * Exercises the login screen as a member sees it: labels, refused input, the remembered number,
 * the fingerprint button and the ads. The tests first set the shared state that the screen reads
 * while mounting, then open it through the navigator and look at the rendered page. View models,
 * navigator and session outlast a single render, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { rememberedPhoneNumber, session } from '../../core/storage/session';
import { secureStorage } from '../../core/storage/SecureStorageService';
import { endSession } from '../../core/session/endSession';
import { BiometricViewModel, deviceBiometrics } from '../accounts';
import { BiometricSettingsViewModel } from './fingerprint/BiometricSettingsViewModel';
import { GeneralAdsViewModel } from '../ads';
import { CredentialFormViewModel } from './CredentialFormViewModel';
import { LoginScreen } from './LoginScreen';
import { PasswordPinStatusViewModel } from './PasswordPinStatusViewModel';

/**
 * The mode is marked as fetched before the screen mounts, so the first render already uses it and
 * the screen's own request for the mode is skipped.
 */
function open(separate: boolean) {
  const status = readViewModel(PasswordPinStatusViewModel);
  Object.assign(status, { separate, fetched: true });
  render(<NavigatorHost />);
  act(() => void appNavigator.push(<LoginScreen />));
}

const secret = () => screen.getByTestId('login-secret').querySelector('input')!;
/**
 * The pattern asks for at least one character, so a helper line without text does not count as an
 * error.
 */
const errors = () => screen.queryAllByText(/./, { selector: '.MuiFormHelperText-root' }).map((e) => e.textContent);

function submitWith(phone: string, text: string): void {
  fireEvent.change(screen.getByTestId('login-phone').querySelector('input')!, { target: { value: phone } });
  fireEvent.change(secret(), { target: { value: text } });
  // The test id may sit on the button or on something inside it; closest covers both cases.
  fireEvent.click(screen.getByTestId('loginBtn').closest('button') ?? screen.getByTestId('loginBtn'));
}

beforeEach(() => {
  installProviders(() => [[GeneralAdsViewModel, () => new GeneralAdsViewModel()],
    [BiometricViewModel, () => new BiometricViewModel()]]);
});

afterEach(() => {
  vi.unstubAllGlobals();
  act(() => appNavigator.reset());
  resetRegistry();
  // Left in place, the number would fill the phone field of the next test.
  session.sessionPhoneNumber = '';
});

describe('LoginScreen', () => {
  // The phone number is valid in each row, so the one error expected is the secret's. "12a45" has
  // the right length and is refused for its letter.
  it.each([
    ['PIN', '1234', false, 'Pin Code', 'Pin must be 5  digits'],
    ['PIN', '12a45', false, 'Pin Code', 'Pin must be digits'],
    ['PIN', '', false, 'Pin Code', 'Pin is required'],
    ['password', 'abcde', true, 'Password', 'Password must be longer than 6 characters'],
  ])('%s mode labels the secret and refuses %j', (_mode, text, separate, label, message) => {
    open(separate);
    expect(screen.getByTestId('login-secret-label').textContent).toBe(label);
    submitWith('9800000001', text);
    expect(errors()).toEqual([message]);
    // Still only the login page: the refused form opened nothing.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it.each([
    [false, '123456', '12345'],
    [true, 'kelvo@123', 'kelvo@123'],
  ])('separate %s: typing %j keeps %j', (separate, typed, kept) => {
    open(separate);
    // Grows the text by one character per change, as typing does. In PIN mode 123456 goes in as 1,
    // 12 and so on, and the sixth digit is dropped; password mode keeps all nine characters.
    for (let end = 1; end <= typed.length; end += 1) {
      fireEvent.change(secret(), { target: { value: typed.slice(0, end) } });
    }
    expect(secret().value).toBe(kept);
  });

  it('starts with the remembered number and remember-me ticked', () => {
    // Must be set before the screen opens, because the field and the checkbox take their starting
    // values from it.
    session.sessionPhoneNumber = '9800000001';
    open(false);
    expect(screen.getByTestId('login-phone').querySelector('input')!.value).toBe('9800000001');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it.each([
    ['a remembered number', '9800000001', true],
    ['none remembered', null, false],
  ])('after a session end with %s, shows what its restore finds', async (_name, stored, ticked) => {
    if (stored) await secureStorage.writeSecureValue('phoneNumber', stored);
    else await secureStorage.deleteSecureValue('phoneNumber');
    // The session's number differs from the stored one, so the field shows which of them was used:
    // the stored number or nothing, but not 9800000002.
    Object.assign(session, { accessToken: 'token', sessionPhoneNumber: '9800000002' });
    // The number is read back while the login screen opens.
    endSession({ keepPhoneNumber: true });
    open(false);
    // Waiting for the restore inside act lets the screen's own handler fill the field before the
    // checks.
    await act(async () => void (await rememberedPhoneNumber()));
    expect(screen.getByTestId('login-phone').querySelector('input')!.value).toBe(stored ?? '');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(ticked);
    // Secure storage is not covered by the shared cleanup, so the number is removed here.
    await secureStorage.deleteSecureValue('phoneNumber');
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('device support %s and fingerprint login %s: %i fingerprint button', (supported, enabled, count) => {
    // Set before the screen opens, since it reads this plain value only while rendering.
    deviceBiometrics.supported = supported;
    readViewModel(BiometricSettingsViewModel).loginFingerprintEnabled = enabled;
    open(false);
    expect(screen.queryAllByTestId('login-fingerprint')).toHaveLength(count);
  });

  it('shows each general ad once, also after a rebuild', () => {
    // The carousel asks for browser facilities that jsdom lacks.
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('matchMedia', () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
    vi.stubGlobal('ResizeObserver', Observer);
    vi.stubGlobal('IntersectionObserver', Observer);
    // Three ads, but id 7 comes twice, so two addresses should remain. The cast lets the ads carry
    // nothing but an id.
    readViewModel(GeneralAdsViewModel).generalAds = {
      status: 200,
      message: '',
      data: [{ id: 7 }, { id: 8 }, { id: 7 }],
    } as never;
    open(false);
    // The checkbox is state of the login screen, so ticking it renders the ad strip again.
    // Addresses added to the old list instead of replacing it would show up in the counts below.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByTestId('login-ads').querySelectorAll('[aria-roledescription="slide"]')).toHaveLength(2);
    expect(readViewModel(CredentialFormViewModel).adAddresses).toHaveLength(2);
  });
});
