// Draws the second-factor screen's banner pictures under assets/images/logo/: email.png, phone.png and
// telegram.png, each a glyph on a soft accent disc for the dark theme.
// Usage: node scripts/make-otp-banner-pngs.mjs
import { writeFileSync } from 'node:fs';

import { encodePng, RGBA } from './lib/png.mjs';

const size = 120;
const samples = 4;

/**
 * Averages a 4 by 4 grid of samples per pixel to smooth edges; pixel returns colour as 0 to 255
 * and alpha as 0 to 1.
 */
function png(pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = pixel(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples);
          // Weighting by alpha keeps clear samples from darkening the rim: with 8 of 16 samples
          // opaque, r / a is still the full colour and alpha becomes 128.
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      }
      // Byte 0 stays zero from Buffer.alloc, as the scanline's filter byte.
      const o = 1 + x * 4;
      const n = samples * samples;
      row[o] = a === 0 ? 0 : Math.round(r / a);
      row[o + 1] = a === 0 ? 0 : Math.round(g / a);
      row[o + 2] = a === 0 ? 0 : Math.round(b / a);
      row[o + 3] = Math.round((a / n) * 255);
    }
    rows.push(row);
  }
  return encodePng(size, size, RGBA, rows);
}

const c = size / 2;
const disc = [0, 63, 71];
const glyph = [0, 229, 253];
const white = [248, 248, 246];

const inRoundRect = (x, y, left, top, right, bottom, radius) => {
  // Distance past the rectangle shrunk by radius, zero between its sides: for left 30 and radius
  // 6, x = 32 gives 4.
  const qx = Math.max(left + radius - x, 0, x - (right - radius));
  const qy = Math.max(top + radius - y, 0, y - (bottom - radius));
  return Math.hypot(qx, qy) <= radius && x >= left && x <= right && y >= top && y <= bottom;
};
const nearSegment = (x, y, ax, ay, bx, by, width) => {
  // Clamping the projection to the segment rounds the stroke's ends; equal end points would divide
  // by zero.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= width / 2;
};
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  // Inside means no two edge tests differ in sign, so either corner order works and points on an
  // edge count.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

/**
 * The first match wins, so strokes and outlines are tested before the fills they cover; undefined
 * leaves the disc showing.
 */
const pictures = {
  email: (x, y) => {
    if (nearSegment(x, y, 34, 42, 60, 62, 5) || nearSegment(x, y, 86, 42, 60, 62, 5)) return white;
    if (inRoundRect(x, y, 30, 38, 90, 82, 6) && !inRoundRect(x, y, 35, 43, 85, 77, 2)) return white;
    if (inRoundRect(x, y, 30, 38, 90, 82, 6)) return glyph;
    return undefined;
  },
  phone: (x, y) => {
    if (Math.hypot(x - c, y - 80) <= 3.5) return disc;
    if (inRoundRect(x, y, 46, 30, 74, 90, 7) && !inRoundRect(x, y, 50, 38, 70, 74, 1)) return white;
    if (inRoundRect(x, y, 46, 30, 74, 90, 7)) return glyph;
    return undefined;
  },
  telegram: (x, y) => {
    if (inTriangle(x, y, [30, 58], [88, 34], [58, 70])) return white;
    if (inTriangle(x, y, [58, 70], [88, 34], [66, 88])) return glyph;
    if (inTriangle(x, y, [58, 70], [52, 84], [60, 74])) return white;
    return undefined;
  },
};

for (const [name, draw] of Object.entries(pictures)) {
  const file = `assets/images/logo/${name}.png`;
  // The path is relative to the working directory, so run this from the folder that holds assets.
  writeFileSync(
    file,
    png((x, y) => {
      const d = Math.hypot(x - c, y - c);
      if (d > 56) return [0, 0, 0, 0];
      const colour = draw(x, y) ?? disc;
      return [...colour, 1];
    }),
  );
  console.log(`wrote ${file}`);
}
