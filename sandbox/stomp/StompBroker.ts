import { HEARTBEAT, serializeFrame, type StompFrame, type StompHeaders } from './StompFrame';
import { StompParser } from './StompParser';

/** What the broker needs of a client connection (a SockJS connection, or a fake in tests). */
export interface StompConnection {
  send(data: string): void;
  close(): void;
}

export interface StompSessionHandle {
  /** Feeds one transport message (may hold several frames, part of one, or heart-beats). */
  receive(data: string): void;
  /** The transport closed. */
  closed(): void;
}

export interface StompBrokerOptions {
  /** What the server offers in CONNECTED's heart-beat header: [can send every ms, wants to receive every ms]. */
  heartbeat?: [number, number];
  /** A client is dropped after this many negotiated receive intervals of silence. */
  heartbeatTolerance?: number;
  maxFrameBytes?: number;
  /** Who a session acts for, from its CONNECT headers (raw, as sent); undefined leaves it a guest. */
  identify?: (connectHeaders: StompHeaders) => string | undefined;
  /** Whether the session of that member (undefined: a guest) may subscribe to a destination. */
  maySubscribe?: (member: string | undefined, destination: string) => boolean;
}

export interface StompStats {
  sessions: number;
  subscriptions: Record<string, number>;
}

interface Subscription {
  id: string;
  destination: string;
}

const SERVER_NAME = 'corvan-sandbox/1.0';

type SessionOptions = Required<Omit<StompBrokerOptions, 'identify' | 'maySubscribe'>> &
  Pick<StompBrokerOptions, 'identify' | 'maySubscribe'>;

/** Parses a heart-beat header "cx,cy"; null when malformed. */
export const parseHeartbeat = (value: string | undefined): [number, number] | null => {
  if (value === undefined) return [0, 0];
  const match = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(value);
  if (!match) return null;
  return [Number(match[1]), Number(match[2])];
};

/** Interval for one direction: 0 when either side declines, otherwise the slower of the two. */
export const negotiate = (offer: number, want: number): number =>
  offer === 0 || want === 0 ? 0 : Math.max(offer, want);

class StompSession implements StompSessionHandle {
  private readonly parser: StompParser;
  private state: 'awaiting-connect' | 'connected' | 'closed' = 'awaiting-connect';
  private readonly subscriptions = new Map<string, Subscription>();
  private sendTimer: ReturnType<typeof setInterval> | undefined;
  private watchTimer: ReturnType<typeof setInterval> | undefined;
  private lastSeen = Date.now();
  private messageCounter = 0;
  /** The member a valid token at CONNECT bound the session to. */
  private member: string | undefined;

  constructor(
    readonly id: string,
    private readonly connection: StompConnection,
    private readonly broker: StompBroker,
    private readonly options: SessionOptions,
  ) {
    this.parser = new StompParser(options.maxFrameBytes);
  }

  get isOpen(): boolean {
    return this.state !== 'closed';
  }

  get subscriptionList(): Iterable<Subscription> {
    return this.subscriptions.values();
  }

  receive = (data: string): void => {
    if (!this.isOpen) return;
    this.lastSeen = Date.now();
    for (const item of this.parser.push(data)) {
      // A frame earlier in the same message may have ended the session.
      if (!this.isOpen) return;
      if (item.kind === 'heartbeat') continue;
      if (item.kind === 'error') {
        this.fail(item.message, item.detail, item.receipt);
        return;
      }
      this.handle(item.frame);
    }
  };

  closed = (): void => {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.stopTimers();
    for (const subscription of this.subscriptions.values()) this.broker.unindex(this, subscription);
    this.subscriptions.clear();
    this.broker.forget(this);
  };

  /** `missingBytes` > 0 declares a content-length that much longer than the body: a broken frame. */
  deliver(subscription: Subscription, body: string, bodyBytes: number, missingBytes = 0): void {
    this.messageCounter += 1;
    this.write({
      command: 'MESSAGE',
      headers: {
        destination: subscription.destination,
        subscription: subscription.id,
        'message-id': `${this.id}-${this.messageCounter}`,
        'content-type': 'application/json',
        'content-length': String(bodyBytes + missingBytes),
      },
      body,
    });
  }

