import { startSandbox, type RunningSandbox, type SandboxOptions } from '../server';

// Parsed here rather than by fetch, whose objects come from another realm than the test's matchers.
export const json = async (response: Promise<Response>): Promise<any> =>
  JSON.parse(await (await response).text());

/**
 * One sandbox for a describe block, its timers off (tests drive the loops by hand): started before its tests,
 * reset before each, its in-process STOMP sessions closed after each, and closed at the end.
 */
export class TestSandbox {
  private current: RunningSandbox | undefined;

  constructor(private readonly options: SandboxOptions) {}

  async start(): Promise<void> {
    this.current = await startSandbox({
      port: 0,
      testControl: true,
      ticker: { running: false },
      tradeFrames: { running: false },
      ...this.options,
    });
  }

  async close(): Promise<void> {
    await this.current?.close();
  }

  private get running(): RunningSandbox {
    if (!this.current) throw new Error('the sandbox has not started');
    return this.current;
  }

  get url(): string {
    return this.running.url;
  }
  get apiBase(): string {
    return this.running.apiBase;
  }
  get state(): RunningSandbox['state'] {
    return this.running.state;
  }
  get broker(): RunningSandbox['broker'] {
    return this.running.broker;
  }
  get tradeFrames(): RunningSandbox['tradeFrames'] {
    return this.running.tradeFrames;
  }
  get klines(): RunningSandbox['klines'] {
    return this.running.klines;
  }

  /** A test control call. */
  control(route: string, body: unknown = {}): Promise<Response> {
    return fetch(`${this.url}/__test/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** A logged-in member's access token; the demo member's when none is named. */
  async logIn(memberId?: number): Promise<string> {
    const body = memberId === undefined ? {} : { memberId: String(memberId) };
    return ((await json(this.control('tokens', body))) as { token: string }).token;
  }

  /** A multipart POST, as the app sends it; pairs in order may repeat a field. */
  post(
    path: string,
    fields: Record<string, string> | readonly (readonly [string, string])[] = {},
    token?: string,
  ): Promise<Response> {
    const form = new FormData();
    for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
    return fetch(`${this.apiBase}${path}`, {
      method: 'POST',
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
      body: form,
    });
  }
}

/** A sandbox for the describe block this is called in; `options` add to or replace the test defaults. */
export const useTestSandbox = (options: SandboxOptions = {}): TestSandbox => {
  const sandbox = new TestSandbox(options);
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await sandbox.control('reset');
  });
  afterEach(() => sandbox.broker.closeAll());
  return sandbox;
};
