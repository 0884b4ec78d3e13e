// Saved files on the web. A page cannot write into a folder of its choice: a file is offered as a
// browser download under its name (the browser puts it in its own download folder) and a copy is
// kept for the session so the app can open it again. "Download/Tarvela Kelvo" is therefore a display
// path for the member, not a path in any file system.

/** The folder the member is told about; the browser alone knows where downloads really go. */
export const downloadFolderPath = 'Download/Tarvela Kelvo';

export interface SavedFile {
  /** The name the file was saved under, after `safeFileName`. */
  readonly name: string;
  /** `downloadFolderPath`, "/", the name. */
  readonly path: string;
  readonly mime: string;
}

interface FilesPlatform {
  /** Offers the bytes as a download and keeps a copy; a file of the same name is replaced. */
  saveFile(name: string, bytes: Uint8Array, mime: string): Promise<SavedFile>;
  /** Opens the kept copy in a new tab; false when there is none. */
  openFile(name: string): Promise<boolean>;
  /** Drops every kept copy (the downloads themselves are the member's and stay). */
  clearKeptFiles(): Promise<void>;
}

/** Longest saved name, in characters as a reader counts them: well inside every file system's limit. */
export const maxFileNameLength = 80;

const edgeDotsAndBlanks = /^[ .]+|[ .]+$/g;

/** The first `count` characters (grapheme clusters, so no letter loses its marks). */
function firstCharacters(text: string, count: number): string {
  let kept = '';
  let n = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    if (n++ === count) break;
    kept += segment;
  }
  return kept;
}

/**
 * A file name from outside text: letters of any script (with their marks), digits, blank, dot, dash
 * and underscore stay; no separator, no "..", no leading or trailing dot or blank. A long name is
 * cut in its stem, so its ending (" receipt.pdf") stays. When nothing is left the fallback is used.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const kept = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{Nd} ._-]/gu, '')
    .replace(/\.{2,}/g, '.')
    .replace(edgeDotsAndBlanks, '');
  if (kept === '') return fallback;
  if ([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(kept)].length <= maxFileNameLength) {
    return kept;
  }
  // The ending is the last word when it is short: " receipt.pdf", " ticket.pdf", ".pdf".
  const ending = /(?: [^ .]{1,12})?\.[A-Za-z0-9]{1,5}$/.exec(kept)?.[0] ?? '';
  const stem = firstCharacters(kept.slice(0, kept.length - ending.length), maxFileNameLength - ending.length);
  const cut = `${stem.replace(edgeDotsAndBlanks, '')}${ending}`.replace(edgeDotsAndBlanks, '');
  return cut === '' ? fallback : cut;
}

function savedFilePath(name: string): string {
  return `${downloadFolderPath}/${name}`;
}

interface KeptFile {
  bytes: Uint8Array<ArrayBuffer>;
  mime: string;
}

// The copies live in memory only: they are the member's session data, and a session never
// outlives the page. A store on disk would keep them past a closed tab, and even a cleared
// IndexedDB leaves the bytes in its log files for a while.
const kept = new Map<string, KeptFile>();

/** The database that once held the copies; whatever an older release left there goes. */
const formerStore = 'kelvo-files';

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

function deleteFormerStore(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve();
    const request = indexedDB.deleteDatabase(formerStore);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

export const webFiles: FilesPlatform = {
  saveFile(name, bytes, mime) {
    const safe = safeFileName(name);
    // A copy of our own: a Buffer's slice would share the renderer's memory.
    const copy = new Uint8Array(bytes);
    offerDownload(safe, new Blob([copy], { type: mime }));
    kept.set(safe, { bytes: copy, mime });
    return Promise.resolve({ name: safe, path: savedFilePath(safe), mime });
  },

  openFile(name) {
    const file = kept.get(safeFileName(name));
    if (!file) return Promise.resolve(false);
    const url = URL.createObjectURL(new Blob([file.bytes], { type: file.mime }));
    window.open(url, '_blank', 'noopener,noreferrer');
    // The new tab reads the address when it loads; it is released a while later.
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return Promise.resolve(true);
  },

  clearKeptFiles() {
    kept.clear();
    return deleteFormerStore();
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

/** The kept copies are the member's session data: they go when the session ends. */
export function clearKeptFiles(): Promise<void> {
  return platform.clearKeptFiles();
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
    clearKeptFiles(): Promise<void> {
      fake.files.clear();
      return Promise.resolve();
    },
  } satisfies FilesPlatform & Record<string, unknown>;
  return fake;
}
