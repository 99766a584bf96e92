/** One table of results: a header row and the rows under it. */
export interface BenchTable {
  readonly title: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly string[])[];
  /** Lines printed under the table (checks, verdicts). */
  readonly notes?: readonly string[];
}

/** What every `*.bench.ts` exports as its default: one question, answered by one or more tables. */
export interface Bench {
  readonly description: string;
  run(): Promise<readonly BenchTable[]> | readonly BenchTable[];
}
