/*
 * Checks the data behind the chart screen: the latest trades, the candle history and the live
 * candle frames. The first suite runs against a whole sandbox server, asking over HTTP and
 * subscribing through an in-memory STOMP connection attached to its broker. The second drives a
 * candle loop on its own, with a recording sink and a clock set by the test. Frames are emitted by
 * hand in both, so a test decides when a candle is published and can count the results.
 */
import { HOUR_MS, KLINE_TOPIC_PREFIX, KlineLoop, MAX_HISTORY_ROWS } from './market/KlineLoop';
import type { FrameSink } from './market/TradeFrameLoop';
import { TRADE_TOPIC_PREFIX } from './server';
import { SandboxState } from './state/SandboxState';
import { RecordingConnection } from './stomp/RecordingConnection';
import { serializeFrame } from './stomp/StompFrame';
import { json, useTestSandbox } from './testing/testSandbox';

const ETH_KLINE = `${KLINE_TOPIC_PREFIX}ETH/USDT/1hour`;
/**
 * Compared with an object's sorted, joined keys, so these names must stay in alphabetical order; a
 * missing field fails the check, and so does an extra one.
 */
const TRADE_KEYS = 'amount buyOrderId buyTurnover direction price sellOrderId sellTurnover symbol time';
const KLINE_KEYS = 'closePrice highestPrice lowestPrice openPrice time volume';

const isTrade = (t: Record<string, unknown>): boolean =>
  Object.keys(t).sort().join(' ') === TRADE_KEYS &&
  ['price', 'amount', 'buyTurnover', 'sellTurnover'].every((k) => Number.isFinite(t[k])) &&
  Number.isInteger(t['time']) &&
  ['BUY', 'SELL'].includes(t['direction'] as string);

/**
 * A history row is a list, not an object: the candle's time, then five numbers. The history test
 * reads index 1 as the open and index 4 as the close.
 */
const isRow = (row: unknown): boolean =>
  Array.isArray(row) &&
  row.length === 6 &&
  Number.isInteger(row[0]) &&
  row.slice(1).every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0);

