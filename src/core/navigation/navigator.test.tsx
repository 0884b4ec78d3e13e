/*
 * Drives the shared `appNavigator` and a mounted `NavigatorHost` together, checking the stack on
 * one side and the drawn DOM on the other. Small pages with a click counter show whether a page
 * kept its state or was built anew. Most steps run inside `act`, so the drawing is finished before
 * the next assertion; the steps about drawing time leave it out on purpose. The navigator is one
 * module-wide object, so its stack outlives a test unless it is reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { use, useState } from 'react';
import { appNavigator, pushPage, pushPageAndClear, replacePage } from './navigator';
import { NavigatorHost, useBackHandler, useRevisit } from './NavigatorHost';

/**
 * The count lives in the component's own state, so the text tells a kept page from a rebuilt one:
 * `a:1` after one click, `a:0` once mounted anew.
 */
function Page({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={name} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Guarded({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

function Shell({ onRevisit }: { onRevisit: () => void }) {
  useRevisit(onRevisit);
  return <Page name="shell" />;
}

/**
 * Counts the stack only; a page still sliding out has already left it and is not counted.
 */
const names = () => appNavigator.routes.length;

// `reset` empties the stack without settling the routes' results, so a promise still awaited from
// a test would stay pending.
afterEach(() => act(() => appNavigator.reset()));

describe('navigator', () => {
  it('pushes, pops with a result, replaces and clears', async () => {
    render(<NavigatorHost />);
    // `void` keeps the page's promise from being returned to `act`, which would then turn
    // asynchronous and wait for a result that comes only when the page closes.
    act(() => void pushPage(<Page name="a" />));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushPage(<Page name="b" />);
    });
    expect(names()).toBe(2);
    act(() => void appNavigator.pop('done'));
    await expect(result).resolves.toBe('done');
    act(() => void replacePage(<Page name="c" />));
    expect(names()).toBe(1);
    expect(screen.getByTestId('c')).toBeTruthy();
    act(() => void pushPage(<Page name="d" />));
    act(() => void pushPageAndClear(<Page name="e" />));
    expect(names()).toBe(1);
    expect(screen.queryByTestId('d')).toBeNull();
  });

  it('goes back to the bottom page when it is the screen asked for, keeping its state; another one replaces all', () => {
    const revisited: string[] = [];
    // One function shared by both Shell elements: props are compared with `Object.is`, so a fresh
    // arrow in each would make them different screens and the stack would be replaced.
    const onRevisit = () => revisited.push('shell');
    render(<NavigatorHost />);
    act(() => void pushPageAndClear(<Shell onRevisit={onRevisit} />));
    fireEvent.click(screen.getByTestId('shell'));
    const shell = appNavigator.routes[0];
    act(() => void pushPage(<Page name="form" />));
    act(() => void pushPage(<Page name="result" />));
    act(() => void appNavigator.returnToOrClear(<Shell onRevisit={onRevisit} />));
    // The same entry object is left, not an equal new one, and the count of 1 below comes from the
    // click made before the two pages covered it.
    expect(appNavigator.routes).toEqual([shell]);
    expect(screen.getByTestId('shell').textContent).toBe('shell:1');
    expect(revisited).toEqual(['shell']);

    act(() => void appNavigator.returnToOrClear(<Page name="login" />));
    expect(appNavigator.routes).toHaveLength(1);
    expect(appNavigator.routes[0]).not.toBe(shell);
    expect(screen.getByTestId('login')).toBeTruthy();
  });

  it('keeps a covered page mounted with its state, and inert', () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<Page name="a" />));
    fireEvent.click(screen.getByTestId('a'));
    act(() => void pushPage(<Page name="b" />));
    const covered = screen.getByTestId('a');
    expect(covered.textContent).toBe('a:1');
    expect(covered.closest('.kv-route')?.hasAttribute('inert')).toBe(true);
    act(() => void appNavigator.pop());
    expect(screen.getByTestId('a').textContent).toBe('a:1');
  });

  it("takes the focus off a route as it is covered, before it turns inert, and leaves the top route's focus", () => {
    // Notes, at each blur, whether the route was already inert; `false` means the focus left
    // first.
    const inertAtBlur: boolean[] = [];
    const Focusable = ({ name }: { name: string }) => (
      <input
        data-testid={name}
        onBlur={(event) => inertAtBlur.push(event.currentTarget.closest('.kv-route')!.hasAttribute('inert'))}
      />
    );
    render(<NavigatorHost />);
    act(() => void pushPage(<Focusable name="under" />));
    act(() => void pushPage(<Focusable name="form" />));
    const under = appNavigator.routes[0];
    act(() => screen.getByTestId('form').focus());
    // The focused input belongs to the top route, so removing the one beneath must not blur it.
    // The single entry expected at the end confirms this: only the later push causes a blur.
    act(() => void appNavigator.remove(under));
    expect(document.activeElement).toBe(screen.getByTestId('form'));
    act(() => void pushPage(<Page name="next" />, { atOnce: true }));
    expect(document.activeElement).toBe(document.body);
    expect(inertAtBlur).toEqual([false]);
  });

  it('asks the top route for the back key, else pops, and closes dismissible dialogs', () => {
    render(<NavigatorHost />);
    let backs = 0;
    act(() => void pushPage(<Page name="a" />));
    act(() => void pushPage(<Guarded onBack={() => (backs += 1)} />));
    act(() => appNavigator.handleBack());
    expect(backs).toBe(1);
    expect(names()).toBe(2);
    // A dialog is dismissible by default, so back takes the stack from 3 to 2; with `dismissible:
    // false` the next one stays and the count remains 3.
    act(() => void appNavigator.push(<p>dialog</p>, { kind: 'dialog' }));
    act(() => appNavigator.handleBack());
    expect(names()).toBe(2);
    act(() => void appNavigator.push(<p>stuck</p>, { kind: 'dialog', dismissible: false }));
    act(() => appNavigator.handleBack());
    expect(names()).toBe(3);
  });

  it('keeps the old page drawn and unreachable while an opened page is drawn; dialogs at once', async () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<Page name="a" />));
    let ready = () => {};
    // Created outside `Slow`, so every render attempt reads the same promise; one made during
    // render would be new each time and could keep the page suspended.
    const code = new Promise<void>((resolve) => (ready = resolve));
    function Slow() {
      use(code);
      return <p>slow page</p>;
    }
    await act(async () => void pushPage(<Slow />));
    expect(screen.queryByText('slow page')).toBeNull();
    expect(screen.getByTestId('a').closest('.kv-route')?.hasAttribute('inert')).toBe(true);
    await act(async () => ready());
    expect(screen.getByText('slow page')).toBeTruthy();
    expect(screen.getByTestId('a').closest('.kv-route')?.hasAttribute('inert')).toBe(true);
    act(() => void appNavigator.push(<p>dialog</p>, { kind: 'dialog' }));
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('draws a page asked for at once in the moment it is pushed, another one after the moment', async () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<Page name="form" />));
    // Lets promise callbacks run but no timers or other tasks, so whatever is drawn afterwards did
    // not wait for a later task.
    const microtasks = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    // Outside act, as a reply's handler pushes it.
    void pushPage(<Page name="result" />, { atOnce: true });
    await microtasks();
    expect(screen.queryByTestId('result')).not.toBeNull();
    expect(screen.getByTestId('form').closest('.kv-route')?.hasAttribute('inert')).toBe(true);

    void pushPage(<Page name="sliced" />);
    await microtasks();
    expect(screen.queryByTestId('sliced')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('sliced')).toBeTruthy();
  });

  it('draws a stack replaced whole in the moment it is replaced, keeping nothing of the old one', async () => {
    render(<NavigatorHost />);
    act(() => void pushPage(<Page name="a" />));
    act(() => void appNavigator.push(<p>dialog</p>, { kind: 'dialog' }));
    // Outside act, as the sign-in's reply handler replaces it.
    void pushPageAndClear(<p>home</p>);
    // `home` was not pushed with `atOnce`, yet must be drawn within these turns. The old routes
    // are settled without being retired, so neither the page nor the dialog lingers to slide out.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(screen.queryByText('home')).toBeTruthy();
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
