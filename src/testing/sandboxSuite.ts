import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { Services } from '@/di/createServices';

import { testServices, type TestServicesOptions } from './testServices';

/** What a suite needs of a running sandbox exchange. */
export interface SuiteSandbox {
  /** Its origin, where the test control answers. */
  url: string;
  apiBase: string;
  close(): Promise<void>;
}

/**
 * A suite against one sandbox exchange: started before the first test with the debug log muted, the service graphs
 * of each test closed after it, and the sandbox closed after the last.
 */
export function sandboxSuite<S extends SuiteSandbox>(start: () => Promise<S>) {
  let started: S | undefined;
  const running: Services[] = [];
  beforeAll(async () => {
    setDebugLogSink(() => undefined);
    started = await start();
  });
  afterEach(async () => {
    await Promise.all(running.splice(0).map((services) => services.close()));
  });
  afterAll(async () => {
    setDebugLogSink(undefined);
    await started?.close();
  });
  const sandbox = (): S => {
    if (started === undefined) throw new Error('the sandbox has not started');
    return started;
  };
  /** Posts to the sandbox's test control; its reply as an object. */
  const control = async (path: string, body: unknown = {}): Promise<Record<string, unknown>> => {
    const reply = await fetch(`${sandbox().url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return JSON.parse(await reply.text()) as Record<string, unknown>;
  };
  /** The app's service graph on the sandbox, closed after the test. */
  const services = (options: Omit<TestServicesOptions, 'apiBase'> = {}): Services => {
    const graph = testServices({ ...options, apiBase: sandbox().apiBase });
    running.push(graph);
    return graph;
  };
  return {
    sandbox,
    control,
    services,
    /** A service graph signed in as the seeded member, with a token the test control issued. */
    member: async (): Promise<Services> => {
      const tokens = new MemoryTokenStore();
      const issued = await control('tokens');
      tokens.values.set('Token', issued['token'] as string);
      return services({ ports: { tokenStore: tokens } });
    },
    /** Waits, a real 10 ms at a time for at most 2 s, until `done()` holds (replies over real sockets). */
    until: async (done: () => boolean): Promise<void> => {
      for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
}
