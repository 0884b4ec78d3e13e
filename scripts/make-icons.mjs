// Draws the app icon (green disc, white K) as PNG without any image library.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Bitwise CRC-32 as PNG uses it. The final shift makes the result unsigned, since writeUInt32BE
 * rejects negative numbers.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Clamping t to 0..1 rounds the stroke ends. The two ends must differ, or this divides by zero.
 */
function distToSeg(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
function icon(size) {
  // A row is one filter byte plus four bytes a pixel: 769 bytes at size 192.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const s = size / 120;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Shapes are laid out on a 120-unit grid: at size 192, pixel 64 falls on 40.
      const u = x / s, v = y / s;
      let rgba = [1, 132, 71, 255];
      const stroke = 5.5;
      if (distToSeg(u, v, 40, 30, 40, 90) < stroke || distToSeg(u, v, 40, 62, 72, 30) < stroke || distToSeg(u, v, 50, 54, 76, 90) < stroke) rgba = [255, 255, 255, 255];
      if (Math.hypot(u - 86, v - 34) < 7) rgba = [245, 197, 24, 255];
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw.set(rgba, o);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel, colour type 6 (RGBA).
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
// The path is relative, so run this from the folder holding public.
for (const size of [192, 512]) writeFileSync(`public/icon-${size}.png`, icon(size));
