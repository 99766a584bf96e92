import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from '../SqlDatabase';

/** An in-memory SQLite database behind the app's small interface, for tests in Node. */
export function betterSqliteDatabase(): SqlDatabase & { raw: Database.Database } {
  const raw = new Database(':memory:');
  return {
    raw,
    exec: async (sql) => {
      raw.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => ({
      changes: raw.prepare(sql).run(...params).changes,
    }),
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => raw.prepare(sql).all(...params) as T[],
  };
}
