import { Activity, useInsertionEffect, useMemo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider, __unsafe_useEmotionCache, type EmotionCache } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material';

type SerializedStyles = Parameters<EmotionCache['insert']>[1];
type Rule = [selector: string, styles: SerializedStyles];

/** Longest stretch of rule inserting in one task; the rest waits for the next one. */
const sliceMs = 8;

/**
 * Draws `page` off the document, hidden (so none of its effects run), only to learn the style
 * rules it needs; then puts those rules in the page's style cache a slice at a time. When the
 * page is then opened for real, its opening task finds its styles in place instead of
 * compiling them all at once.
 */
export function warmStyles(page: ReactNode, theme: Theme): Promise<void> {
  return new Promise((done) => {
    const rules: Rule[] = [];
    let cache: EmotionCache | null = null;
    // A document of its own shows nothing and fetches nothing (the page's images, say).
    const host = document.implementation.createHTMLDocument('').createElement('div');
    const root = createRoot(host);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(giveUp);
      root.unmount();
      insertInSlices(cache, rules, done);
    };
    // A page that never finishes drawing off the document is left to draw its styles itself.
    const giveUp = setTimeout(() => {
      rules.length = 0;
      finish();
    }, 10_000);

    function Collect({ children }: { children: ReactNode }): ReactNode {
      const real = __unsafe_useEmotionCache();
      cache = real;
      // Same cache, but rules are noted rather than compiled and inserted.
      const noting = useMemo<EmotionCache | null>(
        () =>
          real && {
            ...real,
            insert: (selector: string, serialized: SerializedStyles) => {
              rules.push([selector, serialized]);
            },
          },
        [real],
      );
      return noting ? <CacheProvider value={noting}>{children}</CacheProvider> : null;
    }
    // Drawn last in the hidden tree: its insertion effect runs once the whole page is committed.
    function Drawn(): ReactNode {
      useInsertionEffect(() => {
        setTimeout(finish);
      }, []);
      return null;
    }
    root.render(
      <ThemeProvider theme={theme}>
        <Collect>
          <Activity mode="hidden">
            {page}
            <Drawn />
          </Activity>
        </Collect>
      </ThemeProvider>,
    );
  });
}

function insertInSlices(cache: EmotionCache | null, rules: readonly Rule[], done: () => void): void {
  let next = 0;
  const slice = () => {
    const start = performance.now();
    while (cache && next < rules.length && performance.now() - start < sliceMs) {
      const [selector, serialized] = rules[next++]!;
      // Opened meanwhile, the page has inserted what it needed itself.
      if (cache.inserted[serialized.name] === undefined) cache.insert(selector, serialized, cache.sheet, true);
    }
    if (cache && next < rules.length) setTimeout(slice);
    else done();
  };
  slice();
}
