/*
 * Keeps string values encrypted in an IndexedDB store. Reads and writes obtain one AES-GCM key,
 * which lives in the same store as the values and is created on first need. Values sit under a
 * "v:" prefix, so no value's name can collide with the key's own entry.
 */
import { createStore, get, set, del, type UseStore } from 'idb-keyval';

// Every value is AES-GCM encrypted under a non-extractable key that never leaves IndexedDB.
const KEY_ID = 'secure-store-key';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export class SecureStorageService {
  private store: UseStore | null = null;
  /**
   * Holds the promise rather than the key, so calls that overlap on first use share one lookup and
   * cannot each generate a key.
   */
  private keyPromise: Promise<CryptoKey> | null = null;

  private db(): UseStore {
    this.store ??= createStore('kelvo-secure', 'values');
    return this.store;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const existing = await get<CryptoKey>(KEY_ID, this.db());
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ID, created, this.db());
      return created;
    })();
    return this.keyPromise;
  }

  async readSecureValue(key: string): Promise<string | null> {
    const sealed = await get<Sealed>(`v:${key}`, this.db());
    // Absence gives null before the key is touched; a record that fails authentication rejects
    // instead.
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async writeSecureValue(key: string, value: string): Promise<void> {
    // A fresh 12-byte IV for each write, because AES-GCM must not reuse one under the same key; it
    // is stored beside the data since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.key(),
      new TextEncoder().encode(value),
    );
    await set(`v:${key}`, { iv, data } satisfies Sealed, this.db());
  }

  async deleteSecureValue(key: string): Promise<void> {
    await del(`v:${key}`, this.db());
  }
}

export const secureStorage = new SecureStorageService();
