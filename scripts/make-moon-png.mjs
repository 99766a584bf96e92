// Draws assets/images/moon.png: a soft moon disc with a faint glow, for the dark theme.
// Usage: node scripts/make-moon-png.mjs
import { writeFileSync } from 'node:fs';

import { encodePng, RGBA } from './lib/png.mjs';

const size = 256;
const centre = size / 2;
const radius = 84;
const glow = 40;

// Craters as (x, y, radius, depth), in disc coordinates.
const craters = [
  [-30, -22, 18, 0.1],
  [26, -34, 11, 0.08],
  [18, 20, 24, 0.09],
  [-22, 38, 10, 0.07],
  [44, 4, 8, 0.06],
];

const smooth = (edge0, edge1, x) => {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};

const rows = [];
for (let y = 0; y < size; y++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let x = 0; x < size; x++) {
    const dx = x + 0.5 - centre;
    const dy = y + 0.5 - centre;
    const d = Math.hypot(dx, dy);
    let r = 232;
    let g = 238;
    let b = 242;
    let a;
    if (d <= radius) {
      // Light from the upper left, craters as soft darker dips.
      const shade = 0.82 + 0.18 * (1 - smooth(-radius, radius, dx + dy));
      let dip = 0;
      for (const [cx, cy, cr, depth] of craters)
        dip += depth * (1 - smooth(cr * 0.6, cr, Math.hypot(dx - cx, dy - cy)));
      const k = shade * (1 - dip);
      r *= k;
      g *= k;
      b *= k;
      a = 255 * (1 - smooth(radius - 1.5, radius, d) * 0.6);
    } else {
      // Halo: the accent's cool tint, fading out.
      r = 150;
      g = 225;
      b = 240;
      a = 70 * (1 - smooth(radius, radius + glow, d)) ** 2;
    }
    const o = 1 + x * 4;
    row[o] = Math.round(r);
    row[o + 1] = Math.round(g);
    row[o + 2] = Math.round(b);
    row[o + 3] = Math.round(a);
  }
  rows.push(row);
}

const png = encodePng(size, size, RGBA, rows, { level: 9 });
writeFileSync(new URL('../assets/images/moon.png', import.meta.url), png);
console.log(`moon.png: ${png.length} bytes`);
