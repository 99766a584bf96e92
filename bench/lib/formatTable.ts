/*
 * Turns a `BenchTable` into one printable string, padding the cells to their column's width and
 * putting the notes last.
 */
import type { BenchTable } from './Bench';

/** A plain-text table, first column left-aligned, the others right-aligned. */
export function formatTable(table: BenchTable): string {
  const all = [table.columns, ...table.rows];
  // A row with fewer cells than the header counts as empty text in the missing columns.
  const widths = table.columns.map((_, c) => Math.max(...all.map((row) => (row[c] ?? '').length)));
  const line = (row: readonly string[]): string =>
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ');
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  const body = [table.title, line(table.columns), rule, ...table.rows.map(line)];
  return [...body, ...(table.notes ?? [])].join('\n');
}
