/*
 * Presses the submit button of six sign-in forms twice in a row and expects a single request for
 * each. Requests go to an in-process sandbox app through a replaced default fetch, which notes
 * each path in the shared requests array before passing the request on. The table supplies the
 * page, the field values, the button's test id and the path to count, and one parameterised test
 * runs over its rows. Set-up must come before rendering, because the screens use the registry and
 * the fetch it installs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { BiometricViewModel } from '../accounts';
import { GeneralAdsViewModel } from '../ads';
import { LoginScreen } from './LoginScreen';
import { PasswordPinStatusViewModel } from './PasswordPinStatusViewModel';
import { ForgetPasswordScreen } from './onboarding/ForgetPasswordScreen';
import { ReRegisterScreen } from './onboarding/ReRegisterScreen';
import { RegistrationScreen } from './onboarding/RegistrationScreen';
import { SetNewPinScreen } from './onboarding/SetNewPinScreen';
import { VerificationScreen } from './onboarding/VerificationScreen';

const phone = '9800000001';
/**
 * Replaced by a fresh array before each test, so counts never carry over from the form tested
 * before.
 */
let requests: string[] = [];

beforeEach(() => {
  const { app } = createSandboxApp({ testMode: true });
  requests = [];
  setDefaultFetch((request) => {
    // The path is noted before the sandbox answers, so a request counts even when its answer is a
    // refusal.
    requests.push(new URL(request.url).pathname);
    return Promise.resolve(app.fetch(request));
  });
  installProviders(() => [
    [GeneralAdsViewModel, () => new GeneralAdsViewModel()],
    [BiometricViewModel, () => new BiometricViewModel()],
  ]);
  // Set directly on the view model, so the forms start from known flags, marked as already
  // fetched.
  Object.assign(readViewModel(PasswordPinStatusViewModel), { separate: false, fetched: true });
});

// The navigator is emptied first, inside act because the mounted host re-renders; only then do the
// view models go.
afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
});

/**
 * The test id may sit on the input itself or on a wrapper around it; the change event has to reach
 * the input.
 */
function type(testId: string, value: string): void {
  const field = screen.getByTestId(testId);
  fireEvent.change(field.tagName === 'INPUT' ? field : field.querySelector('input')!, { target: { value } });
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

// Each form is filled so that it passes its own checks; the server's answer does not matter here.
const forms: Array<[string, () => ReactNode, Record<string, string>, string, string]> = [
  [
    'sign-in',
    () => <LoginScreen />,
    { 'login-phone': phone, 'login-secret': '99999' },
    'loginBtn',
    '/customer/signin',
  ],
  [
    'recovery',
    () => <ForgetPasswordScreen />,
    { 'forget-phone': phone, 'forget-account': '0010100000001' },
    'forget-submit',
    '/customer/forget-password',
  ],
  [
    'registration',
    () => <RegistrationScreen />,
    { 'registration-phone': '9811111111', 'registration-account': '0010100000009' },
    'registration-submit',
    '/customer/self-registration',
  ],
  [
    're-registration',
    () => <ReRegisterScreen />,
    { 're-register-phone': phone, 're-register-account': '0010100000001' },
    'registerBtn',
    '/customer/re-register',
  ],
  [
    'SMS PIN',
    () => <VerificationScreen phoneNumber={phone} resendCode={async () => undefined} forgetPassword />,
    { 'verification-pin': '11111' },
    'verification-submit',
    '/customer/verify-temporary-password',
  ],
  [
    'new PIN',
    () => <SetNewPinScreen phoneNumber={phone} temporaryPin="11111" forgetPassword />,
    { 'new-pin': '24681', 'confirm-pin': '24681' },
    'set-new-pin-submit',
    '/update-temporary-password',
  ],
];

describe('a form that talks to the server', () => {
  it.each(forms)(
    '%s: two presses in the same instant send one request',
    async (_name, page, fields, button, path) => {
      render(<NavigatorHost />);
      act(() => void appNavigator.push(page()));
      for (const [testId, value] of Object.entries(fields)) type(testId, value);
      // The test id may be on an element inside the button, so the nearest enclosing button is
      // taken, or the element itself when there is none.
      const submit = screen.getByTestId(button).closest('button') ?? screen.getByTestId(button);
      // Nothing is awaited between the two clicks, so no answer can arrive and end the first
      // submission before the second press.
      fireEvent.click(submit);
      fireEvent.click(submit);
      // Matching the end of the path allows for a prefix and leaves out other requests a screen
      // may make.
      const sent = () => requests.filter((p) => p.endsWith(path));
      // This wait passes with one request or with two; the exact count is checked after the pause
      // below.
      await vi.waitFor(() => expect(sent()).not.toHaveLength(0), { timeout: 10_000 });
      // An unguarded second press would have sent its request by now.
      await settle();
      expect(sent()).toHaveLength(1);
    },
  );
});
