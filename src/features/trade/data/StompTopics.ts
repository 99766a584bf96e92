import { debugLog, errorKind } from '@/core/logging/debugLog';
import type { LiveStompClient, StompHandlers } from '@/core/stomp/createStompClient';
import type { StompClientFactory } from '@/features/main/data/HomeRepository';

/**
 * A repository's own STOMP client and its named subscriptions. It holds at most one connection: each new one
 * closes the one before, whose late (re)connections then reach nobody.
 */
export class StompTopics<Key extends string> {
  private client: LiveStompClient | undefined;
  private handles: Partial<Record<Key, () => void>> = {};

  constructor(
    private readonly logName: string,
    private readonly endpoint: string,
    private readonly openStomp: StompClientFactory,
    /** Every subscription's name, in the order closing ends them. */
    private readonly keys: readonly Key[],
  ) {}

  /** Closes the previous connection, then opens a new one that runs `onConnect` on each of its (re)connections. */
  connect(handlers: StompHandlers): void {
    this.close();
    const client = this.openStomp(this.endpoint, {
      ...handlers,
      onConnect: (live, frame) => {
        if (client !== this.client) return;
        handlers.onConnect?.(live, frame);
      },
    });
    this.client = client;
    client.activate();
  }

  /** Ends every subscription, then the connection. Before any connection there is nothing to end. */
  close(): void {
    const handles = this.keys.map((key) => this.handles[key]);
    this.handles = {};
    for (const unsubscribe of handles) {
      try {
        unsubscribe?.();
      } catch (error) {
        debugLog(this.logName, `unsubscribe failed: ${errorKind(error)}`);
      }
    }
    const client = this.client;
    this.client = undefined;
    void client?.close();
  }

  /** Subscribes the current connection, ending the handle it replaces; without a connection nothing happens. */
  subscribe(key: Key, topic: string, onJson: (value: unknown) => void): void {
    this.replace(key, (client) => client.subscribe(topic, onJson));
  }

  /** As `subscribe`, for a topic whose frames are signals: each body unparsed. */
  subscribeRaw(key: Key, topic: string, onBody: (body: string) => void): void {
    this.replace(key, (client) => client.subscribeRaw(topic, onBody));
  }

  /** One frame's model; a frame that does not decode is dropped, and only the kind of its fault is noted. */
  frame<T>(parse: () => T): T | undefined {
    try {
      return parse();
    } catch (error) {
      debugLog(this.logName, `frame dropped: ${errorKind(error)}`);
      return undefined;
    }
  }

  private replace(key: Key, open: (client: LiveStompClient) => () => void): void {
    const client = this.client;
    if (client === undefined) return;
    this.handles[key]?.();
    this.handles[key] = open(client);
  }
}
