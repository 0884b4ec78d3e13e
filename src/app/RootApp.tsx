import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { NavigatorHost } from '../core/navigation/NavigatorHost';
import { useViewModel } from '../core/state/registry';
import { useLocale } from '../l10n/translate';
import { ConnectivityViewModel } from '../core/connectivity/ConnectivityViewModel';
import { ThemeProvider } from '../ui/theme/ThemeProvider';
import { applySizeUnits, computeSizeUnits } from '../ui/theme/sizeUnits';
import { systemDark, themeFor } from '../ui/theme/themes';
import { firstPage } from '../features/start';

function subscribeScheme(cb: () => void): () => void {
  const mq = matchMedia('(prefers-color-scheme: dark)');
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}

/**
 * The toasts' host, fetched once the first screen is drawn (no start screen shows a toast before
 * its own code, which brings the toasts, has come); a failed fetch is tried again once online.
 */
function ToastSlot(): ReactNode {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const load = () => {
      import('../ui/toasts').then(
        (m) => {
          if (mounted) setHost(() => m.ToastHost);
        },
        () => window.addEventListener('online', load, { once: true }),
      );
    };
    load();
    return () => {
      mounted = false;
      window.removeEventListener('online', load);
    };
  }, []);
  return Host ? <Host /> : null;
}

/** The root: phone frame, size units, theme, and the one navigator. */
export function RootApp(): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const themeProvider = useViewModel(ThemeProvider);
  // The connectivity view model exists from the first frame: its check starts at creation.
  useViewModel(ConnectivityViewModel);
  useLocale();
  const prefersDark = useSyncExternalStore(subscribeScheme, systemDark, () => false);
  const theme = themeFor(themeProvider.themeMode, prefersDark);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => applySizeUnits(el, computeSizeUnits(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useMemo(() => firstPage(), []);
  useEffect(() => {
    // Push set-up is not needed for the first page: its code loads after the first paint.
    void import('../features/notifications').then(
      (m) => m.setUpPushMessaging(),
      () => undefined,
    );
  }, []);

  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <div className="kv-stage">
        <div
          ref={frame}
          className="kv-frame"
          style={{ '--kv-page-bg': theme.palette.background.default } as React.CSSProperties}
        >
          <NavigatorHost />
          <ToastSlot />
        </div>
      </div>
    </MuiThemeProvider>
  );
}
