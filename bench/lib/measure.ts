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

export interface Measured {
  /** Operations per second of each contender: the median of its timed passes. */
  readonly speed: Map<string, number>;
  /** Operations per second of each contender in each round, in round order. */
  readonly rounds: Map<string, number[]>;
}

/**
 * Operations per second of each contender after warm-up. Contenders take turns within every round so that a
 * garbage collection or a slow moment of the machine falls on all of them; comparing contenders round by round
 * (see `medianRatio`) keeps a busy machine from moving the comparison.
 */
export function measure(contenders: readonly Contender[], options: MeasureOptions): Measured {
  const { operations, warmupPasses = 2, passes = 7 } = options;
  for (let i = 0; i < warmupPasses; i++) for (const c of contenders) sink = c.pass();
  const rounds = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
  for (let i = 0; i < passes; i++) {
    for (const c of contenders) {
      const start = performance.now();
      sink = c.pass();
      rounds.get(c.name)!.push((operations / (performance.now() - start)) * 1000);
    }
  }
  const speed = new Map<string, number>();
  for (const [name, list] of rounds) speed.set(name, median(list));
  return { speed, rounds };
}

/** The median over the rounds of one contender's speed divided by the fastest of the others in that round. */
export function medianRatio(measured: Measured, ours: string): number {
  const mine = measured.rounds.get(ours)!;
  const ratios = mine.map((speed, round) => {
    let fastest = 0;
    for (const [name, list] of measured.rounds) if (name !== ours) fastest = Math.max(fastest, list[round]!);
    return speed / fastest;
  });
  return median(ratios);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Keeps the last pass's result reachable. */
export function lastResult(): unknown {
  return sink;
}
