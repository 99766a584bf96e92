// Mutation testing over src/core and src/utils, or over the folders and files given:
//   npm run mutate                            npm run mutate -- src/features/markets --concurrency 6
// Arguments that are paths choose what to mutate; the others go to Stryker as they stand. It reports, it never
// fails a build on its score: what survives is a list to read, in reports/mutation/<what>/survivors.txt.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { writeMutationSummary } from './mutationSummary';

const defaultTargets = ['src/core', 'src/utils'];
const notMutated = ['!**/*.test.ts', '!**/*.test.tsx', '!**/testing/**'];

const args = process.argv.slice(2);
const isPath = (arg: string) => !arg.startsWith('-') && existsSync(arg);
const given = args.filter(isPath).map((arg) => arg.replace(/\/+$/, ''));
const passThrough = args.filter((arg) => !isPath(arg));
const targets = given.length > 0 ? given : defaultTargets;

const mutate = [
  ...targets.map((target) => (statSync(target).isDirectory() ? `${target}/**/*.{ts,tsx}` : target)),
  ...notMutated,
];
const slug = targets.map((target) => target.replace(/[/\\.]+/g, '-')).join('+');
const reportDir = join('reports', 'mutation', slug);
mkdirSync(reportDir, { recursive: true });

// The sandbox copies live outside the project, so Jest's file map, tsc and ESLint never see a second tree.
const scratch = mkdtempSync(join(tmpdir(), 'corvan-stryker-'));
const configFile = join(scratch, 'stryker.config.mjs');
const base = pathToFileURL(resolve('stryker.config.mjs')).href;
const overrides = {
  mutate,
  tempDirName: join(scratch, 'sandbox'),
  htmlReporter: { fileName: join(reportDir, 'mutation.html') },
  jsonReporter: { fileName: join(reportDir, 'mutation.json') },
};
writeFileSync(
  configFile,
  `import base from ${JSON.stringify(base)};\nexport default { ...base, ...${JSON.stringify(overrides)} };\n`,
);

console.log(`Mutating ${targets.join(', ')}; reports in ${reportDir}/`);
const run = spawnSync('npx', ['stryker', 'run', configFile, ...passThrough], { stdio: 'inherit' });
rmSync(scratch, { recursive: true, force: true });
if (run.status !== 0) process.exit(run.status ?? 1);

const summary = writeMutationSummary(reportDir, targets);
console.log(`\nUnguarded mutants per file: ${summary}`);
