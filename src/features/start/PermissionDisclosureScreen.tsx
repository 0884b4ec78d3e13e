/*
 * Explains why the app wants its permissions and turns Accept or Deny into the next step. The
 * entries table is only text for the page; what has to be granted is decided by startPermissions,
 * so a change to one does not reach the other. Accept requests the permissions, checks them
 * afresh, and then goes either to the welcome screen or to a dialog whose OK button checks again
 * or opens the settings. Deny and the dialog's Cancel both end in closeApp. The component keeps no
 * state of its own: each press asks the platform again.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Contacts from '@mui/icons-material/Contacts';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Storage from '@mui/icons-material/Storage';
import logo from '../../assets/images/logo.svg';
import { popPage } from '../../core/navigation/navigator';
import { allGranted, openAppSettings, requestPermissions } from '../../platform/permissions';
import { closeApp } from './closeApp';
import { AppButton, AppOutlinedButton } from '../../ui/buttons';
import { showCommonAlert } from '../../ui/dialogs';
import { navigateByName } from '../../core/navigation/routes';
import { settings } from '../../core/config/settings';
import { openExternalAddress } from '../../ui/externalLink';
import { h, img, t, w } from '../../ui/theme/sizeUnits';
import { mainColor } from '../../ui/theme/themes';

import { startPermissions } from './startPermissions';
import { black, tileBorderGrey, white } from '../../ui/theme/colors';

// The disclosure's texts are fixed English texts.
const entries: ReadonlyArray<{ title: string; line: string; icon: ReactNode }> = [
  {
    title: 'Camera',
    line: 'Tarvela Kelvo uses camera for services such as Scan payment and profile image update',
    icon: <CameraAlt sx={{ fontSize: 20 }} />,
  },
  { title: 'Storage', line: 'Tarvela Kelvo stores transaction report pdf in storage', icon: <Storage sx={{ fontSize: 20 }} /> },
  {
    title: 'Contacts',
    line: 'Tarvela Kelvo uses contacts to access mobile number for mobile topup and datapack services',
    icon: <Contacts sx={{ fontSize: 20 }} />,
  },
  {
    title: 'Images',
    line: 'Tarvela Kelvo uses images for services such as Scan payment and profile image update',
    icon: <PhotoLibrary sx={{ fontSize: 20 }} />,
  },
  {
    title: 'Device Id',
    line: 'Tarvela Kelvo accesses device id for security propose',
    icon: <PhoneAndroid sx={{ fontSize: 20 }} />,
  },
];

/**
 * Runs straight from the click on the link, so the exception for a refused address has to end
 * here; nothing above this function would catch it.
 */
function openPrivacyPolicy(): void {
  try {
    openExternalAddress(settings.privacyPolicy);
  } catch {
    // An address that is not https is not opened, and nothing is shown for it.
  }
}

/**
 * Requests, checks, then routes. It calls itself again from the dialog's OK handler, but only
 * after a check has found everything granted.
 */
async function acceptPermissions(): Promise<void> {
  // The names here are the same three as in startPermissions, in another order. Keep the two lists
  // in step: a permission added only there would be demanded by the check below without ever being
  // requested here.
  await requestPermissions(['camera', 'storage', 'contacts']);
  // The result of the request is not used; the decision rests on a fresh reading of the
  // permissions, so ones granted on an earlier visit count too.
  if (await allGranted(startPermissions)) {
    void navigateByName('/welcome-screen');
    return;
  }
  // Reached when at least one permission is still not granted, for example camera and storage
  // allowed but contacts refused.
  void showCommonAlert({
    title: 'Handle Permisson',
    content: <Typography sx={{ fontSize: 16 }}>Please press OK to accept the required permission in settings</Typography>,
    showCancel: true,
    // By the time OK is pressed the user may have changed the settings, so the answer from before
    // the dialog opened is not reused.
    onOk: () => {
      // The handler itself returns nothing, so the awaited steps run in an async function whose
      // promise is dropped on purpose.
      void (async () => {
        if (await allGranted(startPermissions)) {
          // The dialog is popped before the routing starts, while it is still the top page;
          // otherwise the pop could hit the welcome screen.
          popPage();
          await acceptPermissions();
        } else {
          // There is no popPage on this path, so a further press of OK can run the check again
          // after the visit to the settings.
          await openAppSettings();
        }
      })();
    },
    onCancel: closeApp,
  });
}

/** Says which permissions the app uses and asks for them. */
export function PermissionDisclosureScreen(): ReactNode {
  // Both buttons have a fixed height of 50 and sit in boxes with flex 1, so Deny and Accept share
  // the row equally whatever their text.
  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', bgcolor: white, color: black, px: w(5), pt: h(3) }}
      data-testid="permission-disclosure"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={logo} alt="" style={{ height: img(30) }} />
        <Typography component="h1" sx={{ color: black, fontWeight: 700, fontSize: t(2.4), mt: h(1) }}>
          Tarvela Kelvo (Kelvo)
        </Typography>
      </Box>
      <Box sx={{ height: h(3) }} />
      <Typography sx={{ color: mainColor, fontWeight: 600, fontSize: t(1.8) }}>Dear User,</Typography>
      <Box sx={{ height: h(0.5) }} />
      <Typography sx={{ color: tileBorderGrey, fontWeight: 500, fontSize: t(1.7) }}>
        Please accept the following permission to use the app
      </Typography>
      <Box sx={{ height: h(1) }} />
      {entries.map((entry) => (
        <Box key={entry.title} sx={{ display: 'flex', alignItems: 'flex-start', py: h(0.8) }}>
          <Box sx={{ pt: '2px', display: 'flex' }}>{entry.icon}</Box>
          <Box sx={{ width: w(3), flexShrink: 0 }} />
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: t(1.7) }}>{entry.title}</Typography>
            <Typography sx={{ width: w(80), fontSize: t(1.6) }}>{`•  ${entry.line}`}</Typography>
          </Box>
        </Box>
      ))}
      <Box sx={{ height: h(3) }} />
      <Typography sx={{ fontSize: t(1.8), color: black }}>
        For more, Please visit{' '}
        <ButtonBase
          component="span"
          onClick={openPrivacyPolicy}
          sx={{ color: mainColor, fontSize: 'inherit', verticalAlign: 'baseline', fontFamily: 'inherit', lineHeight: 'inherit' }}
        >
          Privacy Policy
        </ButtonBase>
      </Typography>
      <Box sx={{ height: h(3) }} />
      <Box sx={{ display: 'flex', gap: w(4), pb: '24px' }}>
        <Box sx={{ flex: 1 }}>
          <AppOutlinedButton text="Deny" onPressed={closeApp} height={50} horizontalPadding={0} testId="permission-deny" />
        </Box>
        <Box sx={{ flex: 1 }}>
          <AppButton
            text="Accept"
            onPressed={() => void acceptPermissions()}
            height={50}
            width="100%"
            horizontalPadding={0}
            testId="permission-accept"
          />
        </Box>
      </Box>
    </Box>
  );
}
