/*
 * Tests the STOMP client wrapper at two levels. A fake client stands in where only the owner's
 * view matters: subscriptions, dropped frames, closing and logging. For stuck parsers and connect
 * headers the real STOMP client runs over a hand-fed socket under fake timers, so real frames and
 * reconnect delays are involved. Log lines are collected for every test, because several cases
 * assert that payloads and tokens stay out of them.
 */
import {
  StompSocketState,
  type IFrame,
  type IMessage,
  type IStompSocket,
  type StompConfig,
  type StompSubscription,
} from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import {
  createStompClient,
  stompSettings,
  type LiveStompClient,
  type StompClientPort,
} from './createStompClient';
import { setDebugLogSink } from '@/core/logging/debugLog';

/** Stands in for the STOMP client so the owner-facing behaviour can be driven frame by frame. */
class FakeStomp implements StompClientPort {
  connected = false;
  activations = 0;
  deactivations = 0;
  readonly subscribed: { topic: string; deliver: (body: string) => void; unsubscribed: boolean }[] = [];
  /**
   * Topics whose unsubscribe throws, to show that one failure does not keep the others from being
   * released.
   */
  failingUnsubscribe = new Set<string>();

  constructor(readonly config: StompConfig) {}

  activate = () => {
    this.activations += 1;
  };
  deactivate = async () => {
    this.deactivations += 1;
    this.connected = false;
  };
  forceDisconnect = () => {
    this.connected = false;
  };
  subscribe = (topic: string, callback: (message: IMessage) => void): StompSubscription => {
    // Mimics the real client, which refuses a subscription while it is not connected.
    if (!this.connected) throw new TypeError('There is no underlying STOMP connection');
    // The entry outlives its connection, so a test can still deliver through it after a reconnect
    // or a close.
    const entry = { topic, deliver: (body: string) => callback({ body } as IMessage), unsubscribed: false };
    this.subscribed.push(entry);
    return {
      id: `sub-${this.subscribed.length}`,
      unsubscribe: () => {
        if (this.failingUnsubscribe.has(topic)) throw new Error('socket already gone');
        entry.unsubscribed = true;
      },
    };
  };

  /**
   * Calling this again without a disconnect stands for a reconnection; the earlier entries stay in
   * the list.
   */
  connect() {
    this.connected = true;
    this.config.onConnect?.({ command: 'CONNECTED', headers: {}, body: '' } as unknown as IFrame);
  }
}

const endpoint = 'http://127.0.0.1:1//market/market-ws';
const lines: string[] = [];
// The array is emptied in place because the sink and the assertions share it.
beforeEach(() => {
  lines.length = 0;
  setDebugLogSink((line) => lines.push(line));
});
afterAll(() => setDebugLogSink(undefined));

function open(onConnect?: (client: LiveStompClient) => void) {
  let fake: FakeStomp | undefined;
  const live = createStompClient(endpoint, { onConnect }, (config) => {
    fake = new FakeStomp(config);
    return fake;
  });
  // The factory has to be called while createStompClient runs; a later call would leave nothing to
  // drive.
  if (fake === undefined) throw new Error('no client built');
  return { live, fake };
}

it('uses the shared settings, no connect headers, and a SockJS socket factory', () => {
  expect(stompSettings).toEqual({
    reconnectDelay: 5000,
    heartbeatIncoming: 5000,
    heartbeatOutgoing: 5000,
    connectionTimeout: 0,
  });
  const { live, fake } = open();
  expect(fake.config).toMatchObject({ ...stompSettings, connectHeaders: {} });
  expect(fake.config.brokerURL).toBeUndefined();
  // A real SockJS socket, which starts connecting when constructed; it is closed below so the
  // attempt does not outlive the test.
  const socket = fake.config.webSocketFactory?.() as WebSocket;
  expect(socket).toBeInstanceOf(SockJS);
  // The double slash in the path must reach the socket unchanged.
  expect(socket.url).toBe(endpoint);
  socket.close();
  // Building a client opens nothing; the owner decides when to activate.
  expect(fake.activations).toBe(0);
  live.activate();
  expect(fake.activations).toBe(1);
});

