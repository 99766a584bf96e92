import { toMinuteSeconds } from '@/utils/date/durationTexts';

/** Tells an owner's new send apart from a rebuild that repeats the same lifetime. */
export type SendId = string | number;

type Interval = ReturnType<typeof setInterval>;

/** A lifetime as seconds to count: whole, never below zero; anything unreadable leaves the chip idle. */
function wholeSeconds(lifetime: number | undefined): number | undefined {
  if (lifetime === undefined || !Number.isFinite(lifetime)) return undefined;
  return Math.max(0, Math.trunc(lifetime));
}

/**
 * The "Send Code" chip's countdown: idle, or counting a code's lifetime down once a second to 00:00 and idle one
 * second after that. Only a new lifetime from the owner restarts it — a changed value, or the same value under a
 * new send id — so a rebuild for any other reason (a tap on "Submit", a keystroke) leaves the count alone, also
 * after it ended.
 */
export class CountdownMachine {
  private remainingSeconds: number | undefined;
  private timer: Interval | undefined;
  private givenLifetime: number | undefined;
  private givenSendId: SendId | undefined;
  private mounted = false;
  private listeners: (() => void)[] = [];
  private version = 0;

  constructor(lifetime?: number, sendId?: SendId) {
    this.givenLifetime = lifetime;
    this.givenSendId = sendId;
    this.remainingSeconds = wholeSeconds(lifetime);
  }

  /** Seconds left, or undefined while idle. */
  get remaining(): number | undefined {
    return this.remainingSeconds;
  }

  /** The countdown text ("02:00"), or undefined while the chip is idle. */
  get text(): string | undefined {
    return this.remainingSeconds === undefined ? undefined : toMinuteSeconds(this.remainingSeconds * 1000);
  }

  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** The view is shown: a count given at creation starts ticking. */
  mount = (): void => {
    this.mounted = true;
    if (this.remainingSeconds !== undefined) this.startTimer();
  };

  /** The view is gone: no timer outlives it. */
  unmount = (): void => {
    this.mounted = false;
    this.cancelTimer();
  };

  /** The owner rebuilt the chip with these values. */
  update = (lifetime: number | undefined, sendId?: SendId): void => {
    const changed = lifetime !== this.givenLifetime || sendId !== this.givenSendId;
    this.givenLifetime = lifetime;
    this.givenSendId = sendId;
    if (lifetime === undefined) {
      if (this.remainingSeconds === undefined && this.timer === undefined) return;
      this.remainingSeconds = undefined;
      this.cancelTimer();
      this.notify();
      return;
    }
    if (!changed) return;
    this.remainingSeconds = wholeSeconds(lifetime);
    if (this.remainingSeconds === undefined) this.cancelTimer();
    else if (this.mounted) this.startTimer();
    this.notify();
  };

  private readonly tick = (): void => {
    if (this.remainingSeconds === undefined) return;
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
    } else {
      this.remainingSeconds = undefined;
      this.cancelTimer();
    }
    this.notify();
  };

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(this.tick, 1000);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
