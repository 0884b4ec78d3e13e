/*
 * Saves a statement as PDF, logs out and then looks for PDF bytes that stayed behind. One search
 * runs inside the page over its IndexedDB stores, before and after the logout; the other reads the
 * profile folder from Node once the browser is closed. The test launches its own browser on
 * temporary folders, with downloads kept apart from the profile, so the member's saved file does
 * not count as a leftover.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectAccessible, signInAs } from './helpers';

// What stays on the phone for the next person after a member logs out. The browser keeps its
// profile in a folder of its own here, so the files it leaves on disk can be searched too.

const member = { phone: '9800000001', pin: '12345', password: 'kelvo@123' };
const pdfMark = Buffer.from('%PDF-');

/** Every IndexedDB value of the page's origin that holds PDF bytes, as "database/store/key". */
function pdfsInIndexedDb(page: Page): Promise<string[]> {
  // This function is serialised and run in the browser, so it cannot reach pdfMark or any other
  // value of this module; the marker is therefore written out again inside.
  return page.evaluate(async () => {
    const found: string[] = [];
    const isPdf = async (value: unknown): Promise<boolean> => {
      if (value instanceof Blob) return (await value.slice(0, 5).text()) === '%PDF-';
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value.slice(0, 5)) === '%PDF-';
      // A view may cover only part of a larger buffer. Its own range is copied out and checked
      // again as an ArrayBuffer.
      if (ArrayBuffer.isView(value)) return isPdf(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength));
      // Text is searched anywhere, not only at its start, so a prefix such as that of a data URL
      // does not hide a match.
      if (typeof value === 'string') return value.includes('%PDF-') || value.includes('JVBERi0');
      if (value && typeof value === 'object') {
        // Goes down through arrays and nested objects and stops at the first hit, so a record is
        // reported once however many PDFs it holds.
        for (const inner of Object.values(value)) if (await isPdf(inner)) return true;
      }
      return false;
    };
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version number, which takes the existing one and triggers no upgrade.
      const db = await done(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are made at once in the same transaction. Each returns its results in key
        // order, so keys[i] belongs to values[i].
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        for (let i = 0; i < values.length; i++) if (await isPdf(values[i])) found.push(`${name}/${storeName}/${String(keys[i])}`);
      }
      // An open connection could hold up the app if it deletes or upgrades the database during
      // logout.
      db.close();
    }
    return found;
  });
}

/** Files under the folder whose bytes hold a PDF's start. */
function pdfsOnDisk(folder: string): string[] {
  // The recursive listing gives paths relative to the folder, folders included, hence the join and
  // the isFile test. Whole files are searched, since a browser packs stored values into larger
  // files.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile() && readFileSync(path).includes(pdfMark));
}

test('after a saved statement and a logout no PDF is left in the browser, in its stores or on disk', async ({
  playwright,
  launchOptions,
  baseURL,
  viewport,
  reducedMotion,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'kelvo-profile-'));
  const downloads = mkdtempSync(join(tmpdir(), 'kelvo-downloads-'));
  try {
    // A context launched by hand does not take over the test's settings, so address, viewport and
    // motion preference are passed on here.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      downloadsPath: downloads,
      acceptDownloads: true,
      baseURL,
      viewport,
      reducedMotion,
    });
    // A persistent context usually opens with a page already; a new one is made only if it did
    // not.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => localStorage.setItem('seen', 'true'));
    await signInAs(page, member);

    await page.locator('nav').getByRole('button').nth(4).click();
    await page.getByRole('button', { name: 'View More' }).click();
    const statement = page.getByTestId('account-list').getByTestId('account-card').first();
    await statement.getByRole('button', { name: 'Full Statement' }).click();
    await expect(page.getByTestId('statement-line').first()).toBeVisible();
    // Waiting starts before the click, otherwise a quick download could fire its event before
    // anyone listens.
    const download = page.waitForEvent('download');
    await page.getByTestId('statement-pdf').click();
    const file = await download;
    await expect(page.getByText('Saved in path: Download/Tarvela Kelvo/Full Statement receipt.pdf')).toBeVisible();
    // The copy kept for re-opening is held in memory, never in a store.
    expect(await pdfsInIndexedDb(page)).toEqual([]);

    await page.getByTestId('topbar-back').last().click();
    await page.getByTestId('topbar-back').last().click();
    await page.locator('nav').getByRole('button').first().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Browser back on the home screen asks for confirmation to log out.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page, 'login after logout');
    expect(await pdfsInIndexedDb(page)).toEqual([]);
    // The download itself is the member's own file and stays.
    expect(readFileSync((await file.path())!).subarray(0, 5)).toEqual(pdfMark);
    // Closing comes after the download was read, because Playwright deletes a context's downloads
    // with it, and before the disk search, so that the browser has finished writing its files.
    await context.close();

    expect(pdfsOnDisk(profile)).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
    rmSync(downloads, { recursive: true, force: true });
  }
});
