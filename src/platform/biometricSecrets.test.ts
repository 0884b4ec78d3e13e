/*
 * These tests drive the sealed-secret functions and the prompt code under them against an
 * in-memory WebAuthn authenticator installed as `navigator.credentials`. Each test sets how the
 * prompt ends and whether PRF works, then checks what is stored, what is read back and how many
 * prompts it took. The credential id and the recent PRF output live outside a test's scope, so the
 * setup clears them and pairs every test with a new authenticator. `secureStorage` is also used
 * directly, to look at the stored text or to plant a value that the secret functions would not
 * write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureStorage } from '../core/storage/SecureStorageService';
import { authenticate, forgetBiometricCredential } from './biometrics';
import {
  deleteBiometricSecret,
  fingerprintSealingUnavailable,
  hasBiometricSecret,
  readBiometricSecret,
  readBiometricSecrets,
  removeUnsealedSecrets,
  storeBiometricSecret,
} from './biometricSecrets';

/**
 * 'cancel' makes the prompt throw, while 'no-uv' lets it complete without the user-verified flag,
 * so the two reach different failure branches.
 */
type Verdict = 'pass' | 'cancel' | 'no-uv';

// A platform authenticator in memory: PRF is an HMAC over the salt under a per-credential secret.
class FakeAuthenticator {
  verdict: Verdict = 'pass';
  prf = true;
  prompts = 0;
  private credentials = new Map<string, CryptoKey>();

  private authData(): ArrayBuffer {
    // 37 bytes is the smallest authenticator data: a 32-byte hash, one flags byte and a 4-byte
    // counter.
    const data = new Uint8Array(37);
    // Index 32 is the flags byte. 0x05 contains the user-verified bit 0x04 that `userVerified`
    // tests; 0x01 has only user presence, so the prompt counts as failed.
    data[32] = this.verdict === 'no-uv' ? 0x01 : 0x05;
    return data.buffer;
  }

  private gate(): void {
    // Counted before the verdict is looked at, so a cancelled prompt counts too.
    this.prompts++;
    if (this.verdict === 'cancel') throw new DOMException('cancelled', 'NotAllowedError');
  }

  private async evaluate(secret: CryptoKey, salt: BufferSource | undefined): Promise<ArrayBuffer | undefined> {
    // The same credential and salt give the same bytes, so the key that sealed a secret can be
    // derived again when it is read.
    return this.prf && salt ? crypto.subtle.sign('HMAC', secret, salt) : undefined;
  }

  /**
   * Reports PRF as enabled but returns no output, so the first sealed store on a new credential
   * takes two prompts: this one, then a `get` for the key material.
   */
  create = async (): Promise<Credential | null> => {
    this.gate();
    const rawId = crypto.getRandomValues(new Uint8Array(16));
    const secret = await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    // Keyed by the joined bytes because a Map compares arrays by identity, and the id comes back
    // as a different array.
    this.credentials.set(rawId.join(','), secret);
    const prf = this.prf;
    return {
      type: 'public-key',
      id: 'fake',
      rawId: rawId.buffer,
      response: { getAuthenticatorData: () => this.authData() },
      getClientExtensionResults: () => (prf ? { prf: { enabled: true } } : {}),
    } as unknown as Credential;
  };

  get = async (options?: CredentialRequestOptions): Promise<Credential | null> => {
    this.gate();
    const allowed = options?.publicKey?.allowCredentials?.[0]?.id;
    const secret = allowed ? this.credentials.get(new Uint8Array(allowed as ArrayBuffer).join(',')) : undefined;
    // The name matters: `errorKind` turns NotAllowedError into 'cancelled'.
    if (!secret) throw new DOMException('unknown credential', 'NotAllowedError');
    const first = await this.evaluate(secret, options?.publicKey?.extensions?.prf?.eval?.first);
    return {
      type: 'public-key',
      id: 'fake',
      rawId: new ArrayBuffer(16),
      response: { authenticatorData: this.authData() },
      getClientExtensionResults: () => (first ? { prf: { results: { first } } } : {}),
    } as unknown as Credential;
  };
}

