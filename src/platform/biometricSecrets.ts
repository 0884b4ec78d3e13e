import { secureStorage } from '../core/storage/SecureStorageService';
import { authenticateWithKey, credentialUsesPrf, sealingAvailable, takeRecentPrfOutput } from './biometrics';

// Secrets kept for fingerprint use. "password" and "pin" are sealed under a key derived from the
// authenticator's PRF output, so they open only after a passed verification; the sealed text sits
// in the secure store under the same key name. Without PRF nothing is kept: the secure store's own
// key lies in the same profile files, so a value under it alone could be read from a copied disk.

export type BiometricSecretKey = 'password' | 'pin' | 'username';

// A NUL never occurs in a typed secret, so a sealed value cannot be mistaken for a plain one.
const SEALED_PREFIX = '\u0000kelvo-prf-v1:';
const HKDF_SALT = new TextEncoder().encode('tarvela-kelvo/hkdf-salt/v1');
const HKDF_INFO = new TextEncoder().encode('tarvela-kelvo/biometric-secrets/aes-gcm-256');

function debug(message: string): void {
  if (import.meta.env.DEV) console.debug(`[fingerprint store] ${message}`);
}

// The phone number is not a secret: it stays a plain secure-store value.
function sealedKey(key: BiometricSecretKey): boolean {
  return key !== 'username';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function deriveKey(prfOutput: Uint8Array, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  try {
    const base = await crypto.subtle.importKey('raw', prfOutput as BufferSource, 'HKDF', false, ['deriveKey']);
    return await crypto.subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: HKDF_SALT, info: HKDF_INFO },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      [usage],
    );
  } finally {
    prfOutput.fill(0);
  }
}

// The key name is bound in as additional data: a sealed "password" cannot be passed off as "pin".
async function seal(key: BiometricSecretKey, value: string, cryptoKey: CryptoKey): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

async function open(key: BiometricSecretKey, sealed: string, cryptoKey: CryptoKey): Promise<string | null> {
  const [iv, data] = sealed.slice(SEALED_PREFIX.length).split('.');
  if (!iv || !data) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

interface StoreSecretOptions {
  /** Shown by the platform as the credential's name when the first prompt creates it. */
  userName?: string;
}

/**
 * Keeps a secret for fingerprint use. A sealed key needs PRF and a passed prompt: the one just run
 * by `authenticate` when it is recent, else a new one. Answers false, and keeps nothing, when that
 * prompt did not pass or the authenticator gave no PRF output (`fingerprintSealingUnavailable` then
 * says which).
 */
export async function storeBiometricSecret(
  key: BiometricSecretKey,
  value: string,
  options: StoreSecretOptions = {},
): Promise<boolean> {
  if (!sealedKey(key)) {
    await secureStorage.writeSecureValue(key, value);
    return true;
  }
  let prfOutput = takeRecentPrfOutput();
  if (!prfOutput) {
    if ((await credentialUsesPrf()) === false) {
      debug('no PRF on this authenticator: nothing kept');
      return false;
    }
    let result = await authenticateWithKey('', options.userName);
    // A new credential may report PRF without evaluating it yet: the next prompt gives the output.
    if (result.ok && !result.prfOutput && (await credentialUsesPrf()) === true) {
      result = await authenticateWithKey('', options.userName);
    }
    if (!result.ok) return false;
    prfOutput = result.prfOutput;
  }
  if (!prfOutput) {
    debug('no PRF output from the authenticator: nothing kept');
    return false;
  }
  debug('PRF-derived key');
  const cryptoKey = await deriveKey(prfOutput, 'encrypt');
  await secureStorage.writeSecureValue(key, await seal(key, value, cryptoKey));
  return true;
}

/** True when this device's authenticator is known to have no PRF: no secret can be kept for it. */
export async function fingerprintSealingUnavailable(): Promise<boolean> {
  return (await sealingAvailable()) === false;
}

/**
 * Deletes a secret an older release kept under the secure store's key alone: it could be read
 * from the profile files. Run at start, before anything asks whether a secret is stored.
 */
export async function removeUnsealedSecrets(): Promise<void> {
  for (const key of ['password', 'pin'] as const) {
    try {
      const stored = await secureStorage.readSecureValue(key);
      if (stored !== null && !stored.startsWith(SEALED_PREFIX)) await secureStorage.deleteSecureValue(key);
    } catch {
      // An unreadable value is of no use to anyone either.
      await secureStorage.deleteSecureValue(key).catch(() => undefined);
    }
  }
}

/**
 * Runs one prompt and reads the given secrets. Null when the prompt did not pass; a key maps to
 * null when nothing usable is stored under it.
 */
export async function readBiometricSecrets<K extends BiometricSecretKey>(
  keys: readonly K[],
  reason: string,
): Promise<Record<K, string | null> | null> {
  const result = await authenticateWithKey(reason);
  if (!result.ok) return null;
  const prfOutput = result.prfOutput;
  try {
    const values = {} as Record<K, string | null>;
    let decryptKey: CryptoKey | null = null;
    for (const key of keys) {
      values[key] = null;
      let stored: string | null;
      try {
        stored = await secureStorage.readSecureValue(key);
      } catch {
        continue;
      }
      if (stored === null) continue;
      if (!stored.startsWith(SEALED_PREFIX)) {
        // Only the phone number is kept unsealed; an unsealed secret is never handed out.
        if (!sealedKey(key)) values[key] = stored;
        continue;
      }
      if (!prfOutput) {
        debug('sealed secret but no PRF output from this prompt');
        continue;
      }
      decryptKey ??= await deriveKey(prfOutput.slice(), 'decrypt');
      values[key] = await open(key, stored, decryptKey);
    }
    return values;
  } finally {
    prfOutput?.fill(0);
  }
}

/** Runs the prompt and reads one secret: null when the prompt did not pass or nothing is stored. */
export async function readBiometricSecret(key: BiometricSecretKey, reason: string): Promise<string | null> {
  return (await readBiometricSecrets([key], reason))?.[key] ?? null;
}

export async function deleteBiometricSecret(key: BiometricSecretKey): Promise<void> {
  await secureStorage.deleteSecureValue(key);
}

/** Whether a secret is stored, without a prompt (used at start to set the fingerprint flags). */
export async function hasBiometricSecret(key: BiometricSecretKey): Promise<boolean> {
  try {
    const stored = await secureStorage.readSecureValue(key);
    return stored !== null && (!sealedKey(key) || stored.startsWith(SEALED_PREFIX));
  } catch {
    return false;
  }
}
