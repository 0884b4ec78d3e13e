// Fixed when the app is built; the defaults serve the sandbox on the app's own origin (and its
// stand-in gateway one port up).
const env = import.meta.env;

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** The app's own host one port up: where the sandbox serves its stand-in gateway. */
function nextPortOrigin(address: string = origin()): string {
  const url = new URL(address);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}

export const settings = {
  /** Server root; "/mobilebanking" is appended by the endpoint table. */
  serverRoot: (env.VITE_SERVER_ROOT || origin()).replace(/\/+$/, ''),
  institutionCode: env.VITE_INSTITUTION_CODE || 'KLV001',
  helpPage: env.VITE_HELP_PAGE || 'https://example.org/help',
  webSite: env.VITE_WEB_SITE || 'https://example.org',
  privacyPolicy: env.VITE_PRIVACY_POLICY || 'https://example.org/privacy',
  storePage: env.VITE_STORE_PAGE || 'https://example.org/app',
  /** The app's own page the payment gateway returns to; a return is recognised by its origin and path. */
  gatewayReturnPage: env.VITE_GATEWAY_RETURN_PAGE || `${origin()}/gateway-return.html`,
  /**
   * Origins the gateway form may be posted to (comma-separated): https, or http on localhost. By
   * default the sandbox's stand-in gateway, on the app's host at the next port.
   */
  gatewayOrigins: (env.VITE_GATEWAY_ORIGINS || nextPortOrigin())
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== ''),
  pushPublicKey: env.VITE_PUSH_PUBLIC_KEY || '',
  mapTiles: env.VITE_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** The outside cable-car operator the ticket form and summary name. */
  cableCarOperator: env.VITE_CABLE_CAR_OPERATOR || 'Hilltop Ropeway Ltd.',
  /** The social security fund's 10-digit collecting wallet, sent as "walletid" with every fund payment. */
  socialSecurityFundWalletId: env.VITE_SSF_WALLET_ID || '9851000001',
  appName: 'Tarvela Kelvo',
  appVersion: '1.0.0',
  packageName: 'org.tarvela.kelvo',
} as const;
