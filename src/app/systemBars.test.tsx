/*
 * Passes a recording port to `lockPortrait` in place of the app's own and checks the one lock
 * requested.
 */
import { RecordingOrientation } from '@/core/platform/OrientationPort';

import { lockPortrait } from './systemBars';

describe('lockPortrait', () => {
  it('asks the orientation port for portrait, upright or upside down, and nothing else', () => {
    const orientation = new RecordingOrientation();
    lockPortrait(orientation);
    expect(orientation.locks).toEqual(['portrait']);
  });
});
