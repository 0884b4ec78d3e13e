/*
 * Exercises screens whose code arrives late, fails to arrive or is asked for again, using small
 * fake loaders in place of real imports. Each lazyPage call keeps its current attempt in a
 * closure, so a test makes its own page and counts loader calls to see when an attempt is reused
 * or replaced. The list of pages, the screen prerequisite and the navigator are shared across
 * tests; the last two are put back after each one, while pages made earlier stay listed. The final
 * group checks the same kind of failure for dialog code, which ends in a toast instead of a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConnectivityViewModel } from '../core/connectivity/ConnectivityViewModel';
import { appNavigator } from '../core/navigation/navigator';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { installProviders, resetRegistry } from '../core/state/registry';
import { ToastHost } from './toasts';
import { loadDialogCode } from './pickers';
import { lazyPage, setScreenPrerequisite } from './lazyPage';
import { fetchEveryScreenAhead } from './fetchEveryScreenAhead';

// Generous waits: a loaded machine can take seconds where an idle one takes milliseconds.
const slow = { timeout: 10_000 };

beforeEach(() => {
  installProviders(() => [[ConnectivityViewModel, () => new ConnectivityViewModel(async () => true)]]);
  // React reports the caught faults on the console; they are what these tests cause.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The prerequisite is a module variable that later attempts read, so a rejecting one left behind
// would fail screens in the next test. The navigator reset runs inside act because a mounted host
// may redraw from it.
afterEach(() => {
  act(() => appNavigator.reset());
  resetRegistry();
  setScreenPrerequisite(() => Promise.resolve());
});

/**
 * Plays the guard above a screen: whatever fault gets past the screen's own guard replaces all the
 * children here, so surviving siblings prove the fault was held lower down.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <p>outer fault</p> : this.props.children;
  }
}

/**
 * Builds a new rejection per call, so no rejected promise sits unhandled before a test uses it.
 * lazyPage wraps this error in its own type, which is how its guard recognises a failed load.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('lazyPage', () => {
  it('draws code fetched ahead at once, without the loading page, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>login</p>));
    const Login = lazyPage(load);
    // Once this settles the attempt holds the component itself, so the page draws that instead of
    // the lazy wrapper and nothing suspends.
    await Login.preload();
    render(<Login />);
    // Drawn in the same render: no loading page, no wait for a fetch.
    expect(screen.getByText('login')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second preload gets the promise stored on the attempt, so the loader count stays at 1.
    await Login.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches every screen ahead, those its code makes too, and then draws each at once, never its loading page', async () => {
    const results: { Page?: ReturnType<typeof lazyPage> } = {};
    // The inner page joins the shared list only while this loader runs, so a pass over a copy of
    // the list taken at the start would miss it.
    const payment = vi.fn(async () => {
      // The payment screen's own code makes the screen of its result.
      results.Page = lazyPage(async () => () => <p>result</p>);
      return () => <p>payment</p>;
    });
    const Payment = lazyPage(payment);
    await fetchEveryScreenAhead();
    expect(payment).toHaveBeenCalledTimes(1);
    render(<Payment />);
    expect(screen.getByText('payment')).toBeTruthy();
    const Result = results.Page!;
    render(<Result />);
    expect(screen.getByText('result')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('waits for what every screen needs; when that cannot come, shows the no-connection page, and Try Again', async () => {
    const need = vi.fn<() => Promise<void>>().mockImplementationOnce(offline).mockResolvedValue(undefined);
    setScreenPrerequisite(need);
    const News = lazyPage(() => Promise.resolve(() => <p>news</p>));
    // A fetch ahead that fails is quiet and leaves the next opening to try again.
    await News.preload();
    // The quiet failure marked the attempt as failed, so opening the page starts a new one: one
    // prerequisite call from the preload and one from here make 2.
    render(<News />);
    expect(await screen.findByText('news', {}, slow)).toBeTruthy();
    expect(need).toHaveBeenCalledTimes(2);

    // Queues a single rejection ahead of the resolving default: Menu's first attempt takes it, and
    // the retry gets the default.
    need.mockImplementationOnce(offline);
    const Menu = lazyPage(() => Promise.resolve(() => <p>menu</p>));
    render(<Menu />);
    expect(await screen.findByText('No internet!', {}, slow)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('menu', {}, slow)).toBeTruthy();
  });

  it('shows the no-connection page in the place of code that did not load, and its retry loads it', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(() => <p>news</p>);
    const News = lazyPage(load);
    // The tabs sit beside the page under the same outer guard, so they vanish if the load failure
    // escapes the page's own guard.
    render(
      <Outer>
        <nav>tabs</nav>
        <News />
      </Outer>,
    );
    expect(await screen.findByText('No internet!', {}, slow)).toBeTruthy();
    expect(screen.getByText('tabs')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('news', {}, slow)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  it('offline, does not even ask for the code (a failed module stays failed), and fetches it once back online', async () => {
    const load = vi.fn(() => Promise.resolve(() => <p>news</p>));
    const News = lazyPage(load);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await News.preload();
    render(<News />);
    expect(await screen.findByText('No internet!', {}, slow)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    // Connectivity is asked when an attempt starts, so this must change before the click. The
    // preload and the opening each failed without reaching the loader, which leaves the retry as
    // its one call.
    onLine.mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('news', {}, slow)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    onLine.mockRestore();
  });

  it('tries afresh when the screen is opened again after a failure, without Try Again', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockImplementationOnce(offline)
      .mockResolvedValue(() => <p>news</p>);
    const News = lazyPage(load);
    const first = render(<News />);
    expect(await screen.findByText('No internet!', {}, slow)).toBeTruthy();
    // A mounted page keeps the attempt it chose at first, so it takes a new mount to pick a fresh
    // one without the button.
    first.unmount();
    render(<News />);
    expect(await screen.findByText('news', {}, slow)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the top bar with back on a page opened over others, and none on the first page', async () => {
    const Loans = lazyPage<{ title: string }>(offline);
    render(<NavigatorHost />);
    act(() => void appNavigator.push(<Loans title="Loans" />));
    expect(await screen.findByText('No internet!', {}, slow)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    // The first opening left the shared attempt failed, so this one starts another, which rejects
    // as well. The title prop is handed to the guard and becomes the heading.
    act(() => void appNavigator.push(<Loans title="Loans" />));
    expect(await screen.findByRole('heading', { name: 'Loans' }, slow)).toBeTruthy();
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('passes a fault of the screen itself on to the guard above', async () => {
    // The code loads well and the fault comes from drawing it, so the page's guard catches it,
    // sees it is not a load error and throws it again from its own render.
    const Broken = lazyPage(async () => (): ReactNode => {
      throw new Error('bug');
    });
    render(
      <Outer>
        <Broken />
      </Outer>,
    );
    expect(await screen.findByText('outer fault', {}, slow)).toBeTruthy();
    expect(screen.queryByText('No internet!')).toBeNull();
  });
});

describe('loadDialogCode', () => {
  it('answers nothing and shows the no-connection toast when the code cannot be fetched', async () => {
    render(<ToastHost />);
    // A failed fetch resolves to undefined rather than rejecting, so callers must check for a
    // missing result.
    await expect(loadDialogCode(offline)).resolves.toBeUndefined();
    expect(await screen.findByText('Please check your internet connection', {}, slow)).toBeTruthy();
    await expect(loadDialogCode(async () => 'picker')).resolves.toBe('picker');
  });
});
