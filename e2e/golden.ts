/*
 * Takes a picture of one element and compares it with a stored PNG, throwing when too many pixels
 * differ. When the golden is missing or an update is asked for, the picture becomes the golden and
 * nothing is compared. A failed comparison leaves its pictures in the journeys' screenshot folder.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import pixelmatch from 'pixelmatch';
import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

import { screenshotDir } from './harness';

const goldenDir = path.resolve(__dirname, 'goldens');

/**
 * Compares a component's picture with its committed golden, allowing a small share of differing pixels (font
 * hinting and anti-aliasing differ a little between machines). `UPDATE_GOLDENS=1` writes the goldens anew.
 */
export async function expectGolden(locator: Locator, name: string, tolerance = 0.01): Promise<void> {
  const actual = PNG.sync.read(await locator.screenshot({ animations: 'disabled' }));
  const file = path.join(goldenDir, `${name}.png`);
  if (process.env.UPDATE_GOLDENS === '1' || !existsSync(file)) {
    // In CI a missing golden is an error, since a run that wrote its own would pass without
    // comparing anything. An explicit update is still allowed there.
    if (process.env.CI === 'true' && process.env.UPDATE_GOLDENS !== '1')
      throw new Error(`no golden for ${name}`);
    mkdirSync(goldenDir, { recursive: true });
    writeFileSync(file, PNG.sync.write(actual));
    return;
  }
  const golden = PNG.sync.read(readFileSync(file));
  // pixelmatch needs images of equal size, so a changed size is reported here with both measures.
  if (golden.width !== actual.width || golden.height !== actual.height) {
    writeActual(name, actual);
    throw new Error(`${name}: ${actual.width}×${actual.height}, golden ${golden.width}×${golden.height}`);
  }
  const diff = new PNG({ width: golden.width, height: golden.height });
  const differing = pixelmatch(golden.data, actual.data, diff.data, golden.width, golden.height, {
    threshold: 0.1,
  });
  // For a 100×50 picture, 50 differing pixels give 0.01 and still pass at the default tolerance;
  // 51 fail. The 0.1 above is a separate limit on how far one pixel's colour may move.
  const share = differing / (golden.width * golden.height);
  if (share > tolerance) {
    // Goes first because it also creates the folder that the diff is written to.
    writeActual(name, actual);
    writeFileSync(path.join(screenshotDir, `${name}.diff.png`), PNG.sync.write(diff));
    throw new Error(`${name}: ${(share * 100).toFixed(2)} % of the pixels differ from the golden`);
  }
}

function writeActual(name: string, png: PNG): void {
  mkdirSync(screenshotDir, { recursive: true });
  writeFileSync(path.join(screenshotDir, `${name}.actual.png`), PNG.sync.write(png));
}
