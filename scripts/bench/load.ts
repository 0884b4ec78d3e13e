// Load on the sandbox over its HTTP API: sign-in, payments and the history page, from a few
// connections kept open, as a load tool would.
import { randomUUID } from 'node:crypto';

const api = '/mobilebanking';
export const device = {
  deviceId: 'bench-device',
  deviceOS: 'web',
  deviceName: 'bench',
  deviceVersion: '1',
  'Content-Type': 'application/json',
};

export async function signIn(origin: string, member: { phone: string; pin: string }): Promise<string> {
  const reply = await fetch(`${origin}${api}/internal/customer/signin`, {
    method: 'POST',
    headers: device,
    body: JSON.stringify({
      username: member.phone,
      password: member.pin,
      workspace: 'MOBILEUSER',
      workspaceDataId: 'KLV001',
    }),
  });
  if (!reply.ok) throw new Error(`Sign-in refused: ${reply.status}`);
  return ((await reply.json()) as { access_token: string }).access_token;
}

/** Rs 1 transfers from the demo member's first account to the next member's, ten at a time. */
export async function makePayments(
  origin: string,
  token: string,
  count: number,
  connections = 10,
): Promise<void> {
  let next = 0;
  const one = async () => {
    const requestId = randomUUID();
    const reply = await fetch(`${origin}${api}/cbs/customer/fund-transfer`, {
      method: 'POST',
      headers: { ...device, Authorization: `Bearer ${token}`, 'Idempotency-Key': requestId },
      body: JSON.stringify({
        fromAccountNo: '0010100000001',
        beneficiaryAccountNumber: '0010100000002',
        transactionAmount: '1',
        remarks: 'bench',
        transactionPin: '12345',
        requestId,
      }),
    });
    if (!reply.ok) throw new Error(`A payment was refused: ${reply.status} ${await reply.text()}`);
    await reply.arrayBuffer();
  };
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (next < count) {
        next += 1;
        await one();
      }
    }),
  );
}

/** Requests per second and the 99th percentile of the first history page, for `seconds`. */
export async function historyRate(
  origin: string,
  token: string,
  seconds = 10,
  connections = 10,
): Promise<{ perSecond: number; p99: number }> {
  const url = `${origin}${api}/report/transaction/report/customer?page=0&size=10`;
  const headers = { ...device, Authorization: `Bearer ${token}` };
  const latencies: number[] = [];
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const start = performance.now();
        const reply = await fetch(url, { headers });
        await reply.arrayBuffer();
        if (!reply.ok) throw new Error(`The history page was refused: ${reply.status}`);
        latencies.push(performance.now() - start);
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / seconds,
    p99: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
  };
}
