// The code of every lazily loaded screen fetched ahead, so that none a member can reach shows its
// loading page.
import { lazyPages } from './lazyPage';
import { fetchAhead } from './fetchAhead';

type Screen = ReturnType<typeof lazyPages>[number];

let everyRun: Promise<void> | null = null;

/**
 * The code of every lazily loaded screen that has none yet, one screen per idle moment; a screen
 * whose code makes more screens has those fetched after it. A fetch that fails is left to its
 * screen. One pass at a time: a second call shares the running one.
 */
export function fetchEveryScreenAhead(): Promise<void> {
  everyRun ??= fetchEachScreen().finally(() => {
    everyRun = null;
  });
  return everyRun;
}

function fetchEachScreen(): Promise<void> {
  const tried = new Set<Screen>();
  const next = (): Promise<void> => {
    const page = lazyPages().find((p) => !p.loaded && !tried.has(p));
    if (!page) return Promise.resolve();
    tried.add(page);
    return fetchAhead([page.preload]).then(next);
  };
  return next();
}
