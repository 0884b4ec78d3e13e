/*
 * Writes a small build folder to the temp directory, mounts it on the sandbox app with
 * serveBuiltApp and asks for its files through app.request, so no port is opened. The folder has
 * to be complete before serveBuiltApp runs, since that reads index.html at once. Replies mostly go
 * through text(), which checks the length and undoes the compression, so a test compares plain
 * content whichever encoding was chosen. The last group works on CompressedFiles directly, with
 * the same folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createSandboxApp } from './app';
import { CompressedFiles, preferredEncoding, serveBuiltApp } from './staticFiles';

const dist = mkdtempSync(join(tmpdir(), 'kelvo-dist-'));
/**
 * About 7 KB, well over the 1024 bytes from which replies are compressed; the page passes that
 * too, with 2200 characters of divs alone.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `text number ${i}`))};\n`;
const page = `<!doctype html><html><head><title>Kelvo</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), page);
writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
// 14 bytes, so it stays under the minimum and goes out unpacked although its type is compressible.
writeFileSync(join(dist, 'assets', 'tiny-Ab12Cd34.css'), 'body{margin:0}');
// Large enough to compress, so only its type can keep it as it is.
writeFileSync(join(dist, 'assets', 'font-Ab12Cd34.woff2'), Buffer.alloc(4096, 7));
writeFileSync(join(dist, 'sw.js'), script);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const { app } = createSandboxApp();
// Without warming, the first request for a content makes its quick copy and starts the smallest
// one.
serveBuiltApp(app, dist, { warm: false });
const get = (path: string, acceptEncoding?: string) =>
  app.request(path, { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } });

/**
 * The length is compared before decoding because Content-Length counts the bytes sent, not the
 * unpacked ones.
 */
async function text(res: Response): Promise<string> {
  const bytes = Buffer.from(await res.arrayBuffer());
  expect(res.headers.get('Content-Length')).toBe(String(bytes.length));
  const encoding = res.headers.get('Content-Encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes).toString();
  if (encoding === 'gzip') return gunzipSync(bytes).toString();
  return bytes.toString();
}

describe('the built app as the sandbox server serves it', () => {
  // A name's own q wins over the wildcard: "br;q=0, gzip" gives br 0 and gzip 1, so gzip is
  // chosen. A lone "*" accepts both, and br is tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j is answered with %s', async (accept, encoding) => {
    expect(preferredEncoding(accept)).toBe(encoding);
    const res = await get('/assets/index-Ab12Cd34.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    // Expected even when nothing is compressed: a shared cache must not hand one browser's
    // encoding to another.
    expect(res.headers.get('Vary')).toContain('Accept-Encoding');
    expect(await text(res)).toBe(script);
  });

  it.each([
    ['a hashed script', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable', script],
    ['a small hashed style, sent as it is', '/assets/tiny-Ab12Cd34.css', 'public, max-age=31536000, immutable', 'body{margin:0}'],
    ['the page', '/', 'no-cache', page],
    ['an address of the app', '/home-screen', 'no-cache', page],
    ['the service worker', '/sw.js', 'no-cache', script],
  ])('%s has its cache rule and its content', async (_what, path, cacheControl, content) => {
    const res = await get(path, 'gzip, br');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(cacheControl);
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(await text(res)).toBe(content);
  });

  it('sends binary files as they are, and no page for a build file that is missing', async () => {
    const font = await get('/assets/font-Ab12Cd34.woff2', 'gzip, br');
    expect(font.headers.get('Content-Encoding')).toBeNull();
    expect(Buffer.from(await font.arrayBuffer())).toEqual(Buffer.alloc(4096, 7));

    // The long cache rule needs status 200 as well as the /assets/ path; otherwise a browser could
    // keep this 404 for a year.
    const missing = await get('/assets/index-Old00000.js', 'gzip, br');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('Cache-Control')).toBe('no-cache');
  });

  it('leaves API replies uncompressed and uncached', async () => {
    const res = await get('/mobilebanking/internal/client/preference/detail?clientId=KLV001', 'gzip, br');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe('no-store');
    expect(res.headers.get('Content-Encoding')).toBeNull();
    // Ends like a real build file but starts with the API's prefix, so it must get neither the
    // script nor the page.
    const unknown = await get('/mobilebanking/assets/index-Ab12Cd34.js', 'gzip, br');
    expect(unknown.status).toBe(404);
    expect(unknown.headers.get('Content-Type')).toMatch(/^application\/json/);
  });
});

describe('compressed copies', () => {
  it('serves a quick copy at once and the smallest once the folder is warmed', async () => {
    const files = new CompressedFiles();
    const bytes = Buffer.from(script);
    const quick = files.get(bytes, 'br');
    expect(brotliDecompressSync(quick).toString()).toBe(script);
    // The script is in the folder too, so this waits for the copy the first get() already started.
    await files.warm(dist);
    const best = files.get(bytes, 'br');
    expect(brotliDecompressSync(best).toString()).toBe(script);
    expect(best.length).toBeLessThanOrEqual(quick.length);
    expect(gunzipSync(files.get(bytes, 'gzip')).toString()).toBe(script);
    // The same content under another name shares its copies; other content has its own.
    expect(files.get(Buffer.from(script), 'br')).toBe(best);
    expect(brotliDecompressSync(files.get(Buffer.from(`${script};`), 'br')).toString()).toBe(`${script};`);
  });
});
