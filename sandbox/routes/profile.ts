import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { api, refuse, requireMember, unauthorized, type SandboxEnv } from '../context';
import { readJsonObject } from '../body';
import type { StoredImage } from '../stores';

// Profile pictures: uploaded as base64 JPEG or PNG, kept for the run, and handed out only to the
// member they belong to, with that member's token.

const maxImageBytes = 2 * 1024 * 1024;
// Linear on any length (the length being a multiple of four is checked beside it).
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

function imageType(bytes: Uint8Array): StoredImage['type'] | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

export function registerProfileRoutes(app: Hono<SandboxEnv>): void {
  app.post(`${api}/internal/customer/update/profile`, async (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const { image } = await readJsonObject(c);
    if (typeof image !== 'string' || image === '') return refuse(c, 'Please choose a picture.');
    // The size first: no pattern runs over more text than a picture may have.
    if ((image.length / 4) * 3 > maxImageBytes + 2) return refuse(c, 'The picture is too large.', { status: 413 });
    if (image.length % 4 !== 0 || !base64Text.test(image)) return refuse(c, 'Please choose a picture.');
    const bytes = Uint8Array.from(Buffer.from(image, 'base64'));
    const type = imageType(bytes);
    if (!type) return refuse(c, 'The picture must be a JPEG or PNG image.');
    const store = c.get('state').stores.profileImages;
    if (member.profileImage) store.delete(member.profileImage);
    const name = `${member.customerCode}-${randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
    store.set(name, { owner: member.mobileNo, bytes, type });
    member.profileImage = name;
    return c.json({ status: 200, message: 'Profile picture updated successfully.', data: null });
  });

  app.get(`${api}/document/customer/profile`, (c) => {
    const member = requireMember(c);
    if (!member) return unauthorized(c);
    const stored = c.get('state').stores.profileImages.get(c.req.query('image') ?? '');
    if (!stored || stored.owner !== member.mobileNo) return refuse(c, 'Picture not found.', { status: 404 });
    return new Response(stored.bytes, {
      status: 200,
      headers: {
        'Content-Type': stored.type,
        'Cache-Control': 'private, no-store',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });
}
