// Two web exports in a row with other settings, sharing one Metro cache, as two `npm run build:web` runs do:
// each bundle must carry the settings it was built with, never those of the build before.
// Run: node --import tsx --test scripts/webBuildSettings.check.ts
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { sandboxWebEnv } from './webEnv';

const work = mkdtempSync(path.join(tmpdir(), 'web-build-settings-'));
// A cache of its own: this run neither reads another run's cache nor leaves one behind.
const cacheDir = mkdtempSync(path.join(work, 'tmp-'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWeb(name: string, apiBase: string): { bundle: string; output: string } {
  const outputDir = path.join(work, name);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    encoding: 'utf8',
    env: {
      ...process.env,
      ...sandboxWebEnv,
      EXPO_PUBLIC_API_BASE: apiBase,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cacheDir,
    },
  });
  const output = `${result.stdout}\n${result.stderr}`;
  assert.equal(result.status, 0, `the export of ${name} failed:\n${output.slice(-2000)}`);
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
  return { bundle, output };
}

/** Every API base the inlined manifest names (its JSON sits inside a JS string, so its quotes may be escaped). */
const apiBasesIn = (bundle: string): string[] => [
  ...new Set([...bundle.matchAll(/apiBase\\*"\s*:\s*\\*"([^"\\]*)/g)].map((m) => m[1] ?? '')),
];

test('each web export carries its own settings, also right after a build with others', () => {
  const first = exportWeb('first', '/api/');
  const second = exportWeb('second', 'http://127.0.0.1:18765/');
  assert.deepEqual(apiBasesIn(first.bundle), ['/api/']);
  assert.deepEqual(apiBasesIn(second.bundle), ['http://127.0.0.1:18765/']);
  // The app does not use Expo Router: the CLI must not take src/app for a router folder.
  for (const { output } of [first, second]) assert.doesNotMatch(output, /root directory for Expo Router/);
});
