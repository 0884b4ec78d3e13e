// Times the PDF writer in Node as the app's PDF worker sets it up and runs it (set-up, warm-up, the
// named table layouts): a transaction receipt, a 1,000-row statement-sized table, account statements
// and the busy month. The worker in a throttled browser: npm run bench:statement-pdf.
// Run by hand: npm run bench:pdf; with --cold the warm-up is left out, so the first render pays it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { TransactionReceiptPdf, pageMargin, pdfAmount, pdfText } from '../src/features/payments/receipts/layouts';
import { setUpRenderer, warmUp, type PdfDocument, type PdfMakeLike, type PdfRenderer } from '../src/features/payments/receipts/renderer';
import type { ReceiptContext } from '../src/features/payments/receipts/types';
import { buildStatementPdf } from '../src/features/accounts/statementPdf';
import type { StatementLine } from '../src/features/accounts/models';
import { parseDay, statementRows } from '../sandbox/routes/accounts';
import { SandboxState } from '../sandbox/state';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one loads pdfmake's CommonJS builds and finds the
 * font files inside their package.
 */
const require = createRequire(import.meta.url);
const RUNS = 10;
/**
 * Milliseconds allowed for the first render, not the median. The keys must match the names in
 * main's results; Infinity, like a name that is absent here, prints as "no target".
 */
const TARGETS: Record<string, number> = {
  receipt: 300,
  statement: 1500,
  'account 1,000': 1500,
  'account 5,000': Infinity,
  'busy month': Infinity,
};

/**
 * Reads both font weights from disk and hands them over as base64 text. Node caches required
 * modules, so a second call in the same process gets the same pdfmake object again.
 */
function loadRenderer(): PdfRenderer {
  const font = (weight: number) =>
    readFileSync(
      require.resolve(`@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff`),
    ).toString('base64');
  return setUpRenderer(
    require('pdfmake/build/pdfmake.js') as PdfMakeLike,
    require('pdfmake/build/standard-fonts/Helvetica.js'),
    { regular: font(400), bold: font(700) },
  );
}

/**
 * Paths are resolved from this script, so the directory it is started in does not matter.
 */
const image = (name: string) => readFileSync(new URL(`../src/assets/images/${name}`, import.meta.url), 'utf8');
/**
 * Built once when the module loads, so the receipt's runs share the same images and time and read
 * no files.
 */
const ctx: ReceiptContext = {
  images: { logo: image('logo.svg'), maker: image('quorvex.svg') },
  heightUnit: 8.44,
  now: new Date(),
};

/**
 * A function rather than a constant, so that each run gets a definition of its own. The text mixes
 * Devanagari and Latin, so both scripts are laid out.
 */
const receipt = (): TDocumentDefinitions =>
  TransactionReceiptPdf(
    {
      status: 200,
      data: {
        serviceCode: 'banktocoop',
        transactionId: 'BTC-20240105-0001',
        channel: 'MOBILE',
        transactionDateTime: '2024-01-05T15:07:00',
        initiator: 'राम बहादुर श्रेष्ठ',
        fromAccount: '001-0000123-01',
        toAccount: '001-0000456-01',
        remarks: 'घर भाडा January',
        transactionAmount: 125000,
        charge: 10,
      },
    },
    ctx,
  );

/**
 * Builds the table directly, without the app's statement builder; headerRows makes pdfmake repeat
 * the heading on each page.
 */
function statement(rows: number): TDocumentDefinitions {
  const body: Content[][] = [[pdfText('Date', { bold: true }), pdfText('Description', { bold: true }), pdfText('Amount', { bold: true })]];
  for (let i = 0; i < rows; i += 1) {
    // The dates start over after 365 rows: row 365 has the same date as row 0.
    const day = new Date(2024, 0, 1 + (i % 365));
    body.push([
      pdfText(day.toISOString().slice(0, 10)),
      pdfText(i % 3 === 0 ? `बिजुली बिल ${i}` : `Fund transfer to 001-0000${String(i).padStart(3, '0')}-01`),
      { ...pdfText(pdfAmount(1000 + i * 13.25)), alignment: 'right' },
    ]);
  }
  return {
    pageSize: 'A4',
    pageMargins: pageMargin,
    defaultStyle: { font: 'Helvetica', fontSize: 10 },
    content: [{ table: { headerRows: 1, widths: ['auto', '*', 'auto'], body } }],
  };
}

/** The account statement of the app's own builder, with a Devanagari description in every fourth line. */
function accountStatement(count: number): PdfDocument {
  const lines: StatementLine[] = Array.from({ length: count }, (_, i) => ({
    transactionDate: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    transactionAmount: 100 + i * 7.5,
    balanceAmount: 250000 - i * 3.25,
    transactionType: i % 3 === 0 ? 'CR' : 'DR',
    particulars: i % 4 === 0 ? `बिजुली बिल ${i}` : `Fund transfer to 001-0000${String(i).padStart(4, '0')}-01`,
    accountNo: '0010100000001',
    accountType: 'SAV',
  }));
  return buildStatementPdf({
    customerName: 'Sita Sharma',
    accountNumber: '0010100000001',
    balanceText: '152340.75',
    start: new Date(2024, 0, 1),
    end: new Date(2024, 11, 31),
    lines,
    generatedAt: new Date(),
    logoSvg: image('logo.svg'),
  });
}

