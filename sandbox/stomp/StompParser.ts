/*
 * Turns a stream of text chunks into STOMP frames, heart-beats and at most one final error. Each
 * push appends to a shared buffer, then takes a leading line end as a heart-beat or a whole frame,
 * over and over, until the rest is incomplete. Text is cut off the buffer only when an item is
 * complete, so a partial frame is read again from its start on the next push. Malformed input is
 * thrown as an internal error, which push turns into an error item before it goes silent.
 */
import {
  isKnownCommand,
  unescapeHeader,
  usesHeaderEscaping,
  type StompFrame,
  type StompHeaders,
} from './StompFrame';

/**
 * An error carries a receipt only when the header block was read in full and held one.
 */
export type ParsedItem =
  | { kind: 'frame'; frame: StompFrame }
  | { kind: 'heartbeat' }
  | { kind: 'error'; message: string; detail: string; receipt?: string };

const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;

interface HeaderBlock {
  command: string;
  headers: StompHeaders;
  /**
   * An index into the buffer string, in UTF-16 units and not in octets.
   */
  bodyStart: number;
}

class MalformedFrame extends Error {
  constructor(
    message: string,
    readonly detail: string,
    readonly receipt?: string,
  ) {
    super(message);
  }
}

/**
 * Incremental STOMP 1.2 parser: input may hold several frames, part of a frame, or heart-beat EOLs
 * between frames. After a malformed frame it stops parsing: the peer is answered with ERROR and dropped.
 */
export class StompParser {
  private buffer = '';
  private failed = false;

  constructor(private readonly maxFrameBytes: number = DEFAULT_MAX_FRAME_BYTES) {}

  push(chunk: string): ParsedItem[] {
    if (this.failed) return [];
    this.buffer += chunk;
    const items: ParsedItem[] = [];
    try {
      for (;;) {
        const beat = this.takeHeartbeat();
        // This test must come before the next one: 'incomplete' is a truthy string and would
        // otherwise count as a heart-beat.
        if (beat === 'incomplete') break;
        if (beat) {
          items.push({ kind: 'heartbeat' });
          continue;
        }
        const frame = this.takeFrame();
        if (!frame) break;
        items.push({ kind: 'frame', frame });
      }
    } catch (e) {
      // Any other exception is passed on, so a programming error is not reported as a fault of the
      // peer.
      if (!(e instanceof MalformedFrame)) throw e;
      this.failed = true;
      this.buffer = '';
      items.push({
        kind: 'error',
        message: e.message,
        detail: e.detail,
        ...(e.receipt === undefined ? {} : { receipt: e.receipt }),
      });
    }
    return items;
  }

  private takeHeartbeat(): boolean | 'incomplete' {
    if (this.buffer.startsWith('\n')) {
      this.buffer = this.buffer.slice(1);
      return true;
    }
    if (this.buffer.startsWith('\r\n')) {
      this.buffer = this.buffer.slice(2);
      return true;
    }
    // A lone CR may be the first half of a CR LF, so it stays in the buffer until more text
    // arrives.
    if (this.buffer === '\r') return 'incomplete';
    return false;
  }

  private takeFrame(): StompFrame | null {
    if (this.buffer.length === 0) return null;
    const block = this.readHeaderBlock();
    if (!block) {
      this.guardSize(this.buffer);
      return null;
    }
    const { command, headers, bodyStart } = block;
    const receipt = headers.receipt;
    const lengthHeader = headers['content-length'];
    if (lengthHeader !== undefined) {
      if (!/^\d+$/.test(lengthHeader)) {
        throw new MalformedFrame('Invalid content-length', `content-length "${lengthHeader}"`, receipt);
      }
      const length = Number(lengthHeader);
      // Checked before waiting for the body, so an oversized declared length is refused without
      // buffering that much text.
      if (length > this.maxFrameBytes) {
        throw new MalformedFrame('Frame too large', `content-length ${length}`, receipt);
      }
      const rest = Buffer.from(this.buffer.slice(bodyStart), 'utf8');
      // The extra octet is the closing NUL, which content-length does not count.
      if (rest.length < length + 1) return null;
      const body = rest.subarray(0, length).toString('utf8');
      // A length that cuts a character in two is caught here: 1 octet of € decodes to a
      // replacement character of 3 octets, and 3 is not 1.
      if (Buffer.byteLength(body, 'utf8') !== length || rest[length] !== 0) {
        throw new MalformedFrame('Body does not match content-length', `content-length ${length}`, receipt);
      }
      // The buffer is cut in string units, not octets: €, NUL and x are 5 octets but 3 units, plus
      // 1 for the closing NUL.
      this.buffer = this.buffer.slice(bodyStart + body.length + 1);
      return { command, headers, body };
    }
    const end = this.buffer.indexOf('\0', bodyStart);
    if (end < 0) {
      this.guardSize(this.buffer.slice(bodyStart), receipt);
      return null;
    }
    const body = this.buffer.slice(bodyStart, end);
    this.buffer = this.buffer.slice(end + 1);
    return { command, headers, body };
  }

  private readHeaderBlock(): HeaderBlock | null {
    let pos = 0;
    const lines: string[] = [];
    for (;;) {
      const eol = this.buffer.indexOf('\n', pos);
      if (eol < 0) {
        if (lines.length === 0 && this.buffer.includes('\0')) {
          throw new MalformedFrame('Missing command', 'a frame ended before its command line');
        }
        return null;
      }
      let line = this.buffer.slice(pos, eol);
      if (line.endsWith('\r')) line = line.slice(0, -1);
      pos = eol + 1;
      if (line.includes('\0')) {
        throw new MalformedFrame('Unterminated header block', 'a frame ended inside its headers');
      }
      if (line === '') break;
      lines.push(line);
    }
    const [command, ...headerLines] = lines;
    if (command === undefined) throw new MalformedFrame('Missing command', 'empty header block');
    if (!isKnownCommand(command)) {
      throw new MalformedFrame('Unknown command', `command "${command.slice(0, 40)}"`);
    }
    const escaped = usesHeaderEscaping(command);
    // Without a prototype, a header named like an inherited property, such as constructor, is not
    // mistaken for a repeated one by the in test below.
    const headers: StompHeaders = Object.create(null);
    const pending: { name: string; value: string }[] = [];
    for (const line of headerLines) {
      // The first colon splits the line, so login:a:b gives the value a:b. A colon at position 0
      // would mean an empty name and is refused like a missing one.
      const colon = line.indexOf(':');
      // The line itself stays out of the error: it may be the broken-off rest of a token.
      if (colon <= 0) throw new MalformedFrame('Malformed header', 'a header line without a colon');
      const rawName = line.slice(0, colon);
      const rawValue = line.slice(colon + 1);
      const name = escaped ? unescapeHeader(rawName) : rawName;
      const value = escaped ? unescapeHeader(rawValue) : rawValue;
      if (name === null || value === null) {
        throw new MalformedFrame('Invalid header escape', `header "${rawName.slice(0, 40)}"`);
      }
      pending.push({ name, value });
    }
    // A repeated header keeps its first value.
    for (const { name, value } of pending) {
      if (!(name in headers)) headers[name] = value;
    }
    return { command, headers, bodyStart: pos };
  }

  private guardSize(pending: string, receipt?: string): void {
    if (Buffer.byteLength(pending, 'utf8') > this.maxFrameBytes) {
      throw new MalformedFrame(
        'Frame too large',
        `more than ${this.maxFrameBytes} bytes without an end`,
        receipt,
      );
    }
  }
}
