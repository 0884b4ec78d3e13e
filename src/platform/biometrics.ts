import { createStore, del, get, set, type UseStore } from 'idb-keyval';

// The biometric prompt is a WebAuthn platform credential made for this installation. Nothing is
// sent to a server: a passed user verification is the answer, and where the authenticator has the
// PRF extension its output is the key material for the secrets kept for fingerprint use.

type BiometricError = 'cancelled' | 'unavailable' | 'failed';

interface BiometricResult {
  ok: boolean;
  error?: BiometricError;
}

interface BiometricKeyResult extends BiometricResult {
  /** PRF output of this passed prompt; null when the authenticator gave none. The caller wipes it. */
  prfOutput: Uint8Array | null;
}

interface StoredCredential {
  id: Uint8Array;
  /** The authenticator answered the PRF extension for this credential. */
  prf: boolean;
}

const CREDENTIAL_KEY = 'credential';
const RP_NAME = 'Tarvela Kelvo';
const PROMPT_TIMEOUT_MS = 60_000;
// A store right after a passed prompt reuses that prompt's PRF output instead of asking again;
// the output is kept only this long and only for one store.
const RECENT_PRF_TTL_MS = 150_000;
const UV_FLAG = 0x04;

/** Fixed input of the PRF evaluation: the same salt always yields the same key for a credential. */
const PRF_SALT: Uint8Array<ArrayBuffer> = new TextEncoder().encode('tarvela-kelvo/biometric-secrets/v1');

let store: UseStore | null = null;
let queue: Promise<unknown> = Promise.resolve();
let recent: { output: Uint8Array; at: number } | null = null;

function credentialStore(): UseStore {
  store ??= createStore('kelvo-biometrics', 'values');
  return store;
}

function debug(message: string): void {
  if (import.meta.env.DEV) console.debug(`[biometrics] ${message}`);
}

function webAuthnPresent(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.create === 'function' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** Whether the device has a user-verifying platform authenticator (fingerprint, face). */
export async function biometricsEnrolled(): Promise<boolean> {
  try {
    if (typeof PublicKeyCredential === 'undefined') return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function wipe(bytes: Uint8Array | null | undefined): void {
  bytes?.fill(0);
}

function copyBytes(source: BufferSource): Uint8Array {
  if (ArrayBuffer.isView(source)) {
    return new Uint8Array(source.buffer.slice(source.byteOffset, source.byteOffset + source.byteLength));
  }
  return new Uint8Array(source.slice(0));
}

function isPublicKeyCredential(value: Credential | null): value is PublicKeyCredential {
  return (
    value !== null &&
    value.type === 'public-key' &&
    'rawId' in value &&
    'response' in value &&
    typeof (value as PublicKeyCredential).getClientExtensionResults === 'function'
  );
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  // Flags byte follows the 32-byte rpId hash.
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return (new Uint8Array(authenticatorData)[32] & UV_FLAG) !== 0;
}

function errorKind(error: unknown): BiometricError {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  if (name === 'NotAllowedError' || name === 'AbortError') return 'cancelled';
  if (name === 'NotSupportedError' || name === 'SecurityError') return 'unavailable';
  return 'failed';
}

function failure(error: BiometricError): BiometricKeyResult {
  return { ok: false, error, prfOutput: null };
}

function prfResult(credential: PublicKeyCredential): Uint8Array | null {
  const first = credential.getClientExtensionResults().prf?.results?.first;
  return first ? copyBytes(first) : null;
}

async function readCredential(): Promise<StoredCredential | null> {
  const stored = await get<StoredCredential>(CREDENTIAL_KEY, credentialStore());
  // IndexedDB hands back typed arrays that may come from another realm: no instanceof here.
  if (!stored || !ArrayBuffer.isView(stored.id) || stored.id.byteLength === 0) return null;
  return { id: new Uint8Array(stored.id.buffer, stored.id.byteOffset, stored.id.byteLength), prf: stored.prf === true };
}

async function createCredential(userName: string | undefined): Promise<BiometricKeyResult> {
  const name = userName?.trim() || 'member';
  const created = await navigator.credentials.create({
    publicKey: {
      rp: { id: location.hostname, name: RP_NAME },
      // A random handle: the credential carries nothing that identifies the member to the platform
      // beyond the name the member sees in the passkey list.
      user: { id: crypto.getRandomValues(new Uint8Array(32)), name, displayName: name },
      challenge: crypto.getRandomValues(new Uint8Array(32)),
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'preferred',
        requireResidentKey: false,
      },
      attestation: 'none',
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: PRF_SALT } } },
    },
  });
  if (!isPublicKeyCredential(created)) return failure('failed');
  const response = created.response as AuthenticatorAttestationResponse;
  if (typeof response.getAuthenticatorData === 'function' && !userVerified(response.getAuthenticatorData())) {
    return failure('failed');
  }
  const extension = created.getClientExtensionResults().prf;
  const prfOutput = prfResult(created);
  const prf = extension?.enabled === true || prfOutput !== null;
  await set(CREDENTIAL_KEY, { id: new Uint8Array(created.rawId), prf } satisfies StoredCredential, credentialStore());
  debug(prf ? 'credential created with PRF' : 'credential created without PRF');
  return { ok: true, prfOutput };
}

