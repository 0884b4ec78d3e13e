import { serveStatic } from '@hono/node-server/serve-static';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import type { Hono, MiddlewareHandler } from 'hono';
import { refuse, type SandboxEnv } from './context';

// The built app as a real host serves it: compressed, hashed files cached for good, the page and
// everything else checked again on each visit.

export type Encoding = 'br' | 'gzip';

const compressibleType = /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
const compressibleFile = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.xml']);
/** Below this a compressed reply saves less than its headers cost. */
const minBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function brotliOptions(bytes: Buffer, quality: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  };
}

/** br where the browser takes it, else gzip, else none (q=0 refuses an encoding). */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

interface Copies {
  quick?: Buffer;
  best?: Buffer;
  /** Settles once the best copy is made (or could not be: the quick one stays in use). */
  making: Promise<void>;
}

/**
 * Compressed copies by content, so a rebuilt file is never served from an old copy. The smallest
 * copy takes seconds for the main script, so a quick one is served until it is ready.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, Copies>();

  get(bytes: Buffer, encoding: Encoding): Buffer {
    const copies = this.entry(bytes, encoding);
    copies.quick ??=
      encoding === 'br' ? brotliCompressSync(bytes, brotliOptions(bytes, 5)) : gzipSync(bytes, { level: 6 });
    return copies.best ?? copies.quick;
  }

  /**
   * Makes the folder's smallest copies in the background, largest file first. One at a time: the
   * thread pool that compresses also reads the files being served.
   */
  async warm(folder: string): Promise<void> {
    const files = readdirSync(folder, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && compressibleFile.has(extname(entry.name)))
      .map((entry) => readFileSync(join(entry.parentPath, entry.name)))
      .filter((bytes) => bytes.length >= minBytes)
      .sort((a, b) => b.length - a.length);
    for (const bytes of files) {
      await this.entry(bytes, 'br').making;
      await this.entry(bytes, 'gzip').making;
    }
  }

  private entry(bytes: Buffer, encoding: Encoding): Copies {
    const key = `${encoding}:${createHash('sha256').update(bytes).digest('base64url')}`;
    let copies = this.copies.get(key);
    if (!copies) {
      if (this.copies.size >= 1000) this.copies.clear();
      const made: Copies = { making: Promise.resolve() };
      const best =
        encoding === 'br'
          ? brotli(bytes, brotliOptions(bytes, constants.BROTLI_MAX_QUALITY))
          : gzipped(bytes, { level: constants.Z_BEST_COMPRESSION });
      made.making = best.then(
        (packed) => {
          made.best = packed;
        },
        () => undefined,
      );
      this.copies.set(key, made);
      copies = made;
    }
    return copies;
  }
}

function compressReplies(files: CompressedFiles): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method !== 'GET' || res.status !== 200 || !res.body || res.headers.has('Content-Encoding')) return;
    if (!compressibleType.test(res.headers.get('Content-Type') ?? '')) return;
    res.headers.append('Vary', 'Accept-Encoding');
    const encoding = preferredEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const bytes = Buffer.from(await res.arrayBuffer());
    const packed = bytes.length < minBytes ? bytes : files.get(bytes, encoding);
    c.res = new Response(new Uint8Array(packed), res);
    if (packed !== bytes) c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(packed.length));
  };
}

/** Hashed build output never changes under its name; everything else is asked for again. */
function cacheHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.path.startsWith('/assets/') && c.res.status === 200) {
      c.header('Cache-Control', 'public, max-age=31536000, immutable');
    } else if (!c.res.headers.has('Cache-Control')) {
      c.header('Cache-Control', 'no-cache');
    }
  };
}

/**
 * Serves the build in `folder` beside the API; any other address is the app's page. Settles true
 * once the smallest compressed copies are made (false without a build, or when they could not be:
 * the quick copies are served then).
 */
export function serveBuiltApp(app: Hono<SandboxEnv>, folder: string, options: { warm?: boolean } = {}): Promise<boolean> {
  const dist = resolve(folder);
  if (!existsSync(join(dist, 'index.html'))) {
    app.get('/', (c) => c.text('Build the app first: npm run build', 503));
    return Promise.resolve(false);
  }
  const files = new CompressedFiles();
  const warmed = options.warm === false ? Promise.resolve(true) : files.warm(dist).then(() => true, () => false);
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  // The API's own routes answer before these (its unknown addresses included).
  app.use('/*', cacheHeaders());
  app.use('/*', compressReplies(files));
  app.use('/*', serveStatic({ root: dist }));
  // A build file that is not there is missing, not the app's page under a script's name.
  app.get('/assets/*', (c) => refuse(c, 'Not found.', { status: 404 }));
  app.get('*', (c) => c.html(index));
  return warmed;
}
