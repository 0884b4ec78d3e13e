import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ViewModel } from './ViewModel';
import {
  addProviders,
  installProviders,
  isCreated,
  readViewModel,
  registerViewModel,
  resetRegistry,
  useViewModel,
} from './registry';

class Counter extends ViewModel {
  static made = 0;
  count = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}
class Other extends ViewModel {}

afterEach(() => resetRegistry());

describe('registry', () => {
  it('takes a self-registered view model, lets the root list override it, and refuses a second one', () => {
    class Late extends ViewModel {
      constructor(readonly tag: string) {
        super();
      }
    }
    registerViewModel(Late, () => new Late('own'));
    expect(() => registerViewModel(Late, () => new Late('again'))).toThrow(/twice/);
    installProviders(() => []);
    expect(readViewModel(Late).tag).toBe('own');
    resetRegistry();
    installProviders(() => [[Late, () => new Late('root')]]);
    expect(readViewModel(Late).tag).toBe('root');
  });

  it('creates nothing before the first lookup and then always the same instance', () => {
    const create = vi.fn(() => new Counter());
    installProviders(() => [
      [Counter, create],
      [Other, () => new Other()],
    ]);
    expect(isCreated(Counter)).toBe(false);
    expect(create).not.toHaveBeenCalled();
    const a = readViewModel(Counter);
    expect(readViewModel(Counter)).toBe(a);
    expect(create).toHaveBeenCalledTimes(1);
    expect(isCreated(Other)).toBe(false);
  });

  it('rebuilds every listening screen when the instance notifies', () => {
    installProviders(() => [[Counter, () => new Counter()]]);
    function Show({ id }: { id: string }) {
      return <span data-testid={id}>{useViewModel(Counter).count}</span>;
    }
    render(
      <>
        <Show id="a" />
        <Show id="b" />
      </>,
    );
    act(() => readViewModel(Counter).bump());
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b').textContent).toBe('1');
  });

  it('adds later registrations behind the installed list, keeps made instances, refuses a class twice', () => {
    class Later extends ViewModel {}
    installProviders(() => [[Counter, () => new Counter()]]);
    const counter = readViewModel(Counter);
    expect(() => readViewModel(Later)).toThrow(/No registration/);
    addProviders([[Later, () => new Later()]]);
    expect(readViewModel(Later)).toBeInstanceOf(Later);
    expect(readViewModel(Counter)).toBe(counter);
    expect(() => addProviders([[Counter, () => new Counter()]])).toThrow(/Registered twice/);
    // A new installed list starts without the added ones.
    installProviders(() => [[Counter, () => new Counter()]]);
    resetRegistry();
    expect(() => readViewModel(Later)).toThrow(/No registration/);
  });

  it('refuses a class without a registration', () => {
    installProviders(() => []);
    expect(() => readViewModel(Other)).toThrow(/No registration/);
  });
});
