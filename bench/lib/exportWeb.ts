import { spawnSync } from 'node:child_process';

/** `expo export` of a web build, offline, from `projectDir` into `outputDir`; quiet unless it fails. */
export function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`the web build of ${projectDir} failed`);
  }
}
