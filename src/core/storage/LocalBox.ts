import { createStore, set, get, type UseStore } from 'idb-keyval';

/** The local box "kelvo": a copy of the service list under "services". */
export class LocalBox {
  box: UseStore | null = null;
  readonly boxName = 'kelvo';
  readonly servicesKey = 'services';

  openLocalBox(): void {
    this.box ??= openedBoxes.get(this.boxName) ?? openStore(this.boxName);
    openedBoxes.set(this.boxName, this.box);
  }

  async putServices(value: unknown): Promise<void> {
    if (!this.box) throw new Error('Cannot find the database');
    await set(this.servicesKey, value, this.box);
  }

  async readServices(): Promise<unknown> {
    if (!this.box) return undefined;
    return get(this.servicesKey, this.box);
  }
}

const openedBoxes = new Map<string, UseStore>();

/**
 * The store of a box, with its database opened now: the store would open (and on a device's
 * first run create) it only at its first write, which then waits for that.
 */
function openStore(name: string): UseStore {
  const store = createStore(name, 'box');
  // A database that cannot be opened fails the first write with its own error.
  store('readonly', () => undefined).catch(() => undefined);
  return store;
}

/** Start-up step: make sure IndexedDB can be reached before any box is opened. */
export function initLocalBoxStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('No local store on this device'));
  return Promise.resolve();
}
