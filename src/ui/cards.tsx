import type { ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { h, t, w } from './theme/sizeUnits';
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
    <Box
      component="section"
      sx={{
        mx: horizontalMargin,
        p: `${padding}px`,
        borderRadius: `${borderRadius}px`,
        bgcolor: dark ? black : white,
        border: `0.1px solid ${greyShade40}`,
        boxShadow: `0 12px 24px ${greyShade15}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {title !== undefined && (
        <>
          <Typography sx={{ pl: h(2.5), pt: h(2.5), fontSize: t(1.5), fontWeight: 400, lineHeight: 1.5 }}>
            {title}
          </Typography>
          <Box role="separator" sx={{ mx: h(2.5), my: '8px', height: '0.3px', bgcolor: cardTitleDivider }} />
        </>
      )}
      {children}
    </Box>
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
