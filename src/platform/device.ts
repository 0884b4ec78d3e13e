/*
 * Answers two questions about where the app runs: a lasting random id for this installation, and a
 * readable browser name with version. The id is sought in memory, then in IndexedDB, and made only
 * when both are empty.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';

// The web has no hardware id: a random id is made once per installation and kept.
let store: UseStore | null = null;
let cached: string | null = null;

function deviceStore(): UseStore {
  store ??= createStore('kelvo-device', 'values');
  return store;
}

export async function installationId(): Promise<string> {
  if (cached) return cached;
  const existing = await get<string>('deviceId', deviceStore());
  if (existing) {
    cached = existing;
    return existing;
  }
  const created = crypto.randomUUID();
  // Stored before it is cached: a failed write rejects and leaves the cache empty, so the next
  // call tries again.
  await set('deviceId', created, deviceStore());
  cached = created;
  return created;
}

interface UaBrand {
  brand: string;
  version: string;
}
interface UaData {
  brands?: UaBrand[];
  platform?: string;
}

export function browserNameAndVersion(): { name: string; version: string } {
  const uaData = (navigator as Navigator & { userAgentData?: UaData }).userAgentData;
  // Chromium browsers list a dummy brand and "Chromium" beside their own, so both are passed over.
  const brand = uaData?.brands?.find((b) => !/not.?a.?brand/i.test(b.brand) && b.brand !== 'Chromium')
    ?? uaData?.brands?.[0];
  if (brand) return { name: `${brand.brand}${uaData?.platform ? ` on ${uaData.platform}` : ''}`, version: brand.version };
  const ua = navigator.userAgent;
  // Without brand data, "Version/17.4 Safari/605.1.15" gives Safari 17.4.
  const match = /(Firefox|Edg|Chrome|Version)\/([\d.]+)/.exec(ua);
  const name = match?.[1] === 'Version' ? 'Safari' : (match?.[1] ?? 'Browser');
  return { name, version: match?.[2] ?? '' };
}