it('renews subscriptions on every connect and drops frames of an earlier connection', () => {
  const received: unknown[] = [];
  const { fake } = open((client) => client.subscribe('/topic/market/thumb', (value) => received.push(value)));
  fake.connect();
  const first = fake.subscribed[0];
  first?.deliver('{"symbol":"ETH/USDT"}');
  fake.connect();
  // Goes through the first connection's callback after the second connect, so it must not reach
  // the listener.
  first?.deliver('{"symbol":"stale"}');
  fake.subscribed[1]?.deliver('[1]');
  expect(fake.subscribed.map((s) => s.topic)).toEqual(['/topic/market/thumb', '/topic/market/thumb']);
  expect(received).toEqual([{ symbol: 'ETH/USDT' }, [1]]);
});

it('drops an unreadable frame, logging its kind only, and keeps handling later frames', () => {
  const received: unknown[] = [];
  const { fake } = open((client) =>
    client.subscribe('/topic/x', (value) => {
      // The message stands for sensitive content: the log may name the error's kind but not repeat
      // this text.
      if (value === 'explode') throw new RangeError('secret 123');
      received.push(value);
    }),
  );
  fake.connect();
  const deliver = fake.subscribed[0]?.deliver ?? (() => {});
  // The missing closing brace makes this body invalid JSON.
  deliver('{"token": "secret-1"');
  // An empty body is skipped silently: it adds neither a value nor a log line.
  deliver('');
  // Valid JSON for the string that makes the listener throw, so the failure comes from the
  // listener and not from parsing.
  deliver('"explode"');
  deliver('{"ok":true}');
  expect(received).toEqual([{ ok: true }]);
  expect(lines).toEqual(['[StompClient] frame dropped: not JSON', '[StompClient] frame dropped: RangeError']);
});

it('fails a subscription made without an open connection', () => {
  const { live } = open();
  expect(() => live.subscribe('/topic/x', () => {})).toThrow('There is no underlying STOMP connection');
});

it('close() unsubscribes every topic despite a throwing one, then deactivates and ignores late callbacks', async () => {
  const received: unknown[] = [];
  let connects = 0;
  const { live, fake } = open((client) => {
    connects += 1;
    for (const topic of ['/a', '/b', '/c']) client.subscribe(topic, (value) => received.push(value));
  });
  fake.connect();
  // The middle topic fails, so the loop has to carry on past it to reach the last one.
  fake.failingUnsubscribe.add('/b');
  await live.close();
  expect(fake.subscribed.map((s) => [s.topic, s.unsubscribed])).toEqual([
    ['/a', true],
    ['/b', false],
    ['/c', true],
  ]);
  expect(fake.deactivations).toBe(1);
  expect(lines).toEqual(['[StompClient] unsubscribe failed: Error']);

  fake.subscribed[0]?.deliver('{"late":1}');
  // Sets the fake's own connected flag to true again, yet the closed client must still report
  // false and must not run onConnect.
  fake.connect();
  await live.close();
  // Nothing received, one connect, one deactivation although close ran twice, and not connected.
  expect([received, connects, fake.deactivations, live.connected]).toEqual([[], 1, 1, false]);
});

it('logs disconnects and errors without their payload', () => {
  const { fake } = open();
  fake.config.onDisconnect?.({ command: 'RECEIPT', body: '' } as unknown as IFrame);
  fake.config.onStompError?.({ command: 'ERROR', body: 'Bearer secret-2' } as unknown as IFrame);
  // The last word of the expected line is this event's type; the target and its payload must not
  // appear.
  fake.config.onWebSocketError?.({ type: 'error', target: { url: 'x', payload: 'secret-3' } });
  expect(lines).toEqual([
    '[SocketDisconnect] command: RECEIPT ',
    '[StompClient] socket status : stomp error',
    '[StompClient] socket status : websocket error error',
  ]);
});

