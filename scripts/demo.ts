// npm run demo: the browser build pointed at the sandbox, served by the sandbox itself.
import { spawn } from 'node:child_process';

import { buildSandboxWeb } from './buildWeb';

if (process.env.SKIP_WEB_BUILD !== '1') buildSandboxWeb();
const port = process.env.SANDBOX_PORT ?? '8787';
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_TEST_CONTROL: '1', SANDBOX_DIST: 'dist' },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => child.kill(signal as NodeJS.Signals));
