/*
 * Draws the logo centred in the space its flex parent leaves, with its width worked out by `img`.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import logo from '../assets/images/logo.svg';
import { img } from './sizeUnits';

export function SplashScreen(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="splash">
      <img src={logo} alt="Tarvela Kelvo" style={{ width: img(50) }} />
    </Box>
  );
}
