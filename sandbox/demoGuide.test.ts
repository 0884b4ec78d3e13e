import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from './app';
import { demoMembers } from './data/members';
import {
  demoGuide,
  memberNotes,
  renderDemoGuide,
  withDemoGuide,
  type DemoInput,
  type DemoRequest,
} from './demoGuide';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are walked loosely here
type Json = any;

const deviceHeaders = { deviceId: 'guide-device', 'Content-Type': 'application/json' };

function send(app: ReturnType<typeof createSandboxApp>['app'], token: string, r: DemoRequest) {
  return app.request(`/mobilebanking${r.path}`, {
    method: r.method,
    headers: { ...deviceHeaders, Authorization: `Bearer ${token}` },
    body: r.body === undefined ? undefined : JSON.stringify(r.body),
  });
}

const at = (body: Json, path: string): Json => path.split('.').reduce((v: Json, key) => v?.[key], body);

/** The outcome a reply shows: a refusal by status or result code, else an empty or a filled answer. */
function outcomeOf(status: number, body: Json, input: DemoInput): string {
  const resultCode = at(body, 'data.resultCode');
  if (status >= 400 || (typeof body?.status === 'number' && body.status !== 200)) return 'refuses';
  if (resultCode !== undefined && resultCode !== '0') return 'refuses';
  const list = at(body, input.emptyList ?? 'data');
  return Array.isArray(list) && list.length === 0 ? 'empty' : 'succeeds';
}

const cases = demoGuide.flatMap((service) =>
  service.inputs.map((input) => [service.service, input.input, input] as const),
);

describe('the demo guide', () => {
  it.each(cases)('%s: %s answers as the guide says', async (_service, _text, input) => {
    const { app, state } = createSandboxApp();
    const token = state.issueToken(input.as ?? '9800000001');
    for (const r of input.before?.() ?? []) expect((await send(app, token, r)).status).toBe(200);
    const requests = [input.request()].flat();
    for (const r of requests) {
      const res = await send(app, token, r);
      const body: Json = await res.json();
      expect({ request: r, outcome: outcomeOf(res.status, body, input) }).toEqual({
        request: r,
        outcome: input.outcome,
      });
      // A refusal the guide quotes is the sandbox's own message.
      if (input.outcome === 'refuses' && !input.shows.includes('…')) {
        expect([body.message, at(body, 'data.resultDescription')]).toContain(input.shows);
      }
    }
  });

  it('names every demo member, who signs in with the PIN and, in password mode, with the password', async () => {
    const { app, state } = createSandboxApp();
    expect(Object.keys(memberNotes).sort()).toEqual(
      demoMembers()
        .map((m) => m.mobileNo)
        .sort(),
    );
    const signIn = (username: string, password: string) =>
      app.request('/mobilebanking/internal/customer/signin', {
        method: 'POST',
        headers: deviceHeaders,
        body: JSON.stringify({ username, password, workspace: 'MOBILEUSER', workspaceDataId: 'KLV001' }),
      });
    for (const m of demoMembers()) {
      state.separatePasswordPin = false;
      const res = await signIn(m.mobileNo, m.pin);
      expect([m.mobileNo, res.status]).toEqual([m.mobileNo, 200]);
      const token = ((await res.json()) as Json).access_token as string;
      const init: Json = await (
        await send(app, token, { method: 'GET', path: '/internal-service/customer/init-data' })
      ).json();
      expect(init.data.primaryAccountNo).toBe(m.accounts[0]?.accountNo);
      state.separatePasswordPin = true;
      expect([m.mobileNo, (await signIn(m.mobileNo, m.password)).status]).toEqual([m.mobileNo, 200]);
      expect((await signIn(m.mobileNo, m.pin)).status).toBe(400);
    }
  });

  it('is what the README shows, and the README keeps its set-up commands', () => {
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    expect(readme).toContain(renderDemoGuide());
    expect(withDemoGuide(readme)).toBe(readme);
    expect(readme).toContain('    npm ci && npm start\n');
    expect(readme).toContain('    npm ci && npm test\n');
  });
});
