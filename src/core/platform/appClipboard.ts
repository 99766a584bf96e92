/*
 * Builds a separate MemoryClipboard on each call, so callers share no instance.
 */
import { MemoryClipboard, type Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
