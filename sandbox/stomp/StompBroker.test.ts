/*
 * Drives a real broker through its text interface and checks the frames it answers with. A test
 * opens a session over a recording connection, feeds serialized client frames to `receive`, then
 * reads the replies back through the recording or asks the broker for its counts. A session has to
 * see CONNECT before its other frames count, so most inputs begin with it. The heart-beat tests
 * replace the clock, because both the beats and the silence check run on intervals.
 */
import { StompBroker, negotiate } from './StompBroker';
import { RecordingConnection } from './RecordingConnection';
import { serializeFrame } from './StompFrame';

const send = (command: string, headers: Record<string, string> = {}, body = ''): string =>
  serializeFrame({ command, headers, body });

/**
 * Offering `0,0` makes both negotiated intervals 0, so a session connected with this frame starts
 * no timers and can run on the real clock.
 */
const CONNECT = send('CONNECT', { 'accept-version': '1.0,1.1,1.2', 'heart-beat': '0,0' });

/**
 * Each call gets a fresh broker unless one is passed in; passing one lets two clients share its
 * sessions.
 */
const open = (broker = new StompBroker()) => {
  const connection = new RecordingConnection();
  const session = broker.attach(connection);
  return { broker, connection, session };
};

describe('StompBroker', () => {
  it('connects with version 1.2 and routes published bodies to the subscriptions of that destination only', () => {
    const { broker, connection, session } = open();
    session.receive(CONNECT);
    // Both frames arrive in one transport message, so the parser has to split them.
    session.receive(
      send('SUBSCRIBE', { id: 'sub-0', destination: '/topic/market/thumb' }) +
        send('SUBSCRIBE', { id: 'sub-1', destination: '/topic/other' }),
    );
    expect(broker.stats()).toEqual({
      sessions: 1,
      subscriptions: { '/topic/market/thumb': 1, '/topic/other': 1 },
    });

    // The count is 1, not 2, because the `/topic/other` subscription is not reached.
    expect(broker.publish('/topic/market/thumb', { symbol: 'ETH/USDT', close: 3187.42 })).toBe(1);
    // The SUBSCRIBE frames carry no receipt header and so draw no reply, which leaves MESSAGE
    // directly after CONNECTED.
    const [connected, message] = connection.frames();
    // CONNECTED states the server's own offer, here the default, not the negotiated result, which
    // is 0 for this client.
    expect(connected).toMatchObject({
      command: 'CONNECTED',
      headers: { version: '1.2', 'heart-beat': '5000,5000' },
    });
    expect(message).toEqual({
      command: 'MESSAGE',
      headers: {
        destination: '/topic/market/thumb',
        subscription: 'sub-0',
        'message-id': expect.any(String),
        'content-type': 'application/json',
        'content-length': '37',
      },
      body: '{"symbol":"ETH/USDT","close":3187.42}',
    });

    session.receive(send('UNSUBSCRIBE', { id: 'sub-0' }));
    expect(broker.publish('/topic/market/thumb', {})).toBe(0);
    expect(broker.stats().subscriptions).toEqual({ '/topic/other': 1 });
  });

  it('sends a truncated MESSAGE whose content-length exceeds its body, to that destination only', () => {
    const { broker, connection, session } = open();
    session.receive(CONNECT + send('SUBSCRIBE', { id: 's', destination: '/t' }));
    expect(broker.publishTruncated('/t', { n: 1 }, 1000)).toBe(1);
    expect(broker.publishTruncated('/other', { n: 1 }, 1000)).toBe(0);
    // The raw text is checked because a parser would wait for the missing bytes. The body
    // `{"n":1}` has 7 bytes, so the declared length is 7 + 1000 = 1007.
    const raw = connection.sent.at(-1) ?? '';
    expect(raw).toMatch(/\ncontent-length:1007\n\n\{"n":1\}\0$/);
  });

  it('answers DISCONNECT with its receipt, then closes and forgets the session', () => {
    const { broker, connection, session } = open();
    session.receive(CONNECT + send('SUBSCRIBE', { id: '1', destination: '/a' }, ''));
    session.receive(send('DISCONNECT', { receipt: 'bye-7' }));
    // The receipt has to be written before the session closes, since a closed session drops its
    // writes.
    expect(connection.frames().at(-1)).toEqual({
      command: 'RECEIPT',
      headers: { 'receipt-id': 'bye-7' },
      body: '',
    });
    expect(connection.closed).toBe(true);
    expect(broker.stats()).toEqual({ sessions: 0, subscriptions: {} });
  });

  it.each([
    ['a frame before CONNECT', send('SUBSCRIBE', { id: '1', destination: '/a' }), 'Not connected'],
    [
      'a client without STOMP 1.2',
      send('CONNECT', { 'accept-version': '1.0,1.1' }),
      'Supported protocol versions are 1.2',
    ],
    [
      'a malformed heart-beat header',
      send('CONNECT', { 'accept-version': '1.2', 'heart-beat': 'soon' }),
      'Malformed heart-beat header',
    ],
    ['a SUBSCRIBE without id', CONNECT + send('SUBSCRIBE', { destination: '/a' }), 'Invalid SUBSCRIBE'],
    [
      'a reused subscription id',
      CONNECT + send('SUBSCRIBE', { id: '1', destination: '/a' }).repeat(2),
      'Duplicate subscription',
    ],
    ['a malformed frame', CONNECT + 'SUBSCRIBE\nid\n\n\0', 'Malformed header'],
    ['a server frame from the client', CONNECT + send('MESSAGE', { destination: '/a' }), 'Unexpected frame'],
  ])('answers %s with ERROR and closes the connection', (_name, input, message) => {
    const { broker, connection, session } = open();
    session.receive(input);
    // Some rows connect first, so the ERROR follows a CONNECTED; taking the last frame suits both
    // kinds of row.
    expect(connection.frames().at(-1)).toMatchObject({ command: 'ERROR', headers: { message } });
    expect(connection.closed).toBe(true);
    expect(broker.stats().sessions).toBe(0);
    // The reused-id row had a working subscription to `/a`, so 0 here shows that closing also
    // removed it from the destination index.
    expect(broker.publish('/a', {})).toBe(0);
  });

  it('names the receipt of the frame an ERROR answers', () => {
    const { connection, session } = open();
    session.receive(CONNECT + send('SUBSCRIBE', { destination: '/a', receipt: 'r-3' }));
    expect(connection.frames().at(-1)?.headers['receipt-id']).toBe('r-3');
  });

  // The slower side wins, and a 0 from either side turns that direction off.
  it.each([
    [5000, 1000, 5000],
    [5000, 10000, 10000],
    [0, 5000, 0],
    [5000, 0, 0],
  ])('negotiates the heart-beat of offer %i and wish %i to %i', (offer, want, expected) => {
    expect(negotiate(offer, want)).toBe(expected);
  });

  describe('heart-beats', () => {
    // The fake clock must be in place before a session opens: it stamps its last-seen time on
    // creation and starts its intervals on CONNECT.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('sends newlines at the negotiated interval and tolerates the client beats', () => {
      const { connection, session } = open(new StompBroker({ heartbeat: [1000, 1000] }));
      session.receive(send('CONNECT', { 'accept-version': '1.2', 'heart-beat': '1000,2000' }));
      // Drops the CONNECTED frame so that just the beats remain to compare.
      connection.sent = [];
      for (let i = 0; i < 6; i += 1) {
        jest.advanceTimersByTime(1000);
        session.receive('\n');
      }
      // The server can send every 1000 ms but the client wants 2000, so six seconds give three
      // beats.
      expect(connection.sent).toEqual(['\n', '\n', '\n']);
      session.receive(send('SUBSCRIBE', { id: '1', destination: '/a', receipt: 'r' }));
      expect(connection.frames()).toEqual([{ command: 'RECEIPT', headers: { 'receipt-id': 'r' }, body: '' }]);
    });

    it('drops a client that stays silent past the tolerance, and keeps one that beats', () => {
      const broker = new StompBroker({ heartbeat: [0, 1000], heartbeatTolerance: 3 });
      const silent = open(broker);
      const beating = open(broker);
      const connect = send('CONNECT', { 'accept-version': '1.2', 'heart-beat': '1000,0' });
      silent.session.receive(connect);
      beating.session.receive(connect);
      // The limit is 3 × 1000 ms and must be exceeded: the check at 3000 ms still passes, and the
      // one at 4000 ms closes the silent client.
      for (let i = 0; i < 5; i += 1) {
        jest.advanceTimersByTime(1000);
        beating.session.receive('\n');
      }
      expect(silent.connection.closed).toBe(true);
      expect(beating.connection.closed).toBe(false);
      expect(broker.stats().sessions).toBe(1);
      broker.closeAll();
      // Ending a session must clear its intervals, whether it was dropped for silence or closed by
      // `closeAll`.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