  shutdown(): void {
    if (this.state === 'closed') return;
    this.connection.close();
    this.closed();
  }

  private handle(frame: StompFrame): void {
    const { command, headers } = frame;
    if (this.state === 'awaiting-connect') {
      if (command === 'CONNECT' || command === 'STOMP') this.connect(headers);
      else this.fail('Not connected', `${command} before CONNECT`, headers.receipt);
      return;
    }
    switch (command) {
      case 'SUBSCRIBE':
        this.subscribe(headers);
        break;
      case 'UNSUBSCRIBE':
        this.unsubscribe(headers);
        break;
      case 'DISCONNECT':
        this.receipt(headers);
        this.shutdown();
        return;
      case 'CONNECT':
      case 'STOMP':
        this.fail('Already connected', 'a second CONNECT on one session', headers.receipt);
        return;
      case 'SEND':
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        // Nothing here is routed from clients: the exchange only publishes.
        break;
      default:
        this.fail('Unexpected frame', `${command} is a server frame`, headers.receipt);
        return;
    }
    if (this.state === 'connected') this.receipt(headers);
  }

  private connect(headers: StompHeaders): void {
    const versions = (headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) {
      this.write({
        command: 'ERROR',
        headers: {
          version: '1.2',
          'content-type': 'text/plain',
          message: 'Supported protocol versions are 1.2',
        },
        body: `Client offered ${versions.join(',')}`,
      });
      this.shutdown();
      return;
    }
    const clientBeat = parseHeartbeat(headers['heart-beat']);
    if (!clientBeat) {
      this.fail('Malformed heart-beat header', `heart-beat "${headers['heart-beat'] ?? ''}"`);
      return;
    }
    const [serverSend, serverReceive] = this.options.heartbeat;
    const [clientSend, clientReceive] = clientBeat;
    this.member = this.options.identify?.(headers);
    this.state = 'connected';
    this.write({
      command: 'CONNECTED',
      headers: {
        version: '1.2',
        'heart-beat': `${serverSend},${serverReceive}`,
        server: SERVER_NAME,
        session: this.id,
      },
      body: '',
    });
    const outgoing = negotiate(serverSend, clientReceive);
    if (outgoing > 0) {
      this.sendTimer = setInterval(() => this.connection.send(HEARTBEAT), outgoing);
    }
    const incoming = negotiate(clientSend, serverReceive);
    if (incoming > 0) {
      const limit = incoming * this.options.heartbeatTolerance;
      this.watchTimer = setInterval(() => {
        if (Date.now() - this.lastSeen > limit) this.shutdown();
      }, incoming);
    }
  }

  private subscribe(headers: StompHeaders): void {
    const { id, destination } = headers;
    if (!id || !destination) {
      this.fail('Invalid SUBSCRIBE', 'SUBSCRIBE needs the headers id and destination', headers.receipt);
      return;
    }
    if (this.subscriptions.has(id)) {
      this.fail('Duplicate subscription', `subscription id "${id}" is already in use`, headers.receipt);
      return;
    }
    // The refusal names neither the destination nor anything of the CONNECT headers.
    if (this.options.maySubscribe && !this.options.maySubscribe(this.member, destination)) {
      this.fail('Subscription refused', 'This topic belongs to another member', headers.receipt);
      return;
    }
    const subscription = { id, destination };
    this.subscriptions.set(id, subscription);
    this.broker.index(this, subscription);
  }

  private unsubscribe(headers: StompHeaders): void {
    const { id } = headers;
    if (!id) {
      this.fail('Invalid UNSUBSCRIBE', 'UNSUBSCRIBE needs the header id', headers.receipt);
      return;
    }
    const subscription = this.subscriptions.get(id);
    if (subscription) this.broker.unindex(this, subscription);
    this.subscriptions.delete(id);
  }

  private receipt(headers: StompHeaders): void {
    if (headers.receipt !== undefined) {
      this.write({ command: 'RECEIPT', headers: { 'receipt-id': headers.receipt }, body: '' });
    }
  }

  private fail(message: string, detail: string, receipt?: string): void {
    const headers: StompHeaders = { 'content-type': 'text/plain', message };
    if (receipt !== undefined) headers['receipt-id'] = receipt;
    this.write({ command: 'ERROR', headers, body: detail });
    this.shutdown();
  }

