/*
 * Proves that two presses in the same instant send a single request from the screens that change a
 * secret. A sandbox app answers the calls, and a wrapper around it records the path of each
 * request, so a test presses twice and then counts the paths with the wanted ending. Screens are
 * pushed through the shared navigator into a host rendered before each test; navigator, registry,
 * fetch and session are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createSandboxApp } from '../../../sandbox/app';
import { setDefaultFetch } from '../../core/api/ApiService';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, resetRegistry } from '../../core/state/registry';
import { session } from '../../core/storage/session';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangeTransactionPinScreen } from './ChangeTransactionPinScreen';

let requests: string[] = [];

beforeEach(() => {
  const { app, state } = createSandboxApp({ testMode: true });
  requests = [];
  setDefaultFetch((request) => {
    // Recorded before the sandbox answers, so a request it refuses is counted too.
    requests.push(new URL(request.url).pathname);
    return Promise.resolve(app.fetch(request));
  });
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
  ]);
  // The session's secret is what a typed current secret is compared with, so the second test must
  // type 12345.
  Object.assign(session, { accessToken: state.issueToken('9800000001'), sessionPassword: '12345' });
  render(<NavigatorHost />);
});

afterEach(() => {
  // Closes the screens first, inside act, so React has taken them down before the registry is
  // emptied.
  act(() => appNavigator.reset());
  resetRegistry();
  setDefaultFetch(null);
  Object.assign(session, { accessToken: '', sessionPassword: '' });
});

function fill(values: Record<string, string>): void {
  for (const [testId, value] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(testId).querySelector('input')!, { target: { value } });
  }
}

/**
 * No await stands between the clicks, so the second arrives before any reply to the first can.
 */
const doubleClick = (element: HTMLElement) => {
  fireEvent.click(element);
  fireEvent.click(element);
};

async function expectOneRequest(path: string): Promise<void> {
  // A function and not a fixed list, so each poll filters the requests recorded by then.
  const sent = () => requests.filter((p) => p.endsWith(path));
  await vi.waitFor(() => expect(sent()).not.toHaveLength(0), { timeout: 10_000 });
  // An unguarded second press would have sent its request by now.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(sent()).toHaveLength(1);
}

describe('a change of secret', () => {
  it('sends one change of transaction PIN for two presses in the same instant', async () => {
    act(() => void appNavigator.push(<ChangeTransactionPinScreen />));
    fill({
      'old-transaction-pin': '13579',
      'new-transaction-pin': '24680',
      'confirm-transaction-pin': '24680',
    });
    doubleClick(screen.getByTestId('change-transaction-pin-confirm'));
    await expectOneRequest('/customer/change/transaction-pin');
  });

  it('opens one confirmation for a double press, and its Ok sends one change of PIN', async () => {
    act(() => void appNavigator.push(<ChangePasswordScreen />));
    fill({ 'current-secret': '12345', 'new-secret': '54321', 'confirm-secret': '54321' });
    doubleClick(screen.getByTestId('change-secret-confirm'));
    // A second confirmation would add another dialog to this list.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    doubleClick(screen.getByRole('button', { name: 'Ok' }));
    await expectOneRequest('/customer/change-password');
  });
});
