/** How a price moved: 1 up, -1 down, 0 none (or the pulse has returned). */
export type PriceDirection = -1 | 0 | 1;

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A price text as a number, or null. Strict: "", "--" and grouped texts such as "1,234" are not numbers, so a
 * placeholder never flashes a colour.
 */
export function parsePriceStrict(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The direction after the text changed from `oldText` to `newText`, and whether the pulse starts. A number
 * equal to the old one but written differently ("100.50" after "100.5") counts as a fall.
 */
export function nextPriceDirection(
  oldText: string,
  newText: string,
  direction: PriceDirection,
): { direction: PriceDirection; pulse: boolean } {
  const next = parsePriceStrict(newText);
  if (next === null) return { direction, pulse: false };
  const old = parsePriceStrict(oldText);
  if (old === null) return { direction, pulse: true };
  return { direction: next > old ? 1 : -1, pulse: true };
}

export const pricePulseTimings = {
  /** One way of the pulse: scale up in this time, then back in the same. */
  half: 250,
  maxScale: 1.12,
} as const;

/** One run of the pulse: from `from` (0 rest, 1 full scale) towards the end of `direction`. */
export interface PulseRun {
  direction: 'forward' | 'reverse';
  from: number;
  duration: number;
}

export interface PricePulseState {
  text: string;
  direction: PriceDirection;
  run: PulseRun | null;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The shown text of a live price and its pulse: a change scales it up and back once, coloured by the direction
 * until the scale has fully returned. A change during a pulse scales up again from where it is.
 */
export class PricePulse {
  private state: PricePulseState;
  private value = 0;
  private runStartedAt = 0;
  private timer: Timer | undefined;
  private listeners: (() => void)[] = [];

  constructor(
    text: string,
    private readonly half: number = pricePulseTimings.half,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.state = { text, direction: 0, run: null };
  }

  getState = (): PricePulseState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** The screen rebuilt the price with `text`. */
  setText = (text: string): void => {
    if (text === this.state.text) return;
    const { direction, pulse } = nextPriceDirection(this.state.text, text, this.state.direction);
    this.state = { ...this.state, text, direction };
    if (pulse) this.run('forward');
    else this.publish();
  };

  dispose = (): void => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners = [];
  };

  private currentValue(): number {
    const run = this.state.run;
    if (run === null || this.timer === undefined) return this.value;
    const moved = (this.now() - this.runStartedAt) / Math.max(1, this.half);
    return run.direction === 'forward' ? Math.min(1, run.from + moved) : Math.max(0, run.from - moved);
  }

  private run(direction: 'forward' | 'reverse'): void {
    const from = this.currentValue();
    if (this.timer !== undefined) clearTimeout(this.timer);
    const duration = (direction === 'forward' ? 1 - from : from) * this.half;
    this.value = from;
    this.runStartedAt = this.now();
    this.state = { ...this.state, run: { direction, from, duration } };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (direction === 'forward') {
        this.value = 1;
        this.run('reverse');
      } else {
        this.value = 0;
        this.state = { ...this.state, direction: 0, run: null };
        this.publish();
      }
    }, duration);
    this.publish();
  }

  private publish(): void {
    for (const listener of this.listeners) listener();
  }
}
