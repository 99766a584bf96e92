/*
 * Moves the splash screen from the version check to the home page by reacting to the provider's
 * state and acting only through the ports it is given. start() subscribes and sends the request;
 * an error leads straight to the last wait, while a model goes through a decision that may show
 * the update dialog first. Every delay is created by after(), which keeps the timers so that
 * dispose() can cancel them.
 */
import { ErrorStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog } from '@/core/logging/debugLog';
import { AppStatus, storeLinkOf, type CoreInitModel } from '@/features/welcome/data/CoreInitModel';

import type { SplashProvider } from './SplashProvider';

export interface UpdateDialogArgs {
  version: string;
  forceUpdate: boolean;
  whatsNew: string[];
  whatsFixed: string[];
  onUpdate: () => void;
}

export interface SplashPorts {
  setAnimate(): void;
  /** Shows the update dialog and resolves when it has closed, however it closed. */
  showUpdateDialog(args: UpdateDialogArgs): Promise<void>;
  openStore(url: string): Promise<void>;
  goHome(): void;
}

/**
 * In milliseconds, each counted from a different moment: animateAfter from start(), decisionDelay
 * from the reply, nextPageDelay from the decision, the failure or the closing of the dialog.
 */
export const splashTimings = { animateAfter: 500, decisionDelay: 2500, nextPageDelay: 2500 } as const;

/**
 * The splash screen's sequence: check the version, wait, maybe offer the update, wait, then hand over to the
 * home page. Once disposed (the page left the tree) no timer fires and no late reply navigates.
 */
export class SplashFlow {
  /**
   * Timers that have fired stay in the list; clearing them again has no effect.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly provider: SplashProvider,
    private readonly ports: SplashPorts,
  ) {}

  start(): void {
    // Subscribing comes before the request, so a state the provider sets during the call is not
    // missed.
    this.unsubscribe = this.provider.subscribe(this.onChange);
    void this.provider.getCoreInit();
    this.after(splashTimings.animateAfter, () => this.ports.setAnimate());
  }

  dispose(): void {
    // Set first, so that nothing triggered during or after the cleanup can add a timer through
    // after().
    this.disposed = true;
    this.unsubscribe?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.provider.dispose();
  }

  /**
   * An arrow property keeps `this` when the provider calls it. Any other status, or success
   * without a model, changes nothing.
   */
  private onChange = (): void => {
    const { status, coreInitModel } = this.provider.state;
    if (status instanceof ErrorStatus) this.nextPage();
    else if (status instanceof SuccessStatus && coreInitModel !== undefined) this.decide(coreInitModel);
  };

  /**
   * Without a currentVersion the status is undefined, which is neither ok nor deprecate, so the
   * dialog appears and is not forced.
   */
  private decide(model: CoreInitModel): void {
    this.after(splashTimings.decisionDelay, () => {
      const status = model.currentVersion?.status;
      if (status === AppStatus.ok) {
        this.nextPage();
        return;
      }
      const changeLogs = model.lastVersion?.changeLogs;
      this.ports
        .showUpdateDialog({
          version: model.lastVersion?.version ?? '',
          forceUpdate: status === AppStatus.deprecate,
          whatsNew: changeLogs?.feature ?? [],
          whatsFixed: changeLogs?.bugFix ?? [],
          // Opening the store leaves the sequence where it is; only the closing of the dialog
          // moves it on.
          onUpdate: () => this.openStore(model),
        })
        .then(() => this.nextPage());
    });
  }

  private openStore(model: CoreInitModel): void {
    const link = storeLinkOf(model);
    if (link === undefined) {
      debugLog('Splash', 'no store link that can be opened');
      return;
    }
    // A failed opening is only logged, so the dialog stays usable and the promise leaves no
    // unhandled rejection.
    this.ports.openStore(link).catch(() => debugLog('Splash', 'the store link could not be opened'));
  }

  private nextPage(): void {
    this.after(splashTimings.nextPageDelay, () => this.ports.goHome());
  }

  private after(ms: number, action: () => void): void {
    // Covers work that ends late, such as a dialog that closes after dispose(): nextPage() is
    // still called but sets no timer.
    if (this.disposed) return;
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) action();
      }, ms),
    );
  }
}
