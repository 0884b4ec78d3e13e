// How fast each tap answers as a mid-range phone feels it: Chromium with the CPU slowed 4× (CDP
// Emulation.setCPUThrottlingRate), touch taps and the screens' own motion, a fresh browser context
// per run. Every action is timed from its touch event to the first frame that shows the new
// content, in runs that alternate with a bare React 19 + MUI page built here with the same Vite;
// the bare page's own action (a new screen, back, a virtual list) is the yardstick on a shared
// machine. Also printed: the statement PDF of one busy month (tap to download, and the longest
// frame the page missed meanwhile) and the sandbox's history-page rate before and after many
// payments.
//
// Not part of `npm test`. RUNS (default 5) runs of each page; BENCH_PORT (default 4242) and the
// seven ports after it; BENCH_APP_ROOT builds and serves another checkout (a baseline) with this
// same harness; PAYMENTS (default 35000) payments before the history rate is measured again.
// Nothing is retried: a screen that does not come within 30 s ends the run with its name.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { statementPdfInBrowser, type StatementPdfRun } from './bench-statement-pdf';
import { serveFolder } from './bench/staticServer';
import { barePageSource } from './bench/barePage';
import { historyRate, makePayments, signIn } from './bench/load';
import { statementReadingMs } from './bench/statementReading';

const here = resolve(import.meta.dirname, '..');
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? here);
const runs = Number(process.env.RUNS ?? 5);
const basePort = Number(process.env.BENCH_PORT ?? 4242);
const payments = Number(process.env.PAYMENTS ?? 35_000);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const member = { phone: '9800000001', pin: '12345' };
const busyAccount = '0010200000001';
/** A member's pause between taps: the screen they reach is theirs to read before the next tap. */
const pauseMs = 1000;
const screenTimeoutMs = 30_000;

interface Timing {
  /** Input event to the first frame showing the new content, in ms. */
  ms: number;
  /** Long tasks (over 50 ms) from the input to shortly after that frame. */
  longTasks: number[];
  /** Whether the loading page of a screen whose code had not come (the Suspense fallback) showed first. */
  spinner: boolean;
}

type Results = Map<string, { app: Timing[]; bare: Timing[] }>;

function record(results: Results, action: string, side: 'app' | 'bare', timing: Timing): void {
  if (!results.has(action)) results.set(action, { app: [], bare: [] });
  results.get(action)![side].push(timing);
}

