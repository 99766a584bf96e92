// Draws assets/images/moon.png: a soft moon disc with a faint glow, for the dark theme.
// Usage: node scripts/make-moon-png.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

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

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/moon.png', import.meta.url), png);
console.log(`moon.png: ${png.length} bytes`);
