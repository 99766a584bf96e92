import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './Clipboard';
import { debugLog, describeError } from '@/core/logging/debugLog';

export function createClipboard(): Clipboard {
  return {
    getString: async () => {
      try {
        return await getStringAsync();
      } catch (error) {
        // A browser may refuse to read it without a permission: a paste then finds nothing.
        debugLog('Clipboard', `clipboard not readable: ${describeError(error)}`);
        return '';
      }
    },
    setString: async (text) => {
      await setStringAsync(text);
    },
  };
}
