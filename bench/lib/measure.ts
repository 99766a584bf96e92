import { performance } from 'node:perf_hooks';

export interface Contender {
  readonly name: string;
  /** One pass over the whole workload; returns something so the work cannot be optimised away. */
  readonly pass: () => unknown;
}

export interface MeasureOptions {
  /** Operations one pass performs. */
  readonly operations: number;
  readonly warmupPasses?: number;
  readonly passes?: number;
}

let sink: unknown;

/**
 * Operations per second of each contender: the median of several timed passes after warm-up. Contenders take
 * turns within every round so that a garbage collection or a slow moment of the machine falls on all of them.
 */
export function measure(contenders: readonly Contender[], options: MeasureOptions): Map<string, number> {
  const { operations, warmupPasses = 2, passes = 7 } = options;
  for (let i = 0; i < warmupPasses; i++) for (const c of contenders) sink = c.pass();
  const times = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
  for (let i = 0; i < passes; i++) {
    for (const c of contenders) {
      const start = performance.now();
      sink = c.pass();
      times.get(c.name)!.push(performance.now() - start);
    }
  }
  const result = new Map<string, number>();
  for (const [name, list] of times) {
    const sorted = [...list].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    result.set(name, (operations / median) * 1000);
  }
  return result;
}

/** Keeps the last pass's result reachable. */
export function lastResult(): unknown {
  return sink;
}
