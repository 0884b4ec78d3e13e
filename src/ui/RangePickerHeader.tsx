import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { translate } from '../l10n/translate';
import { white } from './theme/colors';

/** The head of both range pickers: what is asked and the range chosen so far. */
export function RangePickerHeader({ selected }: { selected: string }): ReactNode {
  return (
    <Box sx={{ bgcolor: 'primary.main', color: white, px: 3, py: 2 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 500, letterSpacing: 1, textTransform: 'uppercase' }}>
        {translate('selectDateRange')}
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 500, lineHeight: 1.3 }} data-testid="range-picker-selected">
        {selected}
      </Typography>
    </Box>
  );
}
