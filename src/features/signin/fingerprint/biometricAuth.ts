import { session } from '../../../core/storage/session';
import { translate } from '../../../l10n/translate';
import { authenticate, biometricsEnrolled } from '../../../platform/biometrics';
import {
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

export function isBiometricDeviceSupported(): Promise<boolean> {
  return biometricsEnrolled();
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

/** Writes "username" and then "password"; false when the secret could not be kept. */
export async function storeFingerprintCredentials(phoneNumber: string, secret: string): Promise<boolean> {
  await storeBiometricSecret('username', phoneNumber);
  return storeBiometricSecret('password', secret, { userName: phoneNumber });
}
