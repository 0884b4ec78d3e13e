import { browserNameAndVersion, installationId } from '../../platform/device';

let headersReady: Promise<Record<string, string>> | null = null;

/**
 * Device headers of the sign-in family of requests; empty on a platform error. Read once a page
 * life (a failed read is tried again), so that a sign-in asked for them ahead sends at once.
 */
export function buildDeviceHeaders(): Promise<Record<string, string>> {
  headersReady ??= readDeviceHeaders().catch(() => {
    headersReady = null;
    return {};
  });
  return headersReady;
}

async function readDeviceHeaders(): Promise<Record<string, string>> {
  const { name, version } = browserNameAndVersion();
  return { deviceId: await installationId(), deviceOS: 'web', deviceName: name, deviceVersion: version };
}

export async function readDeviceId(): Promise<string> {
  try {
    return await installationId();
  } catch {
    return '';
  }
}
