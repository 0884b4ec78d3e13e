/*
 * Draws the page that offers to keep the credentials of a sign-in for later fingerprint use. A tap
 * on the scan image goes through the single-flight guard to enableFingerprintLogin with the phone
 * number and secret from the props; the view model prompts, stores and navigates on, and its
 * statusText comes back as the status line. Skip and the home button navigate without calling the
 * view model, so they store nothing.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { generateRoute, navigateByNameAndClear } from '../../../core/navigation/routes';
import { h, w } from '../../../ui/theme/sizeUnits';
import { mainColor } from '../../../ui/theme/themes';
import { appNavigator } from '../../../core/navigation/navigator';
import { useCurrentRoute } from '../../../core/navigation/NavigatorHost';
import { readViewModel, useViewModel } from '../../../core/state/registry';
import { translate, useLocale } from '../../../l10n/translate';
import { maskStyle } from '../../../ui/cssMask';
import { useSingleFlight } from '../../../ui/singleFlight';
import logo from '../../../assets/images/logo.svg';
import fingerprintScan from '../../../assets/images/fingerprint_scan.svg';
import { FingerprintSetupViewModel } from './FingerprintSetupViewModel';
import { white } from '../../../ui/theme/colors';

/**
 * Holds no state: taps go out through onEnable and the outcome comes back as statusText, shown
 * under the status role so that screen readers announce a change.
 */
function FingerprintSetupPanel({ onEnable, statusText }: { onEnable: () => void; statusText: string }): ReactNode {
  // The translate() calls below run on each render, whereas statusText arrives already translated
  // and keeps its language until the view model sets it again.
  useLocale();
  return (
    <Box sx={{ mx: w(4), display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}>
      <Typography component="h1" sx={{ fontSize: h(2.8), fontWeight: 700 }}>
        {translate('fingerPrint')}
      </Typography>
      <Box sx={{ height: h(1) }} />
      <Typography sx={{ fontSize: h(1.6) }}>{translate('fingerPrintDetail')}</Typography>
      <Box sx={{ height: h(4) }} />
      <Card>
        <ButtonBase
          onClick={onEnable}
          aria-label={translate('fingerPrint')}
          data-testid="fingerprint-enable"
          sx={{ display: 'block', width: '100%', p: w(15) }}
        >
          <Box
            aria-hidden
            sx={{
              aspectRatio: '1',
              bgcolor: mainColor,
              ...maskStyle(fingerprintScan),
            }}
          />
        </ButtonBase>
      </Card>
      <Typography sx={{ mt: h(1), fontSize: h(1.5), color: 'text.secondary' }} role="status">
        {statusText}
      </Typography>
      <Box sx={{ height: h(2) }} />
      <ButtonBase
        onClick={() => void navigateByNameAndClear('/navigation-screen')}
        sx={{ alignSelf: 'center', color: mainColor, fontWeight: 600, p: 1, fontSize: h(1.8) }}
      >
        {translate('skip')}
      </ButtonBase>
    </Box>
  );
}

/** Offered after a typed sign-in on a biometric device; system back returns to the login screen. */
export function FingerprintSetupScreen({ phoneNumber, secret }: { phoneNumber: string; secret: string }): ReactNode {
  useLocale();
  // Subscribes the page to notifyListeners, which is how a changed statusText reaches the screen.
  const vm = useViewModel(FingerprintSetupViewModel);
  const route = useCurrentRoute();
  // Once while it runs: a state flag would let a second tap of the same instant through.
  const enable = useSingleFlight(() => {
    // With another route on top, a late tap must not start a prompt whose success would navigate
    // away from that route. Without a known route this check is skipped. Returning the promise
    // below keeps the guard closed until prompt, store and navigation are over.
    if (route && appNavigator.top !== route) return;
    return readViewModel(FingerprintSetupViewModel).enableFingerprintLogin(phoneNumber, secret);
  });
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: white }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton
          aria-label={translate('home')}
          onClick={() => void appNavigator.pushAndClear(generateRoute('/home-screen'))}
        >
          <HomeOutlined />
        </IconButton>
      </Box>
      <Box sx={{ height: h(4) }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={logo} alt="" style={{ height: h(12) }} />
      </Box>
      <Box sx={{ height: h(4) }} />
      <FingerprintSetupPanel onEnable={enable} statusText={vm.statusText} />
    </Box>
  );
}
