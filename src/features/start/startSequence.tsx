/*
 * Takes the app from the splash to its next page: the update screen, the permission disclosure,
 * the intro or the welcome page. runStartSequence awaits most loads in turn, wrapped in quietly so
 * that a failed one does not stop the start. The SplashState passed through the functions is
 * shared with the splash page, and it is read again after waits because the page may have gone
 * meanwhile. The release check comes before the routing, so an update screen takes precedence.
 */
import { replacePage } from '../../core/navigation/navigator';
import { readViewModel } from '../../core/state/registry';
import { readSeenFlag } from '../../core/storage/preferences';
import { restoreSessionPhoneNumber, session } from '../../core/storage/session';
import { BannerViewModel, GeneralAdsViewModel } from '../ads';
import { checkBiometricSupport } from '../accounts';
import { BiometricSettingsViewModel } from '../signin';
import { PasswordPinStatusViewModel } from '../signin';
import { readPackageInfo } from '../../platform/appInfo';
import { allGranted } from '../../platform/permissions';
import { navigateByNameAndClear } from '../../core/navigation/routes';
import { ClientPreferenceViewModel } from './ClientPreferenceViewModel';
import { isNewerVersion } from './isNewerVersion';
import { startPermissions } from './startPermissions';
import { ReleaseCheckService, type AppRelease } from './ReleaseCheckService';
import { lazyPage } from '../../ui/lazyPage';

// Shown to few members, and only after the first page: their code loads when needed.
const AppUpdateScreen = lazyPage(() => import('./AppUpdateScreen').then((m) => m.AppUpdateScreen));
const PermissionDisclosureScreen = lazyPage(() =>
  import('./PermissionDisclosureScreen').then((m) => m.PermissionDisclosureScreen),
);

/** What the start sequence needs of the splash page. */
export interface SplashState {
  /** False once the splash page has been replaced or unmounted (offline page, update screen). */
  readonly shown: boolean;
  /**
   * Set by this module just before it replaces the splash, and read before routing so that two
   * pages are not opened.
   */
  updateShown: boolean;
}

/**
 * Waited before each release check, so a later start spends at least 2 seconds on the splash and a
 * first run, with two checks, at least 4.
 */
const releaseCheckDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Background loads: a failure is only noted, the start goes on. */
async function quietly(label: string, step: () => Promise<unknown>): Promise<void> {
  // The step is passed as a function and called inside the try, so an error thrown before it
  // returns a promise, such as from readViewModel, is caught as well.
  try {
    await step();
  } catch (error) {
    if (import.meta.env.DEV) console.debug(`${label} failed`, (error as Error)?.name);
  }
}

/**
 * For loads the next page does not depend on. Dropping the promise cannot cause an unhandled
 * rejection, because quietly catches the step's error.
 */
function startQuietly(label: string, step: () => Promise<unknown>): void {
  void quietly(label, step);
}

async function onAppReleaseFetched(state: SplashState, seen: boolean, release: AppRelease | null): Promise<void> {
  if (release === null || !state.shown) return;
  const info = await readPackageInfo();
  // Reading the package info takes time, so shown is tested again. Installed 1.0.9 against release
  // 1.0.10 goes on to the update screen; the default release 0.0.0 is never newer and stops here.
  if (!state.shown || !isNewerVersion(info.version, release.appVersion)) return;
  state.updateShown = true;
  void replacePage(<AppUpdateScreen packageName={info.packageName} seen={seen} forceUpdate={release.forceUpdate} />);
}

async function checkForAppUpdate(state: SplashState, seen: boolean): Promise<void> {
  const release = await new ReleaseCheckService().fetchAppRelease();
  await onAppReleaseFetched(state, seen, release);
}

async function scheduleReleaseCheck(state: SplashState, seen: boolean): Promise<void> {
  await wait(releaseCheckDelayMs);
  await checkForAppUpdate(state, seen);
}

async function routeAfterStartChecks(state: SplashState, seen: boolean): Promise<void> {
  const granted = await allGranted(startPermissions);
  // The permission check is awaited, and the splash may have been replaced by the offline page
  // during it.
  if (!state.shown) return;
  if (granted) void navigateByNameAndClear(seen ? '/welcome-screen' : '/intro-screen');
  else void replacePage(<PermissionDisclosureScreen />);
}

/**
 * The splash page's work, each step after the previous one; once the splash is no longer shown
 * the remaining steps are skipped. A first run fetches the banners and checks the release twice.
 */
export async function runStartSequence(state: SplashState): Promise<void> {
  await quietly('fingerprint flags', async () => {
    const fingerprint = readViewModel(BiometricSettingsViewModel);
    fingerprint.setLoginFingerprintEnabled(session.hasStoredPassword);
    fingerprint.setTransactionFingerprintEnabled(session.hasStoredPin);
  });
  if (!state.shown) return;
  await quietly('password/PIN mode', () => readViewModel(PasswordPinStatusViewModel).fetchPasswordPinStatus());
  if (!state.shown) return;
  // A flag that was never stored counts as not seen, which makes this a first run.
  const seen = readSeenFlag() ?? false;

  if (!seen) {
    await quietly('banners', () => readViewModel(BannerViewModel).fetchBanners());
    if (!state.shown) return;
    await scheduleReleaseCheck(state, seen);
  }
  if (!state.shown) return;

  await quietly('phone number', restoreSessionPhoneNumber);
  if (!state.shown) return;
  await quietly('client preference', () => readViewModel(ClientPreferenceViewModel).fetchClientPreference());
  if (!state.shown) return;
  // Not awaited, unlike the banners on the next line, so slow ads do not lengthen the start.
  startQuietly('general ads', () => readViewModel(GeneralAdsViewModel).fetchGeneralAds());
  await quietly('banners', () => readViewModel(BannerViewModel).fetchBanners());
  if (!state.shown) return;
  startQuietly('biometric support', checkBiometricSupport);
  await scheduleReleaseCheck(state, seen);
  if (state.updateShown || !state.shown) return;
  // Gives callbacks already queued one turn to run, so that a page change still in progress shows
  // up in the check below.
  await wait(0);
  if (state.updateShown || !state.shown) return;
  await routeAfterStartChecks(state, seen);
}