let authenticator: FakeAuthenticator;

beforeEach(async () => {
  authenticator = new FakeAuthenticator();
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => true });
  // Stays in place after a test, since `unstubAllGlobals` does not cover it; `configurable` lets
  // the next setup define it again.
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: authenticator });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A credential id left from the previous test would be unknown to the new authenticator, and
  // every prompt would then be refused. This also drops a kept PRF output that could spare a
  // prompt.
  await forgetBiometricCredential();
  for (const key of ['password', 'pin', 'username'] as const) await deleteBiometricSecret(key);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fingerprint secrets', () => {
  it('stores, reads after a passed prompt and deletes', async () => {
    expect(await hasBiometricSecret('password')).toBe(false);
    expect(await storeBiometricSecret('password', 'Secret#1', { userName: '9800000001' })).toBe(true);
    expect(await hasBiometricSecret('password')).toBe(true);
    expect(await secureStorage.readSecureValue('password')).not.toBeNull();

    expect(await readBiometricSecret('password', 'reason')).toBe('Secret#1');

    await deleteBiometricSecret('password');
    expect(await hasBiometricSecret('password')).toBe(false);
    expect(await readBiometricSecret('password', 'reason')).toBeNull();
  });

  // The last read shows that a failed prompt leaves the sealed value intact.
  it.each<Verdict>(['cancel', 'no-uv'])('gives null when the prompt ends with %s', async (verdict) => {
    await storeBiometricSecret('pin', '12345');
    authenticator.verdict = verdict;
    expect(await readBiometricSecret('pin', 'reason')).toBeNull();
    expect(await readBiometricSecrets(['pin', 'username'], 'reason')).toBeNull();
    authenticator.verdict = 'pass';
    expect(await readBiometricSecret('pin', 'reason')).toBe('12345');
  });

  it('reads the phone number and the secret with one prompt', async () => {
    await storeBiometricSecret('username', '9800000001');
    await storeBiometricSecret('password', 'Secret#1');
    // Two prompts so far, both for the password: one creates the credential and one gives the PRF
    // output. The phone number is stored without any.
    const before = authenticator.prompts;
    expect(await readBiometricSecrets(['username', 'password', 'pin'], 'reason')).toEqual({
      username: '9800000001',
      password: 'Secret#1',
      pin: null,
    });
    expect(authenticator.prompts - before).toBe(1);
  });
});

describe('with PRF', () => {
  it('keeps only a sealed text in the store', async () => {
    await storeBiometricSecret('password', 'Secret#1');
    const stored = await secureStorage.readSecureValue('password');
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('Secret#1');
  });

  // The prompt itself passes here; the null comes from having no key to open the sealed text with.
  it('cannot open the secret after a prompt that gave no PRF output', async () => {
    await storeBiometricSecret('pin', '12345');
    authenticator.prf = false;
    expect(await readBiometricSecret('pin', 'reason')).toBeNull();
  });

  // `authenticate` makes a second credential with its own secret, so the derived key differs and
  // decryption fails.
  it('cannot open the secret with another credential', async () => {
    await storeBiometricSecret('pin', '12345');
    await forgetBiometricCredential();
    await authenticate('reason');
    expect(await readBiometricSecret('pin', 'reason')).toBeNull();
  });

  // Both reads derive the same key, so only the key name bound in as additional data makes the
  // moved text fail.
  it('refuses a sealed text moved to another key name', async () => {
    await storeBiometricSecret('password', 'Secret#1');
    await secureStorage.writeSecureValue('pin', (await secureStorage.readSecureValue('password'))!);
    expect(await readBiometricSecret('pin', 'reason')).toBeNull();
    expect(await readBiometricSecret('password', 'reason')).toBe('Secret#1');
  });

  it('stores nothing when the prompt needed for the key does not pass', async () => {
    authenticator.verdict = 'cancel';
    expect(await storeBiometricSecret('password', 'Secret#1')).toBe(false);
    expect(await hasBiometricSecret('password')).toBe(false);
  });

  it('reuses a recent passed prompt for one store, then asks again', async () => {
    // Only Date is faked, which is what the age check reads; real timers keep asynchronous storage
    // work running.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(await authenticate('reason', '9800000001')).toEqual({ ok: true });
    // The first call created the credential and gave no output. This one asserts it and leaves an
    // output that the next store can take.
    await authenticate('reason');
    const before = authenticator.prompts;
    await storeBiometricSecret('password', 'Secret#1');
    expect(authenticator.prompts).toBe(before);
    await storeBiometricSecret('pin', '12345');
    expect(authenticator.prompts).toBe(before + 1);

    await authenticate('reason');
    // Ten minutes is 600,000 ms, past the 150,000 ms for which an output is kept.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const later = authenticator.prompts;
    await storeBiometricSecret('pin', '54321');
    expect(authenticator.prompts).toBe(later + 1);
    expect(await readBiometricSecret('pin', 'reason')).toBe('54321');
  });
});

