// A screen's code and style rules put in place in idle moments before the member can open it, so
// that the moment it opens neither fetches nor compiles them.
import type { ReactElement } from 'react';
import { readViewModel } from '../core/state/registry';
import { whenIdle } from './fetchAhead';
import { ThemeProvider } from './theme/ThemeProvider';
import { systemDark, themeFor } from './theme/themes';

interface MaybeLazy {
  preload?: () => Promise<void>;
  readonly loaded?: boolean;
}

const warmed = new Set<unknown>();
let enabled = true;

/** Unit tests turn it off: a screen drawn in the background would reach into the next test. */
export function setScreenWarming(on: boolean): void {
  enabled = on;
  warmed.clear();
}

/**
 * Once a session for each kind of screen: its code (for a lazily loaded one), then its styles,
 * drawn off the document from `page` (props that look like the real ones). A screen whose code
 * did not come is tried again by the next call.
 */
export function warmScreenAhead(page: ReactElement): void {
  const screen = page.type as MaybeLazy;
  if (!enabled || warmed.has(screen)) return;
  warmed.add(screen);
  whenIdle(() => {
    void (screen.preload?.() ?? Promise.resolve())
      .then(async () => {
        if (screen.loaded === false) throw new Error('The screen code did not come');
        const { warmStyles } = await import('./warmStyles');
        await warmStyles(page, themeFor(readViewModel(ThemeProvider).themeMode, systemDark()));
      })
      .catch(() => warmed.delete(screen));
  });
}
