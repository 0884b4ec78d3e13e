import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ConnectivityViewModel } from '../core/connectivity/ConnectivityViewModel';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { h, img, t } from './theme/sizeUnits';
import { mainColor } from './theme/themes';
import { readViewModel, useViewModel } from '../core/state/registry';
import { translate, useLocale } from '../l10n/translate';
import { LightButton, LightTopBar } from './lightKit';
import { headlineBoldText } from './text';
import comingSoonImage from '../assets/images/coming_soon.svg';
import underMaintenanceImage from '../assets/images/under_maintenance.svg';
import noInternetImage from '../assets/images/no_internet.svg';

interface PlaceholderPageProps {
  /** The service's title, shown in the top bar. */
  title: string;
  /** Passed by every caller; not used. */
  flag?: boolean;
}

function PlaceholderPage({ title, image, text }: { title: string; image: string; text: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <LightTopBar title={title} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: 2,
        }}
      >
        <Box component="img" src={image} alt="" sx={{ width: img(60), height: 'auto', display: 'block' }} />
        <Typography component="p" sx={{ ...headlineBoldText, textAlign: 'center' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** For a service without a screen of its own yet. */
export function ComingSoonPage({ title }: PlaceholderPageProps): ReactNode {
  useLocale();
  return <PlaceholderPage title={title} image={comingSoonImage} text={`${translate('comingSoon')}!!!`} />;
}

/** For a service the server marks as under maintenance. */
export function UnderMaintenancePage({ title }: PlaceholderPageProps): ReactNode {
  useLocale();
  return (
    <PlaceholderPage
      title={title}
      image={underMaintenanceImage}
      text={`${translate('underMaintenance')}!!!`}
    />
  );
}

/**
 * The page shown instead of the start screen while offline, and in the place of a screen whose
 * code could not be fetched. Its retry checks the connection again unless given another.
 */
function noInternetPage(onRetry?: () => void): ReactNode {
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        bgcolor: mainColor,
        px: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ height: h(20), flexShrink: 0 }} />
      <Box component="img" src={noInternetImage} alt="" sx={{ display: 'block', maxWidth: '100%' }} />
      <Box sx={{ height: h(4), flexShrink: 0 }} />
      <Typography
        component="h1"
        sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: t(2.5), lineHeight: 1.5 }}
      >
        {`${translate('noInternet')}!`}
      </Typography>
      <Typography
        sx={{ color: 'rgba(255, 255, 255, 0.9)', fontSize: t(2.3), lineHeight: 1.5, textAlign: 'center' }}
      >
        {translate('noInternetDescription')}
      </Typography>
      <Box sx={{ height: h(5), flexShrink: 0 }} />
      <LightButton
        text={translate('tryAgain')}
        compactText
        backgroundColor="#FFFFFF"
        textColor={mainColor}
        horizontalPadding={0}
        width="100%"
        onPressed={onRetry ?? (() => void readViewModel(ConnectivityViewModel).retryConnection())}
      />
    </Box>
  );
}

/** Rebuilds whenever connectivity changes; the root swaps it for the start screen once online. */
export function NoInternetScreen(): ReactNode {
  useViewModel(ConnectivityViewModel);
  useLocale();
  return noInternetPage();
}

/**
 * In a screen's place when its code could not be fetched; the retry fetches it again. A page
 * opened over others keeps the screen's top bar, so its back leads out without a system back.
 */
export function ScreenNotLoadedPage({ onRetry, title = '' }: { onRetry: () => void; title?: string }): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  if (!closable) return noInternetPage(onRetry);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="screen-not-loaded">
      <LightTopBar title={title} />
      {noInternetPage(onRetry)}
    </Box>
  );
}
