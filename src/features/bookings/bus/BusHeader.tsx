/*
 * Draws the white-on-colour route strip that the seat and contact screens place at their top. Both
 * ends of the route go through the same small name component, which shortens the text and keeps
 * the whole name within reach. It holds no state and depends only on the two names passed in.
 */
import type { ReactNode } from 'react';
import { Box, Tooltip, Typography } from '@mui/material';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import busCircle from '../../../assets/images/bus_circle.svg';
import { h, t, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { shortRouteName } from './models';
import { white } from '../../../ui/theme/colors';

/**
 * The text is shortened twice: first by `shortRouteName`, then by an ellipsis if it still does not
 * fit. The tooltip gets the untouched name, and on touch screens it opens after a press of 500 ms.
 */
function RouteName({ name }: { name: string }): ReactNode {
  return (
    <Tooltip title={name} enterTouchDelay={500}>
      <Typography
        component="span"
        sx={{ color: white, fontSize: t(2), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {shortRouteName(name)}
      </Typography>
    </Tooltip>
  );
}

/** The route header of the bus screens: from and to in short, the whole names as tooltips. */
export function BusHeader({ from, to }: { from: string; to: string }): ReactNode {
  // `minWidth: 0` on the nested flex boxes lets long names shrink to their ellipsis, and the icons
  // keep their size through `flexShrink: 0`.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(3), px: w(5), py: h(1.5) }} data-testid="bus-header">
      <Box component="img" src={busCircle} alt="" sx={{ height: h(6), width: h(6), flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: w(2), minWidth: 0 }}>
          <RouteName name={from} />
          <Box
            aria-hidden
            sx={{ bgcolor: white, borderRadius: '50%', width: h(3), height: h(3), display: 'grid', placeItems: 'center', flexShrink: 0 }}
          >
            <DirectionsBus sx={{ color: mainColor, fontSize: h(2) }} />
          </Box>
          <RouteName name={to} />
        </Box>
        <Typography sx={{ color: white, fontSize: t(1.6) }}>Lets go on a journey together</Typography>
      </Box>
    </Box>
  );
}
