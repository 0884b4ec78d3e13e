/*
 * Tests the storage classes against an IndexedDB that persists across the tests, looking at raw
 * records as well as the public methods. The session tests work on the shared secureStorage and
 * session objects, so each first writes the values it depends on. Since clearSession does not wait
 * for its store work, its effects there are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { entries, createStore } from 'idb-keyval';
import { SecureStorageService } from './SecureStorageService';
import { SessionService, session } from './session';
import { secureStorage } from './SecureStorageService';
import { LocalBox } from './LocalBox';

describe('SecureStorageService', () => {
  it('keeps values encrypted at rest and reads absent keys as absent', async () => {
    const store = new SecureStorageService();
    await store.writeSecureValue('pin', '24680');
    expect(await store.readSecureValue('pin')).toBe('24680');
    expect(await store.readSecureValue('never')).toBeNull();
    // Opens the same database and store names as the service, bypassing decryption to see what is
    // really stored.
    const raw = await entries(createStore('kelvo-secure', 'values'));
    const dump = JSON.stringify(
      raw.map(([k, v]) => [
        k,
        v instanceof CryptoKey ? 'key' : Array.from(new Uint8Array((v as { data: ArrayBuffer }).data)),
      ]),
    );
    expect(dump).not.toContain('24680');
    // Encrypted bytes are dumped as number lists, so a plain "24680" would show up as
    // 50,52,54,56,48; slice removes the brackets to match that run inside a longer list.
    expect(dump).not.toContain(JSON.stringify(Array.from(new TextEncoder().encode('24680'))).slice(1, -1));
    await store.deleteSecureValue('pin');
    // Deleting a key that is already gone must resolve, not reject.
    await store.deleteSecureValue('pin');
    expect(await store.readSecureValue('pin')).toBeNull();
  });
});

describe('clearSession', () => {
  it('empties the session and restores the remembered number when keeping it', async () => {
    await secureStorage.writeSecureValue('phoneNumber', '9800000001');
    Object.assign(session, { accessToken: 't', sessionPhoneNumber: '9800000001', sessionPassword: 's' });
    SessionService.clearSession();
    // Checked in the same synchronous run, before the store read can put the number back.
    expect([session.accessToken, session.sessionPhoneNumber, session.sessionPassword]).toEqual(['', '', '']);
    // The restore fills the number in only while the access token is empty, which clearSession has
    // just ensured.
    await vi.waitFor(() => expect(session.sessionPhoneNumber).toBe('9800000001'));
  });

  it('deletes the number and the stored credentials when not keeping it', async () => {
    for (const key of ['phoneNumber', 'password', 'pin']) await secureStorage.writeSecureValue(key, 'x');
    // A key outside the three that are deleted, to show that the store is not wiped as a whole.
    await secureStorage.writeSecureValue('username', '9800000001');
    SessionService.clearSession(false);
    await vi.waitFor(async () => {
      for (const key of ['phoneNumber', 'password', 'pin'])
        expect(await secureStorage.readSecureValue(key)).toBeNull();
    });
    expect(session.sessionPhoneNumber).toBe('');
    expect(await secureStorage.readSecureValue('username')).toBe('9800000001');
  });
});

describe('LocalBox', () => {
  it('opens its database when the box is opened, before anything is written to it', async () => {
    // Opened boxes are remembered per module, so this must be the first opening of this box here;
    // after an earlier one the spy would record no call.
    const open = vi.spyOn(indexedDB, 'open');
    const box = new LocalBox();
    box.openLocalBox();
    expect(open.mock.calls.map(([name]) => name)).toEqual(['kelvo']);
    await box.putServices({ status: 200 });
    expect(await box.readServices()).toEqual({ status: 200 });
    // The write and the read both go through the connection made at opening.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
