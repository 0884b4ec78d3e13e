// The statement PDF of one busy month as a member's phone makes it: the built app in Chromium with
// the CPU throttled (the page and every worker it starts), the busy account's full statement of the
// last 30 days, the PDF icon tapped. Measures from the tap to the download, the longest task of the
// page's main thread meanwhile, and the frames the loading dialog's spinner got.
// Run by hand against a served app: npm run bench:statement-pdf [-- --url http://localhost:4252 --runs 3]
// (npm start, or PORT=4252 npm run sandbox after npm run build). Other benchmarks call statementPdfInBrowser().
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

export interface StatementPdfRun {
  lines: number;
  /** From the tap to the download, ms. */
  ms: number;
  /** The longest main-thread task between the tap and the download, ms. */
  longestTaskMs: number;
  /** Animation frames the page drew between the tap and the download. */
  frames: number;
}

export interface StatementPdfOptions {
  url: string;
  /** CPU slow-down; 4 stands for a mid-range phone. */
  cpu?: number;
  runs?: number;
  browser?: Browser;
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setCPUThrottlingRate', { rate });
  // Workers are targets of their own: each gets the same slow-down when it starts, before it runs.
  client.on('Target.attachedToTarget', (event) => {
    const { sessionId, targetInfo } = event;
    if (targetInfo.type !== 'worker') return;
    const send = (method: string, params: object = {}) =>
      client.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: Math.floor(Math.random() * 1e9), method, params }) });
    void send('Emulation.setCPUThrottlingRate', { rate }).then(() => send('Runtime.runIfWaitingForDebugger'));
  });
  if (process.env.BENCH_DEBUG) {
    client.on('Target.attachedToTarget', (e) => console.log('attached', e.targetInfo.type, e.targetInfo.url));
    client.on('Target.receivedMessageFromTarget', (e) => console.log('from worker', e.message.slice(0, 120)));
  }
  await client.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return client;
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
    await throttle(page, cpu);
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
    return { lines, ms, longestTaskMs: Math.round(seen.longest), frames: seen.frames };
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
  const runs = await statementPdfInBrowser({ url, runs: Number(arg('runs') ?? 3), cpu: Number(arg('cpu') ?? 4) });
  for (const r of runs) {
    console.log(`${r.lines} lines: ${r.ms} ms from tap to download, longest main-thread task ${r.longestTaskMs} ms, ${r.frames} frames`);
  }
  const sorted = runs.map((r) => r.ms).sort((a, b) => a - b);
  console.log(`median ${sorted[Math.floor(sorted.length / 2)]} ms`);
}
