import type { ReactNode } from 'react';
import { Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { mainColor } from './theme/themes';
import { appNavigator } from '../core/navigation/navigator';
import { useCurrentRoute } from '../core/navigation/NavigatorHost';
import { translate, useLocale } from '../l10n/translate';
import { white } from './theme/colors';

// The text theme's title-large size.
const titleLarge = 22;

const appTopBarHeight = 56;

interface AppTopBarProps {
  title: string;
  /** Lets the toolbar show its own back arrow on a closable page; only matters with hideBack. */
  automaticallyImplyLeading?: boolean;
  hideBack?: boolean;
  /** Without it the chevron closes the current page. */
  onBack?: () => void;
  actions?: ReactNode;
}

export function AppTopBar({
  title,
  automaticallyImplyLeading = true,
  hideBack = false,
  onBack,
  actions,
}: AppTopBarProps): ReactNode {
  useLocale();
  const route = useCurrentRoute();
  const closable = route !== null && appNavigator.routes.indexOf(route) > 0;
  const back = () => (onBack ? onBack() : appNavigator.pop());
  let leading: ReactNode = null;
  if (!hideBack) {
    leading = (
      <IconButton
        onClick={back}
        aria-label={translate('goBack')}
        sx={{ color: white, mr: 1 }}
        data-testid="topbar-back"
      >
        <ArrowBackIosNew />
      </IconButton>
    );
  } else if (automaticallyImplyLeading && closable) {
    leading = (
      <IconButton
        onClick={() => appNavigator.pop()}
        aria-label={translate('goBack')}
        sx={{ color: white, mr: 1 }}
      >
        <ArrowBack />
      </IconButton>
    );
  }
  return (
    <Box
      component="header"
      sx={{
        bgcolor: mainColor,
        color: white,
        height: appTopBarHeight,
        flexShrink: 0,
        width: '100%',
        boxShadow: 'none',
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${appTopBarHeight}px !important`, height: appTopBarHeight, px: '4px' }}
      >
        {leading}
        <Typography
          component="h1"
          sx={{
            flex: 1,
            pl: leading ? 0 : '12px',
            fontSize: titleLarge,
            fontWeight: 600,
            color: white,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </Box>
  );
}
