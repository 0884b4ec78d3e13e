import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { appNavigator, SlidePageRoute, type RouteEntry } from './navigator';
import './navigator.css';

const RouteContext = createContext<RouteEntry | null>(null);
const CoveredContext = createContext(false);

export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while a route is over this one (or it slides out): what moves on it by itself can rest. */
export function useRouteCovered(): boolean {
  return useContext(CoveredContext);
}

/** The route's back handler; return nothing or true: the back key is handled. */
export function useBackHandler(handler: (() => boolean | void) | null): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    const fn = () => ref.current?.();
    route.backHandler = fn;
    return () => {
      if (route.backHandler === fn) route.backHandler = null;
    };
  }, [route, active]);
}

/** What the route does when it is gone back to as if it were opened anew (returnByNameAndClear). */
export function useRevisit(handler: () => void): void {
  const route = useContext(RouteContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const fn = () => ref.current();
    route.revisit = fn;
    return () => {
      if (route.revisit === fn) route.revisit = null;
    };
  }, [route]);
}

function RouteLayer({ route, covered }: { route: RouteEntry; covered: boolean }): ReactNode {
  const className = [
    'kv-route',
    `kv-${route.kind}`,
    route.leaving ? 'kv-leaving' : 'kv-entering',
    `kv-t-${route.transition}`,
  ].join(' ');
  const onBarrier = () => {
    if (route.dismissible && appNavigator.top === route) appNavigator.pop();
  };
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        inert={covered || route.leaving}
        aria-hidden={covered || route.leaving ? true : undefined}
        data-route-kind={route.kind}
        data-route-id={route.id}
        style={
          {
            '--kv-enter': `${SlidePageRoute.enterMs}ms`,
            '--kv-exit': `${SlidePageRoute.exitMs}ms`,
            '--kv-curve': SlidePageRoute.curve,
          } as React.CSSProperties
        }
      >
        {route.kind === 'page' ? (
          <CoveredContext.Provider value={covered || route.leaving}>{route.element}</CoveredContext.Provider>
        ) : (
          <>
            <div className="kv-barrier" onClick={onBarrier} />
            <div className={route.kind === 'sheet' ? 'kv-sheet-holder' : 'kv-dialog-holder'}>{route.element}</div>
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
}

/** The top route of `routes` that is not sliding out. */
function liveTop(routes: readonly RouteEntry[]): RouteEntry | undefined {
  return routes.findLast((r) => !r.leaving);
}

export function NavigatorHost(): ReactNode {
  const latest = useSyncExternalStore(appNavigator.subscribe, appNavigator.getRendered, appNavigator.getRendered);
  const [drawn, setDrawn] = useState(latest);
  // A page opened on top is drawn in slices between input and paint, while what was there stays
  // on screen, unreachable; dialogs, sheets, closings, pages asked for at once and a stack replaced
  // whole (the home after sign-in: nothing under it is left to keep) are drawn at once.
  const newTop = liveTop(latest);
  const replacedWhole = drawn.length > 0 && !drawn.some((route) => latest.includes(route));
  const opening =
    drawn !== latest && newTop?.kind === 'page' && !newTop.atOnce && !drawn.includes(newTop) && !replacedWhole;
  if (drawn !== latest && !opening) setDrawn(latest);
  useEffect(() => {
    if (opening) startTransition(() => setDrawn(latest));
  }, [opening, latest]);
  const routes = opening ? drawn : latest;
  const top = liveTop(routes);
  return (
    <>
      {routes.map((route) => (
        <RouteLayer key={route.id} route={route} covered={opening || (!route.leaving && route !== top)} />
      ))}
    </>
  );
}
