import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AdCarousel } from '../ads';
import { GeneralAdsViewModel } from '../ads';
import { CredentialFormViewModel } from './CredentialFormViewModel';

/** The login ads' image addresses, made afresh from the held general ads; each ad once. */
function refreshAdAddresses(): string[] {
  const credentials = readViewModel(CredentialFormViewModel);
  const ads = readViewModel(GeneralAdsViewModel);
  credentials.adAddresses = [...new Set(ads.generalAdImageUrls())];
  return credentials.adAddresses;
}

/** The strip of ads under the login form; nothing while no general ads are held. */
export function LoginAdStrip(): ReactNode {
  useViewModel(GeneralAdsViewModel);
  const addresses = refreshAdAddresses();
  if (addresses.length === 0) return null;
  return (
    <Box data-testid="login-ads">
      <AdCarousel imageUrls={addresses} />
    </Box>
  );
}
