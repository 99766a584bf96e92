import { ErrorMessageStatus, type Status, SuccessStatus } from '@/core/base/Status';
import type { CoinInfo } from '@/model/CoinInfo';

import type { BaseCheckWalletProvider } from './BaseCheckWalletProvider';

/** A holder whose state carries the outcome of its last action. */
export interface StatusHolder<S extends { readonly status: Status }> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

export interface StatusOutcomeHandlers<S> {
  /** The status turned to a success; `state` is the holder's state at that notification. */
  onSuccess(status: SuccessStatus, state: S): void;
  onError(message: string, state: S): void;
}

/**
 * Calls a handler once per outcome: only when the status object changed and is an outcome, so the notifications
 * of an opening read, of loading or of a reload after the outcome never repeat the last toast. An outcome set
 * before the call is not acted on. Returns the unsubscribe, for an effect's cleanup.
 */
export function watchStatusOutcomes<S extends { readonly status: Status }>(
  holder: StatusHolder<S>,
  handlers: StatusOutcomeHandlers<S>,
): () => void {
  let actedOn: Status = holder.state.status;
  return holder.subscribe(() => {
    const state = holder.state;
    const { status } = state;
    if (status === actedOn) return;
    actedOn = status;
    if (status instanceof SuccessStatus) handlers.onSuccess(status, state);
    else if (status instanceof ErrorMessageStatus) handlers.onError(status.message, state);
  });
}

export interface CheckOutcomeHandlers {
  /** A check succeeded: the checked coin and the message to toast. */
  onSuccess(coin: CoinInfo, message: string): void;
  onError(message: string): void;
}

/** `watchStatusOutcomes` for a wallet check: a success hands over the checked coin and its message. */
export function watchCheckOutcomes(
  holder: BaseCheckWalletProvider,
  handlers: CheckOutcomeHandlers,
): () => void {
  return watchStatusOutcomes(holder, {
    onSuccess: (status, state) => handlers.onSuccess(state.coin, String(status.value)),
    onError: (message) => handlers.onError(message),
  });
}
