/*
 * Draws the coloured band that heads a sign-in screen, from two texts that the caller passes in
 * ready to show. It keeps no state and reads no view model, so what it shows follows from its
 * props alone. The title is the page's h1, which leaves h2 for the headings below it.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import logo from '../../assets/images/logo.svg';
import { h, img, t } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { shade15, white } from '../../ui/theme/colors';

/** The head of the sign-in screens: logo, title and subtitle on the green band. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }): ReactNode {
  // Only the lower corners are rounded, and the band keeps its height when the column is short of
  // room. The logo's empty alt makes screen readers skip it.
  return (
    <Box
      component="header"
      sx={{
        bgcolor: mainColor,
        color: white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(1),
        pt: h(2),
        pb: h(3),
        px: 2,
        borderRadius: '0 0 30px 30px',
        flexShrink: 0,
      }}
    >
      <Box
        sx={{ bgcolor: white, borderRadius: '50%', p: h(0.6), display: 'flex', boxShadow: `0 2px 8px ${shade15}` }}
      >
        <img src={logo} alt="" style={{ width: img(18), height: img(18), display: 'block' }} />
      </Box>
      <Typography component="h1" sx={{ fontSize: t(2.5), fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: t(1.5), fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}>{subtitle}</Typography>
    </Box>
  );
}
