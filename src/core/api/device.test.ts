/*
 * Checks that a failed device id read yields empty headers and is retried, while a successful one
 * is kept.
 */
import { describe, expect, it, vi } from 'vitest';

const installationId = vi.fn<() => Promise<string>>();
vi.mock('../../platform/device', () => ({
  // Vitest hoists this mock above the const, so the arrow looks installationId up only when
  // called.
  installationId: () => installationId(),
  browserNameAndVersion: () => ({ name: 'Chrome', version: '140' }),
}));

const { buildDeviceHeaders } = await import('./device');

describe('buildDeviceHeaders', () => {
  it('reads the device store again after a failure, then once for every later sign-in', async () => {
    installationId.mockRejectedValueOnce(new Error('store closed')).mockResolvedValue('dev-1');
    expect(await buildDeviceHeaders()).toEqual({});
    const headers = { deviceId: 'dev-1', deviceOS: 'web', deviceName: 'Chrome', deviceVersion: '140' };
    expect(await buildDeviceHeaders()).toEqual(headers);
    expect(await buildDeviceHeaders()).toEqual(headers);
    // Two reads for three calls: the rejected one, then the one giving dev-1.
    expect(installationId).toHaveBeenCalledTimes(2);
  });
});
