import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { popPage } from '../core/navigation/navigator';
import { readViewModel, useViewModel } from '../core/state/registry';
import { ConnectivityViewModel } from '../app/ConnectivityViewModel';
import { translate } from '../l10n/translate';

export function ComingSoonPage({ title }: { title: string; flag?: boolean }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: 'primary.main', color: '#fff', p: 2, display: 'flex', gap: 1 }}>
        <Button color="inherit" onClick={() => popPage()} aria-label={translate('back')}>
          ‹
        </Button>
        <Typography component="h1">{title}</Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography>{translate('comingSoon')}!!!</Typography>
      </Box>
    </Box>
  );
}

export function NoInternetScreen(): ReactNode {
  useViewModel(ConnectivityViewModel);
  return (
    <Box sx={{ flex: 1, bgcolor: '#018447', color: '#fff', px: '32px', textAlign: 'center' }}>
      <Typography sx={{ mt: 10, fontWeight: 700 }}>{translate('noInternet')}!</Typography>
      <Button
        sx={{ bgcolor: '#fff', color: '#018447', mt: 4 }}
        onClick={() => void readViewModel(ConnectivityViewModel).retryConnection()}
      >
        {translate('tryAgain')}
      </Button>
    </Box>
  );
}
