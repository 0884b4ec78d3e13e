/*
 * Runs the guide's table against the sandbox app, and holds the member notes and the README to the
 * same data. The rows are flattened into one test case per input. A case issues a token for its
 * member, sends the `before` steps and then the requests, and keeps the replies in one growing
 * list from which later steps are built. The outcome is read from a reply's status, result code
 * and list; the facts from `says` are looked for in the row's own words.
 */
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
  type DemoReply,
  type DemoRequest,
  type DemoStep,
} from './demoGuide';

const deviceHeaders = { deviceId: 'guide-device', 'Content-Type': 'application/json' };

async function send(
  app: ReturnType<typeof createSandboxApp>['app'],
  token: string,
  r: DemoRequest,
): Promise<DemoReply> {
  // A form post goes out without the token and device headers, as a browser page would send it.
  const res = await app.request(`${r.fromRoot ? '' : '/mobilebanking'}${r.path}`, {
    method: r.method,
    headers: r.form
      ? { 'Content-Type': 'application/x-www-form-urlencoded' }
      : { ...deviceHeaders, Authorization: `Bearer ${token}` },
    body: r.form
      ? new URLSearchParams(r.form).toString()
      : r.body === undefined
        ? undefined
        : JSON.stringify(r.body),
  });
  // `res.json()` would throw on a page, so other content types give a null body.
  const json = (res.headers.get('Content-Type') ?? '').includes('application/json');
  return { status: res.status, body: json ? await res.json() : null };
}

const at = (body: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], body);

/** The outcome a reply shows: a refusal by status or result code, else an empty or a filled answer. */
function outcomeOf(reply: DemoReply, input: DemoInput): string {
  // A row's own rule comes first, for replies whose status says nothing about the outcome.
  if (input.outcomeOf) return input.outcomeOf(reply);
  const { status, body } = reply;
  const resultCode = at(body, 'data.resultCode');
  if (status >= 400 || (typeof body?.status === 'number' && body.status !== 200)) return 'refuses';
  // The code is compared as text: '0' passes, while a number 0 would count as a refusal.
  if (resultCode !== undefined && resultCode !== '0') return 'refuses';
  const list = at(body, input.emptyList ?? 'data');
  return Array.isArray(list) && list.length === 0 ? 'empty' : 'succeeds';
}

/** The words a refusal shows: the reply's message, or the result description a gateway put in its data. */
const refusalText = ({ body }: DemoReply) =>
  String(at(body, 'data.resultCode') !== undefined ? at(body, 'data.resultDescription') : body?.message);

/**
 * The first two entries of the tuple fill the two `%s` of the test's title.
 */
const cases = demoGuide.flatMap((service) =>
  service.inputs.map((input) => [service.service, input.input, input] as const),
);

describe('the demo guide', () => {
  it.each(cases)('%s: %s answers as the guide says', async (_service, _text, input) => {
    const { app, state } = createSandboxApp();
    const token = state.issueToken(input.as ?? '9800000001');
    const replies: DemoReply[] = [];
    const step = (s: DemoStep) => (typeof s === 'function' ? s(replies) : s);
    // What comes first may be refused (a bill paid half-way), but never breaks.
    for (const s of input.before?.() ?? []) {
      const r = step(s);
      const reply = await send(app, token, r);
      expect(reply.status, `${r.method} ${r.path}`).toBeLessThan(500);
      replies.push(reply);
    }
    const answers: DemoReply[] = [];
    // `flat()` accepts one step or a list; an empty list sends nothing and leaves the work to
    // `says`.
    for (const s of [input.request()].flat()) {
      const r = step(s);
      const reply = await send(app, token, r);
      replies.push(reply);
      answers.push(reply);
      // The request is compared with itself so that a failure prints which one gave the wrong
      // outcome.
      expect({ request: r, outcome: outcomeOf(reply, input) }).toEqual({
        request: r,
        outcome: input.outcome,
      });
      // A refusal shows the sandbox's own words.
      if (input.outcome === 'refuses' && !input.outcomeOf) {
        expect(input.shows, `the words of ${r.path}`).toContain(refusalText(reply));
      }
    }
    const words = `${input.input} | ${input.shows}`;
    // `says` receives the answers to `request`, without the replies to `before`.
    for (const fact of (await input.says?.(answers)) ?? []) expect(words).toContain(fact);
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
      // The previous turn of the loop left password mode on, so PIN mode is set again here.
      state.separatePasswordPin = false;
      const res = await signIn(m.mobileNo, m.pin);
      expect([m.mobileNo, res.status]).toEqual([m.mobileNo, 200]);
      const token = ((await res.json()) as { access_token: string }).access_token;
      const init = (await send(app, token, { method: 'GET', path: '/internal-service/customer/init-data' }))
        .body;
      // For a member without accounts both sides are undefined.
      expect(init.data.primaryAccountNo).toBe(m.accounts[0]?.accountNo);
      state.separatePasswordPin = true;
      expect([m.mobileNo, (await signIn(m.mobileNo, m.password)).status]).toEqual([m.mobileNo, 200]);
      expect((await signIn(m.mobileNo, m.pin)).status).toBe(400);
    }
  });

  it('is what the README shows, and the README keeps its set-up commands', () => {
    const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
    expect(readme).toContain(renderDemoGuide());
    // Writing the section again must change nothing, which shows that the README is up to date.
    expect(withDemoGuide(readme)).toBe(readme);
    expect(readme).toContain('    npm ci && npm start\n');
    expect(readme).toContain('    npm ci && npm test\n');
  });
});
