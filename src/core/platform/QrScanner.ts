import type { ComponentType } from 'react';

/** One code read by the camera. Its text is untrusted input: callers put it into a field and validate it there. */
export interface ScannedCode {
  text: string;
}

/** The answer to asking for the camera. */
export interface CameraAccess {
  granted: boolean;
  /** False once the system no longer shows its prompt: only the settings can grant the camera then. */
  canAskAgain: boolean;
}

/** The running camera of the scanner page. */
export interface QrCameraController {
  resume(): Promise<void>;
  /** Every code the camera reads, until the listener is removed or the camera disposed of. */
  onCode(listener: (code: ScannedCode) => void): () => void;
  /** Hears when the camera, though allowed, could not start (no camera, taken by another app). */
  onFailure(listener: () => void): () => void;
  dispose(): void;
}

/** The camera that reads QR codes. */
export interface QrScanner {
  /** Asks for the camera; the system's prompt shows where the user has not answered it yet. */
  requestAccess(): Promise<CameraAccess>;
  /** Opens the back camera for the scanner page. */
  open(): Promise<QrCameraController>;
  /** The camera picture of an open camera, for scanners that have one. */
  readonly Preview?: ComponentType<{ camera: QrCameraController }>;
  /** How a refused camera can be granted: the phone's settings, or asking again (a browser). */
  readonly recovery: 'settings' | 'retry';
}

class Listeners<T> {
  private listeners: ((value: T) => void)[] = [];

  add(listener: (value: T) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.listeners) listener(value);
  }

  clear(): void {
    this.listeners = [];
  }
}

/**
 * The camera a scanner hands out: codes and failures reach its listeners until it is disposed of, never after.
 * The camera picture of a real scanner feeds it.
 */
export class ScannerCamera implements QrCameraController {
  private readonly codes = new Listeners<ScannedCode>();
  private readonly failures = new Listeners<void>();
  disposed = false;
  resumed = false;

  async resume(): Promise<void> {
    this.resumed = true;
  }

  onCode(listener: (code: ScannedCode) => void): () => void {
    return this.codes.add(listener);
  }

  onFailure(listener: () => void): () => void {
    return this.failures.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.codes.clear();
    this.failures.clear();
  }

  emit(code: ScannedCode): void {
    if (!this.disposed) this.codes.emit(code);
  }

  fail(): void {
    if (!this.disposed) this.failures.emit();
  }
}

/**
 * A scanner without a camera, for builds that have none and for tests and journeys: `scan` hands a code to every
 * open camera, as if it had been held in front of it; `access` is the answer it gives when asked for the camera.
 */
export class FakeQrScanner implements QrScanner {
  private cameras: ScannerCamera[] = [];
  private watchers: (() => void)[] = [];
  access: CameraAccess = { granted: true, canAskAgain: true };
  accessRequests = 0;
  readonly recovery: 'settings' | 'retry';

  constructor(recovery: 'settings' | 'retry' = 'retry') {
    this.recovery = recovery;
  }

  async requestAccess(): Promise<CameraAccess> {
    this.accessRequests += 1;
    return { ...this.access };
  }

  async open(): Promise<QrCameraController> {
    const camera = new ScannerCamera();
    this.cameras = [...this.cameras.filter((c) => !c.disposed), camera];
    for (const watcher of this.watchers) watcher();
    return camera;
  }

  /** True while a scanner page has its camera open. */
  get isOpen(): boolean {
    return this.cameras.some((c) => !c.disposed);
  }

  scan(text: string): void {
    for (const camera of this.cameras) camera.emit({ text });
    this.cameras = this.cameras.filter((c) => !c.disposed);
  }

  /** The open cameras fail to start. */
  fail(): void {
    for (const camera of this.cameras) camera.fail();
  }

  /** Hears when a camera opens, so a stand-in preview can offer its controls. */
  watch(listener: () => void): () => void {
    this.watchers = [...this.watchers, listener];
    return () => {
      this.watchers = this.watchers.filter((l) => l !== listener);
    };
  }
}
