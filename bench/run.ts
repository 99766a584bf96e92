/*
 * Turns the command line into a list of benches, loads each with a dynamic import and prints its
 * tables and elapsed seconds, one bench after another. An unknown name stops the run before any
 * bench is loaded, and an error thrown by a bench ends the run with exit code 1.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Bench } from './lib/Bench';
import { formatTable } from './lib/formatTable';

const SUFFIX = '.bench.ts';

/** Runs every bench/*.bench.ts, or only those named on the command line ("decimal" for decimal.bench.ts). */
async function main(): Promise<void> {
  const dir = __dirname;
  const available = readdirSync(dir)
    .filter((f) => f.endsWith(SUFFIX))
    .map((f) => f.slice(0, -SUFFIX.length))
    .sort();
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((w) => !available.includes(w));
  if (unknown.length > 0) {
    console.error(`Unknown bench: ${unknown.join(', ')}. Available: ${available.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  for (const name of wanted.length > 0 ? wanted : available) {
    const loaded = (await import(path.join(dir, name + SUFFIX))) as { default: Bench | { default: Bench } };
    // The import may yield the bench itself or a module wrapped in one more default; the presence
    // of run tells the two apart.
    const bench = 'run' in loaded.default ? loaded.default : loaded.default.default;
    console.log(`\n## ${name}: ${bench.description}\n`);
    const started = Date.now();
    for (const table of await bench.run()) console.log(formatTable(table) + '\n');
    console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
