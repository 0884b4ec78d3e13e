// Writes a short y4m video that shows one QR code in every frame, for Chromium's fake camera
// (--use-file-for-fake-video-capture). The browser tests make it at run time into a temporary
// folder; by hand: npx tsx scripts/make-qr-video.ts <out.y4m> <text>
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Chromium plays the file in a loop, so a few identical frames make an endless picture. */
  frames?: number;
  /** Side of the code, quiet zone included, in pixels. */
  codeSize?: number;
}

const black = 16;
const white = 235;
const noColour = 128;

/** The y4m bytes: 4:2:0 frames, the code centred in white on grey. */
export function qrVideo(text: string, options: QrVideoOptions = {}): Buffer {
  const { width = 640, height = 480, frames = 5, codeSize = 320 } = options;
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor(codeSize / (modules + 2 * quiet)));
  const side = scale * (modules + 2 * quiet);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, 160);
  for (let y = 0; y < side; y += 1) {
    const row = Math.floor(y / scale) - quiet;
    for (let x = 0; x < side; x += 1) {
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules && column < modules;
      const dark = inside && code.modules.get(row, column) === 1;
      luma[(top + y) * width + left + x] = dark ? black : white;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, noColour);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrVideo(file: string, text: string, options?: QrVideoOptions): void {
  writeFileSync(file, qrVideo(text, options));
}

if (process.argv[1]?.endsWith('make-qr-video.ts')) {
  const [file, text] = process.argv.slice(2);
  if (!file || text === undefined) {
    console.error('usage: tsx scripts/make-qr-video.ts <out.y4m> <text>');
    process.exit(1);
  }
  writeQrVideo(file, text);
}