/** The busy demo account's latest lines as the sandbox answers them. */
function busyMonthLines(count: number): StatementLine[] {
  // A new state for each call, so the lines hold nothing booked elsewhere in the process.
  const state = new SandboxState();
  const account = state.members.get('9800000001')!.accounts[1];
  const today = parseDay(new Date().toISOString().slice(0, 10))!;
  // Looks back one day for every 150 lines wanted, then keeps the last of them: 5570 lines need 38
  // days, as 5570 / 150 is 37.1. If the account has fewer lines in that span, fewer come back, so
  // callers should count the result.
  return statementRows(state, account, today - Math.ceil(count / 150), today).slice(-count);
}

/**
 * Takes finished lines, so one set serves all the runs and making it is not part of the figures;
 * the builder must leave the array unchanged.
 */
function busyMonthDocument(lines: readonly StatementLine[]): PdfDocument {
  return buildStatementPdf({
    customerName: 'Sita Sharma',
    accountNumber: '0010200000001',
    balanceText: '25000',
    start: new Date(Date.now() - 30 * 86_400_000),
    end: new Date(),
    lines,
    generatedAt: new Date(),
    logoSvg: image('logo.svg'),
  });
}

/**
 * Renders one document after another and returns the first time apart from the median, since the
 * first may still carry one-off costs. Needs at least one run; bytes is the size of the last
 * document.
 */
async function time(make: () => PdfDocument, renderer: PdfRenderer, runs = RUNS): Promise<{ first: number; median: number; bytes: number; runs: number }> {
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < runs; i += 1) {
    // Made before the clock starts, so only rendering is timed. It is made anew for each run
    // because pdfmake writes into the definition it lays out.
    const doc = make();
    const start = performance.now();
    bytes = (await renderer.render(doc)).byteLength;
    times.push(performance.now() - start);
  }
  // Sorts a copy, as times[0] must remain the first run. With an even count the upper middle value
  // is taken: of 10 runs the sixth fastest, of 3 the second.
  const sorted = [...times].sort((a, b) => a - b);
  return { first: times[0], median: sorted[Math.floor(sorted.length / 2)], bytes, runs };
}

/**
 * The busy month written in Node as the worker writes it, warmed up: the median of `runs`, ms. A
 * phone takes about 4 times as long; Chromium cannot slow the worker, so this is the phone's figure.
 */
export async function busyMonthWriterMs(runs = 3): Promise<{ lines: number; ms: number }> {
  const renderer = loadRenderer();
  // Keeps one-off costs out of the runs; with few of them they would weigh on the result.
  await warmUp(renderer);
  const busy = busyMonthLines(5570);
  // Reports the number of lines actually found, which can be below the 5570 asked for.
  return { lines: busy.length, ms: (await time(() => busyMonthDocument(busy), renderer, runs)).median };
}

async function main(): Promise<void> {
  const cold = process.argv.includes('--cold');
  // Covers set-up and, unless --cold is given, the warm-up; it is printed on its own and enters no
  // document's figures.
  const loadStart = performance.now();
  const renderer = loadRenderer();
  if (!cold) await warmUp(renderer);
  const loadMs = performance.now() - loadStart;

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const busy = busyMonthLines(5570);
  // The awaits run in the order written, one at a time. The receipt must stay first: with --cold
  // its first run is the one that pays for the missing warm-up. The larger documents get fewer
  // runs to keep the total short.
  const results = {
    receipt: await time(receipt, renderer),
    statement: await time(() => statement(1000), renderer),
    'account 1,000': await time(() => accountStatement(1000), renderer, 5),
    'account 5,000': await time(() => accountStatement(5000), renderer, 3),
    'busy month': await time(() => busyMonthDocument(busy), renderer, 3),
  };

  console.log(`renderer loaded${cold ? ' without warm-up' : ' and warmed up'} in ${ms(loadMs)} (not counted)`);
  for (const [name, r] of Object.entries(results)) {
    const target = TARGETS[name];
    // Strictly below the target counts as within: a first render of exactly 300 ms is over for the
    // receipt. The verdict is only printed and does not change the exit code.
    const verdict = Number.isFinite(target) ? `target ${target} ms: ${r.first < target ? 'within' : 'OVER'}` : 'no target';
    // 13 is the length of the longest name, "account 1,000", so the columns line up.
    console.log(
      `${name.padEnd(13)} first ${ms(r.first).padStart(7)}  median of ${String(r.runs).padStart(2)} ${ms(r.median).padStart(7)}  ` +
        `${(r.bytes / 1024).toFixed(0)} KB  ${verdict}`,
    );
  }
}

// Runs only when started as a script; importing busyMonthWriterMs from another benchmark does not
// set off the whole series.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
