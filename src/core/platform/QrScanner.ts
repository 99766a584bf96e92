/** One code read by the camera. Its text is untrusted input: callers put it into a field and validate it there. */
export interface ScannedCode {
  text: string;
}

/** The running camera of the scanner page. */
export interface QrCameraController {
  resume(): Promise<void>;
  /** Every code the camera reads, until the listener is removed or the camera disposed of. */
  onCode(listener: (code: ScannedCode) => void): () => void;
  dispose(): void;
}

/** The camera that reads QR codes. */
export interface QrScanner {
  /** Opens the back camera for the scanner page. */
  open(): Promise<QrCameraController>;
}

class FakeCamera implements QrCameraController {
  private listeners: ((code: ScannedCode) => void)[] = [];
  disposed = false;
  resumed = false;

  async resume(): Promise<void> {
    this.resumed = true;
  }

  onCode(listener: (code: ScannedCode) => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  emit(code: ScannedCode): void {
    if (this.disposed) return;
    for (const listener of this.listeners) listener(code);
  }
}

/**
 * A scanner without a camera, for builds that have none and for tests and journeys: `scan` hands a code to every
 * open camera, as if it had been held in front of it.
 */
export class FakeQrScanner implements QrScanner {
  private cameras: FakeCamera[] = [];
  private watchers: (() => void)[] = [];

  async open(): Promise<QrCameraController> {
    const camera = new FakeCamera();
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

  /** Hears when a camera opens, so a stand-in preview can offer its controls. */
  watch(listener: () => void): () => void {
    this.watchers = [...this.watchers, listener];
    return () => {
      this.watchers = this.watchers.filter((l) => l !== listener);
    };
  }
}
