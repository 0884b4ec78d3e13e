// A full statement of ten months read as the checkout's statement worker reads it, in Node: Chromium
// slows the page but not a worker, so the taps table's figure leaves that reading at full speed.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { device } from './load';

/**
 * The median of `runs` readings of the busy account's ten months, warmed up: ms to the first piece
 * handed to the page and to the last. Null where the checkout has no statement worker.
 */
export async function statementReadingMs(
  appRoot: string,
  origin: string,
  token: string,
  accountNo: string,
  runs = 3,
): Promise<{ lines: number; firstMs: number; allMs: number } | null> {
  const module = join(appRoot, 'src', 'features', 'accounts', 'statementWorkerApi.ts');
  if (!existsSync(module)) return null;
  const { statementWorkerApi } = (await import(module)) as typeof import('../../src/features/accounts/statementWorkerApi');
  const end = new Date();
  const start = new Date(end);
  start.setUTCMonth(start.getUTCMonth() - 10);
  const day = (d: Date) => d.toISOString().slice(0, 10);
  const reply = await fetch(`${origin}/mobilebanking/cbs/customer/full-statement`, {
    method: 'POST',
    headers: { ...device, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ accountNo, startDate: day(start), endDate: day(end) }),
  });
  const text = await reply.text();
  const times: { lines: number; firstMs: number; allMs: number }[] = [];
  for (let run = 0; run <= runs; run += 1) {
    const started = performance.now();
    let firstMs = 0;
    const answer = await statementWorkerApi.read(new Response(text).body!, () => {
      firstMs ||= performance.now() - started;
    });
    if (!('count' in answer)) throw new Error('The statement worker refused the busy account\'s reply');
    // The first reading warms the code up.
    if (run > 0) times.push({ lines: answer.count, firstMs, allMs: performance.now() - started });
  }
  times.sort((a, b) => a.allMs - b.allMs);
  return times[Math.floor(times.length / 2)];
}
