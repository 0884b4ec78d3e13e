import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { h, t, w } from '../../ui/theme/sizeUnits';
import { black, softGrey } from '../../ui/theme/colors';

const grey = softGrey;

/** A grey row of two labels over a black row of their two values. */
export function RowPair({ labels, values }: { labels: [string, string]; values: [string, string] }): ReactNode {
  const cell = (text: string, color: string, end: boolean, bold: boolean) => (
    <Typography
      sx={{
        color,
        fontSize: t(1.8),
        fontWeight: bold ? 600 : 400,
        textAlign: end ? 'end' : 'start',
        overflowWrap: 'anywhere',
        flex: 1,
        minWidth: 0,
      }}
    >
      {text}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(0.5), py: h(1) }}>
      <Box sx={{ display: 'flex', gap: w(4) }}>
        {cell(labels[0], grey, false, false)}
        {cell(labels[1], grey, true, false)}
      </Box>
      <Box sx={{ display: 'flex', gap: w(4) }}>
        {cell(values[0], black, false, true)}
        {cell(values[1], black, true, true)}
      </Box>
    </Box>
  );
}
