import { spawn, spawnSync } from 'node:child_process';

import { sandboxWebEnv } from './webEnv';

const exportArgs = (outputDir: string): string[] => [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  outputDir,
  '--clear',
];
const exportEnv = (): NodeJS.ProcessEnv => ({ ...process.env, ...sandboxWebEnv, EXPO_OFFLINE: '1', CI: '1' });

/** Exports the browser build pointed at the sandbox into `outputDir` (`dist/` unless told). */
export function buildSandboxWeb(outputDir = 'dist'): void {
  const result = spawnSync('npx', exportArgs(outputDir), { stdio: 'inherit', env: exportEnv() });
  if (result.status !== 0) throw new Error('the web build failed');
}

/**
 * The same export, stoppable: it runs in a process group of its own, so a stop reaches the bundler and its
 * workers, not only the `npx` in front of them.
 */
export function exportSandboxWeb(outputDir: string, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', exportArgs(outputDir), { stdio: 'inherit', env: exportEnv(), detached: true });
    const stop = (): void => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    };
    signal.addEventListener('abort', stop, { once: true });
    child.once('error', reject);
    child.once('exit', (code) => {
      signal.removeEventListener('abort', stop);
      if (code === 0) resolve();
      else reject(new Error(signal.aborted ? 'the web build was stopped' : 'the web build failed'));
    });
  });
}
