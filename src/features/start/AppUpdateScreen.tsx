/*
 * Shows a full-page request to update the app, with a button that opens the store page of the
 * given package. The close button exists only when the update is not forced, and leads to the
 * welcome or intro screen depending on seen. A store page that cannot be opened changes nothing on
 * the screen.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import logo from '../../assets/images/logo.svg';
import { translate, useLocale } from '../../l10n/translate';
import { canOpenStorePage, openStorePageOf } from '../../platform/appInfo';
import { AppButton } from '../../ui/buttons';
import { navigateByNameAndClear } from '../../core/navigation/routes';
import { h, img, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { white } from '../../ui/theme/colors';

interface AppUpdateScreenProps {
  /**
   * Identifies the app to the platform helpers, which both check for and open its store page.
   */
  packageName: string;
  /** The intro has been seen: closing goes to the welcome screen, else to the intro. */
  seen: boolean;
  /**
   * When true, the close button is not rendered at all, rather than shown as disabled.
   */
  forceUpdate: boolean;
}

/**
 * Checks first, then opens. Both a failed check and an error thrown while opening end in the same
 * catch, so the button's handler never throws.
 */
function openStorePage(packageName: string): void {
  try {
    // This error does not leave the function; it only takes the path to the catch, where its
    // message is logged in development builds.
    if (!canOpenStorePage(packageName)) throw new Error('Could not launch appStoreLink');
    openStorePageOf(packageName);
  } catch (error) {
    // The member stays on the update screen.
    if (import.meta.env.DEV) console.debug((error as Error).message);
  }
}

/** Asks for the newer release; a forced update leaves no way past it but the store. */
export function AppUpdateScreen({ packageName, seen, forceUpdate }: AppUpdateScreenProps): ReactNode {
  // Subscribes to the language, since translate is a plain call and would not redraw the texts by
  // itself.
  useLocale();
  // The value of seen is read when the button is pressed, and nothing waits for the navigation to
  // finish.
  const close = () => void navigateByNameAndClear(seen ? '/welcome-screen' : '/intro-screen');
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: mainColor }} data-testid="app-update">
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px', flexShrink: 0 }}>
        {!forceUpdate && (
          <IconButton onClick={close} aria-label={translate('close')} sx={{ color: white }} data-testid="update-close">
            <Close />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: w(6), pb: h(8) }}>
        <Paper
          elevation={2}
          sx={{
            width: '100%',
            borderRadius: h(2),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(1.5),
            px: w(5),
            py: h(3),
          }}
        >
          <img src={logo} alt="" style={{ width: img(40), height: img(40) }} />
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center', lineHeight: 1.4 }}>
            {translate('appNeedsAnUpdate')}
          </Typography>
          <Typography sx={{ fontSize: 18, textAlign: 'center', lineHeight: 1.4 }}>
            {translate('toUseAppDescription')}
          </Typography>
          <Box sx={{ height: h(1.5) }} />
          <AppButton
            text={translate('update')}
            onPressed={() => openStorePage(packageName)}
            horizontalPadding={0}
            testId="update-button"
          />
        </Paper>
      </Box>
    </Box>
  );
}
