import { spawnSync } from 'node:child_process';

import { sandboxWebEnv } from './webEnv';

/** Exports the browser build pointed at the sandbox into `outputDir` (`dist/` unless told). */
export function buildSandboxWeb(outputDir = 'dist'): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...sandboxWebEnv, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
}
