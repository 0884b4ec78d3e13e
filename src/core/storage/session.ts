import { secureStorage } from './SecureStorageService';

/** In-memory session values and start flags: never written to any store. */
export const session = {
  accessToken: '',
  sessionPhoneNumber: '',
  sessionPassword: '',
  biometricsAvailable: false,
  hasStoredPassword: false,
  hasStoredPin: false,
};

export async function checkStoredPassword(): Promise<boolean> {
  session.hasStoredPassword = (await secureStorage.readSecureValue('password')) != null;
  return session.hasStoredPassword;
}

export async function checkStoredPin(): Promise<boolean> {
  session.hasStoredPin = (await secureStorage.readSecureValue('pin')) != null;
  return session.hasStoredPin;
}

export async function restoreSessionPhoneNumber(): Promise<void> {
  session.sessionPhoneNumber = (await secureStorage.readSecureValue('phoneNumber')) ?? '';
}

export async function deleteStoredPhoneNumber(): Promise<void> {
  await secureStorage.deleteSecureValue('phoneNumber');
}

export async function deleteStoredCredentials(): Promise<void> {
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

export const clearSession = SessionService.clearSession;
