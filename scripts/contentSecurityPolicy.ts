// The built app's Content-Security-Policy, from the same build settings the app reads.

/** The app's default tile server (kept equal to the one in src/core/config/settings.ts). */
const defaultMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The CSP source of an absolute address: its origin, with a leading placeholder label such as
 * "{s}." as the wildcard label. A relative address is the app's own origin and needs none.
 */
export function sourceOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (!match) return null;
  const [, scheme, authority] = match;
  const host = authority.replace(/^\{[^}]*\}\./, '*.');
  if (!/^(?:\*\.)?[A-Za-z0-9.-]+(?::\d+)?$/.test(host)) {
    throw new Error(`Cannot write a Content-Security-Policy source for ${address}`);
  }
  return `${scheme.toLowerCase()}://${host.toLowerCase()}`;
}

export interface PolicyInputs {
  /** VITE_SERVER_ROOT: empty for the app's own origin. */
  serverRoot?: string;
  /** VITE_MAP_TILES: empty for the default tile server. */
  mapTiles?: string;
  /** VITE_GATEWAY_ORIGINS, comma-separated: empty for the sandbox's stand-in gateway. */
  gatewayOrigins?: string;
}

/**
 * The sandbox's stand-in gateway sits on the app's host one port up, a port the build cannot know:
 * any port of localhost, where alone the app takes an http gateway.
 */
const defaultGatewaySource = 'http://localhost:*';

function gatewaySources(gatewayOrigins: string | undefined): string[] {
  const listed = (gatewayOrigins ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
  if (listed.length === 0) return [defaultGatewaySource];
  return listed.map((address) => {
    const source = sourceOf(address);
    if (source === null) throw new Error(`Cannot write a Content-Security-Policy source for ${address}`);
    return source;
  });
}

export function contentSecurityPolicy({ serverRoot, mapTiles, gatewayOrigins }: PolicyInputs): string {
  const server = serverRoot ? sourceOf(serverRoot) : null;
  const tiles = sourceOf(mapTiles || defaultMapTiles);
  const gateways = gatewaySources(gatewayOrigins);
  const sources = (...list: (string | null)[]) => [...new Set(list.filter((s): s is string => s !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // MUI's styles are inserted by emotion at run time.
    "style-src 'self' 'unsafe-inline'",
    // Ads and news pictures come from the server; the member's photo is a blob: address; the
    // kit's masks and the map's images are data: addresses.
    `img-src ${sources("'self'", 'data:', 'blob:', server, tiles)}`,
    "font-src 'self'",
    `connect-src ${sources("'self'", server)}`,
    // Pages opened inside the app: https only, in a sandboxed frame; the app's own origin for the
    // page the payment gateway returns to; the gateway itself.
    `frame-src ${sources("'self'", 'https:', ...gateways.filter((g) => !g.startsWith('https:')))}`,
    // The one form the app posts is the order it hands to the payment gateway.
    `form-action ${sources("'self'", ...gateways)}`,
    // The QR decoder starts its worker from a blob: address made by the app's own script; only
    // script that script-src already lets run can make one.
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
