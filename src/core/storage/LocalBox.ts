import { createStore, set, get, type UseStore } from 'idb-keyval';

/** The local box "kelvo": a copy of the service list under "services". */
export class LocalBox {
  box: UseStore | null = null;
  readonly boxName = 'kelvo';
  readonly servicesKey = 'services';

  openLocalBox(): void {
    this.box ??= openedBoxes.get(this.boxName) ?? createStore(this.boxName, 'box');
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

/** Start-up step: make sure IndexedDB can be reached before any box is opened. */
export function initLocalBoxStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('No local store on this device'));
  return Promise.resolve();
}
