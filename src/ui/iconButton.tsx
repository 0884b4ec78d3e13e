import type { CSSProperties, ReactNode } from 'react';
import { usePressRipple } from './pressRipple';
import './lightKit.css';

interface IconPressButtonProps {
  label: string;
  onClick: () => void;
  /** The icon's path on a 24-unit square. */
  iconPath: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** For a button that toggles: whether it is on. */
  pressed?: boolean;
  /** The ripple grows from the button's middle wherever it is touched. */
  centred?: boolean;
}

/**
 * The kit's icon button (`IconButton`) around one icon of the kit's set, with its press ripple:
 * the light kit's look, from a plain element, so a screen that opens with one compiles no styles.
 */
export function IconPressButton({
  label,
  onClick,
  iconPath,
  className,
  style,
  testId,
  pressed,
  centred = false,
}: IconPressButtonProps): ReactNode {
  const { ripple, handlers } = usePressRipple({ centred });
  return (
    <button
      type="button"
      className={className ? `kv-lk-icon-button ${className}` : 'kv-lk-icon-button'}
      style={style}
      onClick={onClick}
      {...handlers}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
    >
      <svg focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={iconPath} />
      </svg>
      {ripple}
    </button>
  );
}