/** A socket the real STOMP client runs over, fed by hand, calling its handlers as SockJS does. */
class FakeSocket implements IStompSocket {
  readyState: number = StompSocketState.CONNECTING;
  onopen: IStompSocket['onopen'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  binaryType?: string;
  readonly sent: string[] = [];

  constructor(readonly url: string) {}

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    this.sent.push(String(data));
  }

  close(): void {
    if (this.readyState === StompSocketState.CLOSED) return;
    // The state changes at once but onclose comes from a timer, so under fake timers a test must
    // advance the clock before the client learns of the close.
    this.readyState = StompSocketState.CLOSED;
    setTimeout(() => {
      this.onclose?.({ code: 1000, reason: '', wasClean: true });
      // Handlers are dropped only after onclose has run, so later events on this socket reach
      // nobody.
      this.onmessage = this.onclose = this.onerror = null;
    }, 0);
  }

  get isClosed(): boolean {
    return this.readyState === StompSocketState.CLOSED;
  }

  open(): void {
    this.readyState = StompSocketState.OPEN;
    this.onopen?.();
  }

  receive(data: string): void {
    // Nothing arrives on a closed socket, so heart-beats may be sent to it without effect.
    if (!this.isClosed) this.onmessage?.({ data });
  }

  /** Answers the client's DISCONNECT as the exchange does. */
  receipt(): void {
    // Takes the newest DISCONNECT and echoes its receipt id. If none was sent yet, no answer is
    // given.
    const frame = this.sent.filter((f) => f.startsWith('DISCONNECT\n')).at(-1);
    const id = frame === undefined ? undefined : /\nreceipt:([^\n]+)\n/.exec(frame)?.[1];
    if (id !== undefined) this.receive(`RECEIPT\nreceipt-id:${id}\n\n\0`);
  }

  /** The id of the latest subscription to the topic. */
  subscriptionId(topic: string): string | undefined {
    const frame = this.sent
      .filter((f) => f.startsWith('SUBSCRIBE\n') && f.includes(`destination:${topic}\n`))
      .at(-1);
    // The client chooses the id, and a MESSAGE must carry it to be routed to the subscription's
    // callback.
    return frame === undefined ? undefined : /\nid:([^\n]+)\n/.exec(frame)?.[1];
  }
}

/** The sockets a client opened, in order, and the factory it opens them with. */
function socketRecorder() {
  const sockets: FakeSocket[] = [];
  const open = (url: string) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  };
  const latest = () => {
    const socket = sockets.at(-1);
    // Fails with a clear message when the client has not opened a socket yet, usually because
    // pending work was not flushed.
    if (socket === undefined) throw new Error('no socket opened');
    return socket;
  };
  return { sockets, open, latest };
}

/** Closes the client with its DISCONNECT answered on the socket, as the exchange answers it. */
async function closeAnswered(live: LiveStompClient, socket: FakeSocket | undefined) {
  // Not awaited yet: the receipt has to arrive while closing is under way. The DISCONNECT must be
  // sent before this call returns, or there is nothing to answer.
  const closing = live.close();
  socket?.receipt();
  await jest.advanceTimersByTimeAsync(10);
  await closing;
}

const connectedFrame = 'CONNECTED\nversion:1.2\nheart-beat:5000,5000\nserver:test\n\n\0';

