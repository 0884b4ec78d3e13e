/*
 * Checks the guards of the pay step with plain stub requests and a gate the test opens and closes
 * by hand. A run stays open until the gate's promise resolves, so a test can hand over several
 * PINs within one run and look at the dialogs in between. The customer data, gate and navigator
 * come from shared state, set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageError } from '../../core/api/ApiException';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator } from '../../core/navigation/navigator';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { TransactionPinProvider } from './TransactionPinProvider';
import { PayStep, type PaymentSteps } from './payStep';

/** A gate that hands the PIN over as often as the test says, like taps on the pad. */
class FakeGate extends TransactionPinProvider {
  /**
   * Stays null until the pay step asks for a PIN, so null proves that a run stopped before the
   * gate.
   */
  handler: ((pin: string) => void | Promise<void>) | null = null;
  close: () => void = () => undefined;
  override requireTransactionPin(onPinEntered: (pin: string) => void | Promise<void>): Promise<void> {
    this.handler = onPinEntered;
    // Pending until the test calls close, which keeps the run under way like a pad left open.
    return new Promise((resolve) => {
      this.close = resolve;
    });
  }
}

let gate: FakeGate;

beforeEach(() => {
  installProviders(() => [
    [InitDataViewModel, () => new InitDataViewModel()],
    [TransactionPinProvider, () => new FakeGate()],
  ]);
  // The primary balance is 100: the default amount of 50 passes, while 100.01 is refused.
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ data: { balanceDetail: { availableBalance: 100 } } });
  gate = readViewModel(TransactionPinProvider) as FakeGate;
});

afterEach(() => {
  appNavigator.reset();
  resetRegistry();
});

/**
 * The defaults pass every check before the gate, so a test overrides only the step it is about.
 */
function steps(over: Partial<PaymentSteps<string>> = {}): PaymentSteps<string> {
  return {
    validate: () => true,
    amount: () => 50,
    request: vi.fn(async (pin: string) => `paid with ${pin}`),
    openResult: vi.fn(),
    ...over,
  };
}

const dialogs = () => appNavigator.routes.filter((r) => r.kind === 'dialog').length;

describe('PayStep', () => {
  it('starts once for two taps, sends once for two PINs, then opens the result with the dialog closed', async () => {
    const step = new PayStep();
    const s = steps();
    const validate = vi.spyOn(s, 'validate');
    const first = step.run(s);
    void step.run(s);
    // Can be checked without waiting: run goes synchronously as far as its first await, so the
    // second call has already found the flag set and returned.
    expect(validate).toHaveBeenCalledTimes(1);
    expect(step.running).toBe(true);
    await vi.waitFor(() => expect(gate.handler).not.toBeNull());
    // Not awaited, so that the second PIN arrives while the first request is still out.
    const a = gate.handler!('12345');
    void gate.handler!('12345');
    expect(dialogs()).toBe(1);
    await a;
    expect(s.request).toHaveBeenCalledTimes(1);
    expect(s.openResult).toHaveBeenCalledWith('paid with 12345');
    expect(dialogs()).toBe(0);
    gate.close();
    await first;
    // The payment was done earlier, but running turns false only after the gate has closed.
    expect(step.running).toBe(false);
  });

  // The second row compares the default 50 with a chosen balance of 40, although the primary 100
  // would cover it. The third has no chosen balance, so 100.01 meets the primary 100.
  it.each([
    ['an invalid form', { validate: () => false }],
    ['an amount above the chosen balance', { availableBalance: () => 40 }],
    ['an amount above the primary balance', { amount: () => 100.01 }],
  ])('stops at %s before the PIN gate and can run again', async (_, over) => {
    const step = new PayStep();
    await step.run(steps(over));
    expect(gate.handler).toBeNull();
    expect(step.running).toBe(false);
  });

  it('hands a failure to the error handler with its loading dialog and lets the PIN be given again', async () => {
    const step = new PayStep();
    const request = vi.fn().mockRejectedValueOnce(new MessageError('Invalid transaction PIN.')).mockResolvedValue('ok');
    const s = steps({ request });
    void step.run(s);
    await vi.waitFor(() => expect(gate.handler).not.toBeNull());
    // Resolves even though the request rejects, because the pay step catches the error and passes
    // it to the error handler.
    await gate.handler!('11111');
    // Only the error dialog is left; the loading dialog was closed.
    expect(appNavigator.routes.map((r) => r.kind)).toEqual(['dialog']);
    expect(s.openResult).not.toHaveBeenCalled();
    appNavigator.reset();
    // Still the first run: the gate was never closed, and the failed request released the paying
    // flag.
    await gate.handler!('12345');
    expect(s.openResult).toHaveBeenCalledWith('ok');
  });
});
