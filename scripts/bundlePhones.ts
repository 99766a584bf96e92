// Exports the Android and iOS bundles and fails when either does not build. CI never builds the phone apps, so
// an import that resolves only for the browser (a `.web.ts` without its `.native.ts`, a web-only package) would
// otherwise land unseen.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];

interface Outcome {
  platform: Platform;
  ok: boolean;
  seconds: number;
  output: string;
}

function exportBundle(platform: Platform): Promise<Outcome> {
  // A temp folder of its own for the bundle and for Metro's cache: no other build's cache is read or cleared.
  const scratch = mkdtempSync(join(tmpdir(), `corvan-${platform}-`));
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(scratch, 'out')],
      {
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: scratch },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const finish = (ok: boolean) => {
      rmSync(scratch, { recursive: true, force: true });
      resolve({ platform, ok, seconds: (Date.now() - started) / 1000, output });
    };
    child.on('error', (error) => {
      output += `\n${error.message}`;
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

async function main(): Promise<void> {
  // Both at once: each is one Metro process of its own.
  const outcomes = await Promise.all(platforms.map(exportBundle));
  for (const { platform, ok, seconds, output } of outcomes) {
    if (!ok) {
      console.error(`--- ${platform} export output ---\n${output.trimEnd()}\n---`);
    }
    console.log(`${platform}: ${ok ? 'bundled' : 'FAILED'} in ${seconds.toFixed(1)} s`);
  }
  if (outcomes.some((outcome) => !outcome.ok)) process.exit(1);
}

void main();