  private write(frame: StompFrame): void {
    if (this.state === 'closed') return;
    this.connection.send(serializeFrame(frame));
  }

  private stopTimers(): void {
    if (this.sendTimer !== undefined) clearInterval(this.sendTimer);
    if (this.watchTimer !== undefined) clearInterval(this.watchTimer);
    this.sendTimer = undefined;
    this.watchTimer = undefined;
  }
}

/** A minimal in-memory STOMP 1.2 broker: topics are exact destination strings, delivery is fire-and-forget. */
export class StompBroker {
  private readonly sessions = new Set<StompSession>();
  /** Subscriptions by destination, so a publish touches only its listeners. */
  private readonly byDestination = new Map<string, Map<Subscription, StompSession>>();
  private readonly options: SessionOptions;
  private sessionCounter = 0;

  constructor(options: StompBrokerOptions = {}) {
    this.options = {
      heartbeat: options.heartbeat ?? [5000, 5000],
      heartbeatTolerance: options.heartbeatTolerance ?? 3,
      maxFrameBytes: options.maxFrameBytes ?? 64 * 1024,
      identify: options.identify,
      maySubscribe: options.maySubscribe,
    };
  }

  attach(connection: StompConnection): StompSessionHandle {
    this.sessionCounter += 1;
    const session = new StompSession(`session-${this.sessionCounter}`, connection, this, this.options);
    this.sessions.add(session);
    return session;
  }

  /** Sends a JSON body to every subscription of the destination; returns how many were reached. */
  publish(destination: string, body: unknown): number {
    return this.deliverAll(destination, JSON.stringify(body), 0);
  }

  /** Like `publish`, for a body already written as JSON text (built frames skip a stringify). */
  publishText(destination: string, text: string): number {
    return this.deliverAll(destination, text, 0);
  }

  /** Destinations under a prefix that have at least one subscription now. */
  destinationsUnder(prefix: string): string[] {
    const found: string[] = [];
    for (const destination of this.byDestination.keys()) {
      if (destination.startsWith(prefix)) found.push(destination);
    }
    return found;
  }

  /**
   * Like `publish`, but each MESSAGE declares a content-length `missingBytes` longer than its body, as a faulty
   * server might: a client's parser then waits for bytes that never come.
   */
  publishTruncated(destination: string, body: unknown, missingBytes: number): number {
    return this.deliverAll(destination, JSON.stringify(body), missingBytes);
  }

  private deliverAll(destination: string, text: string, missingBytes: number): number {
    const listeners = this.byDestination.get(destination);
    if (!listeners) return 0;
    const bytes = Buffer.byteLength(text, 'utf8');
    let delivered = 0;
    for (const [subscription, session] of [...listeners]) {
      if (!session.isOpen) continue;
      session.deliver(subscription, text, bytes, missingBytes);
      delivered += 1;
    }
    return delivered;
  }

  /** How many STOMP sessions were opened since the broker started, the ended ones included. */
  get sessionsOpened(): number {
    return this.sessionCounter;
  }

  stats(): StompStats {
    const subscriptions: Record<string, number> = {};
    for (const session of this.sessions) {
      for (const { destination } of session.subscriptionList) {
        subscriptions[destination] = (subscriptions[destination] ?? 0) + 1;
      }
    }
    return { sessions: this.sessions.size, subscriptions };
  }

  closeAll(): void {
    for (const session of [...this.sessions]) session.shutdown();
  }

  /** @internal called by a session when it ends. */
  forget(session: StompSession): void {
    this.sessions.delete(session);
  }

  /** @internal */
  index(session: StompSession, subscription: Subscription): void {
    let listeners = this.byDestination.get(subscription.destination);
    if (!listeners) {
      listeners = new Map();
      this.byDestination.set(subscription.destination, listeners);
    }
    listeners.set(subscription, session);
  }

  /** @internal */
  unindex(_session: StompSession, subscription: Subscription): void {
    const listeners = this.byDestination.get(subscription.destination);
    if (!listeners) return;
    listeners.delete(subscription);
    if (listeners.size === 0) this.byDestination.delete(subscription.destination);
  }
}
