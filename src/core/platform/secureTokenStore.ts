import { MemoryTokenStore, type TokenStore } from './TokenStore';

// Plain Node (tests, tools) has no secure storage: tokens live only as long as the process.
export function createSecureTokenStore(): TokenStore {
  return new MemoryTokenStore();
}
