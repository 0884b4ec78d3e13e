import type { CSSProperties, ReactNode } from 'react';
import type { Length } from './text';
import './lightIcon.css';

/**
 * The kit's icon (`SvgIcon`) alike, from a plain <svg> and one stylesheet: the kit's compiles
 * and inserts a style rule for each size and colour in the very task that draws its screen.
 * `children` are the icon's shapes on its 24-unit grid.
 */
export function LightIcon({
  children,
  size = '1.5rem',
  color,
  style,
}: {
  children: ReactNode;
  /** The icon's width and height. */
  size?: Length;
  color?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      className="kv-icon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ fontSize: size, color, ...style }}
    >
      {children}
    </svg>
  );
}
