import type { TokenStore } from './TokenStore';

// sessionStorage, never localStorage: the tokens end with the tab and are not left on a shared computer.
export function createSecureTokenStore(): TokenStore {
  const storage = (): Storage | undefined =>
    typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  return {
    read: async (key) => storage()?.getItem(key) ?? null,
    write: async (key, value) => storage()?.setItem(key, value),
    delete: async (key) => storage()?.removeItem(key),
  };
}
