import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * What one wheel tracks between events: the selected index, the drag in progress and the mouse wheel's
 * travel. Every way of turning the wheel ends in `settle`, which glides to an item and reports a change.
 */
export class WheelGesture {
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private index: number;
  private count: number;
  private onChange: (index: number) => void = () => {};
  private dragging = false;
  private dragStart = 0;
  private wheelTravel = 0;

  constructor(
    index: number,
    count: number,
    private readonly itemHeight: number,
  ) {
    this.index = clampIndex(index, count);
    this.count = count;
    this.offset = new Animated.Value(-this.index * itemHeight);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.offset.stopAnimation((value) => {
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const min = -(this.count - 1) * this.itemHeight;
        const half = this.itemHeight / 2;
        this.offset.setValue(Math.max(min - half, Math.min(half, this.dragStart + g.dy)));
      },
      onPanResponderRelease: (_e, g) => {
        this.dragging = false;
        // A flick carries on for a while: about 200 ms of its speed.
        const projected = this.dragStart + g.dy + g.vy * 200;
        this.settle(Math.round(-projected / this.itemHeight));
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.settle(this.index);
      },
    });
  }

  /** The owner's selection, which may move by itself (a shorter month): followed unless a finger holds the wheel. */
  follow = (index: number, count: number, onChange: (index: number) => void): void => {
    this.onChange = onChange;
    this.count = count;
    const next = clampIndex(index, count);
    if (next === this.index || this.dragging) return;
    this.index = next;
    this.glide(next, 120);
  };

  settle = (next: number): void => {
    const target = clampIndex(next, this.count);
    this.glide(target, 180);
    if (target !== this.index) {
      this.index = target;
      this.onChange(target);
    }
  };

  step = (by: number): void => this.settle(this.index + by);

  /** The mouse wheel: one item per 30 px of travel. */
  wheel = (deltaY: number): void => {
    this.wheelTravel += deltaY;
    if (Math.abs(this.wheelTravel) < 30) return;
    const step = Math.sign(this.wheelTravel);
    this.wheelTravel = 0;
    this.step(step);
  };

  private glide(index: number, duration: number): void {
    Animated.timing(this.offset, {
      toValue: -index * this.itemHeight,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }
}
