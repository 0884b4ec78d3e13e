import { settings } from '../core/config/settings';

interface PackageInfo {
  packageName: string;
  version: string;
}

let cached: PackageInfo | null = null;

/** The installed app's name and version, read once and then reused. */
export function readPackageInfo(): Promise<PackageInfo> {
  cached ??= { packageName: settings.packageName, version: settings.appVersion };
  return Promise.resolve(cached);
}

/** The store's details page of a package: the configured page with the package name as its id. */
function storePageAddress(packageName: string, storePage: string = settings.storePage): string | null {
  let url: URL;
  try {
    url = new URL(storePage);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.searchParams.set('id', packageName);
  return url.toString();
}

export function canOpenStorePage(packageName: string): boolean {
  return storePageAddress(packageName) !== null;
}

/** Opens the store page in a new tab that cannot reach back to the app. */
export function openStorePageOf(packageName: string): void {
  const address = storePageAddress(packageName);
  if (address === null) throw new Error('Could not launch appStoreLink');
  window.open(address, '_blank', 'noopener,noreferrer');
}
