// STOMP 1.2 frames as text: SockJS carries strings, so the frame layer works on strings and counts
// content-length in UTF-8 octets, as the protocol defines it.

export type StompHeaders = Record<string, string>;

export interface StompFrame {
  command: string;
  headers: StompHeaders;
  body: string;
}

export const CLIENT_COMMANDS = [
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
] as const;

export const SERVER_COMMANDS = ['CONNECTED', 'MESSAGE', 'RECEIPT', 'ERROR'] as const;

const KNOWN_COMMANDS = new Set<string>([...CLIENT_COMMANDS, ...SERVER_COMMANDS]);

export const isKnownCommand = (command: string): boolean => KNOWN_COMMANDS.has(command);

// The connection handshake frames predate header escaping and carry their headers raw.
export const usesHeaderEscaping = (command: string): boolean =>
  command !== 'CONNECT' && command !== 'CONNECTED';

export const escapeHeader = (value: string): string =>
  value.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');

/** Undoes header escaping; returns null for an escape sequence the protocol does not define. */
export const unescapeHeader = (value: string): string | null => {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const ch = value[i];
    if (ch !== '\\') {
      out += ch;
      continue;
    }
    const next = value[i + 1];
    i += 1;
    if (next === 'r') out += '\r';
    else if (next === 'n') out += '\n';
    else if (next === 'c') out += ':';
    else if (next === '\\') out += '\\';
    else return null;
  }
  return out;
};

export const serializeFrame = (frame: StompFrame): string => {
  const escape = usesHeaderEscaping(frame.command);
  let text = `${frame.command}\n`;
  for (const [name, value] of Object.entries(frame.headers)) {
    text += escape ? `${escapeHeader(name)}:${escapeHeader(value)}\n` : `${name}:${value}\n`;
  }
  return `${text}\n${frame.body}\0`;
};

export const HEARTBEAT = '\n';
