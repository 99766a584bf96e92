// npm run demo: the browser build pointed at the sandbox, served by the sandbox itself.
// The sandbox runs in this process, so a stop of `npm run demo` reaches it directly and frees the port.
import { readFileSync } from 'node:fs';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { exportSandboxWeb } from './buildWeb';

const port = Number(process.env.SANDBOX_PORT ?? '8787');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SANDBOX_PORT must be a port number, got "${process.env.SANDBOX_PORT}"`);
  process.exit(2);
}

const stopping = new AbortController();
let sandbox: RunningSandbox | undefined;

const stop = (): void => {
  if (stopping.signal.aborted) return;
  stopping.abort();
  void (sandbox?.close() ?? Promise.resolve()).then(() => process.exit(0));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
stopWithLauncher();

/**
 * `npm run demo` starts this script through `sh -c` and tsx's launcher; npm hands a SIGTERM to the shell, which
 * dies without passing it on, so the signal never reaches this process. The shell's end is the sign instead:
 * once the launcher's parent is gone, the demo stops too. (Linux names a process's parent in /proc; elsewhere
 * only direct signals and Ctrl-C, which reaches the whole process group, stop the demo.)
 */
function stopWithLauncher(): void {
  const launcherParent = parentOf(process.ppid);
  if (launcherParent === undefined || launcherParent <= 1) return;
  const watch = setInterval(() => {
    if (parentOf(process.ppid) !== launcherParent) {
      clearInterval(watch);
      stop();
    }
  }, 500);
  watch.unref();
}

function parentOf(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid ...": the name may hold spaces and parentheses, so read after the last ")".
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : undefined;
  } catch {
    return undefined;
  }
}

async function run(): Promise<void> {
  if (process.env.SKIP_WEB_BUILD !== '1') await exportSandboxWeb('dist', stopping.signal);
  if (stopping.signal.aborted) return;
  sandbox = await startSandbox({ port, testControl: true, distDir: 'dist' });
  if (stopping.signal.aborted) {
    await sandbox.close();
    return;
  }
  console.log(`Corvan demo at ${sandbox.url}`);
  console.log(`  API base ${sandbox.apiBase}`);
  console.log(`  test control on: ${sandbox.url}/__test/ (see "Trying the demo" in README.md)`);
}

run().catch((error: unknown) => {
  if (stopping.signal.aborted) return;
  console.error('demo: could not start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
