import type { ReactNode } from 'react';

/** Timings of the overlays, in milliseconds. */
export const overlayTimings = {
  toastDefault: 2000,
  toastSlide: 500,
  cardVisible: 3000,
  cardFade: 350,
} as const;

export const defaultToastMarginBottom = 50;

export interface ToastOptions {
  isSuccess?: boolean;
  isError?: boolean;
  /** How long the toast stays, counted from the call, so the slide-in is part of it. */
  duration?: number;
  marginBottom?: number;
}

export interface ToastEntry {
  id: number;
  message: string | null | undefined;
  isSuccess: boolean;
  isError: boolean;
  /** Distance of the toast's bottom edge from the screen's bottom, fixed at the call. */
  bottomOffset: number;
  leaving: boolean;
}

export interface PushCard {
  title: string;
  body: string;
}

export interface PushCardEntry extends PushCard {
  id: number;
  leaving: boolean;
}

export interface DialogOptions {
  /** Whether a tap on the barrier (or the system back action) closes the dialog without a result. */
  barrierDismissible?: boolean;
}

export type DialogRender<R> = (close: (result?: R) => void) => ReactNode;

export interface DialogEntry {
  id: number;
  render: DialogRender<unknown>;
  barrierDismissible: boolean;
  close: (result?: unknown) => void;
}

export interface OverlayState {
  toasts: readonly ToastEntry[];
  card: PushCardEntry | null;
  dialogs: readonly DialogEntry[];
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * What the root overlay shows: stacked toasts, one push card, stacked dialogs. Plain code, so state holders and
 * services can show a toast or a dialog without a view context; `OverlayHost` draws the state.
 */
export class OverlayController {
  private state: OverlayState = { toasts: [], card: null, dialogs: [] };
  private listeners: (() => void)[] = [];
  private version = 0;
  private nextId = 1;
  private timers = new Map<number, Timer[]>();
  private keyboardHeight: () => number = () => 0;

  getState = (): OverlayState => this.state;
  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  /** The host installs the platform's keyboard metrics; without a host the keyboard counts as closed. */
  setKeyboardHeightReader = (reader: (() => number) | undefined): void => {
    this.keyboardHeight = reader ?? (() => 0);
  };

  showToast = (message: string | null | undefined, options: ToastOptions = {}): number => {
    const id = this.nextId++;
    const duration = Math.max(0, options.duration ?? overlayTimings.toastDefault);
    const entry: ToastEntry = {
      id,
      message,
      isSuccess: options.isSuccess ?? false,
      isError: options.isError ?? false,
      bottomOffset: (options.marginBottom ?? defaultToastMarginBottom) + this.readKeyboardHeight(),
      leaving: false,
    };
    this.update({ ...this.state, toasts: [...this.state.toasts, entry] });
    this.schedule(id, duration, () => {
      this.update({
        ...this.state,
        toasts: this.state.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)),
      });
      this.schedule(id, overlayTimings.toastSlide, () => this.removeToast(id));
    });
    return id;
  };

  /** Replaces the card shown, if any, with this one for 3 seconds plus its fade. */
  showNotification = (card: PushCard): number => {
    if (this.state.card) this.cancelTimers(this.state.card.id);
    const id = this.nextId++;
    this.update({ ...this.state, card: { id, title: card.title, body: card.body, leaving: false } });
    this.schedule(id, overlayTimings.cardVisible, () => this.fadeCard(id));
    return id;
  };

  /** Swiped away: removed at once, without its fade. */
  dismissNotification = (id: number): void => {
    if (this.state.card?.id !== id) return;
    this.cancelTimers(id);
    this.update({ ...this.state, card: null });
  };

  showDialog = <R>(render: DialogRender<R>, options: DialogOptions = {}): Promise<R | undefined> => {
    const id = this.nextId++;
    return new Promise<R | undefined>((resolve) => {
      let open = true;
      const close = (result?: unknown): void => {
        if (!open) return;
        open = false;
        this.update({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
        resolve(result as R | undefined);
      };
      const entry: DialogEntry = {
        id,
        render: render as DialogRender<unknown>,
        barrierDismissible: options.barrierDismissible ?? true,
        close,
      };
      this.update({ ...this.state, dialogs: [...this.state.dialogs, entry] });
    });
  };

  /** A tap on the top dialog's barrier, or the back action: closes it only when that is allowed. */
  dismissTopDialog = (): boolean => {
    const top = this.state.dialogs[this.state.dialogs.length - 1];
    if (!top || !top.barrierDismissible) return false;
    top.close(undefined);
    return true;
  };

  /** Clears everything (tests, and a root that remounts). Open dialogs resolve without a result. */
  reset = (): void => {
    for (const id of [...this.timers.keys()]) this.cancelTimers(id);
    const dialogs = this.state.dialogs;
    this.update({ toasts: [], card: null, dialogs: [] });
    for (const dialog of dialogs) dialog.close(undefined);
  };

  private fadeCard(id: number): void {
    if (this.state.card?.id !== id) return;
    this.update({ ...this.state, card: { ...this.state.card, leaving: true } });
    this.schedule(id, overlayTimings.cardFade, () => {
      if (this.state.card?.id === id) this.update({ ...this.state, card: null });
      this.timers.delete(id);
    });
  }

  private removeToast(id: number): void {
    this.timers.delete(id);
    this.update({ ...this.state, toasts: this.state.toasts.filter((t) => t.id !== id) });
  }

  private readKeyboardHeight(): number {
    try {
      const height = this.keyboardHeight();
      return Number.isFinite(height) && height > 0 ? height : 0;
    } catch {
      return 0;
    }
  }

  private schedule(id: number, ms: number, fn: () => void): void {
    const timer = setTimeout(fn, ms);
    this.timers.set(id, [...(this.timers.get(id) ?? []), timer]);
  }

  private cancelTimers(id: number): void {
    for (const timer of this.timers.get(id) ?? []) clearTimeout(timer);
    this.timers.delete(id);
  }

  private update(next: OverlayState): void {
    this.state = next;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}

/** The app's one overlay, drawn by the root `OverlayHost`. */
export const overlayController = new OverlayController();

export function showToast(message: string | null | undefined, options?: ToastOptions): number {
  return overlayController.showToast(message, options);
}

export function showNotification(card: PushCard): number {
  return overlayController.showNotification(card);
}

export function showDialog<R>(render: DialogRender<R>, options?: DialogOptions): Promise<R | undefined> {
  return overlayController.showDialog(render, options);
}
