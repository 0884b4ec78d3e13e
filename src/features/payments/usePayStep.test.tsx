/*
 * Tests the pay step hook inside a real navigator, with a PIN gate that stays open until the test
 * closes it. The form under test counts its draws and publishes its latest step, so a test can
 * start a run, feed PINs through the gate's handler and see whether the form was drawn again. The
 * last test also holds back the server's reply, to look at the order of sending and drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ApiService } from '../../core/api/ApiService';
import { RequestType } from '../../core/api/RequestType';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { TransactionPinProvider, type PinHandler } from './TransactionPinProvider';
import { usePayStep, type PayStep } from './payStep';

/** A gate that stays open until the test closes it, as the pad does until it is left. */
class HeldGate extends TransactionPinProvider {
  /**
   * Does nothing until a run has asked for a PIN; from then on it resolves that run's gate
   * promise.
   */
  close: () => void = () => undefined;
  handler: PinHandler | null = null;
  override requireTransactionPin(onPinEntered: PinHandler): Promise<void> {
    this.handler = onPinEntered;
    return new Promise((resolve) => {
      this.close = resolve;
    });
  }
}

/**
 * Raised on each draw of the form, so an unchanged count proves that no redraw took place.
 */
let builds = 0;
let step: PayStep;
function Form() {
  builds += 1;
  // Published outside the component so that tests can call `run` and read `running` without going
  // through the page.
  step = usePayStep();
  return <p data-testid="form">{step.running ? 'running' : 'idle'}</p>;
}

beforeEach(() => {
  builds = 0;
  // Normal motion: a page that is left slides out, drawn until it is gone.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [TransactionPinProvider, () => new HeldGate()],
  ]);
  // The available balance of 100 covers the 50 that each run here asks for.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ data: { balanceDetail: { availableBalance: 100 } } });
  render(<NavigatorHost />);
  // Gives the form a page beneath it, which the leaving test pops back to as `routes[0]`.
  act(() => void pushPage(<p>home</p>));
  act(() => void pushPage(<Form />));
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.unstubAllGlobals();
});

/**
 * Not awaited, because the run stays open as long as the gate does.
 */
const run = () => void step.run({ amount: () => 50, request: vi.fn(), openResult: vi.fn() });
const gate = () => readViewModel(TransactionPinProvider) as HeldGate;

describe('usePayStep', () => {
  it('rebuilds the form when a run starts and when it ends', async () => {
    await act(async () => run());
    expect(screen.getByTestId('form').textContent).toBe('running');
    await act(async () => gate().close());
    expect(screen.getByTestId('form').textContent).toBe('idle');
  });

  it('leaves a form that is sliding out for good as it was drawn when its run ends', async () => {
    await act(async () => run());
    const before = builds;
    // Leaving the result closes the pad and the form at once.
    await act(async () => {
      // Both happen in one `act`, so the run ends while the form is already on its way out but
      // still drawn.
      appNavigator.popUntil((route) => route === appNavigator.routes[0]);
      gate().close();
    });
    // The form was not drawn again, so this is the step from the draw made while running; it reads
    // false because `running` gives the current state and not a copy from that draw.
    expect(step.running).toBe(false);
    expect(screen.getByTestId('form').closest('.kv-route')?.classList.contains('kv-leaving')).toBe(true);
    expect(builds).toBe(before);
  });

  it('sends the payment before the loading dialog is drawn, and draws it over the pad in the same task', async () => {
    const drawn = () => document.querySelector('.kv-loading') !== null;
    const atSend: boolean[] = [];
    let answer: (reply: Response) => void = () => undefined;
    const api = new ApiService((request) => {
      // Adds two entries for each request, so the expected `[false, true]` also proves that only
      // one request went out, in spite of the second PIN.
      atSend.push(drawn(), request.headers.has('Idempotency-Key'));
      // Keeps the reply back until the test calls `answer`, so the loading dialog can be observed
      // while the payment is out.
      return new Promise((resolve) => (answer = resolve));
    });
    const openResult = vi.fn();
    await act(async () => {
      void step.run({
        amount: () => 50,
        // As a form's request does: a few awaits before its POST goes out.
        request: async () => {
          await Promise.resolve();
          await Promise.resolve();
          return (await api.sendRequest(RequestType.postWithToken, 'https://bank.test/pay', { body: '{}' })).data;
        },
        openResult,
      });
    });
    // React draws as the browser has it, in a microtask of the task that changed the stack.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Inside `act` React holds its work back until the callback ends, which would hide the order
    // checked here. With the flag off, updates are scheduled as they are in a browser.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Awaiting here would hang, as the reply is only given further down.
      const paying = gate().handler!('12345');
      // The dialog is on the stack as soon as the handler returns, although nothing has been drawn
      // yet.
      expect(appNavigator.top?.kind).toBe('dialog');
      // A second PIN while it is out sends nothing.
      void gate().handler!('12345');
      // A timer callback runs after the pending microtasks, so the request's awaits and React's
      // draw are done by then.
      await new Promise((done) => setTimeout(done, 0));
      expect(atSend).toEqual([false, true]);
      expect(drawn()).toBe(true);
      answer(new Response('{"status":200}', { status: 200 }));
      await paying;
    } finally {
      // Restored even when an expectation fails, since the `act` calls of the cleanup and of later
      // tests depend on it.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    await act(async () => undefined);
    expect(openResult).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe(false);
  });
});
