export type SqlValue = string | number | null;

/**
 * The little of SQLite the logo cache needs. The app backs it with expo-sqlite; the tests with an in-memory
 * database in Node.
 */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}
