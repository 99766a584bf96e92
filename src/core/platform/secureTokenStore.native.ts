/*
 * Keeps tokens in the device's secure storage by passing each TokenStore call straight to its
 * expo-secure-store counterpart.
 */
import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './TokenStore';

export function createSecureTokenStore(): TokenStore {
  return {
    read: (key) => SecureStore.getItemAsync(key),
    write: (key, value) => SecureStore.setItemAsync(key, value),
    delete: (key) => SecureStore.deleteItemAsync(key),
  };
}
