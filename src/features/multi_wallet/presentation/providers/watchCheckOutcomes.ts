import { ErrorMessageStatus, type Status, SuccessStatus } from '@/core/base/Status';
import type { CoinInfo } from '@/model/CoinInfo';

import type { BaseCheckWalletProvider } from './BaseCheckWalletProvider';

export interface CheckOutcomeHandlers {
  /** A check succeeded: the checked coin and the message to toast. */
  onSuccess(coin: CoinInfo, message: string): void;
  onError(message: string): void;
}

/**
 * Calls a handler once per check outcome: only when the status object changed and is an outcome, so the
 * notifications of the opening read or of loading never repeat the last toast or list reload. Returns the
 * unsubscribe, for an effect's cleanup.
 */
export function watchCheckOutcomes(
  holder: BaseCheckWalletProvider,
  handlers: CheckOutcomeHandlers,
): () => void {
  let actedOn: Status = holder.state.status;
  return holder.subscribe(() => {
    const { status, coin } = holder.state;
    if (status === actedOn) return;
    actedOn = status;
    if (status instanceof SuccessStatus) handlers.onSuccess(coin, String(status.value));
    else if (status instanceof ErrorMessageStatus) handlers.onError(status.message);
  });
}
