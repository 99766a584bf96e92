import { execFileSync } from 'node:child_process';

/**
 * What `script` prints, trimmed, run in a child process in the time zone `zone` with `d` bound to the module at
 * `modulePath`. The zone is fixed when a process starts, so a test of local dates cannot change it in place.
 */
export function printedInZone(modulePath: string, zone: string, script: string): string {
  const module = JSON.stringify(modulePath);
  return execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const m = await import(${module}); const d = m.default ?? m; ${script}`,
    ],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  ).trim();
}
