import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { h, w } from './theme/sizeUnits';
import './cards.css';
import { mainColor } from './theme/themes';
import type { Length } from './text';
import { black, cardTitleDivider, darkThemeGrey, greyShade15, greyShade40, white } from './theme/colors';

/* ------------------------------------------------------------------ cards and panels */

interface SectionCardProps {
  children?: ReactNode;
  title?: string;
  horizontalMargin?: Length;
  /** Inner padding on all four sides, px. */
  padding?: number;
  borderRadius?: number;
}

export function SectionCard({
  children,
  title,
  horizontalMargin = h(2),
  padding = 16,
  borderRadius = 16,
}: SectionCardProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <section
      className="kv-card"
      style={{
        // A bare number counts in the kit's spacing steps of 8 px, as it did in the styled box.
        margin: `0 ${typeof horizontalMargin === 'number' ? `${horizontalMargin * 8}px` : horizontalMargin}`,
        padding: `${padding}px`,
        borderRadius: `${borderRadius}px`,
        backgroundColor: dark ? black : white,
        borderColor: greyShade40,
        boxShadow: `0 12px 24px ${greyShade15}`,
      }}
    >
      {title !== undefined && (
        <>
          <p className="kv-card-title">{title}</p>
          <div role="separator" className="kv-card-rule" style={{ backgroundColor: cardTitleDivider }} />
        </>
      )}
      {children}
    </section>
  );
}

interface RoundedHeaderPanelProps {
  height: Length;
  children?: ReactNode;
  color?: string;
}

export function RoundedHeaderPanel({
  height,
  children,
  color = mainColor,
}: RoundedHeaderPanelProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box
      sx={{
        width: w(100),
        height,
        flexShrink: 0,
        bgcolor: dark ? darkThemeGrey : color,
        borderRadius: '0 0 30px 30px',
      }}
    >
      {children}
    </Box>
  );
}

/* ------------------------------------------------------------------ scrolling and dividers */

/** For sx: a scroller that neither glows nor chains its overscroll to the page. */
export const noGlowScroll = { overscrollBehavior: 'none', WebkitOverflowScrolling: 'touch' } as const;
