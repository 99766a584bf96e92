import type { StompConnection } from './StompBroker';
import type { StompFrame } from './StompFrame';
import { StompParser } from './StompParser';

/** A client's end of a STOMP session, for tests: it keeps what the broker sent, to read back as frames. */
export class RecordingConnection implements StompConnection {
  sent: string[] = [];
  closed = false;

  /** `maxFrameBytes` as the parser takes it: a test of large frames raises it. */
  constructor(private readonly maxFrameBytes?: number) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
  }

  /** Frames the server sent so far, heart-beats left out. */
  frames(): StompFrame[] {
    const parser = new StompParser(this.maxFrameBytes);
    return this.sent.flatMap((s) => parser.push(s)).flatMap((i) => (i.kind === 'frame' ? [i.frame] : []));
  }

  /** The MESSAGE frames sent so far, of one destination or of all. */
  messages(destination?: string): StompFrame[] {
    return this.frames().filter(
      (f) => f.command === 'MESSAGE' && (destination === undefined || f.headers.destination === destination),
    );
  }
}
