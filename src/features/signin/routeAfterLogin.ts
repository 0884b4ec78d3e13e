import { navigateByNameAndClear } from '../../core/navigation/routes';
import { session } from '../../core/storage/session';

type AfterLoginPage = 'setup' | 'shell';

export interface AfterLoginFacts {
  biometricsAvailable: boolean;
  /** The secure store's "username"; null when absent. */
  storedUsername: string | null;
  sessionPhoneNumber: string;
  hasStoredPassword: boolean;
  /** false for a fingerprint sign-in. */
  checkDevice: boolean;
}

/**
 * A typed-secret sign-in on a biometric device offers the fingerprint set-up until fingerprint login
 * is set up for this very number; a fingerprint sign-in goes straight to the shell.
 */
export function chooseAfterLogin(f: AfterLoginFacts): AfterLoginPage {
  if (!f.biometricsAvailable) return 'shell';
  if (f.storedUsername !== f.sessionPhoneNumber) return 'setup';
  if (f.checkDevice && !f.hasStoredPassword) return 'setup';
  return 'shell';
}

type SetupOpener = (phoneNumber: string, secret: string) => void;
let openSetupPage: SetupOpener | null = null;

/** The fingerprint set-up feature puts its page here; until then every sign-in opens the shell. */
export function setFingerprintSetupOpener(open: SetupOpener | null): void {
  openSetupPage = open;
}

function openFingerprintSetup(): void {
  openSetupPage?.(session.sessionPhoneNumber, session.sessionPassword);
}

export function routeAfterLogin(hasStoredPassword: boolean, storedUsername: string | null, checkDevice = true): void {
  const choice = chooseAfterLogin({
    biometricsAvailable: session.biometricsAvailable,
    storedUsername,
    sessionPhoneNumber: session.sessionPhoneNumber,
    hasStoredPassword,
    checkDevice,
  });
  if (choice === 'setup' && openSetupPage) openFingerprintSetup();
  else void navigateByNameAndClear('/navigation-screen');
}
