/*
 * Compares the provider list with the internet counters the sandbox app serves, in both
 * directions. The app is called in process through its own fetch, with a token issued from its
 * state; the catalogue gives the internet tile's id, and that id gives the counters.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../sandbox/app';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { providerOf, providers } from './providers';

interface Tile {
  id: number;
  serviceCode: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** The counters the sandbox serves under the catalogue's internet tile. */
async function servedCounters(): Promise<Tile[]> {
  const { app, state } = createSandboxApp({ testMode: true });
  const headers = { Authorization: `Bearer ${state.issueToken('9800000001')}` };
  const read = async (url: string) =>
    ((await (await app.fetch(new Request(url, { headers }))).json()) as { data: unknown }).data;
  const groups = (await read(ApiEndpoints.serviceList)) as { clientServiceDTOList: Tile[] }[];
  const internet = groups.flatMap((g) => g.clientServiceDTOList).find((t) => t.serviceCode === 'internet');
  if (!internet) throw new Error('The catalogue serves no internet tile.');
  return (await read(`${ApiEndpoints.serviceCounters}${internet.id}`)) as Tile[];
}

describe('the internet providers the sandbox serves', () => {
  it('open a form for every tile a member can tap, and every form has its tile', async () => {
    const counters = await servedCounters();
    const open = counters.filter((t) => t.isAvailable && !t.underMaintenance);
    // Without this, an empty list would pass the next check, which only looks for misfits.
    expect(open.length).toBeGreaterThan(0);
    expect(open.filter((t) => !providerOf(t.serviceCode)).map((t) => t.serviceCode)).toEqual([]);
    // Lower-cased as in providerOf, so a tile "Vianet-ISP" counts for the code "vianet-isp".
    const served = new Set(open.map((t) => t.serviceCode.toLowerCase()));
    expect(providers.filter((p) => !served.has(p.code)).map((p) => p.key)).toEqual([]);
  });
});
