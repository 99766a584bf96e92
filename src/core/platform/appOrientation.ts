import type { OrientationPort } from './OrientationPort';

/**
 * The browser build's orientation: none is locked. A page may lock the screen only while in full screen, and a
 * refused lock would change nothing the user sees.
 */
export const appOrientation: OrientationPort = { lock: () => undefined };
