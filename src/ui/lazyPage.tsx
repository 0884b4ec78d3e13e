import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { translate } from '../l10n/translate';
import { LightSpinner } from './lightKit';
import { ScreenNotLoadedPage } from './placeholderPages';
import { isOffline, markCodeFailed } from './fetchAhead';

function PageLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <LightSpinner size={28} label={translate('loadingMsg')} />
    </Box>
  );
}

/** A screen's code that could not be fetched: offline, or gone after a new release. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
    this.name = 'ScreenLoadError';
  }
}

interface LoadGuardProps {
  children: ReactNode;
  /** Makes a fresh attempt possible; called before the guard shows its children again. */
  onRetry: () => void;
  /** The screen's title, for the top bar of the page shown in its place. */
  title?: string;
}

interface LoadGuardState {
  failed: { error: unknown } | null;
}

/**
 * Stands in for a screen whose code did not load: the no-connection page with its retry, in the
 * screen's place, so the rest of the app stays. Any other fault passes on to the guard above.
 */
class ScreenLoadGuard extends Component<LoadGuardProps, LoadGuardState> {
  override state: LoadGuardState = { failed: null };

  static getDerivedStateFromError(error: unknown): LoadGuardState {
    return { failed: { error } };
  }

  private retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: null });
  };

  override render(): ReactNode {
    const { failed } = this.state;
    if (!failed) return this.props.children;
    // Thrown from the guard's own render, a fault that is not ours reaches the guard above.
    if (!(failed.error instanceof ScreenLoadError)) throw failed.error;
    return <ScreenNotLoadedPage onRetry={this.retry} title={this.props.title} />;
  }
}

let screensNeed: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every lazily loaded screen waits for besides its own code: set by the app root to the
 * code and texts of the features wired after the first screen.
 */
export function setScreenPrerequisite(load: () => Promise<unknown>): void {
  screensNeed = load;
}

/** A lazily loaded screen; `preload` fetches its code ahead, so that showing it waits for nothing. */
type LazyPage<P> = ComponentType<P> & { preload(): Promise<void>; readonly loaded: boolean };

/** Every lazily loaded screen made so far: those of a screen's own code join when it arrives. */
const everyPage: LazyPage<never>[] = [];

/** The lazily loaded screens made so far, in the order they were made. */
export function lazyPages(): readonly { readonly loaded: boolean; preload(): Promise<void> }[] {
  return everyPage;
}

/**
 * A screen whose code is fetched when it is first shown, keeping it out of the first bundle. A
 * fetch that fails shows the no-connection page; its retry fetches again (React keeps a failed
 * lazy component failed, so the retry makes a new one), and so does the next opening. Code that
 * was fetched ahead is drawn at once, without the loading page.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  interface Attempt {
    Lazy: ComponentType<P>;
    failed: boolean;
    code?: Promise<ComponentType<P>>;
    loaded?: ComponentType<P>;
  }
  const fetchCode = (attempt: Attempt): Promise<ComponentType<P>> => {
    // Offline the fetch is not even tried: the browser would keep a failed module failed for the
    // page's life, and the retry once online could never fetch it.
    attempt.code ??= (
      isOffline() ? Promise.reject(new Error('offline')) : Promise.all([screensNeed(), load()])
    ).then(
      ([, screen]) => {
        attempt.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        attempt.failed = true;
        markCodeFailed();
        throw new ScreenLoadError(error);
      },
    );
    return attempt.code;
  };
  const fresh = (): Attempt => {
    const attempt: Attempt = {
      failed: false,
      Lazy: lazy(async () => ({ default: await fetchCode(attempt) })),
    };
    return attempt;
  };
  let current = fresh();
  // A new opening after a failed fetch tries afresh rather than showing the old failure.
  const latest = () => {
    if (current.failed) current = fresh();
    return current;
  };
  const shownFrom = (attempt: Attempt) => ({ attempt, Screen: attempt.loaded ?? attempt.Lazy });
  function LazyPage(props: P): ReactNode {
    // Chosen once per attempt: a screen first drawn through the lazy one stays drawn through it.
    const [shown, setShown] = useState(() => shownFrom(latest()));
    const retry = () => {
      // Every screen of this code shares the new attempt, and a later one starts from it.
      if (current === shown.attempt) current = fresh();
      setShown(shownFrom(current));
    };
    const { Screen } = shown;
    return (
      <ScreenLoadGuard onRetry={retry} title={typeof props.title === 'string' ? props.title : undefined}>
        <Suspense fallback={<PageLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadGuard>
    );
  }
  LazyPage.preload = () =>
    fetchCode(latest()).then(
      () => undefined,
      () => undefined,
    );
  Object.defineProperty(LazyPage, 'loaded', { get: () => current.loaded !== undefined });
  const page = LazyPage as LazyPage<P>;
  everyPage.push(page as unknown as LazyPage<never>);
  return page;
}
