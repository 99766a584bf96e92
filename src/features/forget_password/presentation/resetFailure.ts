import { debugLog, describeError } from '@/core/logging/debugLog';
import { MarketFailure } from '@/core/network/MarketFailure';

/**
 * What a failed reset request shows. Request failures keep their own text; anything else (an unreadable reply, a
 * program fault) still ends the wait with a message instead of leaving the screen silent.
 */
export function resetFailure(where: string, error: unknown): MarketFailure {
  debugLog(where, `request failed: ${describeError(error)}`);
  return error instanceof MarketFailure ? error : new MarketFailure('Something went wrong');
}

/** A lifetime written as digits. */
export function readTtlText(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}
