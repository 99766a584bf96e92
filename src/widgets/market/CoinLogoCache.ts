import { debugLog, describeError } from '@/core/logging/debugLog';

import type { SqlDatabase } from './SqlDatabase';

/** Where downloaded logos live as files. */
export interface LogoFileStore {
  /** Downloads the address into a file of that name and gives the file's address; fails on any non-2xx reply. */
  download(url: string, fileName: string): Promise<string>;
  exists(fileUri: string): Promise<boolean>;
  remove(fileUri: string): Promise<void>;
}

export interface CoinLogoCacheOptions {
  /** How long a downloaded logo is served before it is fetched again. */
  maxAgeMs?: number;
  /** The most logos kept; the least recently used go first. */
  maxEntries?: number;
  now?: () => number;
}

const day = 24 * 60 * 60 * 1000;

interface Row {
  url: string;
  file: string;
  valid_until: number;
}

/** A short, stable file name for an address: 53 bits of hash in hex, so no character of the address reaches it. */
export function logoFileName(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const ch = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${hash.toString(16).padStart(14, '0')}.png`;
}

/**
 * The disk cache of coin logos: files indexed in SQLite by address, with the file, the last use and the time
 * until which the file is served. Stale entries and, beyond the limit, the least recently used ones are evicted
 * with their files.
 */
export class CoinLogoCache {
  private ready: Promise<void> | undefined;
  private inFlight = new Map<string, Promise<string>>();
  private readonly maxAgeMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;

  constructor(
    private readonly db: SqlDatabase,
    private readonly files: LogoFileStore,
    options: CoinLogoCacheOptions = {},
  ) {
    this.maxAgeMs = options.maxAgeMs ?? 7 * day;
    this.maxEntries = Math.max(1, options.maxEntries ?? 300);
    this.now = options.now ?? (() => Date.now());
  }

  /** The local file of the logo at `url`, downloaded first when it is missing or stale. */
  resolve = (url: string): Promise<string> => {
    // One look-up or download per address at a time: a list shows the same coin many times.
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.lookUpOrDownload(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  };

  private async lookUpOrDownload(url: string): Promise<string> {
    await this.open();
    return (await this.lookUp(url)) ?? (await this.download(url));
  }

  private open(): Promise<void> {
    if (!this.ready) {
      this.ready = this.db
        .exec(
          'CREATE TABLE IF NOT EXISTS coin_logo (' +
            'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, ' +
            'last_used INTEGER NOT NULL, valid_until INTEGER NOT NULL);' +
            'CREATE INDEX IF NOT EXISTS coin_logo_last_used ON coin_logo (last_used);',
        )
        .catch((error: unknown) => {
          // The next logo tries again rather than every logo failing for the app's lifetime.
          this.ready = undefined;
          throw error;
        });
    }
    return this.ready;
  }

  private async lookUp(url: string): Promise<string | null> {
    const [row] = await this.db.all<Row>('SELECT url, file, valid_until FROM coin_logo WHERE url = ?', [url]);
    if (!row) return null;
    const now = this.now();
    if (row.valid_until > now && (await this.files.exists(row.file))) {
      await this.db.run('UPDATE coin_logo SET last_used = ? WHERE url = ?', [now, url]);
      return row.file;
    }
    await this.forget([row]);
    return null;
  }

  private async download(url: string): Promise<string> {
    const file = await this.files.download(url, logoFileName(url));
    const now = this.now();
    await this.db.run(
      'INSERT OR REPLACE INTO coin_logo (url, file, last_used, valid_until) VALUES (?, ?, ?, ?)',
      [url, file, now, now + this.maxAgeMs],
    );
    try {
      await this.evict(url, now);
    } catch (error) {
      // The logo is there; a failed clean-up is retried with the next download.
      debugLog('CoinLogoCache', `eviction failed: ${describeError(error)}`);
    }
    return file;
  }

  private async evict(keep: string, now: number): Promise<void> {
    const stale = await this.db.all<Row>(
      'SELECT url, file, valid_until FROM coin_logo WHERE valid_until <= ? AND url <> ?',
      [now, keep],
    );
    await this.forget(stale);
    const surplus = await this.db.all<Row>(
      'SELECT url, file, valid_until FROM coin_logo WHERE url <> ? ORDER BY last_used DESC LIMIT -1 OFFSET ?',
      [keep, this.maxEntries - 1],
    );
    await this.forget(surplus);
  }

  private async forget(rows: readonly Row[]): Promise<void> {
    for (const row of rows) {
      try {
        await this.files.remove(row.file);
      } catch (error) {
        debugLog('CoinLogoCache', `a cached logo could not be removed: ${describeError(error)}`);
      }
      await this.db.run('DELETE FROM coin_logo WHERE url = ?', [row.url]);
    }
  }
}
