export interface SeedOptions {
  /** A named preset (see SEEDS); the other settings override it. */
  name?: string;
  /** Seed of the generator behind the market and the ticker walk. */
  randomSeed?: number;
  /** How many market pairs exist. */
  pairCount?: number;
}

export interface ResolvedSeed {
  name: string;
  randomSeed: number;
  pairCount: number;
}

export const SEEDS: Readonly<Record<string, Omit<ResolvedSeed, 'name'>>> = {
  default: { randomSeed: 20240501, pairCount: 300 },
  'many-pairs': { randomSeed: 20240501, pairCount: 2000 },
  'huge-market': { randomSeed: 20240501, pairCount: 20000 },
};

export class SeedError extends Error {}

export const MAX_PAIR_COUNT = 100_000;

export const resolveSeed = (options: SeedOptions = {}): ResolvedSeed => {
  const name = options.name ?? 'default';
  const preset = SEEDS[name];
  if (!preset) throw new SeedError(`Unknown seed "${name}"; known: ${Object.keys(SEEDS).join(', ')}`);
  const pairCount = options.pairCount ?? preset.pairCount;
  if (!Number.isInteger(pairCount) || pairCount < 1 || pairCount > MAX_PAIR_COUNT) {
    throw new SeedError(`pairCount must be a whole number from 1 to ${MAX_PAIR_COUNT}`);
  }
  const randomSeed = options.randomSeed ?? preset.randomSeed;
  if (!Number.isInteger(randomSeed)) throw new SeedError('randomSeed must be a whole number');
  return { name, randomSeed, pairCount };
};
