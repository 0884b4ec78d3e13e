import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { t } from './theme/sizeUnits';
import { translate, useLocale } from '../l10n/translate';
import { AppTopBar } from './AppTopBar';

type GatewayFrame = ComponentType<{ title: string; signature: unknown }>;
let gatewayFrame: GatewayFrame | null = null;

/** The transfers feature installs the page that posts a load's signed order to the payment gateway. */
export function setGatewayFrame<S>(frame: ComponentType<{ title: string; signature: S }>): void {
  gatewayFrame = frame as GatewayFrame;
}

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

interface InAppWebPageProps {
  title: string;
  url: string;
  /** Posts the signed order of a load from a bank to the payment gateway instead of opening `url`. */
  isGatewayForm?: boolean;
  signature?: unknown;
}

/**
 * The in-app browser. The frame is sandboxed without same-origin and top navigation, so the page can
 * neither reach the app's storage nor move the app elsewhere.
 */
export function InAppWebPage({ title, url, isGatewayForm = false, signature }: InAppWebPageProps): ReactNode {
  if (isGatewayForm && signature && gatewayFrame) return createElement(gatewayFrame, { title, signature });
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
