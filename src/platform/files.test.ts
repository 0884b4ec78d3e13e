/*
 * Checks the cleaning of names on its own, then the browser's file platform against a faked
 * download and tab. Before each test the object URL, link click and window.open calls are replaced
 * by recorders; a test saves, opens, and reads the text back from the blob behind the recorded
 * address. The kept copies live in the module and outlast a single test, so each test saves under
 * a file name of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxFileNameLength, safeFileName, webFiles } from './files';

describe('safeFileName', () => {
  // Forbidden characters go first, then runs of dots shrink to one, then the edges are trimmed:
  // "../../etc/passwd" becomes "....etcpasswd", ".etcpasswd" and at last "etcpasswd".
  it.each([
    ['mk cablecar  receipt.pdf', 'mk cablecar  receipt.pdf'],
    ['fund-transfer_2 receipt.pdf', 'fund-transfer_2 receipt.pdf'],
    ['नेपाल टेलिकम receipt.pdf', 'नेपाल टेलिकम receipt.pdf'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c receipt.pdf', 'abc receipt.pdf'],
    ['x..pdf', 'x.pdf'],
    ['...hidden.pdf', 'hidden.pdf'],
    ['C:\\temp\\a:b*c?"<>|.pdf', 'Ctempabc.pdf'],
    ['tab\tnew\nline.pdf', 'tabnewline.pdf'],
    ['\u202Efdp.exe', 'fdp.exe'],
    ['..', 'download'],
    [' / ', 'download'],
    ['', 'download'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('takes the given fallback', () => {
    expect(safeFileName('../', 'receipt.pdf')).toBe('receipt.pdf');
  });

  // The ending counts towards the cap of 80: " ticket.pdf" takes 11, which leaves 69 letters. "
  // receipt.pdf" takes 12, and the 68 left hold 17 Nepali words of three clusters and a blank; the
  // last blank is trimmed, as the ending brings its own.
  it.each([
    ['a 300-character server code', `${'A'.repeat(300)} ticket.pdf`, `${'A'.repeat(69)} ticket.pdf`],
    ['a long Nepali name', `${'नेपाल '.repeat(40)}receipt.pdf`, `${'नेपाल '.repeat(17)}receipt.pdf`],
    ['a stem cut just before a blank', `${'ab '.repeat(40)}receipt.pdf`, `${'ab '.repeat(23)}receipt.pdf`],
    ['a name without an ending', 'x'.repeat(200), 'x'.repeat(maxFileNameLength)],
    ['a name just at the cap', `${'b'.repeat(76)}.pdf`, `${'b'.repeat(76)}.pdf`],
  ])('cuts %s in its stem and keeps the ending', (_what, name, expected) => {
    const safe = safeFileName(name);
    expect(safe).toBe(expected);
    // Counted in grapheme clusters like the cap itself; the string's length would count the Nepali
    // vowel signs as well.
    expect([...new Intl.Segmenter().segment(safe)].length).toBeLessThanOrEqual(maxFileNameLength);
  });
});

describe('webFiles', () => {
  let blobs: Map<string, Blob>;
  let downloads: string[];
  let opened: { url: string; target?: string; features?: string }[];

  beforeEach(() => {
    blobs = new Map();
    downloads = [];
    opened = [];
    let n = 0;
    // Each numbered address leads back to its blob, so a test can read what the tab would have
    // loaded.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      n += 1;
      const url = `blob:test/${n}`;
      blobs.set(url, blob);
      return url;
    });
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    // A browser also returns null under noopener; openFile does not use the result.
    vi.spyOn(window, 'open').mockImplementation((url, target, features) => {
      opened.push({ url: String(url), target, features });
      return null;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const openedText = async (): Promise<{ text: string; type: string; features?: string }> => {
    // Saving makes an address too, but only openFile reaches window.open, so the last entry is the
    // tab just opened.
    const last = opened.at(-1)!;
    const blob = blobs.get(last.url)!;
    return { text: await blob.text(), type: blob.type, features: last.features };
  };

  it('offers a download under the safe name and opens the kept copy in a new tab', async () => {
    const saved = await webFiles.saveFile('../x/fund receipt.pdf', new TextEncoder().encode('%PDF-one'), 'application/pdf');
    expect(saved).toEqual({
      name: 'xfund receipt.pdf',
      path: 'Download/Tarvela Kelvo/xfund receipt.pdf',
      mime: 'application/pdf',
    });
    expect(downloads).toEqual(['xfund receipt.pdf']);
    expect(document.querySelector('a[download]')).toBeNull();

    expect(await webFiles.openFile(saved.name)).toBe(true);
    expect(await openedText()).toEqual({ text: '%PDF-one', type: 'application/pdf', features: 'noopener,noreferrer' });
  });

  it('replaces a file saved again under the same name', async () => {
    await webFiles.saveFile('twice.pdf', new TextEncoder().encode('first'), 'application/pdf');
    await webFiles.saveFile('twice.pdf', new TextEncoder().encode('second'), 'application/pdf');
    await webFiles.openFile('twice.pdf');
    expect((await openedText()).text).toBe('second');
  });

  it('keeps its own copy of the bytes', async () => {
    const bytes = new TextEncoder().encode('kept');
    await webFiles.saveFile('own.pdf', bytes, 'application/pdf');
    // Wipes the caller's array after the save: with a shared buffer the tab would get zero bytes
    // instead of the text.
    bytes.fill(0);
    await webFiles.openFile('own.pdf');
    expect((await openedText()).text).toBe('kept');
    // Never on disk: the copy is session data.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('kelvo-files');
  });

  it('drops every kept copy on clearing, and the store an older release kept them in', async () => {
    await new Promise<void>((resolve) => {
      const request = indexedDB.open('kelvo-files');
      request.onupgradeneeded = () => request.result.createObjectStore('files').put(new Uint8Array([1]), 'old receipt.pdf');
      request.onsuccess = () => {
        // A connection left open would block the deletion, and the database would still be listed
        // at the end.
        request.result.close();
        resolve();
      };
    });
    await webFiles.saveFile('statement.pdf', new TextEncoder().encode('%PDF-a'), 'application/pdf');
    await webFiles.clearKeptFiles();
    expect(await webFiles.openFile('statement.pdf')).toBe(false);
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('kelvo-files');
    // The download was offered all the same: it is the member's own file.
    expect(downloads).toEqual(['statement.pdf']);
  });

  it('answers false and opens nothing for a name never saved', async () => {
    expect(await webFiles.openFile('never.pdf')).toBe(false);
    expect(opened).toEqual([]);
  });
});
