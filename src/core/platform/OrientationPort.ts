/** The orientations the app asks the device to hold. */
export type OrientationLock =
  /** Upright or upside down: the app's own start-up choice. */
  | 'portrait'
  /** Upright only: what the full-screen chart leaves behind it. */
  | 'portraitUp'
  /** Landscape, turned either way: the full-screen chart. */
  | 'landscape';

/** Sets the device's preferred orientations; a device or browser that cannot keeps what it has. */
export interface OrientationPort {
  lock(orientation: OrientationLock): void;
}

/** Records every lock asked for, for tests. */
export class RecordingOrientation implements OrientationPort {
  readonly locks: OrientationLock[] = [];

  lock(orientation: OrientationLock): void {
    this.locks.push(orientation);
  }
}