async function assert(stored: StoredCredential): Promise<BiometricKeyResult> {
  const asserted = await navigator.credentials.get({
    publicKey: {
      challenge: crypto.getRandomValues(new Uint8Array(32)),
      rpId: location.hostname,
      allowCredentials: [{ type: 'public-key', id: stored.id as BufferSource }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: PRF_SALT } } },
    },
  });
  if (!isPublicKeyCredential(asserted)) return failure('failed');
  const response = asserted.response as AuthenticatorAssertionResponse;
  if (!userVerified(response.authenticatorData)) return failure('failed');
  const prfOutput = prfResult(asserted);
  if (prfOutput && !stored.prf) {
    await set(CREDENTIAL_KEY, { ...stored, prf: true } satisfies StoredCredential, credentialStore());
  }
  return { ok: true, prfOutput };
}

async function prompt(userName: string | undefined): Promise<BiometricKeyResult> {
  if (!webAuthnPresent() || !(await biometricsEnrolled())) return failure('unavailable');
  try {
    const stored = await readCredential();
    return stored ? await assert(stored) : await createCredential(userName);
  } catch (error) {
    return failure(errorKind(error));
  }
}

/**
 * Runs the prompt and hands back the PRF output of a passed verification. Creates the platform
 * credential on first use. Prompts run one at a time: WebAuthn refuses a second concurrent one.
 */
export function authenticateWithKey(_reason: string, userName?: string): Promise<BiometricKeyResult> {
  const run = queue.then(() => prompt(userName));
  queue = run.catch(() => undefined);
  return run;
}

/** The biometric prompt: ok when the member passed user verification on this device. */
export async function authenticate(reason: string, userName?: string): Promise<BiometricResult> {
  const result = await authenticateWithKey(reason, userName);
  wipe(recent?.output);
  recent = result.ok && result.prfOutput ? { output: result.prfOutput, at: Date.now() } : null;
  return result.ok ? { ok: true } : { ok: false, error: result.error };
}

/** The PRF output of the last passed `authenticate`, once, while it is recent. The caller wipes it. */
export function takeRecentPrfOutput(): Uint8Array | null {
  const taken = recent;
  recent = null;
  if (!taken) return null;
  if (Date.now() - taken.at > RECENT_PRF_TTL_MS) {
    wipe(taken.output);
    return null;
  }
  return taken.output;
}

/** Whether the credential has PRF; null when no credential has been made yet. */
export async function credentialUsesPrf(): Promise<boolean | null> {
  try {
    return (await readCredential())?.prf ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether this device's authenticator can seal secrets with PRF: what the credential showed when
 * it was made, else what the browser says of its authenticators; null while nobody knows.
 */
export async function sealingAvailable(): Promise<boolean | null> {
  const known = await credentialUsesPrf();
  if (known !== null) return known;
  try {
    const capabilities = (
      PublicKeyCredential as unknown as { getClientCapabilities?: () => Promise<Record<string, boolean>> }
    ).getClientCapabilities;
    if (typeof capabilities !== 'function') return null;
    return (await capabilities.call(PublicKeyCredential))['extension:prf'] === false ? false : null;
  } catch {
    return null;
  }
}

/** Drops the credential id (the next prompt makes a new credential) and any kept PRF output. */
export async function forgetBiometricCredential(): Promise<void> {
  wipe(recent?.output);
  recent = null;
  await del(CREDENTIAL_KEY, credentialStore());
}
