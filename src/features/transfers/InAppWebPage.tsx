import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { t } from '../../ui/theme/sizeUnits';
import { translate, useLocale } from '../../l10n/translate';
import { AppTopBar } from '../../ui/elements';
import { lazyPage } from '../../ui/lazyPage';
import type { BankToCoopSignatureResponse } from './gateway/models';

const GatewayFrame = lazyPage(() => import('./gateway/GatewayFrame').then((m) => m.GatewayFrame));

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname.endsWith('.localhost');
}

/** Only https pages open in the app; plain http only on localhost while developing. */
export function openableAddress(address: string, development = import.meta.env.DEV): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.toString();
  if (development && url.protocol === 'http:' && isLocalHost(url.hostname)) return url.toString();
  return null;
}

export interface InAppWebPageProps {
  title: string;
  url: string;
  /** Posts the signed order of a load from a bank to the payment gateway instead of opening `url`. */
  isGatewayForm?: boolean;
  signature?: BankToCoopSignatureResponse;
}

/**
 * The in-app browser. The frame is sandboxed without same-origin and top navigation, so the page can
 * neither reach the app's storage nor move the app elsewhere.
 */
export function InAppWebPage({ title, url, isGatewayForm = false, signature }: InAppWebPageProps): ReactNode {
  if (isGatewayForm && signature) return <GatewayFrame title={title} signature={signature} />;
  return <PlainWebPage title={title} url={url} />;
}

function PlainWebPage({ title, url }: { title: string; url: string }): ReactNode {
  useLocale();
  const address = openableAddress(url);
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <AppTopBar title={title} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {address === null ? (
          <Typography role="alert" sx={{ p: 3, textAlign: 'center', fontSize: t(1.8) }} data-testid="web-page-error">
            {translate('invalidLinkErr')}
          </Typography>
        ) : (
          <>
            <iframe
              title={title}
              src={address}
              sandbox="allow-scripts allow-forms"
              referrerPolicy="no-referrer"
              allow=""
              onLoad={() => setLoaded(true)}
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
              data-testid="web-page-frame"
            />
            {!loaded && (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
                <CircularProgress aria-label={translate('loadingMsg')} />
              </Box>
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
