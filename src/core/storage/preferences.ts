/** The preferences store: localStorage under exactly "seen", "theme" and "locale". */
interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

class LocalStoragePreferences implements Preferences {
  getString(key: string): string | null {
    // Browsers can throw on mere access to localStorage; such a failure reads the same as a
    // missing key.
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  /**
   * Accepts just the exact texts that setBool writes. A stored "1" or "TRUE" gives null, as an
   * absent key does, so callers can tell "unset" from false.
   */
  getBool(key: string): boolean | null {
    const raw = this.getString(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }
  setString(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(key, value);
    return Promise.resolve();
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }
}

/**
 * Shared by both functions below: whichever runs first creates it, so appPreferences also works
 * before openPreferences.
 */
let prefs: Preferences | null = null;

/** Opened once at start and held app-wide. */
export function openPreferences(): Promise<Preferences> {
  prefs ??= new LocalStoragePreferences();
  return Promise.resolve(prefs);
}

export function appPreferences(): Preferences {
  prefs ??= new LocalStoragePreferences();
  return prefs;
}

export async function markIntroSeen(): Promise<void> {
  await appPreferences().setBool('seen', true);
}

/**
 * Gives null until markIntroSeen or another write has stored a flag; the parameter lets a caller
 * pass a different store.
 */
export function readSeenFlag(store: Preferences = appPreferences()): boolean | null {
  return store.getBool('seen');
}
