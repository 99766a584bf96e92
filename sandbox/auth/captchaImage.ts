/*
 * Makes a numeric captcha: a random string of digits and a PNG picture of it. The picture is first
 * built as a mask of one byte per pixel, with the digits enlarged from a small bitmap font and
 * lines drawn over them. The encoder's pixel callback then turns the mask into colours.
 */
import { randomInt } from 'node:crypto';

import { encodePng } from './png';

// 5 × 7 digits, one row of bits per line.
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const WIDTH = 160;
const HEIGHT = 56;
const SCALE = 4;

/**
 * The upper bound of randomInt is exclusive, so digits run from 0 to 9; text keeps leading zeros.
 */
export const newCaptchaAnswer = (length = 5): string =>
  Array.from({ length }, () => String(randomInt(0, 10))).join('');

/** The answer drawn as a small noisy picture: readable by a person, and by a test only through test control. */
export const drawCaptcha = (answer: string): Buffer => {
  // 0 is background, 1 a digit, 2 a stroke; a later write wins.
  const ink = new Uint8Array(WIDTH * HEIGHT);
  const glyphWidth = 5 * SCALE;
  const gap = 6;
  const total = answer.length * glyphWidth + (answer.length - 1) * gap;
  // Five digits take 5 × 20 + 4 × 6 = 124 pixels, so drawing starts at x = 18.
  let left = Math.floor((WIDTH - total) / 2);
  for (const ch of answer) {
    const rows = GLYPHS[ch] ?? GLYPHS['0'] ?? [];
    const top = Math.floor((HEIGHT - 7 * SCALE) / 2) + randomInt(-6, 7);
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (bits[col] !== '1') continue;
        for (let dy = 0; dy < SCALE; dy++) {
          for (let dx = 0; dx < SCALE; dx++) {
            const x = left + col * SCALE + dx;
            const y = top + row * SCALE + dy;
            // Seven digits would be 176 wide and start at -8; unchecked, those pixels would land
            // in the row above.
            if (x >= 0 && x < WIDTH && y >= 0 && y < HEIGHT) ink[y * WIDTH + x] = 1;
          }
        }
      }
    });
    left += glyphWidth + gap;
  }
  // A few strokes across the digits.
  for (let line = 0; line < 4; line++) {
    const y0 = randomInt(0, HEIGHT);
    const y1 = randomInt(0, HEIGHT);
    for (let x = 0; x < WIDTH; x++) {
      const y = Math.round(y0 + ((y1 - y0) * x) / WIDTH);
      if (y >= 0 && y < HEIGHT) ink[y * WIDTH + x] = 2;
    }
  }
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const mark = ink[y * WIDTH + x];
    if (mark === 1) return [236, 236, 233];
    if (mark === 2) return [0, 160, 180];
    // One offset for all three channels varies the brightness and hardly the tint.
    const speck = randomInt(0, 24);
    return [29 + speck, 36 + speck, 37 + speck];
  });
};
