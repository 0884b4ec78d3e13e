// The phone's address book through the Contact Picker API. The member picks one contact in the
// browser's own sheet; the page learns only the numbers of that contact, and nothing else.

/** One picked contact: its phone numbers as stored (possibly none). */
export interface PickedContact {
  numbers: string[];
}

interface ContactsPlatform {
  /** Whether this browser can open a contact picker at all. */
  supported(): boolean;
  /** Opens the picker; null when the member closed it without a choice. */
  pick(): Promise<PickedContact | null>;
}

interface ContactsManagerLike {
  select(properties: string[], options?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>>;
  getProperties?(): Promise<string[]>;
}

function manager(): ContactsManagerLike | null {
  if (typeof navigator === 'undefined') return null;
  const contacts = (navigator as Navigator & { contacts?: ContactsManagerLike }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

const webContacts: ContactsPlatform = {
  supported: () => manager() !== null,
  async pick() {
    const contacts = manager();
    if (!contacts) return null;
    let chosen: Array<{ tel?: string[] }>;
    try {
      chosen = await contacts.select(['tel'], { multiple: false });
    } catch {
      // Closed, refused or interrupted: as if nothing was chosen.
      return null;
    }
    const first = chosen[0];
    if (!first) return null;
    return { numbers: (first.tel ?? []).filter((n): n is string => typeof n === 'string') };
  },
};

let platform: ContactsPlatform = webContacts;

export function contactsPlatform(): ContactsPlatform {
  return platform;
}

/** Tests put a fake picker in place of the browser's. */
export function setContactsPlatform(next: ContactsPlatform | null): void {
  platform = next ?? webContacts;
}
