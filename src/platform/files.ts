// Saved files on the web. A page cannot write into a folder of its choice: a file is offered as a
// browser download under its name (the browser puts it in its own download folder) and a copy is
// kept in IndexedDB so the app can open it again. "Download/Tarvela Kelvo" is therefore a display
// path for the member, not a path in any file system.
import { createStore, get, set, type UseStore } from 'idb-keyval';

/** The folder the member is told about; the browser alone knows where downloads really go. */
export const downloadFolderPath = 'Download/Tarvela Kelvo';

export interface SavedFile {
  /** The name the file was saved under, after `safeFileName`. */
  readonly name: string;
  /** `downloadFolderPath`, "/", the name. */
  readonly path: string;
  readonly mime: string;
}

export interface FilesPlatform {
  /** Offers the bytes as a download and keeps a copy; a file of the same name is replaced. */
  saveFile(name: string, bytes: Uint8Array, mime: string): Promise<SavedFile>;
  /** Opens the kept copy in a new tab; false when there is none. */
  openFile(name: string): Promise<boolean>;
}

/**
 * A file name from outside text: letters of any script (with their marks), digits, blank, dot, dash
 * and underscore stay; no separator, no "..", no leading or trailing dot or blank. When nothing is
 * left the fallback is used.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const kept = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{Nd} ._-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[ .]+|[ .]+$/g, '');
  return kept === '' ? fallback : kept;
}

export function savedFilePath(name: string): string {
  return `${downloadFolderPath}/${name}`;
}

interface KeptFile {
  bytes: Uint8Array<ArrayBuffer>;
  mime: string;
}

// Its own database: idb-keyval cannot add a store to the "kelvo" box's database.
let store: UseStore | null = null;
const keptStore = (): UseStore => (store ??= createStore('kelvo-files', 'files'));

// Where IndexedDB is refused (a private window, a full disk) the copy lives for this run only;
// the download itself has already reached the member.
const inMemory = new Map<string, KeptFile>();

const URL_LIFETIME_MS = 60_000;

function offerDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}

async function readKept(name: string): Promise<KeptFile | undefined> {
  const memory = inMemory.get(name);
  if (memory) return memory;
  try {
    return await get<KeptFile>(name, keptStore());
  } catch {
    return undefined;
  }
}

export const webFiles: FilesPlatform = {
  async saveFile(name, bytes, mime) {
    const safe = safeFileName(name);
    // A copy of our own: a Buffer's slice would share the renderer's memory.
    const copy = new Uint8Array(bytes);
    offerDownload(safe, new Blob([copy], { type: mime }));
    try {
      await set(safe, { bytes: copy, mime } satisfies KeptFile, keptStore());
      inMemory.delete(safe);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('saved file kept in memory only', (error as Error)?.name);
      inMemory.set(safe, { bytes: copy, mime });
    }
    return { name: safe, path: savedFilePath(safe), mime };
  },

  async openFile(name) {
    const kept = await readKept(safeFileName(name));
    if (!kept) return false;
    const url = URL.createObjectURL(new Blob([kept.bytes], { type: kept.mime }));
    window.open(url, '_blank', 'noopener,noreferrer');
    // The new tab reads the address when it loads; it is released a while later.
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return true;
  },
};

let platform: FilesPlatform = webFiles;

/** Tests put an in-memory platform in place of the browser's. */
export function setFilesPlatform(next: FilesPlatform | null): void {
  platform = next ?? webFiles;
}

export function saveFile(name: string, bytes: Uint8Array, mime: string): Promise<SavedFile> {
  return platform.saveFile(name, bytes, mime);
}

export function openFile(name: string): Promise<boolean> {
  return platform.openFile(name);
}

/** An in-memory platform that records what was saved and opened; `failSaves` makes saves fail. */
export function fakeFiles() {
  const fake = {
    files: new Map<string, KeptFile>(),
    saved: [] as string[],
    opened: [] as string[],
    failSaves: false,
    /** When set, a save waits for this promise before it completes. */
    holdSaves: null as Promise<void> | null,
    async saveFile(name: string, bytes: Uint8Array, mime: string): Promise<SavedFile> {
      if (fake.holdSaves) await fake.holdSaves;
      if (fake.failSaves) throw new Error('The file could not be written');
      const safe = safeFileName(name);
      fake.files.set(safe, { bytes: new Uint8Array(bytes), mime });
      fake.saved.push(safe);
      return { name: safe, path: savedFilePath(safe), mime };
    },
    openFile(name: string): Promise<boolean> {
      const safe = safeFileName(name);
      if (!fake.files.has(safe)) return Promise.resolve(false);
      fake.opened.push(safe);
      return Promise.resolve(true);
    },
  } satisfies FilesPlatform & Record<string, unknown>;
  return fake;
}
