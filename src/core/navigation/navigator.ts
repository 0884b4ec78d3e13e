import { isValidElement, type ReactNode } from 'react';

type RouteKind = 'page' | 'dialog' | 'sheet';
type Transition = 'slide' | 'fade' | 'none';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  readonly transition: Transition;
  /** Dialogs and sheets: a tap outside or the back key closes them. */
  readonly dismissible: boolean;
  /** Set by the route's own content through useBackHandler; true means "handled". */
  backHandler: (() => boolean | void) | null;
  /** Set by the route's own content through useRevisit: the route is shown again as if opened anew. */
  revisit: (() => void) | null;
  leaving: boolean;
  /** A page drawn in the moment it is pushed rather than in slices (see NavigatorHost). */
  readonly atOnce: boolean;
  settle: (value: unknown) => void;
  readonly result: Promise<unknown>;
}

interface RouteOptions {
  kind?: RouteKind;
  transition?: Transition;
  dismissible?: boolean;
  /**
   * Draw the page in one go: for a page nobody tapped for (a payment's result after its reply),
   * whose code is loaded, so the member's wait ends in the next frame.
   */
  atOnce?: boolean;
}

/** Page transition: slides in from the right, 250 ms forward and 300 ms back. */
export const SlidePageRoute = {
  enterMs: 250,
  exitMs: 300,
  curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

let nextId = 1;

const atOncePages = new WeakSet<object>();

/**
 * Marks a page to be drawn in the moment it is pushed, whoever pushes it: for a screen whose code
 * is loaded and whose first drawing is light (its bar and a spinner while its request is out).
 */
export function drawnAtOnce<T extends ReactNode>(page: T): T {
  if (isValidElement(page)) atOncePages.add(page);
  return page;
}

function reducedMotion(): boolean {
  return typeof matchMedia !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function makeRoute(element: ReactNode, options: RouteOptions = {}): RouteEntry {
  let settle!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const kind = options.kind ?? 'page';
  return {
    id: nextId++,
    kind,
    element,
    transition: options.transition ?? (kind === 'page' ? 'slide' : 'fade'),
    dismissible: options.dismissible ?? kind !== 'page',
    backHandler: null,
    revisit: null,
    leaving: false,
    atOnce: options.atOnce ?? (isValidElement(element) && atOncePages.has(element)),
    settle,
    result,
  };
}

/** The same screen with the same props (compared one by one). */
function sameScreen(a: ReactNode, b: ReactNode): boolean {
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** The app's one navigator: one stack of pages, dialogs and sheets. */
class AppNavigator {
  private stack: RouteEntry[] = [];
  private leavingRoutes: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  private exitListener: (() => void) | null = null;
  private holds = new Set<object>();
  private changedWhileHeld = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Routes to draw, bottom first, including those still sliding out. */
  getRendered = (): readonly RouteEntry[] => this.snapshot;

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  private changed(): void {
    if (this.holds.size > 0) {
      this.changedWhileHeld = true;
      return;
    }
    this.releaseFocus();
    this.snapshot = [...this.stack, ...this.leavingRoutes];
    for (const l of [...this.listeners]) l();
  }

  /**
   * The focus leaves a route that is covered or closes, before the stack is drawn: the browser
   * would drop it once the route turns inert and React would hand it back after its commit, each
   * forcing a style pass in the tap's own task (so would a pressed button disabled while focused).
   */
  private releaseFocus(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return;
    const layer = focused.closest<HTMLElement>('[data-route-id]');
    if (layer && layer.dataset.routeId !== String(this.top?.id)) focused.blur();
  }

  private retire(routes: RouteEntry[], result: unknown): void {
    const animate = !reducedMotion();
    for (const route of routes) {
      route.settle(route === routes[routes.length - 1] ? result : undefined);
      if (animate && route.kind === 'page' && route.transition === 'slide') {
        route.leaving = true;
        this.leavingRoutes.push(route);
        setTimeout(() => {
          this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
          this.changed();
        }, SlidePageRoute.exitMs);
      }
    }
  }

  /**
   * The stack changes at once, but it is drawn as it stands only once `until` settles: for a
   * dialog that takes the top in this task yet whose drawing must not hold back what it covers.
   */
  holdDrawing(until: Promise<unknown>): void {
    const hold = {};
    this.holds.add(hold);
    const release = () => {
      if (!this.holds.delete(hold) || this.holds.size > 0 || !this.changedWhileHeld) return;
      this.changedWhileHeld = false;
      this.changed();
    };
    void until.then(release, release);
  }

  pushRoute<T = unknown>(route: RouteEntry): Promise<T | undefined> {
    this.stack.push(route);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute<T>(makeRoute(element, options));
  }

  /** Closes the top route, whatever it is. */
  pop(result?: unknown): boolean {
    const top = this.stack.pop();
    if (!top) return false;
    this.retire([top], result);
    this.changed();
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes this one route wherever it is in the stack; false when it is already gone. */
  remove(route: RouteEntry, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    this.retire([route], result);
    this.changed();
    return true;
  }

  replace<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const route = makeRoute(element, options);
    const old = this.stack.pop();
    this.stack.push(route);
    if (old) this.retire([old], undefined);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  pushAndClear<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const route = makeRoute(element, options);
    const old = this.stack;
    this.stack = [route];
    for (const r of old) r.settle(undefined);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  /**
   * `element` alone on the stack. When the bottom page is that very screen it is kept, as the
   * member left it, and the routes above it close as a back does; else a new one replaces all.
   */
  returnToOrClear<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const root = this.stack[0];
    if (!root || root.kind !== 'page' || !sameScreen(root.element, element)) return this.pushAndClear<T>(element, options);
    this.popUntil((route) => route === root);
    root.revisit?.();
    return root.result as Promise<T | undefined>;
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack.pop()!);
    }
    if (removed.length) {
      this.retire(removed.reverse(), undefined);
      this.changed();
    }
  }

  /** The back key: the top route's handler, else close it, else leave the app. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    if (top.kind !== 'page') {
      if (top.dismissible) this.pop();
      return;
    }
    if (this.stack.length > 1) {
      this.pop();
      return;
    }
    this.exitListener?.();
  }

  onExit(listener: (() => void) | null): void {
    this.exitListener = listener;
  }

  /** Tests only. */
  reset(): void {
    this.holds.clear();
    this.changedWhileHeld = false;
    this.stack = [];
    this.leavingRoutes = [];
    this.changed();
  }
}

export const appNavigator = new AppNavigator();

export function pushPage<T = unknown>(page: ReactNode, options?: Pick<RouteOptions, 'atOnce'>): Promise<T | undefined> {
  return appNavigator.push<T>(page, options);
}

export function replacePage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return appNavigator.replace<T>(page);
}

export function pushPageAndClear<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return appNavigator.pushAndClear<T>(page);
}

export function popPage(result?: unknown): void {
  appNavigator.pop(result);
}
