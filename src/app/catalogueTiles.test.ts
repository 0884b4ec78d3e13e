/*
 * Compares two lists that must agree: the service codes of the tiles the sandbox serves and the
 * codes in the route table. One test goes from tiles to screens, the other from route codes to
 * tiles, so a code added on one side alone fails. The features are wired at load, before any route
 * is asked for its screen.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../sandbox/app';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { routeTable } from '../core/navigation/routes';
import { serviceRoute } from '../core/navigation/serviceRoute';
import { ComingSoonPage } from '../ui/placeholderPages';
import { wireFeatures } from './features';

wireFeatures();
// Each route says its code on the console in development.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

interface Tile {
  id: number;
  serviceName: string;
  serviceCode: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** What the sandbox serves a signed-in member: the catalogue's tiles and each tile's counters. */
async function servedTiles(): Promise<{ catalogue: Tile[]; counters: Tile[] }> {
  const { app, state } = createSandboxApp({ testMode: true });
  const headers = { Authorization: `Bearer ${state.issueToken('9800000001')}` };
  const read = async (url: string) => {
    const reply = await app.fetch(new Request(url, { headers }));
    expect(reply.status, url).toBe(200);
    return ((await reply.json()) as { data: unknown }).data;
  };
  const groups = (await read(ApiEndpoints.serviceList)) as { clientServiceDTOList: Tile[] }[];
  const catalogue = groups.flatMap((g) => g.clientServiceDTOList);
  // One request per catalogue tile, by its id. Since `read` expects status 200, a tile without
  // counters must still answer with a list, if an empty one.
  const lists = await Promise.all(catalogue.map((t) => read(`${ApiEndpoints.serviceCounters}${t.id}`)));
  return { catalogue, counters: (lists as Tile[][]).flat() };
}

/** Route codes no tile carries: screens the app opens itself, and a second spelling of KUKL's code. */
const notTileCodes = (code: string) => code.startsWith('/') || code === 'ktmkhanipani';

describe('the catalogue the sandbox serves and the route codes the app opens', () => {
  it('opens a screen of its own for every tile a member can tap', async () => {
    const { catalogue } = await servedTiles();
    const open = catalogue.filter((t) => t.isAvailable && !t.underMaintenance);
    // Guards the check below, which an empty or badly shrunken catalogue would pass without
    // testing anything.
    expect(open.length).toBeGreaterThan(20);
    const withoutScreen = open
      .filter((t) => {
        // The id goes along because some routes build their screen only with one; without it they
        // would give the coming-soon page and be reported as missing.
        const page = serviceRoute(t.serviceCode, t.serviceName, { id: t.id }) as ReactElement;
        return !isValidElement(page) || page.type === ComingSoonPage;
      })
      .map((t) => t.serviceCode);
    expect(withoutScreen).toEqual([]);
  });

  it('serves a tile for every route code a tile can open', async () => {
    const { catalogue, counters } = await servedTiles();
    // A code carried only by a counter counts as served too. Served codes are lower-cased here,
    // while the route table's codes are compared as they stand.
    const served = new Set([...catalogue, ...counters].map((t) => t.serviceCode.toLowerCase()));
    const tileCodes = routeTable.map(([code]) => code as string).filter((code) => !notTileCodes(code));
    expect(tileCodes.length).toBeGreaterThan(20);
    expect(tileCodes.filter((code) => !served.has(code))).toEqual([]);
  });
});