describe('without PRF', () => {
  beforeEach(() => {
    authenticator.prf = false;
  });

  it.each([
    ['right after a passed prompt', true],
    ['on first use, making the credential', false],
  ])('keeps no secret %s, and says why', async (_when, promptFirst) => {
    if (promptFirst) await authenticate('reason');
    // Without a credential the answer is still unknown, which reads as false; after the first
    // prompt the credential itself shows that PRF is missing.
    expect(await fingerprintSealingUnavailable()).toBe(promptFirst);
    expect(await storeBiometricSecret('pin', '12345')).toBe(false);
    expect(await storeBiometricSecret('password', 'Secret#1')).toBe(false);
    expect(await secureStorage.readSecureValue('pin')).toBeNull();
    expect(await secureStorage.readSecureValue('password')).toBeNull();
    expect(await fingerprintSealingUnavailable()).toBe(true);
    // Once known, no further prompt is asked for.
    const before = authenticator.prompts;
    expect(await storeBiometricSecret('pin', '12345')).toBe(false);
    expect(authenticator.prompts).toBe(before);
    // The phone number is no secret.
    expect(await storeBiometricSecret('username', '9800000001')).toBe(true);
    expect(await readBiometricSecret('username', 'reason')).toBe('9800000001');
  });

  it('is known before any credential when the browser says its authenticators have no PRF', async () => {
    expect(await fingerprintSealingUnavailable()).toBe(false);
    vi.stubGlobal('PublicKeyCredential', {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => true,
      // Only an explicit false settles the question; any other answer leaves it unknown until a
      // credential exists.
      getClientCapabilities: async () => ({ 'extension:prf': false }),
    });
    expect(await fingerprintSealingUnavailable()).toBe(true);
  });
});

describe('a secret an older release kept unsealed', () => {
  it('is never handed out and is removed at start; sealed secrets and the phone number stay', async () => {
    await storeBiometricSecret('pin', '12345');
    // Written past `storeBiometricSecret`, so the value lacks the sealed prefix.
    await secureStorage.writeSecureValue('password', 'Secret#1');
    await storeBiometricSecret('username', '9800000001');
    expect(await hasBiometricSecret('password')).toBe(false);
    expect(await readBiometricSecrets(['password', 'pin', 'username'], 'reason')).toEqual({
      password: null,
      pin: '12345',
      username: '9800000001',
    });

    await removeUnsealedSecrets();
    expect(await secureStorage.readSecureValue('password')).toBeNull();
    expect(await readBiometricSecret('pin', 'reason')).toBe('12345');
    expect(await secureStorage.readSecureValue('username')).toBe('9800000001');
  });
});

describe('authenticate', () => {
  // The setups are functions because this table is built before `beforeEach` has assigned
  // `authenticator`.
  it.each([
    { setup: () => vi.stubGlobal('PublicKeyCredential', undefined), error: 'unavailable' },
    { setup: () => (authenticator.verdict = 'cancel'), error: 'cancelled' },
    { setup: () => (authenticator.verdict = 'no-uv'), error: 'failed' },
  ])('answers $error', async ({ setup, error }) => {
    setup();
    expect(await authenticate('reason')).toEqual({ ok: false, error });
  });
});
