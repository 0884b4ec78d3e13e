import { secureStorage } from './SecureStorageService';

/** In-memory session values and start flags: never written to any store. */
export const session = {
  accessToken: '',
  sessionPhoneNumber: '',
  sessionPassword: '',
  biometricsAvailable: false,
  /** A fingerprint is enrolled, but its authenticator cannot seal a secret: fingerprint use is not offered. */
  biometricsUnsealable: false,
  hasStoredPassword: false,
  hasStoredPin: false,
};

/** Whether a password is kept on this device; the session's flag is left as it is. */
export async function isPasswordStored(): Promise<boolean> {
  return (await secureStorage.readSecureValue('password')) != null;
}

export async function checkStoredPassword(): Promise<boolean> {
  session.hasStoredPassword = await isPasswordStored();
  return session.hasStoredPassword;
}

export async function checkStoredPin(): Promise<boolean> {
  session.hasStoredPin = (await secureStorage.readSecureValue('pin')) != null;
  return session.hasStoredPin;
}

/** The newest read or deletion of the remembered number: the login screen waits for it. */
let phoneNumberTask: Promise<void> | null = null;

export function restoreSessionPhoneNumber(): Promise<void> {
  const task: Promise<void> = secureStorage.readSecureValue('phoneNumber').then((stored) => {
    // A newer read or deletion, or a sign-in in the meantime, decides the number instead.
    if (task === phoneNumberTask && session.accessToken === '') session.sessionPhoneNumber = stored ?? '';
  });
  phoneNumberTask = task;
  return task;
}

function deleteStoredPhoneNumber(): Promise<void> {
  const task = secureStorage.deleteSecureValue('phoneNumber');
  phoneNumberTask = task;
  return task;
}

/**
 * The remembered number ('' when none is kept) once its newest read or deletion has settled; it
 * is read first when nothing has asked for it yet.
 */
export async function rememberedPhoneNumber(): Promise<string> {
  const task = phoneNumberTask ?? restoreSessionPhoneNumber();
  await task.catch(() => undefined);
  if (task !== phoneNumberTask) return rememberedPhoneNumber();
  return session.sessionPhoneNumber;
}

async function deleteStoredCredentials(): Promise<void> {
  await secureStorage.deleteSecureValue('password');
  await secureStorage.deleteSecureValue('pin');
}

function logStoreFailure(error: unknown): void {
  if (import.meta.env.DEV) console.debug('secure store operation failed', (error as Error)?.name);
}

export const SessionService = {
  /** Empties the session at once; the store work runs on without being awaited. */
  clearSession(keepPhoneNumber = true): void {
    session.sessionPhoneNumber = '';
    session.accessToken = '';
    session.sessionPassword = '';
    if (keepPhoneNumber) {
      restoreSessionPhoneNumber().catch(logStoreFailure);
    } else {
      deleteStoredPhoneNumber().catch(logStoreFailure);
      deleteStoredCredentials().catch(logStoreFailure);
    }
  },
};
