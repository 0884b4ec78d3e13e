// The statement PDF of one busy month as a member's phone makes it: the built app in Chromium with
// the page's CPU throttled (Chromium cannot slow a worker: the writer's own time slowed is
// npm run bench:pdf's figure times the slow-down), the busy account's full statement of the
// last 30 days, the PDF icon tapped. Measures from the tap to the download, the longest task of the
// page's main thread meanwhile, the frames the loading dialog's spinner got, and the PDF worker's busy time.
// Run by hand against a served app: npm run bench:statement-pdf [-- --url http://localhost:4252 --runs 3]
// (npm start, or PORT=4252 npm run sandbox after npm run build). Other benchmarks call statementPdfInBrowser().
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface StatementPdfRun {
  lines: number;
  /** From the tap to the download, ms. */
  ms: number;
  /** The longest main-thread task between the tap and the download, ms. */
  longestTaskMs: number;
  /** Animation frames the page drew between the tap and the download. */
  frames: number;
  /**
   * With BENCH_PROFILE=<file>: the PDF worker's busy time under the profiler, ms, not slowed
   * (Chromium slows a page's thread but not its workers); the profile goes to the file.
   */
  workerMs?: number;
}

export interface StatementPdfOptions {
  url: string;
  /** CPU slow-down; 4 stands for a mid-range phone. */
  cpu?: number;
  runs?: number;
  browser?: Browser;
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The page's CPU slow-down, and a profiler in each worker the page starts (workers take no slow-down). */
async function throttle(page: Page, rate: number, profile: boolean): Promise<{ workerProfiles: () => Promise<CpuProfile[]> }> {
  const client: CDPSession = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
  const workers: string[] = [];
  const waiting = new Map<number, (result: unknown) => void>();
  let nextId = 1;
  const send = (sessionId: string, method: string, params: object = {}) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      // A target gone meanwhile (a page's short-lived document) has nothing to answer.
      client.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(() => resolve(undefined));
    });
  client.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (message.id !== undefined) waiting.get(message.id)?.(message.result);
  });
  client.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event;
    if (targetInfo.type !== 'worker') {
      client
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: 0, method: 'Runtime.runIfWaitingForDebugger' }) })
        .catch(() => undefined);
      return;
    }
    workers.push(sessionId);
    // The profiler roughly doubles the worker's time: only on request.
    const started = profile ? send(sessionId, 'Profiler.enable').then(() => send(sessionId, 'Profiler.start')) : Promise.resolve();
    void started.then(() => send(sessionId, 'Runtime.runIfWaitingForDebugger'));
  });
  await client.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return {
    workerProfiles: async () =>
      profile ? Promise.all(workers.map(async (w) => ((await send(w, 'Profiler.stop')) as { profile: CpuProfile }).profile)) : [],
  };
}

/** The time a profile's thread was busy, ms. */
function busyMs(profile: CpuProfile): number {
  const idle = new Set(profile.nodes.filter((n) => n.callFrame.functionName === '(idle)').map((n) => n.id));
  let total = 0;
  profile.samples.forEach((node, i) => {
    if (!idle.has(node)) total += profile.timeDeltas[i] ?? 0;
  });
  return total / 1000;
}

async function openBusyStatement(page: Page): Promise<number> {
  // The introduction was seen before.
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  const welcome = page.getByTestId('welcome-login');
  await login.or(welcome).waitFor({ timeout: 30_000 });
  if (await welcome.isVisible()) await welcome.click();
  await page.getByTestId('login-phone').locator('input').fill('9800000001');
  await page.getByTestId('login-secret').locator('input').fill('12345');
  await page.getByTestId('loginBtn').click();
  const home = page.getByTestId('home-screen');
  const setup = page.getByTestId('fingerprint-enable');
  await home.or(setup).waitFor({ timeout: 30_000 });
  if (await setup.isVisible()) await page.getByRole('button', { name: 'Skip' }).click();
  await home.waitFor();
  await page.locator('nav').getByRole('button').nth(4).click();
  await page.getByRole('button', { name: 'View More' }).click();
  const reply = page.waitForResponse((r) => r.url().endsWith('/cbs/customer/full-statement'));
  await page.getByTestId('account-list').getByTestId('account-card').nth(1).getByRole('button', { name: 'Full Statement' }).click();
  const { data } = (await (await reply).json()) as { data: unknown[] };
  await page.getByTestId('full-statement-screen').getByTestId('statement-line').first().waitFor({ timeout: 60_000 });
  return data.length;
}

async function oneRun(browser: Browser, url: string, cpu: number): Promise<StatementPdfRun> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, acceptDownloads: true });
  try {
    const page = await context.newPage();
    const lines = await openBusyStatement(page);
    const profiling = await throttle(page, cpu, Boolean(process.env.BENCH_PROFILE));
    // Given as text: the script runner's helpers do not exist in the page.
    await page.evaluate(`(() => {
      const bench = { longest: 0, frames: 0, on: true };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longest = Math.max(bench.longest, e.duration);
      }).observe({ type: 'longtask' });
      const frame = () => {
        if (!bench.on) return;
        bench.frames += 1;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    const download = page.waitForEvent('download', { timeout: 120_000 });
    const start = Date.now();
    await page.getByTestId('full-statement-screen').getByTestId('statement-pdf').tap();
    await download;
    const ms = Date.now() - start;
    const seen = await page.evaluate<{ longest: number; frames: number }>(
      '(() => { window.__bench.on = false; return window.__bench; })()',
    );
    const profiles = await profiling.workerProfiles();
    if (process.env.BENCH_PROFILE) writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profiles[0]));
    const workerMs = profiles.length ? Math.round(profiles.reduce((sum, p) => sum + busyMs(p), 0)) : undefined;
    return { lines, ms, longestTaskMs: Math.round(seen.longest), frames: seen.frames, workerMs };
  } finally {
    await context.close();
  }
}

/** Runs in fresh contexts, one after another. */
export async function statementPdfInBrowser(options: StatementPdfOptions): Promise<StatementPdfRun[]> {
  const browser =
    options.browser ??
    (await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] }));
  try {
    const runs: StatementPdfRun[] = [];
    for (let i = 0; i < (options.runs ?? 3); i += 1) runs.push(await oneRun(browser, options.url, options.cpu ?? 4));
    return runs;
  } finally {
    if (!options.browser) await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : undefined;
  };
  const url = arg('url') ?? 'http://localhost:4173';
  const cpu = Number(arg('cpu') ?? 4);
  const runs = await statementPdfInBrowser({ url, runs: Number(arg('runs') ?? 3), cpu });
  for (const r of runs) {
    console.log(
      `${r.lines} lines: ${r.ms} ms from tap to download, longest main-thread task ${r.longestTaskMs} ms, ` +
        `${r.frames} frames${r.workerMs === undefined ? '' : `; PDF worker busy ${r.workerMs} ms under the profiler, not slowed`}`,
    );
  }
  const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
  console.log(`median ${sorted[Math.floor(sorted.length / 2)]} ms`);
}
