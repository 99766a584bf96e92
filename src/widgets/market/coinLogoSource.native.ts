/*
 * Gives the phone builds their `resolveCoinLogo`, backed by one `CoinLogoCache` for the whole
 * module. Two adapters fit expo-sqlite and expo-file-system to the interfaces the cache expects.
 * The database is opened on the first query, not when the module loads.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { CoinLogoCache, type LogoFileStore } from './CoinLogoCache';
import type { SqlDatabase } from './SqlDatabase';

function expoDatabase(open: () => Promise<SQLiteDatabase>): SqlDatabase {
  // Holds the promise rather than the opened database, so queries made while it is opening share
  // one connection.
  let db: Promise<SQLiteDatabase> | undefined;
  const get = (): Promise<SQLiteDatabase> => {
    if (!db) {
      db = open().catch((error: unknown) => {
        // A rejected promise kept here would fail every later query; clearing it lets the next one
        // open again.
        db = undefined;
        throw error;
      });
    }
    return db;
  };
  return {
    exec: async (sql) => (await get()).execAsync(sql),
    run: async (sql, params = []) => {
      const result = await (await get()).runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    all: async <T>(sql: string, params: readonly (string | number | null)[] = []) =>
      (await get()).getAllAsync<T>(sql, [...params]),
  };
}

/** Logos as files in the app's cache directory, which the system may clear: the index checks before serving. */
function cacheDirectoryFiles(): LogoFileStore {
  const directory = () => new Directory(Paths.cache, 'coin_logos');
  return {
    download: async (url, fileName) => {
      const dir = directory();
      // Checked at each download, since the system may have cleared the directory since the last
      // one.
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      // `idempotent` allows overwriting: the name is the same for each fetch of a URL, and an old
      // file may remain if its removal failed.
      const file = await File.downloadFileAsync(url, new File(dir, fileName), { idempotent: true });
      return file.uri;
    },
    exists: async (uri) => new File(uri).exists,
    remove: async (uri) => {
      const file = new File(uri);
      if (file.exists) file.delete();
    },
  };
}

/**
 * Shared by all logos, because the cache joins simultaneous requests for one address only within a
 * single instance.
 */
let cache: CoinLogoCache | undefined;

/** The local file of a coin logo, from the disk cache or downloaded into it. */
export function resolveCoinLogo(url: string): Promise<string> {
  cache ??= new CoinLogoCache(
    expoDatabase(() => openDatabaseAsync('coin_logos.db')),
    cacheDirectoryFiles(),
  );
  return cache.resolve(url);
}
