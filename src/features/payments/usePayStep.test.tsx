import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { InitDataViewModel } from '../../core/customer/InitDataViewModel';
import { readInitDataResponse } from '../../core/customer/models';
import { appNavigator, pushPage } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { installProviders, readViewModel, resetRegistry } from '../../core/state/registry';
import { TransactionPinProvider } from './TransactionPinProvider';
import { usePayStep, type PayStep } from './payStep';

/** A gate that stays open until the test closes it, as the pad does until it is left. */
class HeldGate extends TransactionPinProvider {
  close: () => void = () => undefined;
  override requireTransactionPin(): Promise<void> {
    return new Promise((resolve) => {
      this.close = resolve;
    });
  }
}

let builds = 0;
let step: PayStep;
function Form() {
  builds += 1;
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
  readViewModel(InitDataViewModel).initData = readInitDataResponse({ data: { balanceDetail: { availableBalance: 100 } } });
  render(<NavigatorHost />);
  act(() => void pushPage(<p>home</p>));
  act(() => void pushPage(<Form />));
});

afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  vi.unstubAllGlobals();
});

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
      appNavigator.popUntil((route) => route === appNavigator.routes[0]);
      gate().close();
    });
    expect(step.running).toBe(false);
    expect(screen.getByTestId('form').closest('.kv-route')?.classList.contains('kv-leaving')).toBe(true);
    expect(builds).toBe(before);
  });
});
