/*
 * Exercises the profile picture routes end to end through an in-memory app, with bearer tokens
 * issued for two members. It uploads as the first member, reads the stored name back from the
 * state, then requests that picture with different credentials.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../app';

/**
 * The eight PNG signature bytes plus four zeros: the type check wants more than the signature
 * alone.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

describe('profile picture sandbox', () => {
  it('keeps an uploaded picture for its member only and refuses what is not an image', async () => {
    const { app, state } = createSandboxApp();
    const owner = {
      Authorization: `Bearer ${state.issueToken('9800000001')}`,
      'Content-Type': 'application/json',
    };
    const other = { Authorization: `Bearer ${state.issueToken('9800000002')}` };
    const upload = (image: string) =>
      app.request('/mobilebanking/internal/customer/update/profile', {
        method: 'POST',
        headers: owner,
        body: JSON.stringify({ image }),
      });

    // Valid base64 that decodes to neither image type, so it gets past the text check and fails on
    // its bytes.
    expect((await upload(Buffer.from('<svg/>').toString('base64'))).status).toBe(400);
    expect((await upload('not base64!')).status).toBe(400);
    expect((await upload(png)).status).toBe(200);

    const name = state.members.get('9800000001')!.profileImage;
    const photo = `/mobilebanking/document/customer/profile?image=${encodeURIComponent(name)}`;
    const mine = await app.request(photo, { headers: owner });
    expect(mine.status).toBe(200);
    expect(mine.headers.get('Content-Type')).toBe('image/png');
    expect((await app.request(photo)).status).toBe(401);
    // Another member gets the same 404 as for a name that does not exist.
    expect((await app.request(photo, { headers: other })).status).toBe(404);
  });
});
