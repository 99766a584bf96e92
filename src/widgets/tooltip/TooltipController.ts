/** The tooltip's fixed timings, in milliseconds. */
export const tooltipTimings = {
  fadeIn: 150,
  fadeOut: 75,
  /** How long a bubble shown by a long press stays after the finger lifts. */
  showDuration: 30_000,
  /** A pointer-down removes the bubble this much later, so that a tap on the bubble still reaches it. */
  hideDelayOnPointerDown: 200,
  /** Wait before showing on hover. */
  waitDuration: 0,
} as const;

export type TooltipTimings = { readonly [K in keyof typeof tooltipTimings]: number };

export type PointerKind = 'down' | 'up' | 'cancel';

/** One run of the fade: from `from` (0 hidden, 1 shown) towards the end of `direction`, lasting `duration`. */
export interface TooltipFade {
  direction: 'forward' | 'reverse';
  from: number;
  duration: number;
}

/** What the bubble's view draws: nothing while `entry` is null. */
export interface TooltipSnapshot {
  /** Changes with every new bubble, so a new bubble is measured and placed afresh. */
  entry: number | null;
  fade: TooltipFade;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The tooltip's life without a view: the bubble entry, its fade, and the show, hide and pointer-down timers.
 * Listeners hear every change; the view only draws the snapshot.
 */
export class TooltipController {
  /** Set by the view on every render: the bubble shows and takes taps only while this is true. */
  enabled = true;

  private entryId: number | null = null;
  private nextEntry = 1;
  private longPressActivated = false;
  private hideTimer: Timer | undefined;
  private showTimer: Timer | undefined;
  private fadeTimer: Timer | undefined;
  private pointerDownTimer: Timer | undefined;
  /** The fade value where the current run began, and when. It is kept from one bubble to the next. */
  private fadeFrom = 0;
  private fadeDirection: 'forward' | 'reverse' = 'reverse';
  private fadeStartedAt = 0;
  private snapshot: TooltipSnapshot = { entry: null, fade: { direction: 'reverse', from: 0, duration: 0 } };
  private listeners: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly timings: TooltipTimings = tooltipTimings,
    private readonly now: () => number = () => Date.now(),
  ) {}

  setEnabled = (enabled: boolean): void => {
    this.enabled = enabled;
  };

  getSnapshot = (): TooltipSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  get hasEntry(): boolean {
    return this.entryId !== null;
  }

  /** A long press of the child. True when it created the bubble: the caller then gives the long-press feedback. */
  handleLongPress = (): boolean => {
    if (!this.enabled) return false;
    this.longPressActivated = true;
    return this.ensureTooltipVisible();
  };

  /** The mouse entered the child. */
  showTooltip = (): void => {
    if (!this.enabled) return;
    this.clearHideTimer();
    if (this.showTimer !== undefined) return;
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.ensureTooltipVisible();
    }, this.timings.waitDuration);
  };

  /** True when it created the bubble, false when the bubble existed and is faded in again. */
  ensureTooltipVisible = (): boolean => {
    if (this.disposed) return false;
    this.clearShowTimer();
    if (this.entryId !== null) {
      this.clearHideTimer();
      this.runFade('forward');
      return false;
    }
    this.entryId = this.nextEntry++;
    this.runFade('forward');
    return true;
  };

  hideTooltip = ({ immediately = false }: { immediately?: boolean } = {}): void => {
    this.clearShowTimer();
    if (immediately) {
      this.removeEntry();
      return;
    }
    if (this.longPressActivated) {
      if (this.hideTimer === undefined) {
        this.hideTimer = setTimeout(() => {
          this.hideTimer = undefined;
          this.runFade('reverse');
        }, this.timings.showDuration);
      }
    } else {
      this.runFade('reverse');
    }
    this.longPressActivated = false;
  };

  /** Every pointer event of the app, seen without being taken; ignored while no bubble exists. */
  handlePointerEvent = (kind: PointerKind): void => {
    if (this.entryId === null) return;
    if (kind === 'up' || kind === 'cancel') {
      this.hideTooltip();
      return;
    }
    if (!this.enabled) {
      this.removeEntry();
      return;
    }
    if (this.pointerDownTimer !== undefined) return;
    this.pointerDownTimer = setTimeout(() => {
      this.pointerDownTimer = undefined;
      this.removeEntry();
    }, this.timings.hideDelayOnPointerDown);
  };

  /** Removes the bubble at once, without fading. */
  removeEntry = (): void => {
    this.clearHideTimer();
    this.clearShowTimer();
    if (this.pointerDownTimer !== undefined) clearTimeout(this.pointerDownTimer);
    this.pointerDownTimer = undefined;
    if (this.fadeTimer !== undefined) {
      // The fade stops where it is, as a stopped animation would.
      this.fadeFrom = this.currentFadeValue();
      this.fadeStartedAt = this.now();
      clearTimeout(this.fadeTimer);
      this.fadeTimer = undefined;
    }
    if (this.entryId === null) return;
    this.entryId = null;
    this.publish();
  };

  dispose = (): void => {
    this.removeEntry();
    this.disposed = true;
    this.listeners = [];
  };

  private currentFadeValue(): number {
    if (this.fadeTimer === undefined) return this.fadeFrom;
    const elapsed = this.now() - this.fadeStartedAt;
    if (this.fadeDirection === 'forward') {
      return Math.min(1, this.fadeFrom + elapsed / Math.max(1, this.timings.fadeIn));
    }
    return Math.max(0, this.fadeFrom - elapsed / Math.max(1, this.timings.fadeOut));
  }

  private runFade(direction: 'forward' | 'reverse'): void {
    const from = this.currentFadeValue();
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
    this.fadeFrom = from;
    this.fadeDirection = direction;
    this.fadeStartedAt = this.now();
    const remaining =
      direction === 'forward' ? (1 - from) * this.timings.fadeIn : from * this.timings.fadeOut;
    if (remaining > 0) {
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = undefined;
        this.fadeFrom = direction === 'forward' ? 1 : 0;
        if (direction === 'reverse') this.removeEntry();
      }, remaining);
    } else {
      this.fadeFrom = direction === 'forward' ? 1 : 0;
    }
    this.publish({ direction, from, duration: remaining });
    if (direction === 'reverse' && remaining <= 0) this.removeEntry();
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private clearShowTimer(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }

  private publish(fade: TooltipFade = this.snapshot.fade): void {
    this.snapshot = { entry: this.entryId, fade };
    for (const listener of this.listeners) listener();
  }
}
