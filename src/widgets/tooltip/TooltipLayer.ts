import type { ReactNode } from 'react';

export interface LayerFrame {
  /** The layer's top-left corner in window coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TooltipLayerState {
  entries: readonly { key: number; node: ReactNode }[];
  frame: LayerFrame | null;
}

/** What the root tooltip layer draws: the bubbles, by key, and where the layer itself lies on the screen. */
export class TooltipLayer {
  private state: TooltipLayerState = { entries: [], frame: null };
  private listeners: (() => void)[] = [];
  private nextKey = 1;

  getState = (): TooltipLayerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  newKey = (): number => this.nextKey++;

  put = (key: number, node: ReactNode): void => {
    const others = this.state.entries.filter((e) => e.key !== key);
    this.update({ ...this.state, entries: [...others, { key, node }] });
  };

  remove = (key: number): void => {
    if (!this.state.entries.some((e) => e.key === key)) return;
    this.update({ ...this.state, entries: this.state.entries.filter((e) => e.key !== key) });
  };

  setFrame = (frame: LayerFrame): void => {
    const old = this.state.frame;
    if (
      old &&
      old.x === frame.x &&
      old.y === frame.y &&
      old.width === frame.width &&
      old.height === frame.height
    )
      return;
    this.update({ ...this.state, frame });
  };

  private update(next: TooltipLayerState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

/** The app's one tooltip layer, drawn by the root `TooltipHost`. */
export const tooltipLayer = new TooltipLayer();
