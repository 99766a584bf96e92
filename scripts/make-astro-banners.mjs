// Draws the dashboard's banners assets/images/astro/astro1.png to astro4.png: a night sky with a planet each,
// in the dark theme's tones. Usage: node scripts/make-astro-banners.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

import { encodePng, RGB } from './lib/png.mjs';

const width = 720;
const height = 400;

const smooth = (edge0, edge1, x) => {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
};

function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Sky top and bottom colours, planet centre, radius, colour and whether it has a ring.
const banners = [
  { top: [10, 22, 40], bottom: [20, 60, 80], planet: [560, 150, 90], tint: [0, 229, 253], ring: true },
  { top: [24, 14, 40], bottom: [70, 30, 80], planet: [170, 250, 110], tint: [241, 172, 28], ring: false },
  { top: [8, 24, 26], bottom: [14, 70, 60], planet: [600, 290, 130], tint: [4, 178, 120], ring: true },
  { top: [18, 18, 30], bottom: [50, 40, 70], planet: [360, 120, 70], tint: [116, 236, 254], ring: false },
];

mkdirSync(new URL('../assets/images/astro/', import.meta.url), { recursive: true });
banners.forEach((banner, i) => {
  const rand = random(1000 + i);
  const stars = Array.from({ length: 160 }, () => [rand() * width, rand() * height, 0.4 + rand() * 1.2]);
  const [px, py, pr] = banner.planet;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const t = y / height;
      let c = banner.top.map((v, k) => v + (banner.bottom[k] - v) * t);
      for (const [sx, sy, sr] of stars) {
        const d = Math.hypot(x - sx, y - sy);
        if (d < sr + 1) c = c.map((v) => v + (235 - v) * (1 - smooth(sr - 0.5, sr + 1, d)));
      }
      const dx = x - px;
      const dy = y - py;
      const d = Math.hypot(dx, dy);
      // Glow around the planet, then the lit disc, light from the upper left.
      c = c.map((v, k) => v + (banner.tint[k] - v) * 0.25 * (1 - smooth(pr, pr * 1.6, d)));
      if (d <= pr + 1) {
        const light = 0.35 + 0.65 * (1 - smooth(-pr, pr, (dx + dy) * 0.8));
        const disc = banner.tint.map((v) => v * light);
        const edge = 1 - smooth(pr - 1.5, pr + 0.5, d);
        c = c.map((v, k) => v + (disc[k] - v) * edge);
      }
      if (banner.ring) {
        // A tilted ellipse in front of the planet's lower half.
        const rx = dx / (pr * 1.9);
        const ry = (dy - dx * 0.25) / (pr * 0.45);
        const e = Math.hypot(rx, ry);
        const front = dy - dx * 0.25 > 0 || d > pr;
        if (front && e > 0.82 && e < 1) c = c.map((v) => v + (230 - v) * 0.55);
      }
      const o = 1 + x * 3;
      row[o] = Math.round(Math.min(255, c[0]));
      row[o + 1] = Math.round(Math.min(255, c[1]));
      row[o + 2] = Math.round(Math.min(255, c[2]));
    }
    rows.push(row);
  }
  const png = encodePng(width, height, RGB, rows, { level: 9 });
  writeFileSync(new URL(`../assets/images/astro/astro${i + 1}.png`, import.meta.url), png);
  console.log(`astro${i + 1}.png: ${png.length} bytes`);
});
