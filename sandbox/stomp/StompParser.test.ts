/*
 * Checks the incremental STOMP parser through its push method alone. The cases feed raw text, in
 * one chunk or several, and compare the returned items with the frames, heart-beats or errors
 * expected. A table of malformed inputs checks both the error item and the silence that follows
 * it. The last case feeds the serializer's own output back in, so escaping and unescaping have to
 * agree.
 */
import { serializeFrame, type StompFrame } from './StompFrame';
import { StompParser, type ParsedItem } from './StompParser';

const frame = (command: string, headers: Record<string, string> = {}, body = ''): ParsedItem => ({
  kind: 'frame',
  frame: { command, headers, body },
});
const beat: ParsedItem = { kind: 'heartbeat' };

const parseAll = (...chunks: string[]): ParsedItem[] => {
  // One parser takes all the chunks in turn, so text that one push leaves unfinished is completed
  // by the next.
  const parser = new StompParser(256);
  return chunks.flatMap((chunk) => parser.push(chunk));
};

describe('StompParser', () => {
  // Each row holds a name, the chunks and the items expected from all of them together. In the
  // content-length row, € takes 3 octets, NUL 1 and x 1, which makes 5; only the second NUL ends
  // the frame.
  it.each<[string, string[], ParsedItem[]]>([
    [
      'one frame',
      ['SUBSCRIBE\nid:sub-0\ndestination:/topic/a\n\n\0'],
      [frame('SUBSCRIBE', { id: 'sub-0', destination: '/topic/a' })],
    ],
    [
      'several frames in one message',
      ['SUBSCRIBE\nid:1\ndestination:/a\n\n\0UNSUBSCRIBE\nid:1\n\n\0DISCONNECT\nreceipt:r-1\n\n\0'],
      [
        frame('SUBSCRIBE', { id: '1', destination: '/a' }),
        frame('UNSUBSCRIBE', { id: '1' }),
        frame('DISCONNECT', { receipt: 'r-1' }),
      ],
    ],
    [
      'a frame split across messages',
      ['SUBSCR', 'IBE\nid:1\ndest', 'ination:/a\n', '\n\0'],
      [frame('SUBSCRIBE', { id: '1', destination: '/a' })],
    ],
    [
      'heart-beats alone and between frames',
      ['\n', '\r\n', 'SEND\ndestination:/a\n\nhi\0\n\n'],
      [beat, beat, frame('SEND', { destination: '/a' }, 'hi'), beat, beat],
    ],
    ['a CR LF heart-beat split after the CR', ['\r', '\n'], [beat]],
    ['CR LF line ends', ['SEND\r\ndestination:/a\r\n\r\nx\0'], [frame('SEND', { destination: '/a' }, 'x')]],
    [
      'content-length counts UTF-8 octets and lets the body hold NUL',
      ['SEND\ndestination:/a\ncontent-length:5\n\n€\0x\0'],
      [frame('SEND', { destination: '/a', 'content-length': '5' }, '€\0x')],
    ],
    [
      'escaped header values, raw ones on CONNECT',
      ['SEND\ndestination:/a\\cb\\n\\\\\n\n\0CONNECT\nlogin:a:b\n\n\0'],
      [frame('SEND', { destination: '/a:b\n\\' }), frame('CONNECT', { login: 'a:b' })],
    ],
    [
      'the first of repeated headers wins',
      ['SEND\ndestination:/first\ndestination:/second\n\n\0'],
      [frame('SEND', { destination: '/first' })],
    ],
    ['an incomplete frame yields nothing yet', ['SEND\ndestination:/a\n\nno end'], []],
  ])('%s', (_name, chunks, expected) => {
    expect(parseAll(...chunks)).toEqual(expected);
  });

  // With content-length 1 the body is x, and the parser then finds y where the closing NUL must
  // stand. In the size row 300 octets of body without a NUL exceed the limit of 256.
  it.each<[string, string, string]>([
    ['unknown command', 'HELLO\n\n\0', 'Unknown command'],
    ['header line without a colon', 'SEND\ndestination\n\n\0', 'Malformed header'],
    ['undefined escape sequence', 'SEND\ndestination:/a\\t\n\n\0', 'Invalid header escape'],
    ['content-length that is no number', 'SEND\ncontent-length:abc\n\nx\0', 'Invalid content-length'],
    [
      'body longer than content-length',
      'SEND\ncontent-length:1\n\nxyz\0',
      'Body does not match content-length',
    ],
    ['NUL inside the header block', 'SEND\ndest\0ination:/a\n\n\0', 'Unterminated header block'],
    ['a frame that never ends past the size limit', `SEND\n\n${'x'.repeat(300)}`, 'Frame too large'],
  ])('reports %s as an error and stops', (_name, input, message) => {
    const parser = new StompParser(256);
    const items = parser.push(`${input}`);
    expect(items.at(-1)).toMatchObject({ kind: 'error', message });
    // A well-formed frame after the error yields nothing, because the failed state is permanent.
    expect(parser.push('SEND\n\n\0')).toEqual([]);
  });

  it('never echoes a broken header line, which may be the rest of a token', () => {
    // A line break inside the Authorization value turns the rest of it into a header line of its
    // own, one without a colon.
    const items = parseAll('CONNECT\nAuthorization:Bearer abc\nsecret-rest-of-token\n\n\0');
    expect(items).toEqual([expect.objectContaining({ kind: 'error', message: 'Malformed header' })]);
    expect(JSON.stringify(items)).not.toContain('secret');
  });

  it('keeps the receipt of a malformed frame, so the error can answer it', () => {
    // The content-length is judged after the whole header block has been read, so the receipt is
    // already known when the error is raised.
    expect(parseAll('SEND\nreceipt:r-9\ncontent-length:x\n\n\0')).toEqual([
      expect.objectContaining({ kind: 'error', receipt: 'r-9' }),
    ]);
  });

  it('reads back what it serialises, headers that need escaping included', () => {
    const original: StompFrame = {
      command: 'MESSAGE',
      headers: { destination: '/topic/x:y', subscription: 'a\nb', 'message-id': 'back\\slash' },
      body: '{"symbol":"ETH/USDT"}',
    };
    // Both frames travel in one string, so the first must end exactly where the second begins.
    const text = serializeFrame(original) + serializeFrame({ ...original, command: 'RECEIPT' });
    expect(parseAll(text)).toEqual([
      { kind: 'frame', frame: original },
      { kind: 'frame', frame: { ...original, command: 'RECEIPT' } },
    ]);
  });
});