describe('a connection whose frame parser is stuck', () => {
  const topic = '/topic/market/thumb';
  // content-length counts bytes, not characters, so the body is encoded before it is measured.
  const byteLength = (text: string) => new TextEncoder().encode(text).length;
  // A positive extraLength announces more body than is sent. The 11-byte body {"close":1} with
  // 5000 extra declares 5011, and the parser waits for the difference.
  const message = (subscription: string, body: string, extraLength = 0) =>
    `MESSAGE\ndestination:${topic}\nsubscription:${subscription}\nmessage-id:m-${body.length}\n` +
    `content-type:application/json\ncontent-length:${byteLength(body) + extraLength}\n\n${body}\0`;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function start() {
    const { sockets, open, latest: current } = socketRecorder();
    const received: unknown[] = [];
    const live = createStompClient(
      endpoint,
      { onConnect: (client) => client.subscribe(topic, (value) => received.push(value)) },
      undefined,
      open,
    );
    live.activate();
    // Lets the asynchronous part of activation run, so that a socket exists to connect on.
    await jest.advanceTimersByTimeAsync(0);
    /** Opens the latest socket and connects on it; returns the ticker subscription's id. */
    const connect = () => {
      current().open();
      current().receive(connectedFrame);
      // Present as soon as the CONNECTED frame is handled, because onConnect subscribes
      // synchronously.
      const id = current().subscriptionId(topic);
      if (id === undefined) throw new Error('not subscribed');
      return id;
    };
    /** Lets time pass with the exchange's heart-beat every 5 s on whatever socket is open. */
    const pass = async (ms: number) => {
      // A heart-beat follows each step, the shorter last one too: 9999 ms gives steps of 5000 and
      // 4999. The socket is looked up afresh each time, so a reopened one is used.
      for (let left = ms; left > 0; left -= 5000) {
        await jest.advanceTimersByTimeAsync(Math.min(5000, left));
        current().receive('\n');
      }
    };
    const close = () => closeAnswered(live, current());
    return { sockets, received, current, connect, pass, close, live };
  }

  it('is closed three heart-beat intervals after the bytes that never completed, and reopened', async () => {
    const { sockets, received, current, connect, pass, close } = await start();
    const id = connect();
    current().receive(message(id, '{"close":1}'));
    // Starts the 15,000 ms clock: these bytes arrive but complete no frame.
    current().receive(message(id, '{"close":2}', 5000));
    // The parser now takes every later frame and heart-beat as body.
    await pass(5000);
    current().receive(message(id, '{"close":3}'));
    // 5000 + 9999 = 14,999 ms since the stuck frame, so the connection must still be open.
    await pass(9999);
    expect([sockets.length, current().isClosed, received]).toEqual([1, false, [{ close: 1 }]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(current().isClosed).toBe(true);

    // Covers the zero-delay close event and the 5000 ms reconnect delay, with a little to spare.
    await jest.advanceTimersByTimeAsync(5010);
    expect(sockets).toHaveLength(2);
    const renewed = connect();
    current().receive(message(renewed, '{"close":4}'));
    expect(received).toEqual([{ close: 1 }, { close: 4 }]);
    await close();
  });

  it.each<[string, (socket: FakeSocket, id: string) => Promise<void>, unknown[]]>([
    ['a quiet subscribed connection that gets only heart-beats', async () => {}, []],
    [
      'a frame split over two transport messages',
      async (socket, id) => {
        const frame = message(id, '{"close":5}');
        // The first 40 characters are the command line (8) and the destination header (32), so the
        // cut falls inside the headers. The rest follows after 4 s, well within the limit.
        socket.receive(frame.slice(0, 40));
        await jest.advanceTimersByTimeAsync(4000);
        socket.receive(frame.slice(40));
      },
      [{ close: 5 }],
    ],
  ])('is not the case for %s: it stays open', async (_name, play, expected) => {
    const { sockets, received, current, connect, pass, close } = await start();
    const id = connect();
    await play(current(), id);
    // Eight times the limit, with 24 heart-beats and nothing else.
    await pass(120_000);
    expect([sockets.length, current().isClosed, received]).toEqual([1, false, expected]);
    await close();
  });

  it('is ended also while it is being closed, though its parser swallows the receipt', async () => {
    const { live, sockets, current, connect, pass } = await start();
    const id = connect();
    // The declared length is far beyond anything sent later, so the receipt below is swallowed as
    // body.
    current().receive(message(id, '{"close":1}', 100_000));
    let done = false;
    void live.close().then(() => (done = true));
    current().receipt();
    // At 10,000 ms close is still waiting for its receipt; the limit counts from the stuck frame,
    // not from the call to close.
    await pass(10_000);
    expect([done, current().isClosed]).toEqual([false, false]);
    await pass(5000);
    // Runs the socket's delayed close event, which lets the pending close finish.
    await jest.advanceTimersByTimeAsync(10);
    expect([done, current().isClosed]).toEqual([true, true]);
    // Far longer than the 5000 ms reconnect delay, so a client that still reconnected would have
    // opened a second socket.
    await pass(30_000);
    expect(sockets).toHaveLength(1);
  });
});

describe('connect headers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function start(connectHeaders?: () => Promise<Record<string, string>>) {
    const { sockets, open, latest } = socketRecorder();
    let connects = 0;
    const live = createStompClient(
      endpoint,
      { onConnect: () => (connects += 1), ...(connectHeaders ? { connectHeaders } : {}) },
      undefined,
      open,
    );
    live.activate();
    /** Opens the latest socket, answers its CONNECT and gives the CONNECT frame as sent. */
    const connect = async () => {
      // Flushes pending promises and zero-delay timers, so a reconnection or an asynchronous
      // header provider can get as far as opening the socket.
      await jest.advanceTimersByTimeAsync(0);
      const socket = latest();
      socket.open();
      // The line break in the prefix keeps other commands out. With no match the empty string
      // makes the caller's assertion fail instead of throwing here.
      const frame = socket.sent.find((f) => f.startsWith('CONNECT\n')) ?? '';
      socket.receive(connectedFrame);
      return frame;
    };
    const reconnect = async () => {
      sockets.at(-1)?.close();
      // The 5000 ms reconnect delay plus slack for the delayed close event.
      await jest.advanceTimersByTimeAsync(5010);
      return connect();
    };
    const close = () => closeAnswered(live, sockets.at(-1));
    return { connect, reconnect, close, connects: () => connects };
  }

  it('asks for them again at every reconnection, and logs none of them', async () => {
    let token: string | undefined = 'secret-token-1';
    // Reads the variable at each call, so changing it between connections shows whether the
    // headers are fetched again or reused.
    const { connect, reconnect, close, connects } = await start(async (): Promise<Record<string, string>> =>
      token === undefined ? {} : { Authorization: `Bearer ${token}` },
    );
    expect(await connect()).toContain('\nAuthorization:Bearer secret-token-1\n');
    token = 'secret-token-2';
    expect(await reconnect()).toContain('\nAuthorization:Bearer secret-token-2\n');
    // The provider now gives an empty object, and the header of the previous connection must not
    // linger.
    token = undefined;
    expect(await reconnect()).not.toContain('Authorization');
    expect(connects()).toBe(3);
    await close();
    expect(lines.join('\n')).not.toMatch(/secret-token|Authorization|CONNECT\n/);
  });

  it.each<[string, (() => Promise<Record<string, string>>) | undefined]>([
    ['a client given none', undefined],
    [
      'a provider that fails (it must not stop the client)',
      () => Promise.reject(new Error('Bearer secret-4')),
    ],
  ])('connect without for %s', async (_name, provider) => {
    const { connect, close, connects } = await start(provider);
    const frame = await connect();
    // The CONNECT frame still goes out, without the header, and the connection completes once.
    expect([frame.startsWith('CONNECT\n'), frame.includes('Authorization'), connects()]).toEqual([
      true,
      false,
      1,
    ]);
    await close();
    expect(lines.join('\n')).not.toContain('secret-4');
  });
});

describe('a raw subscription', () => {
  it('delivers non-empty bodies unparsed, of the current connection only, until closed', async () => {
    const bodies: string[] = [];
    const { live, fake } = open((client) =>
      client.subscribeRaw('/topic/events', (body) => bodies.push(body)),
    );
    fake.connect();
    const first = fake.subscribed[0];
    first?.deliver('not json');
    // Empty bodies are dropped here too, while text that is not JSON passes through.
    first?.deliver('');
    first?.deliver('{"orderId":"E1"}');
    fake.connect();
    first?.deliver('stale');
    const second = fake.subscribed[1];
    second?.deliver('fresh');
    await live.close();
    // Delivered by hand although the topic is unsubscribed, as a frame already on its way would
    // be; closing alone must silence it.
    second?.deliver('late');
    expect(bodies).toEqual(['not json', '{"orderId":"E1"}', 'fresh']);
    expect(second?.unsubscribed).toBe(true);
  });
});
