/*
 * Exercises the registry with small view models that count how often they are made and bumped.
 * Providers, the cached table and instances live at module level, so most tests install their own
 * list and the hook after each one drops the instances. Registrations made through
 * registerViewModel survive that reset, so the classes registered this way are declared inside
 * their own tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ViewModel } from './ViewModel';
import {
  dropMemberData,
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
/**
 * Must stay without a registration of its own: the last test relies on its lookup failing.
 */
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
    // Without this reset the instance tagged 'own' would still be cached, and the lookup would
    // return it without consulting the new list.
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
    // Looking up one class builds that class alone; its neighbour in the same list stays unbuilt.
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
    // One bump must reach both spans through their separate subscriptions; act flushes the renders
    // before the text is read.
    act(() => readViewModel(Counter).bump());
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('b').textContent).toBe('1');
  });

  it('drops member data whole at a session end, keeps what is not, and moves a rebuilt screen onto the fresh one', () => {
    class Member extends Counter {}
    class Kept extends Counter {}
    registerViewModel(Member, () => new Member());
    // Opting out of member data is what lets this instance, and its count of 1, outlive the drop
    // below.
    registerViewModel(Kept, () => new Kept(), { memberData: false });
    installProviders(() => []);
    function Show({ tick }: { tick: number }) {
      return (
        <span data-testid="count" data-tick={tick}>
          {useViewModel(Member).count}
        </span>
      );
    }
    const { rerender } = render(<Show tick={0} />);
    const member = readViewModel(Member);
    const kept = readViewModel(Kept);
    act(() => member.bump());
    kept.bump();
    dropMemberData();
    // The mounted component's subscription is gone too, so it keeps showing the old count until
    // something else renders it.
    expect(member.hasListeners).toBe(false);
    expect(readViewModel(Kept)).toBe(kept);
    expect(readViewModel(Kept).count).toBe(1);
    const fresh = readViewModel(Member);
    expect(fresh).not.toBe(member);
    expect(fresh.count).toBe(0);
    // The changed tick makes the component render again; its lookup then finds the fresh instance,
    // so the text falls from 1 to 0 and the next bump is heard.
    rerender(<Show tick={1} />);
    expect(screen.getByTestId('count').textContent).toBe('0');
    act(() => fresh.bump());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('refuses a class without a registration', () => {
    installProviders(() => []);
    expect(() => readViewModel(Other)).toThrow(/No registration/);
  });
});
