// The mutants of a Stryker run that no test noticed, per file, with the line each one changed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Mutant {
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number }; end: { line: number; column: number } };
}
interface Report {
  /**
   * `source` is the mutated file's full text as the run saw it, so a location can be turned back
   * into code without reading the file again.
   */
  files: Record<string, { source: string; mutants: Mutant[] }>;
}

/**
 * A mutant that tests ran without failing and one that no test reached both count as unguarded.
 */
const unguarded = new Set(['Survived', 'NoCoverage']);

/** Lists the mutants that no test noticed, per file, from a run's JSON report; gives the list's path. */
export function writeMutationSummary(reportDir: string, targets: readonly string[]): string {
  const report = JSON.parse(readFileSync(join(reportDir, 'mutation.json'), 'utf8')) as Report;
  const lines: string[] = [];
  let total = { killed: 0, unguarded: 0 };
  // Counts one status over all files; it serves the statuses that stay out of the score.
  const count = (status: string) =>
    Object.values(report.files).reduce(
      (n, { mutants }) => n + mutants.filter((m) => m.status === status).length,
      0,
    );
  for (const [file, { source, mutants }] of Object.entries(report.files).sort(([a], [b]) =>
    a.localeCompare(b),
  )) {
    // A timeout counts as caught, because the change made the tests hang rather than pass.
    const killed = mutants.filter((m) => m.status === 'Killed' || m.status === 'Timeout').length;
    const open = mutants.filter((m) => unguarded.has(m.status));
    // Added before the `continue` below, so files with nothing left to list still raise the score.
    total = { killed: total.killed + killed, unguarded: total.unguarded + open.length };
    if (open.length === 0) continue;
    lines.push(`${file}: ${open.length} unguarded, ${killed} killed`);
    const sourceLines = source.split('\n');
    for (const m of open.sort((a, b) => a.location.start.line - b.location.start.line)) {
      const { line, column } = m.location.start;
      // Report lines count from 1 and the array from 0; a line beyond the source gives empty text.
      const code = (sourceLines[line - 1] ?? '').trim().slice(0, 100);
      // Whitespace is collapsed so that a replacement spanning several lines still fits on one
      // line of the list.
      const change =
        m.replacement === undefined ? '' : ` -> ${m.replacement.replace(/\s+/g, ' ').slice(0, 60)}`;
      lines.push(`  ${line}:${column} ${m.status} ${m.mutatorName}${change}    | ${code}`);
    }
  }
  // With 45 killed and 5 unguarded, 50 are scored and the heading says 90.0 %; with none scored
  // the percentage is left out, which avoids dividing by zero.
  const scored = total.killed + total.unguarded;
  // The heading goes in last because its totals are known only after the loop.
  lines.unshift(
    `Mutation run over ${targets.join(', ')}: ${total.killed} of ${scored} mutants caught` +
      (scored > 0 ? ` (${((100 * total.killed) / scored).toFixed(1)} %)` : '') +
      `, ${total.unguarded} unguarded (survived or not covered); ${count('CompileError')} did not compile and` +
      ` ${count('Ignored')} were skipped (static ones, unless run with --ignoreStatic false).`,
    '',
  );
  const file = join(reportDir, 'survivors.txt');
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

// Standalone: `tsx scripts/mutationSummary.ts reports/mutation/<what>` lists a finished run again.
if (process.argv[1]?.endsWith('mutationSummary.ts')) {
  const dir = process.argv[2] ?? join('reports', 'mutation');
  console.log(readFileSync(writeMutationSummary(dir, [dir]), 'utf8'));
}