describe('chart data on the sandbox exchange', () => {
  // With the loop's own running switched off, the calls to emit below account for the exact frame
  // counts.
  const sandbox = useTestSandbox({ klines: { running: false } });

  const latest = (fields: Record<string, string>) => json(sandbox.post('market/latest-trade', fields));
  const history = (query: Record<string, string>) =>
    json(fetch(`${sandbox.apiBase}market/history?${new URLSearchParams(query).toString()}`));

  // Attaches a recording client and subscribes it to the given topics, with ids sub-0, sub-1 and
  // so on. CONNECT has to come first, as STOMP allows no subscription before it, and "0,0" turns
  // heartbeats off so that none are expected from the client.
  const subscriber = (...destinations: string[]) => {
    const connection = new RecordingConnection(10_000_000);
    const session = sandbox.broker.attach(connection);
    session.receive(
      serializeFrame({
        command: 'CONNECT',
        headers: { 'accept-version': '1.2', 'heart-beat': '0,0' },
        body: '',
      }),
    );
    destinations.forEach((destination, i) =>
      session.receive(
        serializeFrame({ command: 'SUBSCRIBE', headers: { id: `sub-${i}`, destination }, body: '' }),
      ),
    );
    return connection;
  };

  describe('latest trades', () => {
    it('a bare list of 20 of the pair, newest first, the live trades in front', async () => {
      const before = await latest({ symbol: 'ETH/USDT', size: '20' });
      expect(before).toHaveLength(20);
      expect(before.every(isTrade)).toBe(true);
      // Subscribed before the emit, so the trade frame has a topic to go to.
      subscriber(`${TRADE_TOPIC_PREFIX}ETH/USDT`);
      sandbox.tradeFrames.emit(0, 3);
      const after = await latest({ symbol: 'ETH/USDT', size: '20' });
      const times = after.map((t: { time: number }) => t.time);
      expect(after).toHaveLength(20);
      expect(after.every((t: { symbol: string }) => t.symbol === 'ETH/USDT')).toBe(true);
      // sort works in place, hence the copy. Equal times pass, since only the order is compared.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // The newest is the last trade frame's, at the price the walk ended on.
      expect(after[0].price).toBe(sandbox.state.pair('ETH/USDT')?.close);
      expect(after[0].buyOrderId).toMatch(/^T/);
    });

    it.each<[string, Record<string, string>, string]>([
      ['no symbol', { size: '20' }, 'symbol is required'],
      ['a pair in other letters', { symbol: 'eth/usdt', size: '20' }, 'does not exist'],
      ['an unknown pair', { symbol: 'NOPE/USDT', size: '20' }, 'does not exist'],
      ['no size', { symbol: 'ETH/USDT' }, 'size must be'],
      ['a size of 0', { symbol: 'ETH/USDT', size: '0' }, 'size must be'],
      ['a size that is not whole', { symbol: 'ETH/USDT', size: '2.5' }, 'size must be'],
      ['a size above the tape', { symbol: 'ETH/USDT', size: '101' }, 'size must be'],
    ])('%s is refused in an envelope', async (_name, fields, message) => {
      const reply = await latest(fields);
      // A successful reply is a bare list and has no code either, so it is the message that proves
      // a refusal.
      expect(reply.code).not.toBe(0);
      expect(reply.message).toContain(message);
    });
  });

  describe('history', () => {
    it('hourly rows over the window, oldest first, ending in the live candle; the same twice', async () => {
      const to = Date.now();
      // The window is 1,800,000,000 ms, or 500 hours, and the resolution is in minutes, so 60 asks
      // for hourly candles.
      const query = {
        symbol: 'ETH/USDT',
        from: String(to - 1_800_000_000),
        to: String(to),
        resolution: '60',
      };
      const rows = await history(query);
      expect(rows).toHaveLength(500);
      expect(rows.every(isRow)).toBe(true);
      const times = rows.map((r: number[]) => r[0]);
      // Each row starts on a whole hour, exactly one hour after the row before it: no gap and no
      // duplicate.
      expect(
        times.every((t: number, i: number) => t % HOUR_MS === 0 && (i === 0 || t - times[i - 1] === HOUR_MS)),
      ).toBe(true);
      // The last row is the hour still in progress: asked at 10:59, it is the candle of 10:00.
      expect(times.at(-1)).toBe(Math.floor(to / HOUR_MS) * HOUR_MS);
      expect(rows.at(-1)[4]).toBe(sandbox.state.pair('ETH/USDT')?.close);
      // Each candle opens where the one before closed.
      expect(rows.slice(1).every((r: number[], i: number) => r[1] === rows[i][4])).toBe(true);
      // The past must not change between two requests, or a chart that reloads would show other
      // candles.
      expect(await history(query)).toEqual(rows);
    });

    it(`reaches at most ${MAX_HISTORY_ROWS} candles back`, async () => {
      // From the epoch until now there are far more hours than the cap, so the cap alone sets the
      // count.
      const rows = await history({ symbol: 'ETH/USDT', from: '0', to: String(Date.now()), resolution: '60' });
      expect(rows).toHaveLength(MAX_HISTORY_ROWS);
    });

    // The last cases mark the limits of the resolution: whole minutes, above 0 and no more than
    // the 1440 of a day.
    it.each<[string, Record<string, string>]>([
      ['no symbol', { from: '0', to: '1', resolution: '60' }],
      ['an unknown pair', { symbol: 'NOPE/USDT', from: '0', to: '1', resolution: '60' }],
      ['no from', { symbol: 'ETH/USDT', to: '1', resolution: '60' }],
      ['a negative from', { symbol: 'ETH/USDT', from: '-1', to: '1', resolution: '60' }],
      ['from after to', { symbol: 'ETH/USDT', from: '2', to: '1', resolution: '60' }],
      ['a resolution of 0', { symbol: 'ETH/USDT', from: '0', to: '1', resolution: '0' }],
      ['a resolution as a word', { symbol: 'ETH/USDT', from: '0', to: '1', resolution: '1hour' }],
      ['a resolution above a day', { symbol: 'ETH/USDT', from: '0', to: '1', resolution: '1441' }],
    ])('%s is refused in an envelope', async (_name, query) => {
      const reply = await history(query);
      expect(reply.code).not.toBe(0);
      expect(typeof reply.message).toBe('string');
    });
  });

  describe('kline frames', () => {
    it("publishes the pair's current candle to its exact topic only, following the price", async () => {
      // Only the first topic is the pair's own; the others differ in letter case or in interval
      // and must stay silent.
      const client = subscriber(
        ETH_KLINE,
        `${KLINE_TOPIC_PREFIX}eth/usdt/1hour`,
        `${KLINE_TOPIC_PREFIX}ETH/USDT/1min`,
      );
      const pair = sandbox.state.pair('ETH/USDT');
      if (!pair) throw new Error('no ETH/USDT');
      // One frame, although three topics are subscribed.
      expect(sandbox.klines.emit()).toBe(1);
      // Rounded to the pair's own decimals, as a price on the exchange would be. A rise of 1 %
      // should move the candle's high along with its close.
      const up = Number((pair.close * 1.01).toFixed(pair.priceScale));
      pair.close = up;
      sandbox.klines.emit();
      const frames = client.messages().map((m) => [m.headers.destination, JSON.parse(m.body)]);
      expect(frames.map(([d]) => d)).toEqual([ETH_KLINE, ETH_KLINE]);
      const [first, second] = frames.map(([, body]) => body);
      expect(Object.keys(second).sort().join(' ')).toBe(KLINE_KEYS);
      // Time and open are unchanged, so the second frame updates the same candle instead of
      // starting another.
      expect([second.time, second.openPrice, second.closePrice, second.highestPrice]).toEqual([
        first.time,
        first.openPrice,
        up,
        up,
      ]);
      expect(second.time % HOUR_MS).toBe(0);
    });

    it('the hosted chart stand-in counts its loads until a reset', async () => {
      const address = `${sandbox.url}/hosted/chart?symbol=ETH/USDT&scale=2&market=corvan`;
      await (await fetch(address)).text();
      await (await fetch(address)).text();
      const loads = await json(fetch(`${sandbox.url}/__test/hosted-loads`));
      // Chart and chat pages are counted apart, and the query is kept as it was sent, with the
      // slash of the pair unescaped.
      expect(loads).toEqual({
        ok: true,
        chart: 2,
        chat: 0,
        lastChartQuery: 'symbol=ETH/USDT&scale=2&market=corvan',
      });
      await sandbox.control('reset');
      expect((await json(fetch(`${sandbox.url}/__test/hosted-loads`))).chart).toBe(0);
    });
  });
});

