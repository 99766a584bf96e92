/*
 * Reads the sandbox's settings from environment variables, starts the server with them and closes
 * it on SIGINT or SIGTERM. The exit code is 2 for a bad port, 1 when the start fails and 0 once a
 * requested close has finished.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? '8787');
// Number turns text such as "80a" into NaN, which isInteger refuses; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
  process.exit(2);
}

startSandbox({
  port,
  testControl: process.env.SANDBOX_TEST_CONTROL === '1',
  distDir: process.env.SANDBOX_DIST ?? './dist',
  seed: process.env.SANDBOX_SEED ? { name: process.env.SANDBOX_SEED } : undefined,
})
  .then((sandbox) => {
    console.log(`Corvan sandbox exchange at ${sandbox.url}`);
    console.log(`  API base ${sandbox.apiBase}`);
    console.log(`  test control ${process.env.SANDBOX_TEST_CONTROL === '1' ? 'on' : 'off'}`);
    const stop = (): void => {
      void sandbox.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((e: unknown) => {
    console.error('sandbox: could not start:', e instanceof Error ? e.message : String(e));
    process.exit(1);
  });
