/*
 * Two suites drive the kit gallery's camera scanner in chromium: one with a fake camera that plays
 * a clip of a QR code, one with the camera refused. Each starts its own journey, because the
 * browser flags that decide how the camera behaves are given when the journey starts. Both open
 * the scanner in `before` through one helper, so a test begins with the scanner page already up.
 * The helper also records the page's camera streams on `window`, where the first suite later
 * checks that they have ended.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { writeQrClip } from '../scripts/makeQrClip';
import { startJourney, type Journey } from './harness';

// The journeys' build runs on the stand-ins: the kit gallery's camera scanner is the real expo-camera one, fed
// by chromium's fake camera.
const address = 'TQ5qKcXcJ8rZ1bWn7XvCorvanDemo0042';

/**
 * Leaves the page on the open scanner. The init script has to be added before `goto`: it runs only
 * in documents loaded after it is registered, and it must replace `getUserMedia` before the app
 * asks for the camera.
 */
async function openGalleryCameraScanner(j: Journey): Promise<void> {
  // Keeps every camera stream the page is given, to see afterwards that each was stopped.
  await j.page.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
    const media = navigator.mediaDevices;
    // Bound to its owner, since the browser's method fails when it is called with another `this`.
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // A refusal rejects here, before the push, so the list holds only streams that were granted
      // and the app still sees the rejection.
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await j.control('version', { mode: 'OK' });
  await j.page.goto(j.sandbox.url);
  await j.page.getByTestId('open-kit-gallery').click({ timeout: 20_000 });
  await j.page.getByTestId('kit-gallery').waitFor();
  await j.page.getByTestId('kit-gallery-qr-camera-open').click();
  await j.page.getByTestId('qr-scanner-page').waitFor();
}

describe('QR scanner with a camera that shows a code', () => {
  let j: Journey;
  const work = mkdtempSync(path.join(tmpdir(), 'qr-clip-'));
  before(async () => {
    const clip = path.join(work, 'address.y4m');
    // The clip must be on disk before the browser starts, since its path goes into a launch flag.
    writeQrClip(address, clip);
    j = await startJourney({
      browserArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${clip}`,
      ],
    });
    await openGalleryCameraScanner(j);
  });
  after(async () => {
    await j?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('reads the code, puts its text into the field once and lets the camera go', async () => {
    const result = j.page.getByTestId('kit-gallery-qr-result');
    // Nothing is tapped here: the scanner closing by itself is the sign that it read the code.
    await j.page.getByTestId('qr-scanner-page').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(await result.textContent(), address);
    // The page closed and took its camera with it: every stream it was given has stopped.
    assert.equal(await j.page.locator('video').count(), 0);
    // Read first to prove that tracks were recorded at all. `every` is true of an empty list, so
    // the wait below would also pass if the camera had never been opened.
    const tracks = await j.page.evaluate(() =>
      (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.flatMap((stream) =>
        stream.getTracks().map((track) => track.readyState),
      ),
    );
    assert.ok(tracks.length > 0, 'the camera was opened');
    await j.page.waitForFunction(() =>
      (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams.every((stream) =>
        stream.getTracks().every((track) => track.readyState === 'ended'),
      ),
    );
    await j.screenshot('qr-scanner-result');
  });
});

describe('QR scanner with the camera refused', () => {
  let j: Journey;
  before(async () => {
    // The flag that accepts the camera prompt is left out here, as this suite needs the prompt
    // denied.
    j = await startJourney({
      browserArgs: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
    });
    await openGalleryCameraScanner(j);
  });
  after(async () => {
    await j?.close();
  });

  it('shows the denied state with a retry, and "Cancel" leaves without a code', async () => {
    await j.page.getByTestId('qr-scanner-denied').waitFor({ timeout: 10_000 });
    await j.page.getByText('Camera access denied').waitFor();
    assert.equal(await j.page.locator('video').count(), 0);
    await j.screenshot('qr-scanner-denied');
    // Asking again while the browser still refuses comes back to the same state.
    await j.page.getByTestId('qr-scanner-retry').click();
    await j.page.getByTestId('qr-scanner-denied').waitFor();
    await j.page.getByTestId('qr-scanner-cancel').click();
    await j.page.getByTestId('qr-scanner-page').waitFor({ state: 'detached' });
    // With no code handed over, the element reads this text where the first suite finds the
    // address.
    assert.equal(await j.page.getByTestId('kit-gallery-qr-result').textContent(), 'Scanned address');
  });
});
