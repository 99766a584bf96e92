// A video clip of a QR code for chromium's fake camera (--use-file-for-fake-video-capture): a Y4M file, made at
// run time from the text, so no binary clip is kept in the repository.
// Run: npx tsx scripts/makeQrClip.ts "<text>" <file.y4m>
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

export interface QrClipOptions {
  width?: number;
  height?: number;
  /** Chromium plays the clip in a loop: a few identical frames are enough. */
  frames?: number;
  fps?: number;
}

/** Writes a Y4M clip (4:2:0) of a black-on-white QR code of `text`, centred with a quiet zone, to `file`. */
export function writeQrClip(text: string, file: string, options: QrClipOptions = {}): void {
  const { width = 640, height = 480, frames = 4, fps = 10 } = options;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.8) / cells);
  if (scale < 2) throw new Error('the clip is too small for this code');
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);

  // Luma: white page, black modules. Chroma: neutral grey, so the picture has no colour.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < height; y++) {
    const row = Math.floor((y - top) / scale) - quiet;
    for (let x = 0; x < width; x++) {
      const col = Math.floor((x - left) / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) luma[y * width + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

if (require.main === module) {
  const [text, file] = process.argv.slice(2);
  if (text === undefined || file === undefined) {
    console.error('usage: tsx scripts/makeQrClip.ts "<text>" <file.y4m>');
    process.exit(2);
  }
  writeQrClip(text, file);
}
