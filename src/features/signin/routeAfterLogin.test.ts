/*
 * Pins down where a sign-in leads: to the fingerprint set-up or to the shell. The table tests the
 * choice made by chooseAfterLogin; the last test runs routeAfterLogin against the shared
 * navigator, session and opener, which is why afterEach resets all three.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { session } from '../../core/storage/session';
import { chooseAfterLogin, routeAfterLogin, setFingerprintSetupOpener, type AfterLoginFacts } from './routeAfterLogin';

const phone = '9800000001';
/**
 * Left as it is, this gives 'shell'; each row changes only the facts it is about.
 */
const base: AfterLoginFacts = {
  biometricsAvailable: true,
  storedUsername: phone,
  sessionPhoneNumber: phone,
  hasStoredPassword: true,
  checkDevice: true,
};

afterEach(() => {
  setFingerprintSetupOpener(null);
  appNavigator.reset();
  Object.assign(session, { biometricsAvailable: false, sessionPhoneNumber: '', sessionPassword: '' });
});

describe('page after sign-in', () => {
  it.each<[string, Partial<AfterLoginFacts>, 'setup' | 'shell']>([
    ['no biometrics, nothing stored', { biometricsAvailable: false, storedUsername: null, hasStoredPassword: false }, 'shell'],
    ['first sign-in on a biometric device', { storedUsername: null, hasStoredPassword: false }, 'setup'],
    ['fingerprint login set up for this number', {}, 'shell'],
    ['fingerprint login switched off (password deleted)', { hasStoredPassword: false }, 'setup'],
    ['another member on the same device', { storedUsername: '9800000002' }, 'setup'],
    ['fingerprint sign-in of this number', { checkDevice: false, hasStoredPassword: false }, 'shell'],
    ['fingerprint sign-in with another stored name', { checkDevice: false, storedUsername: '9800000002' }, 'setup'],
  ])('%s', (_name, facts, expected) => {
    // A row's facts are spread last and win: hasStoredPassword false alone gives 'setup', but
    // together with checkDevice false it gives 'shell'.
    expect(chooseAfterLogin({ ...base, ...facts })).toBe(expected);
  });

  it('opens the shell while no set-up page is in place, and the set-up page once it is', () => {
    Object.assign(session, { biometricsAvailable: true, sessionPhoneNumber: phone, sessionPassword: '12345' });
    void appNavigator.push('login');
    // The stack now has two entries, so a length of 1 afterwards shows that they were replaced.
    void appNavigator.push('dialog', { kind: 'dialog' });
    routeAfterLogin(false, null);
    expect(appNavigator.routes).toHaveLength(1);
    expect(appNavigator.top?.element).not.toBe('login');

    const open = vi.fn();
    setFingerprintSetupOpener(open);
    routeAfterLogin(false, null);
    expect(open).toHaveBeenCalledWith(phone, '12345');
    // The count staying at 1 shows that this call did not go to the opener.
    routeAfterLogin(true, phone);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