describe('the kline loop', () => {
  // Stands in for the broker with a single subscribed topic. It records each published text, and
  // publishText returns 1 as its count; the comma expression drops the result of push.
  const sink = () => {
    const sent: [string, string][] = [];
    const destinations = [ETH_KLINE];
    const frameSink: FrameSink = {
      destinationsUnder: (prefix) => destinations.filter((d) => d.startsWith(prefix)),
      publishText: (destination, text) => (sent.push([destination, text]), 1),
    };
    return { sent, frameSink, bodies: () => sent.map(([, text]) => JSON.parse(text)) };
  };

  it('starts a new candle each hour, opening at the last close', () => {
    const state = new SandboxState();
    const pair = state.pair('ETH/USDT');
    if (!pair) throw new Error('no ETH/USDT');
    // One second before 11:00, so adding 1000 ms lands exactly on the next hour. The loop reads
    // this variable through its clock function, and the test moves time by changing it.
    let now = Date.UTC(2026, 0, 1, 10, 59, 59);
    const { frameSink, bodies } = sink();
    const loop = new KlineLoop(state, frameSink, {}, () => now);
    loop.emit();
    pair.close = 2500;
    loop.emit();
    now += 1000;
    pair.close = 2600;
    loop.emit();
    const [a, b, c] = bodies();
    expect([a.time, b.time, c.time]).toEqual([
      Date.UTC(2026, 0, 1, 10),
      Date.UTC(2026, 0, 1, 10),
      Date.UTC(2026, 0, 1, 11),
    ]);
    // The new candle opens at 2500, the last close of the old hour, although the price is already
    // 2600 when it is first published. Its low is therefore 2500 and its high 2600.
    expect([b.closePrice, c.openPrice, c.closePrice, c.lowestPrice, c.highestPrice]).toEqual([
      2500, 2500, 2600, 2500, 2600,
    ]);
  });

  it('after a state reset the candle starts again from the new pair', () => {
    const state = new SandboxState();
    const { frameSink, bodies } = sink();
    // The clock stands still at 10:30, so a fresh candle can only come from the reset, not from a
    // new hour.
    const loop = new KlineLoop(state, frameSink, {}, () => Date.UTC(2026, 0, 1, 10, 30));
    const pair = state.pair('ETH/USDT');
    if (!pair) throw new Error('no ETH/USDT');
    // A price far outside the usual range leaves a high that is easy to recognise if it outlives
    // the reset.
    pair.close = 99_999;
    loop.emit();
    state.reset();
    loop.emit();
    const [before, after] = bodies();
    expect(before.highestPrice).toBe(99_999);
    expect(after.highestPrice).not.toBe(99_999);
  });
});
