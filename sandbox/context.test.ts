/*
 * Sends one request through a one-route Hono app whose handler calls refuse, and checks the status
 * and exact body for the default refusal, other statuses, both coded forms and an extra key.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { refuse, type Refusal, type SandboxEnv } from './context';

describe('refuse', () => {
  it.each<[Refusal | undefined, number, string]>([
    [undefined, 400, '{"status":400,"message":"No."}'],
    [{ status: 413 }, 413, '{"status":413,"message":"No."}'],
    [{ coded: true }, 400, '{"status":400,"statusCode":400,"statusType":"BAD_REQUEST","message":"No."}'],
    [{ coded: 'only' }, 400, '{"statusCode":400,"statusType":"BAD_REQUEST","message":"No."}'],
    [{ status: 404, coded: true }, 404, '{"status":404,"statusCode":404,"statusType":"BAD_REQUEST","message":"No."}'],
    [{ extra: { statusType: 'No.' } }, 400, '{"status":400,"message":"No.","statusType":"No."}'],
  ])('answers %j with its status and keys in order', async (refusal, status, body) => {
    const app = new Hono<SandboxEnv>().get('/', (c) => refuse(c, 'No.', refusal));
    const res = await app.request('/');
    expect(res.status).toBe(status);
    // Compared as raw text because parsed JSON would hide the key order: status, the coded pair,
    // message, then extras.
    expect(await res.text()).toBe(body);
  });
});
