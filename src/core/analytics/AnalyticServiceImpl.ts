/*
 * Turns each business event into a name and text parameters for the analytics client. All events
 * go through `send`, the one place where failures are absorbed.
 */
import { debugLog, describeError } from '@/core/logging/debugLog';
import type { AnalyticsClient } from '@/core/platform/AnalyticsClient';
import type { LoginMethod } from '@/features/auth/domain/LoginMethod';
import type { RegisterMethod } from '@/features/auth/domain/RegisterMethod';

import type { AnalyticService } from './AnalyticService';

export class AnalyticServiceImpl implements AnalyticService {
  constructor(private readonly client: AnalyticsClient) {}

  /**
   * Being arrow functions, these keep their `this` when handed on as bare callbacks.
   */
  logLogin = (method: LoginMethod): void => this.send('login', { method });

  logSignup = (method: RegisterMethod): void => this.send('sign_up', { method });

  logConvert = (from: string, to: string): void => this.send('ez-convert', { from, to });

  logStake = (planId: string): void => this.send('stake', { planId });

  logOrder = (direction: string, orderType: string): void =>
    this.send('submit-order', { direction, orderType });

  // Analytics never affects the user: nothing is awaited and every failure, sync or async, ends in the log.
  private send(name: string, parameters: Record<string, string>): void {
    // The `try` catches a client that throws before returning a promise, the `catch` on the
    // promise one that rejects later; without the latter a failed event would surface as an
    // unhandled rejection.
    try {
      this.client.logEvent(name, parameters).catch((error: unknown) => {
        debugLog('Analytics', `${name} failed: ${describeError(error)}`);
      });
    } catch (error) {
      debugLog('Analytics', `${name} failed: ${describeError(error)}`);
    }
  }
}
