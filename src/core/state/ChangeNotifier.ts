export type Listener = () => void;

/**
 * A holder with one immutable state, replaced and then announced. Listeners run synchronously, once per
 * notification, in order of registration. Notifying after dispose is a no-op: late replies change nothing.
 */
export abstract class ChangeNotifier<S> {
  private listeners: Listener[] = [];
  private disposed = false;
  private version = 0;

  protected constructor(protected _state: S) {}

  get state(): S {
    return this._state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A counter that grows with every notification, so in-place changes still re-render. */
  getVersion = (): number => this.version;

  getState = (): S => this._state;

  subscribe = (listener: Listener): (() => void) => {
    if (this.disposed) return () => undefined;
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  addListener = (listener: Listener): void => {
    this.subscribe(listener);
  };

  removeListener = (listener: Listener): void => {
    this.listeners = this.listeners.filter((l) => l !== listener);
  };

  protected setState(next: S): void {
    this._state = next;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
