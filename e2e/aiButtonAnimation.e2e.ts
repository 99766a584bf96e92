/*
 * Opens the kit gallery in a browser to check that the AI button's robot moves, that the page asks
 * no other origin for anything, and that the robot stands still under reduced motion. Both tests
 * share one journey and detect movement by comparing screenshots byte for byte.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startCurrentJourney, type Journey } from './harness';

/** Pictures of the robot over a little more than one loop of its animation (two seconds). */
async function robotPictures(j: Journey): Promise<Buffer[]> {
  const robot = j.page.getByTestId('kit-gallery-ai-button');
  const pictures: Buffer[] = [];
  // Eight pictures have seven waits of 300 ms between them, at least 2.1 s from first to last,
  // which covers the two-second loop.
  for (let i = 0; i < 8; i++) {
    pictures.push(await robot.screenshot());
    await j.page.waitForTimeout(300);
  }
  return pictures;
}

describe("the AI button's robot on the browser build", () => {
  let j: Journey;
  const outside: string[] = [];
  before(async () => {
    j = await startCurrentJourney();
    j.page.on('request', (request) => {
      if (!request.url().startsWith(j.sandbox.url)) outside.push(request.url());
    });
  });
  after(async () => {
    // The journey is still undefined if starting it failed.
    await j?.close();
  });

  async function openGallery(): Promise<void> {
    await j.page.goto(j.sandbox.url);
    await j.page.getByTestId('open-kit-gallery').click({ timeout: 20_000 });
    await j.page.getByTestId('kit-gallery-ai-button').scrollIntoViewIfNeeded();
    await j.page.getByTestId('kit-gallery-ai-button').locator('canvas').waitFor();
    // The player draws once its renderer has loaded.
    await j.page.waitForTimeout(800);
  }

  it('plays the animation with a player the app serves itself', async () => {
    await openGallery();
    const pictures = await robotPictures(j);
    assert.ok(
      pictures.some((p) => !p.equals(pictures[0]!)),
      'the robot moves',
    );
    assert.deepEqual(outside, [], "the player and its renderer come from the app's own origin");
    await j.screenshot('ai-button-playing');
  });

  it('holds a still frame when the browser asks for reduced motion', async () => {
    // Set before the gallery opens, so the preference already holds when the page loads. It stays
    // on the shared page, so a test that needs motion has to run earlier.
    await j.page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery();
    const pictures = await robotPictures(j);
    assert.ok(
      pictures.every((p) => p.equals(pictures[0]!)),
      'the robot stands still',
    );
  });
});
