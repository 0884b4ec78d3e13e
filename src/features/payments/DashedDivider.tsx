/*
 * Draws a horizontal dashed line whose number of dashes follows the measured width of its own
 * element.
 */
import type { ReactNode } from 'react';
import { useElementWidth } from '../../ui/useElementWidth';
import { Box } from '@mui/material';

/** A row of floor(width / 8) dashes, 4 x 1 px each, spread from edge to edge. */
export function DashedDivider({ color }: { color: string }): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const count = dashCount(width);
  return (
    <Box
      ref={ref}
      role="separator"
      sx={{
        display: 'flex',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
        width: '100%',
        height: '1px',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: '4px', height: '1px', bgcolor: color, flexShrink: 0 }} />
      ))}
    </Box>
  );
}

export function dashCount(width: number): number {
  // A width of 30 gives floor(3.75) = 3 dashes; 7.9 gives none, since the 8 px step holds one dash
  // and its gap.
  return width >= 8 ? Math.floor(width / 8) : 0;
}
