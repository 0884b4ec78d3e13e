// The pages the first bundle may draw (no connection, a screen loading or not loaded, a service
// not ready yet) use these light stand-ins for the kit's button, top bar and spinner: drawn alike,
// from plain elements and one stylesheet, so that the kit's button base, ripple, icon button and
// toolbar are fetched only with the screens that need them.
import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/navigator';
import { translate, useLocale } from '../l10n/translate';
import { useGuardedPress } from './singleFlight';
import type { Length } from './text';
import { h, w } from './theme/sizeUnits';
import './lightKit.css';

export interface LightButtonProps {
  /** When it returns a promise, presses are ignored until it settles. */
  onPressed: () => unknown;
  text: string;
  compactText?: boolean;
  backgroundColor: string;
  textColor: string;
  width?: Length;
  height?: Length;
  horizontalPadding?: number;
  testId?: string;
}

/** The kit's contained button (`AppButton`), always enabled. */
export function LightButton({
  onPressed,
  text,
  compactText = false,
  backgroundColor,
  textColor,
  width = w(100),
  height = h(6),
  horizontalPadding = 16,
  testId,
}: LightButtonProps): ReactNode {
  const press = useGuardedPress(onPressed);
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        height,
        padding: `0 ${horizontalPadding}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        className="kv-lk-button"
        style={{ backgroundColor }}
        onClick={press}
        data-testid={testId}
      >
        <span style={{ fontSize: compactText ? 16 : 18, color: textColor }}>{text}</span>
      </button>
    </div>
  );
}

/** The kit's top bar (`AppTopBar`) with its title and the back chevron that closes the page. */
export function LightTopBar({ title }: { title: string }): ReactNode {
  useLocale();
  return (
    <header className="kv-lk-bar">
      <div>
        <button
          type="button"
          className="kv-lk-icon-button"
          onClick={() => appNavigator.pop()}
          aria-label={translate('goBack')}
          data-testid="topbar-back"
        >
          <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
            <path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />
          </svg>
        </button>
        <h1>{title}</h1>
      </div>
    </header>
  );
}

/**
 * The kit's spinner (an indeterminate circular progress) in the app's colour. `part`: a part of a
 * drawn screen still loading (its ads, say), told apart from a screen's own loading page.
 */
export function LightSpinner({
  size,
  label,
  part = false,
}: {
  size: number;
  label: string;
  part?: boolean;
}): ReactNode {
  return (
    <span
      className={part ? 'kv-lk-spinner kv-lk-part' : 'kv-lk-spinner'}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
