// The browser journeys: the web build against the sandbox, in Debian's chromium driven by playwright-core.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildSandboxWeb } from './buildWeb';
import { findChromium } from './findChromium';

try {
  findChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
// Journeys of several checkouts or sessions can run side by side, each with its own build folder.
const distDir = process.env.E2E_DIST ?? 'dist';
if (process.env.SKIP_WEB_BUILD !== '1') buildSandboxWeb(distDir);

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_DIST: distDir } },
);
process.exit(result.status ?? 1);
