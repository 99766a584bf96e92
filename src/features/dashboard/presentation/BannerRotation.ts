import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** How long an image takes to fade out, and the next one to fade in. */
export const bannerFadeMs = 500;

export interface BannerFrame {
  index: number;
  /** 1 shown, 0 faded out. */
  opacity: number;
}

/**
 * The banner's clock: every interval the image fades out, and half a second later the next one (the first after
 * the last) takes its place and fades in. `stop` cancels both timers, so nothing ticks after the view left.
 */
export class BannerRotation extends ChangeNotifier<BannerFrame> {
  private interval: ReturnType<typeof setInterval> | undefined;
  private swap: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly count: number,
    private readonly intervalMs: number,
  ) {
    super({ index: 0, opacity: 1 });
  }

  get running(): boolean {
    return this.interval !== undefined;
  }

  start = (): void => {
    if (this.interval !== undefined || this.count < 2) return;
    this.interval = setInterval(this.tick, this.intervalMs);
  };

  stop = (): void => {
    if (this.interval !== undefined) clearInterval(this.interval);
    if (this.swap !== undefined) clearTimeout(this.swap);
    this.interval = undefined;
    this.swap = undefined;
    if (this.state.opacity !== 1) this.setState({ index: this.state.index, opacity: 1 });
  };

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private readonly tick = (): void => {
    this.setState({ index: this.state.index, opacity: 0 });
    if (this.swap !== undefined) clearTimeout(this.swap);
    this.swap = setTimeout(() => {
      this.swap = undefined;
      this.setState({ index: (this.state.index + 1) % this.count, opacity: 1 });
    }, bannerFadeMs);
  };
}
