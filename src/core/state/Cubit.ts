import { BehaviorSubject, type Observable } from 'rxjs';

/** A holder that emits successive states; `stream` replays the latest to each new listener. */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  private version = 0;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  getVersion = (): number => this.version;

  getState = (): S => this.subject.value;

  subscribe = (listener: () => void): (() => void) => {
    // The subject replays its current value at once; a React store wants only changes.
    let first = true;
    const sub = this.subject.subscribe(() => {
      if (first) {
        first = false;
        return;
      }
      listener();
    });
    return () => sub.unsubscribe();
  };

  emit(next: S): void {
    if (this.closed) return;
    this.version += 1;
    this.subject.next(next);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
