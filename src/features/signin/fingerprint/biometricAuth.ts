import { session } from '../../../core/storage/session';
import { translate } from '../../../l10n/translate';
import { sx } from '../texts';
import { authenticate } from '../../../platform/biometrics';
import {
  fingerprintSealingUnavailable,
  readBiometricSecrets,
  storeBiometricSecret,
  type BiometricSecretKey,
} from '../../../platform/biometricSecrets';

/** The biometric prompt with the app's reason text; any failure answers false. */
export async function authenticateForApp(): Promise<boolean> {
  try {
    const result = await authenticate(translate('fingerPrintDetail'), session.sessionPhoneNumber || undefined);
    return result.ok;
  } catch {
    return false;
  }
}

/** One prompt, then the stored secrets; null when the prompt did not pass. */
export async function readSecretsAfterPrompt<K extends BiometricSecretKey>(
  keys: readonly K[],
): Promise<Record<K, string | null> | null> {
  try {
    return await readBiometricSecrets(keys, translate('fingerPrintDetail'));
  } catch {
    return null;
  }
}

/** Writes "password" and then "username"; false, with nothing written, when the secret could not be kept. */
export async function storeFingerprintCredentials(phoneNumber: string, secret: string): Promise<boolean> {
  if (!(await storeBiometricSecret('password', secret, { userName: phoneNumber }))) {
    await noteUnsealableDevice();
    return false;
  }
  await storeBiometricSecret('username', phoneNumber);
  return true;
}

/**
 * After a refused store: where the authenticator turned out to have no PRF, fingerprint use is no
 * longer offered on this device. True when that is why.
 */
/** Why fingerprint use is not offered where the authenticator cannot seal a secret. */
export function unsealableReason(): string {
  return sx('fingerprintNeedsSealing');
}

export async function noteUnsealableDevice(): Promise<boolean> {
  if (!(await fingerprintSealingUnavailable().catch(() => false))) return false;
  session.biometricsAvailable = false;
  session.biometricsUnsealable = true;
  return true;
}
