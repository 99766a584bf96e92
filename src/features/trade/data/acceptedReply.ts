import { isJsonObject } from '@/core/network/strictJson';

/** The text message of a write's reply; none when the reply is no object or its message no text. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isJsonObject(reply) ? reply['message'] : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A write (an order placed, a cancel) is accepted only on the word itself, in any letter case: an exact match
 * reported a done "Success" cancel as failed. Anything else, or no message, is a refusal.
 */
export function isAccepted(reply: unknown): boolean {
  return replyMessage(reply)?.toLowerCase() === 'success';
}
