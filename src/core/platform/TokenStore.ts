/** Secure key-value storage for the session tokens. */
export interface TokenStore {
  /**
   * Null means nothing is stored under the key.
   */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Holds the values in memory only, so they go when the instance does.
 */
export class MemoryTokenStore implements TokenStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // Only a missing key becomes null here; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
