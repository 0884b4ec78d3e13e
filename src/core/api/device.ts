import { browserNameAndVersion, installationId } from '../../platform/device';

/** Device headers of the sign-in family of requests; empty on a platform error. */
export async function buildDeviceHeaders(): Promise<Record<string, string>> {
  try {
    const { name, version } = browserNameAndVersion();
    return { deviceId: await installationId(), deviceOS: 'web', deviceName: name, deviceVersion: version };
  } catch {
    return {};
  }
}

export async function readDeviceId(): Promise<string> {
  try {
    return await installationId();
  } catch {
    return '';
  }
}
