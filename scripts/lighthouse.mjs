// Lighthouse (mobile preset) on the start page as `npm start` serves it, three runs, medians.
//
// This script builds nothing: it measures the build in DIST_DIR (default dist). `npm run
// bench:lighthouse` runs `vite build` first. The sandbox server is started on a free port and
// stopped at the end; Chromium is CHROME_PATH, else `chromium` on PATH. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const root = resolve(import.meta.dirname, '..');
const distDir = process.env.DIST_DIR ?? 'dist';
const dist = resolve(root, distDir);
const runs = 3;

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error('No Chromium: set CHROME_PATH or install chromium.');
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Starts the sandbox server and waits until it serves its smallest compressed copies. */
function startServer(port) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, SANDBOX_TEST: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('The sandbox server did not get ready in 60 s.')), 60_000);
    let seen = '';
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('served compressed')) {
        clearTimeout(timer);
        done();
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The sandbox server stopped (${code}).`));
    });
  });
  return { server, ready };
}

async function measure(url) {
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      benchmarkIndex: result.lhr.environment.benchmarkIndex,
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${distDir}/: run \`npx vite build\` first (npm run bench:lighthouse does).`);
  process.exit(1);
}

// The first script the page loads, as it goes over the wire.
const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
if (entry && readdirSync(join(dist, 'assets')).includes(entry)) {
  const bytes = readFileSync(join(dist, 'assets', entry));
  const br = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  console.log(`First bundle ${entry}: ${kb(bytes.length)}, gzip ${kb(gzipSync(bytes, { level: 9 }).length)}, brotli ${kb(br)}`);
}

const port = await freePort();
const { server, ready } = startServer(port);
try {
  await ready;
  const url = `http://localhost:${port}/`;
  const results = [];
  for (let i = 1; i <= runs; i++) {
    const r = await measure(url);
    results.push(r);
    console.log(
      `Run ${i}: score ${r.score}, FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, ` +
        `TBT ${Math.round(r.tbt)} ms (CPU benchmark index ${Math.round(r.benchmarkIndex)})`,
    );
  }
  const pick = (key) => Math.round(median(results.map((r) => r[key])));
  console.log(
    `Median of ${runs} (Lighthouse mobile, ${url}): performance ${pick('score')}, ` +
      `FCP ${pick('fcp')} ms, LCP ${pick('lcp')} ms, TBT ${pick('tbt')} ms`,
  );
  // Blocking time is measured on this machine's CPU: a busy machine inflates it.
  if (pick('benchmarkIndex') < 1000) console.log('This machine was slow or busy while measuring; TBT reads high.');
} finally {
  server.kill();
}
