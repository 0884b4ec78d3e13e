// Lighthouse (mobile preset) on the start and login pages as `npm start` serves them, beside a bare
// React 19 page built here with the same Vite and served by the same server, in one run. Figures
// on a shared machine wander from run to run: the bare page, measured in turn with the app, is the
// yardstick. Each page is measured RUNS times (default 3) and the medians are printed.
//
// This script builds the bare page but not the app: it measures the app's build in DIST_DIR
// (default dist); `npm run bench:lighthouse` runs `vite build` first, which prints the first
// screen's JavaScript against its budget. The servers listen on
// BENCH_PORT and the three ports after it (default: free ports) and are stopped at the end; Chromium is
// CHROME_PATH, else `chromium` on PATH. BENCH_REPORTS=folder keeps every run's Lighthouse report
// there (JSON). Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const distDir = process.env.DIST_DIR ?? 'dist';
const dist = resolve(root, distDir);
const runs = Number(process.env.RUNS ?? 3);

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

/** Starts the sandbox server on a build folder and waits until it serves its smallest copies. */
function startServer(port, gatewayPort, folder) {
  const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      GATEWAY_PORT: String(gatewayPort),
      DIST_DIR: folder,
      SANDBOX_TEST: '',
    },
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

/** The smallest React 19 page: one heading rendered by react-dom, built like the app. */
async function buildBarePage() {
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-bare-'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n' +
      '    <meta name="viewport" content="width=device-width, initial-scale=1" />\n' +
      '    <meta name="description" content="A bare React page." />\n    <title>Bare</title>\n  </head>\n' +
      '  <body>\n    <div id="root"></div>\n    <script type="module" src="./main.js"></script>\n  </body>\n</html>\n',
  );
  writeFileSync(
    join(folder, 'main.js'),
    "import { StrictMode, createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(\n" +
      "  createElement(StrictMode, null, createElement('h1', null, 'A bare React page')),\n);\n",
  );
  const modules = join(root, 'node_modules');
  await build({
    root: folder,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { react: join(modules, 'react'), 'react-dom': join(modules, 'react-dom') } },
    build: { outDir: join(folder, 'dist'), target: 'es2022', emptyOutDir: true },
  });
  return folder;
}

/** The member has been here before, so the start leads to the welcome screen and its login. */
async function openLogin(page, url) {
  await page.evaluateOnNewDocument(() => localStorage.setItem('seen', 'true'));
  await page.goto(url);
  const login = await page.waitForSelector('[data-testid="welcome-login"]', {
    visible: true,
    timeout: 60_000,
  });
  await login.click();
  await page.waitForSelector('[data-testid="login-screen"]', { visible: true, timeout: 60_000 });
}

/** Script bytes (as sent) whose request started before the first paint, as observed. */
function scriptBytesBeforePaint(lhr) {
  const requests = lhr.audits['network-requests'].details;
  const paintTs = lhr.audits.metrics.details.items[0].observedFirstContentfulPaintTs;
  const startTs = requests.debugData?.networkStartTimeTs;
  if (paintTs === undefined || startTs === undefined) return NaN;
  return requests.items
    .filter((r) => r.resourceType === 'Script' && startTs + r.networkRequestTime * 1000 < paintTs)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

async function measure(kind, url, run) {
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://localhost:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } },
    });
    if (kind === 'login') {
      await flow.startNavigation({ name: 'login' });
      await openLogin(page, url);
      await flow.endNavigation();
    } else {
      await flow.navigate(url, { name: kind });
    }
    const [{ lhr }] = (await flow.createFlowResult()).steps;
    const { categories, audits, runtimeError } = lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    if (process.env.BENCH_REPORTS) {
      mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
      writeFileSync(join(process.env.BENCH_REPORTS, `${kind}-${run}.json`), JSON.stringify(lhr));
    }
    return {
      benchmarkIndex: lhr.environment.benchmarkIndex,
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      js: scriptBytesBeforePaint(lhr),
    };
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${distDir}/: run \`npx vite build\` first (npm run bench:lighthouse does).`);
  process.exit(1);
}

const bare = await buildBarePage();
// Each server also answers as the stand-in payment gateway, on a port of its own.
const base = Number(process.env.BENCH_PORT);
const [appPort, appGateway, barePort, bareGateway] = base
  ? [base, base + 1, base + 2, base + 3]
  : [await freePort(), await freePort(), await freePort(), await freePort()];
const servers = [
  startServer(appPort, appGateway, distDir),
  startServer(barePort, bareGateway, join(bare, 'dist')),
];
const pages = [
  { kind: 'bare', label: 'bare React page', url: `http://localhost:${barePort}/` },
  { kind: 'start', label: 'start page', url: `http://localhost:${appPort}/` },
  { kind: 'login', label: 'login page', url: `http://localhost:${appPort}/` },
];
try {
  await Promise.all(servers.map((s) => s.ready));
  const results = new Map(pages.map((p) => [p.kind, []]));
  // In turns, so that a busy spell of the machine falls on every page alike.
  for (let i = 1; i <= runs; i++) {
    for (const p of pages) {
      const r = await measure(p.kind, p.url, i);
      results.get(p.kind).push(r);
      console.log(
        `Run ${i} ${p.label}: score ${r.score}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, ` +
          `JS before first paint ${kb(r.js)} (CPU benchmark index ${Math.round(r.benchmarkIndex)})`,
      );
    }
  }
  const pick = (kind, key) => median(results.get(kind).map((r) => r[key]));
  console.log(`\nMedians of ${runs} (Lighthouse mobile, simulated throttling):`);
  console.log('page             score      FCP      LCP      TBT   JS before first paint');
  for (const p of pages) {
    console.log(
      `${p.label.padEnd(16)} ${String(pick(p.kind, 'score')).padStart(5)} ${ms(pick(p.kind, 'fcp')).padStart(8)} ` +
        `${ms(pick(p.kind, 'lcp')).padStart(8)} ${ms(pick(p.kind, 'tbt')).padStart(8)} ${kb(pick(p.kind, 'js')).padStart(11)}`,
    );
  }
  for (const p of pages.slice(1)) {
    const gap = (key) => Math.round(pick(p.kind, key) - pick('bare', key));
    console.log(`${p.label} against the bare page: FCP ${gap('fcp')} ms, LCP ${gap('lcp')} ms`);
  }
  // Blocking time is measured on this machine's CPU: a busy machine inflates it.
  if (pick('bare', 'benchmarkIndex') < 1000)
    console.log('This machine was slow or busy while measuring; TBT reads high.');
} finally {
  for (const s of servers) s.server.kill();
  rmSync(bare, { recursive: true, force: true });
}
