/*
 * Offers login, registration and help to someone who is not signed in, and guards the way out. The
 * buttons only navigate, by route code, to pages registered elsewhere. The back key goes to
 * confirmExit, which opens a dialog and leaves the decision to its two handlers.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import logo from '../../assets/images/logo.svg';
import welcomeCircle from '../../assets/images/welcome-circle.svg';
import welcomeImage from '../../assets/images/welcome-image.svg';
import { popPage } from '../../core/navigation/navigator';
import { useBackHandler } from '../../core/navigation/NavigatorHost';
import { LoginHelpLink } from '../signin';
import { translate, useLocale } from '../../l10n/translate';
import { closeApp } from './closeApp';
import { showCommonAlert } from '../../ui/dialogs';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { noGlowScroll } from '../../ui/cards';
import { navigateByCode } from '../../core/navigation/routes';
import { h, img, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';
import { black, headingGrey, white } from '../../ui/theme/colors';

/** The back key asks first; the welcome screen itself is never popped by it. */
function confirmExit(): boolean {
  // The dialog is opened without waiting for it, because the back handler has to answer at once.
  void showCommonAlert({
    title: translate('confirmExit'),
    content: <Typography sx={{ fontSize: 16 }}>{translate('alertExit')}</Typography>,
    showCancel: true,
    // The dialog is popped while it is still the top page. closeApp finishes later, and if the
    // window does not close it replaces the whole stack with a page saying the app can be closed.
    onOk: () => {
      popPage();
      closeApp();
    },
    // Cancel removes just the dialog, so the welcome screen beneath stays as it was.
    onCancel: () => popPage(),
  });
  // Returned before the user has chosen: it reports the back key as handled whether the answer
  // turns out to be OK or Cancel.
  return true;
}

/** The front door of every later start: login, activation and help. */
export function WelcomeScreen(): ReactNode {
  // The result is not used. The hook ties this component to the language setting, since translate
  // is a plain call and cannot cause a redraw by itself.
  useLocale();
  // confirmExit lives outside the component, so the hook gets the same function on each render.
  useBackHandler(confirmExit);
  // The inner column is at least as tall as the page, and an empty box with flex 1 takes up the
  // spare height. On a tall screen this pushes the buttons to the bottom; on a short one the box
  // shrinks to nothing and the page scrolls.
  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', ...noGlowScroll, bgcolor: white, color: black }}
      data-testid="welcome-screen"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', pb: h(2) }}>
        <Box sx={{ position: 'relative', height: h(20), flexShrink: 0 }}>
          <img
            src={welcomeCircle}
            alt=""
            aria-hidden
            style={{ position: 'absolute', top: 0, right: 0, height: '100%', pointerEvents: 'none' }}
          />
          <img
            src={logo}
            alt="Tarvela Kelvo"
            style={{ position: 'absolute', left: w(6), top: h(5), width: img(22) }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', px: w(8) }}>
          <img src={welcomeImage} alt="" style={{ width: '100%', maxHeight: h(30) }} />
        </Box>
        <Box sx={{ px: w(8), pt: h(3), pb: h(3) }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: t(3.4), lineHeight: 1.3 }}>
            {translate('hello')}
          </Typography>
          <Typography sx={{ fontSize: t(2.2), color: headingGrey, mt: h(0.5) }}>{translate('landingPage1')}</Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(2), px: w(4) }}>
          <AppButton
            text={translate('login').toUpperCase()}
            backgroundColor={mainColor}
            textColor={white}
            onPressed={() => void navigateByCode('/login-screen', '')}
            testId="welcome-login"
          />
          <AppOutlinedButton
            text={translate('newRegister').toUpperCase()}
            textColor={black}
            backgroundColor="transparent"
            borderColor={mainColor}
            onPressed={() => void navigateByCode('/registration-screen', '')}
            testId="welcome-register"
          />
          <LoginHelpLink />
        </Box>
      </Box>
    </Box>
  );
}
