/*
 * Shows the logo and, behind it, runs the start sequence that decides which page comes next. The
 * page never navigates itself: it hands runStartSequence a small state object, and the sequence
 * reads from it whether the splash still matters.
 */
import { useEffect, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import logo from '../../assets/images/logo.svg';
import { appNavigator } from '../../core/navigation/navigator';
import { useCurrentRoute } from '../../core/navigation/NavigatorHost';
import { h, img, t } from '../../ui/theme/sizeUnits';
import { runStartSequence, type SplashState } from './startSequence';
import { mainColor } from '../../ui/theme/themes';

/** The first page: runs the start checks while it shows the logo. */
export function SplashScreen(): ReactNode {
  // Kept so that the state can tell whether this very page is still on the navigator's stack.
  const route = useCurrentRoute();

  useEffect(() => {
    let mounted = true;
    // The getter is evaluated at each read, so the sequence sees the current stack after every
    // wait; a plain boolean would stay as it was when the effect ran.
    const state: SplashState = {
      // Replaced by the update or disclosure screen, or unmounted for the offline page.
      get shown() {
        return mounted && (route === null || appNavigator.routes.includes(route));
      },
      updateShown: false,
    };
    void runStartSequence(state);
    // Unmounting does not abort the sequence; it makes shown false, and the next check stops it.
    return () => {
      mounted = false;
    };
  }, [route]);

  return (
    <Box
      sx={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', bgcolor: 'common.white' }}
      data-testid="splash"
    >
      <Box sx={{ flex: 1 }} />
      <img src={logo} alt="Tarvela Kelvo" style={{ width: img(50) }} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: h(20), flexShrink: 0 }} />
      <Typography
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: '20px',
          textAlign: 'center',
          color: mainColor,
          fontWeight: 800,
          fontSize: t(1.8),
        }}
      >
        Powered by Kelvo
      </Typography>
    </Box>
  );
}
