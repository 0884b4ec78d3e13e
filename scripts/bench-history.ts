// The sandbox as a long-running demo server: its history page's rate and its memory before and
// after many payments. Starts the sandbox in a child process on a port of its own, books the
// payments over HTTP (fund transfers back and forth between two members, each with its own
// idempotency key, as the app sends them), and reads the first history page with autocannon.
// Run by hand: npm run bench:history [-- --payments 35000 --port 4252 --seconds 10 --connections 10]
// Other benchmarks call benchHistory() and print its figures.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const api = '/mobilebanking';
const deviceHeaders = { deviceId: 'bench-device', deviceOS: 'web', deviceName: 'bench', deviceVersion: '1' };
const members = [
  { phone: '9800000001', pin: '12345', account: '0010100000001' },
  { phone: '9800000002', pin: '54321', account: '0010100000002' },
] as const;

export interface RateFigures {
  /** Mean requests a second. */
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
}

export interface HistoryBench {
  payments: number;
  before: RateFigures;
  after: RateFigures;
  /** The sandbox's resident memory in MB: at the start, after a tenth and a half of the payments, and at the end. */
  memoryMb: { start: number; warm: number; half: number; end: number };
}

export interface HistoryBenchOptions {
  /** The sandbox's port; the gateway takes the next one. */
  port?: number;
  payments?: number;
  seconds?: number;
  connections?: number;
  /** Payments in flight at once while booking. */
  parallel?: number;
  log?: (line: string) => void;
}

const root = fileURLToPath(new URL('..', import.meta.url));

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

async function waitForServer(base: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the sandbox stopped (exit ${child.exitCode})`);
    try {
      await fetch(`${base}${api}/internal/client/separate-password-pin/status?finCode=KLV001`, { method: 'POST' });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('the sandbox did not start within 30 s');
}

async function signIn(base: string, phone: string, pin: string): Promise<string> {
  const reply = await fetch(`${base}${api}/internal/customer/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...deviceHeaders },
    body: JSON.stringify({ username: phone, password: pin, workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' }),
  });
  if (!reply.ok) throw new Error(`sign-in of ${phone} refused: ${reply.status}`);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** Books `count` transfers of Rs 1, alternating direction so that no balance runs out. */
async function bookPayments(base: string, tokens: string[], count: number, parallel: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const from = i % 2;
      const reply = await fetch(`${base}${api}/cbs/customer/fund-transfer`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${tokens[from]}`,
          'Idempotency-Key': randomUUID(),
          ...deviceHeaders,
        },
        body: JSON.stringify({
          fromAccountNo: members[from].account,
          beneficiaryAccountNumber: members[1 - from].account,
          transactionAmount: '1',
          remarks: `bench ${i}`,
          transactionPin: members[from].pin,
        }),
      });
      if (!reply.ok) throw new Error(`payment ${i} refused: ${reply.status} ${await reply.text()}`);
      await reply.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
}

async function historyRate(base: string, token: string, seconds: number, connections: number): Promise<RateFigures> {
  const result = await autocannon({
    url: `${base}${api}/report/transaction/report/customer?page=0&size=10`,
    headers: { Authorization: `Bearer ${token}`, ...deviceHeaders },
    connections,
    duration: seconds,
  });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

/** Starts a sandbox, measures, books, measures again and stops it. */
export async function benchHistory(options: HistoryBenchOptions = {}): Promise<HistoryBench> {
  const port = options.port ?? 4252;
  const payments = options.payments ?? 35_000;
  const seconds = options.seconds ?? 10;
  const connections = options.connections ?? 10;
  const parallel = options.parallel ?? 20;
  const log = options.log ?? (() => {});
  const base = `http://localhost:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), GATEWAY_PORT: String(port + 1), SANDBOX_TEST: '' },
    stdio: 'ignore',
  });
  try {
    await waitForServer(base, child);
    const pid = child.pid!;
    const tokens = await Promise.all(members.map((m) => signIn(base, m.phone, m.pin)));
    const start = residentMb(pid);
    log(`history page, no payments yet (${seconds} s, ${connections} connections)`);
    const before = await historyRate(base, tokens[0], seconds, connections);
    const warmCount = Math.round(payments / 10);
    log(`booking ${payments} payments`);
    await bookPayments(base, tokens, warmCount, parallel);
    const warm = residentMb(pid);
    const halfCount = Math.round(payments / 2);
    await bookPayments(base, tokens, halfCount - warmCount, parallel);
    const half = residentMb(pid);
    await bookPayments(base, tokens, payments - halfCount, parallel);
    log(`history page after ${payments} payments`);
    const after = await historyRate(base, tokens[0], seconds, connections);
    const end = residentMb(pid);
    const round = (n: number) => Math.round(n);
    return { payments, before, after, memoryMb: { start: round(start), warm: round(warm), half: round(half), end: round(end) } };
  } finally {
    child.kill('SIGTERM');
  }
}

/** One line of figures, for other benchmarks' tables. */
export function historyBenchLine(b: HistoryBench): string {
  const rate = (r: RateFigures) => `${r.requestsPerSecond} req/s (p99 ${r.p99Ms} ms${r.errors ? `, ${r.errors} errors` : ''})`;
  return (
    `history page: ${rate(b.before)} before, ${rate(b.after)} after ${b.payments.toLocaleString('en')} payments; ` +
    `memory ${b.memoryMb.start} MB at start, ${b.memoryMb.warm} MB after a tenth, ${b.memoryMb.half} MB after half, ` +
    `${b.memoryMb.end} MB at the end`
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? Number(process.argv[at + 1]) : undefined;
  };
  const result = await benchHistory({
    port: arg('port'),
    payments: arg('payments'),
    seconds: arg('seconds'),
    connections: arg('connections'),
    log: (line) => console.log(`… ${line}`),
  });
  console.log(historyBenchLine(result));
}
