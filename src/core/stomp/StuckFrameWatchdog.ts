import type { IStompSocket } from '@stomp/stompjs';

type SocketHandler = IStompSocket['onmessage'];

/**
 * Puts `around` between the socket and whatever handler is assigned to `key`, now or later. The STOMP client
 * assigns its handlers to the socket's `on...` properties, and SockJS calls them through those properties.
 */
function intercept(
  socket: IStompSocket,
  key: 'onmessage' | 'onclose',
  around: (event: unknown, handler: (event: unknown) => unknown) => void,
): void {
  let handler: SocketHandler = socket[key];
  const wrapped = (event: unknown): void => {
    if (handler) around(event, (e) => handler?.call(socket, e));
  };
  Object.defineProperty(socket, key, {
    configurable: true,
    enumerable: true,
    get: () => (handler ? wrapped : handler),
    set: (value: SocketHandler) => {
      handler = value;
    },
  });
}

const isPadding = (byte: number): boolean => byte === 0 || byte === 10 || byte === 13;

/** Whether a transport message holds more than heart-beats and frame padding (newlines, NULs). */
function carriesFrameBytes(event: unknown): boolean {
  const data = (event as { data?: unknown } | null)?.data;
  if (typeof data === 'string') return /[^\r\n\0]/.test(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data).some((byte) => !isPadding(byte));
  return false;
}

/**
 * Notices a connection whose STOMP parser waits for bytes that never come: a frame whose content-length exceeds
 * its body makes the parser swallow every later frame and heart-beat as body, while the heart-beats keep the
 * connection looking alive. The sign is bytes that arrived and completed no frame; a quiet connection, which
 * gets nothing but heart-beats, never shows it. After `limitMs` with such bytes pending, `onStuck` runs.
 */
export class StuckFrameWatchdog {
  private socket: IStompSocket | undefined;
  /** The socket whose message is being read now: frames are read only inside a socket's message handler. */
  private reading: IStompSocket | undefined;
  private framesRead = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly onStuck: () => void,
  ) {}

  /** Watches the socket of a new connection; the socket of the one before it is no longer watched. */
  watch = <S extends IStompSocket>(socket: S): S => {
    this.disarm();
    this.socket = socket;
    intercept(socket, 'onmessage', (event, handler) => {
      const before = this.framesRead;
      const outer = this.reading;
      this.reading = socket;
      try {
        handler(event);
      } finally {
        this.reading = outer;
      }
      // A late message of an earlier connection's socket says nothing about the current one.
      if (socket === this.socket && this.framesRead === before && carriesFrameBytes(event)) this.arm();
    });
    intercept(socket, 'onclose', (event, handler) => {
      if (socket === this.socket) this.stop();
      handler(event);
    });
    return socket;
  };

  /** A whole frame was read; it counts when it came from the watched socket. */
  frameRead = (): void => {
    if (this.reading === undefined || this.reading !== this.socket) return;
    this.framesRead += 1;
    this.disarm();
  };

  private stop(): void {
    this.socket = undefined;
    this.disarm();
  }

  private arm(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onStuck();
    }, this.limitMs);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