function startSandbox(port: number): Promise<ChildProcess> {
  const server = spawn(join(here, 'node_modules', '.bin', 'tsx'), ['sandbox/server.ts'], {
    cwd: appRoot,
    env: {
      ...process.env,
      PORT: String(port),
      GATEWAY_PORT: String(port + 1),
      DIST_DIR: join(appRoot, 'dist'),
      SANDBOX_TEST: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error('The sandbox server did not get ready in 60 s.')), 60_000);
    let seen = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('served compressed')) {
        clearTimeout(timer);
        done(server);
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The sandbox server stopped (${code}).`));
    });
  });
}

async function buildApp(): Promise<void> {
  await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), logLevel: 'warn' });
}

async function buildBarePage(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-bare-taps-'));
  symlinkSync(join(here, 'node_modules'), join(folder, 'node_modules'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html>\n<html lang="en">\n  <head>\n    <meta charset="UTF-8" />\n' +
      '    <meta name="viewport" content="width=device-width, initial-scale=1" />\n    <title>Bare</title>\n' +
      '  </head>\n  <body style="margin:0">\n    <div id="root"></div>\n    <script type="module" src="./main.js"></script>\n' +
      '  </body>\n</html>\n',
  );
  writeFileSync(join(folder, 'main.js'), barePageSource);
  await build({
    root: folder,
    configFile: false,
    logLevel: 'error',
    build: { outDir: join(folder, 'dist'), target: 'es2022', emptyOutDir: true },
  });
  return join(folder, 'dist');
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    reducedMotion: 'no-preference',
    acceptDownloads: true,
  });
  await context.addInitScript(() => localStorage.setItem('seen', 'true'));
  await context.addInitScript({ path: join(here, 'scripts', 'bench', 'probe.js') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Taps the element `tapSelector` (in the top route) with a touch and answers when a frame has
 * shown `showSelector` there. The probe watches each frame from before the tap.
 */
async function timedTap(
  page: Page,
  tapSelector: string,
  showSelector: string,
  settleMs = 500,
): Promise<Timing> {
  const target = page.locator(tapSelector).last();
  await target.waitFor({ state: 'visible', timeout: screenTimeoutMs });
  const box = await target.boundingBox();
  if (!box) throw new Error(`Nothing to tap at ${tapSelector}`);
  await page.evaluate((selector) => window.__bench.arm(selector), showSelector);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const shown = await page.evaluate(([timeout, settle]) => window.__bench.shown(timeout, settle), [
    screenTimeoutMs,
    settleMs,
  ] as const);
  if (shown === null)
    throw new Error(`${showSelector} was not shown within ${screenTimeoutMs / 1000} s of the tap`);
  return shown;
}

async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).last();
  await target.waitFor({ state: 'visible', timeout: screenTimeoutMs });
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const pause = (page: Page, ms = pauseMs) => page.waitForTimeout(ms);
const testId = (id: string) => `[data-testid="${id}"]`;

/**
 * Eight flings of a finger up a list, as a member reads down it; answers the frames per second
 * the page drew meanwhile and the share of frames it missed.
 */
async function flingList(page: Page, listSelector: string): Promise<{ fps: number; dropped: number }> {
  const box = (await page.locator(listSelector).last().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await page.evaluate(() => window.__bench.countFrames());
  for (let fling = 0; fling < 8; fling += 1) {
    await touch('touchStart', from);
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', from - step * 40);
      await new Promise((done) => setTimeout(done, 16));
    }
    await touch('touchEnd', from - 400);
    await page.waitForTimeout(400);
  }
  const counted = await page.evaluate(() => window.__bench.framesCounted());
  const scrolled = await page
    .locator(listSelector)
    .last()
    .evaluate((el) => el.scrollTop);
  if (scrolled < 1000) throw new Error(`The flings moved ${listSelector} by ${scrolled} px only`);
  return counted;
}

async function appRun(
  browser: Browser,
  origin: string,
  results: Results,
  frames: Map<string, { fps: number; dropped: number }[]>,
): Promise<void> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(`${origin}/`);
    await tap(page, testId('welcome-login'));
    await page.locator(`${testId('login-phone')} input`).fill(member.phone);
    await page.locator(`${testId('login-secret')} input`).fill(member.pin);
    await pause(page);
    record(
      results,
      'sign-in tap → home tiles',
      'app',
      await timedTap(page, testId('loginBtn'), `${testId('services-grid')} button`),
    );
    await pause(page, 2000);

    record(
      results,
      'home → accounts, first time',
      'app',
      await timedTap(
        page,
        `${testId('banking-shortcuts')} button:has-text("Accounts")`,
        `${testId('account-list')} ${testId('account-card')}`,
      ),
    );
    await pause(page);
    await tap(page, `${testId('topbar-back')}`);
    await pause(page);

    await tap(page, `${testId('services-grid')} button:has-text("Mobile TopUp")`);
    await page
      .locator(`${testId('phone-number-field')} input`)
      .last()
      .fill('9801234567');
    await page
      .locator(`${testId('topup-amount')} input`)
      .last()
      .fill('100');
    await page
      .locator(testId('cashback-card'))
      .last()
      .waitFor({ state: 'visible', timeout: screenTimeoutMs });
    await pause(page);
    record(
      results,
      'Proceed → PIN pad, first time',
      'app',
      await timedTap(page, `${testId('topup-proceed')}`, testId('pin-boxes')),
    );
    await pause(page);
    for (const digit of member.pin) await tap(page, `role=button[name="${digit}"s]`);
    await pause(page, 300);
    record(
      results,
      'Confirm → payment result',
      'app',
      await timedTap(page, `role=button[name="Confirm"s]`, testId('payment-result-screen')),
    );
    await pause(page);
    record(
      results,
      'result Done → home',
      'app',
      await timedTap(page, `${testId('result-done')}`, testId('services-grid')),
    );
    await pause(page);

    record(
      results,
      'history tab → first row',
      'app',
      await timedTap(page, 'nav button:has-text("Transaction")', testId('history-row')),
    );
    await pause(page);
    const fling = await flingList(page, testId('history-scroll'));
    if (!frames.has('app')) frames.set('app', []);
    frames.get('app')!.push(fling);
    await pause(page);

    // The busy account's statement over ten months.
    await tap(page, 'nav button:has-text("Home")');
    await pause(page);
    await tap(page, `${testId('banking-shortcuts')} button:has-text("Accounts")`);
    const busyCard = `${testId('account-card')}:has-text("${busyAccount}") button:has-text("Full Statement")`;
    await pause(page);
    await page.route('**/cbs/customer/full-statement', async (route) => {
      const body = route.request().postDataJSON() as { startDate: string; endDate: string };
      const end = new Date(`${body.endDate}T00:00:00Z`);
      end.setUTCMonth(end.getUTCMonth() - 10);
      await route.continue({
        postData: JSON.stringify({ ...body, startDate: end.toISOString().slice(0, 10) }),
      });
    });
    record(
      results,
      'statement of 10 months',
      'app',
      await timedTap(page, busyCard, testId('statement-line'), 3000),
    );
  } finally {
    await context.close();
  }
}

async function bareRun(
  browser: Browser,
  origin: string,
  results: Results,
  frames: Map<string, { fps: number; dropped: number }[]>,
): Promise<void> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(`${origin}/`);
    await page.locator(testId('bare-home')).waitFor({ state: 'visible', timeout: screenTimeoutMs });
    await pause(page);
    const opened = await timedTap(page, testId('bare-open'), testId('bare-screen'));
    record(results, 'home → accounts, first time', 'bare', opened);
    record(results, 'Proceed → PIN pad, first time', 'bare', opened);
    await pause(page);
    record(
      results,
      'result Done → home',
      'bare',
      await timedTap(page, testId('bare-back'), testId('bare-home')),
    );
    await pause(page);
    await tap(page, testId('bare-list-open'));
    await page.locator(testId('bare-row')).first().waitFor({ state: 'visible', timeout: screenTimeoutMs });
    await pause(page);
    if (!frames.has('bare')) frames.set('bare', []);
    frames.get('bare')!.push(await flingList(page, testId('bare-list')));
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x: number) => `${Math.round(x).toLocaleString('en-US')} ms`;

function printTable(
  results: Results,
  frames: Map<string, { fps: number; dropped: number }[]>,
  pdf: StatementPdfRun[],
  writer?: { lines: number; ms: number },
): void {
  const lines = [
    '| action | app median (min–max) | bare median | long tasks (app, per run: count, longest) | loading page shown |',
    '|---|---|---|---|---|',
  ];
  for (const [action, { app, bare }] of results) {
    const times = app.map((t) => t.ms);
    const appCell = times.length
      ? `${ms(median(times))} (${Math.round(Math.min(...times))}–${Math.round(Math.max(...times))})`
      : '—';
    const bareCell = bare.length ? ms(median(bare.map((t) => t.ms))) : '—';
    const tasks = app
      .map(
        (t) =>
          `${t.longTasks.length}${t.longTasks.length ? `, ${Math.round(Math.max(...t.longTasks))}` : ''}`,
      )
      .join('; ');
    const spinners = app.filter((t) => t.spinner).length;
    lines.push(`| ${action} | ${appCell} | ${bareCell} | ${tasks} | ${spinners} of ${app.length} |`);
  }
  const scroll = (side: string) => {
    const f = frames.get(side) ?? [];
    return f.length
      ? `${median(f.map((x) => x.fps)).toFixed(0)} fps, ${median(f.map((x) => x.dropped * 100)).toFixed(0)} % dropped`
      : '—';
  };
  lines.push(`| scrolling the history | ${scroll('app')} | ${scroll('bare')} | | |`);
  if (pdf.length) {
    const longest = pdf.map((p) => p.longestTaskMs);
    lines.push(
      `| statement PDF, one busy month (${pdf[0].lines.toLocaleString('en-US')} lines), tap to download | ` +
        `${ms(median(pdf.map((p) => p.ms)))} (${pdf.map((p) => Math.round(p.ms)).join(', ')}) | | ` +
        `longest main-thread task ${ms(median(longest))} median (${longest.join(', ')}); frames drawn ${pdf.map((p) => p.frames).join(', ')} | |`,
    );
  }
  if (writer) {
    // Chromium slows the page but refuses to slow a worker: the writer's own time, slowed, is Node's times 4.
    lines.push(
      `| statement PDF writer alone, ${writer.lines.toLocaleString('en-US')} lines, Node × 4 (the worker is not slowed above) | ` +
        `${ms(writer.ms * 4)} (Node ${ms(writer.ms)}) | | | |`,
    );
  }
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const started = Date.now();
  console.log(`Building the app in ${appRoot} and the bare page…`);
  await buildApp();
  const bareDist = await buildBarePage();
  const appPort = basePort;
  const barePort = basePort + 2;
  const loadPort = basePort + 4;
  const servers: ChildProcess[] = [];
  const bare = await serveFolder(bareDist, barePort);
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    servers.push(await startSandbox(appPort));
    const appOrigin = `http://localhost:${appPort}`;
    // The history of 313 entries: 300 payments of this run, then the sandbox's earlier ones.
    await makePayments(appOrigin, await signIn(appOrigin, member), 300);
    const results: Results = new Map();
    const frames = new Map<string, { fps: number; dropped: number }[]>();
    for (let run = 1; run <= runs; run += 1) {
      process.stdout.write(`run ${run}/${runs}: app`);
      await appRun(browser, appOrigin, results, frames);
      process.stdout.write(', bare\n');
      await bareRun(browser, `http://localhost:${barePort}`, results, frames);
    }
    // The statement PDF as the PDF benchmark times it: the page at 4×, fresh contexts.
    process.stdout.write('statement PDF runs\n');
    const pdf = await statementPdfInBrowser({ url: appOrigin, runs, browser, cpu: 4 });
    // The checkout's own writer in Node, where its PDF benchmark offers it.
    const pdfBench = (await import(join(appRoot, 'scripts', 'bench-pdf.ts'))) as Partial<typeof import('./bench-pdf')>;
    printTable(results, frames, pdf, await pdfBench.busyMonthWriterMs?.());
    // The statement worker's part of "statement of 10 months", slowed as a phone would be.
    const reading = await statementReadingMs(appRoot, appOrigin, await signIn(appOrigin, member), busyAccount);
    if (reading) {
      console.log(
        `statement of 10 months: its worker's reading alone (${reading.lines.toLocaleString('en-US')} lines), Node × 4 ` +
          `(the worker is not slowed above): first lines ${ms(reading.firstMs * 4)}, all ${ms(reading.allMs * 4)} ` +
          `(Node ${ms(reading.firstMs)}, ${ms(reading.allMs)})`,
      );
    }

    servers.push(await startSandbox(loadPort));
    const loadOrigin = `http://localhost:${loadPort}`;
    const token = await signIn(loadOrigin, member);
    const fresh = await historyRate(loadOrigin, token);
    await makePayments(loadOrigin, token, payments);
    const after = await historyRate(loadOrigin, await signIn(loadOrigin, member));
    const rate = (r: { perSecond: number; p99: number }) =>
      `${Math.round(r.perSecond).toLocaleString('en-US')} requests/s (p99 ${r.p99.toFixed(0)} ms)`;
    console.log(
      `\nhistory page (10 s, 10 connections): fresh ${rate(fresh)}; after ${payments.toLocaleString('en-US')} payments ${rate(after)}`,
    );
    // The history benchmark of the checkout, where it has one: autocannon, and the sandbox's memory.
    const historyBench = join(appRoot, 'scripts', 'bench-history.ts');
    if (existsSync(historyBench)) {
      const { benchHistory, historyBenchLine } = (await import(
        historyBench
      )) as typeof import('./bench-history');
      console.log(historyBenchLine(await benchHistory({ port: basePort + 6, payments })));
    }
    console.log(
      `(${runs} runs of each page; ${((Date.now() - started) / 60_000).toFixed(1)} min; load average ${(
        await import('node:os')
      )
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')})`,
    );
  } finally {
    await browser.close();
    bare.close();
    for (const server of servers) server.kill();
  }
}

declare global {
  interface Window {
    __bench: {
      arm(selector: string): void;
      shown(timeoutMs: number, settleMs: number): Promise<Timing | null>;
      countFrames(): void;
      framesCounted(): { fps: number; dropped: number; longestGapMs: number };
    };
  }
}

await main();
