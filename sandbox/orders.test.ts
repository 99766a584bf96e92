/*
 * Drives a sandbox exchange through its HTTP routes, test controls and an in-process STOMP
 * session, and checks that wallets, order lists, order book and published events agree after each
 * action. The helpers build requests with the token from the login before each test, and read the
 * results back through the routes the server offers. The expected balances are worked out from the
 * seeded wallets, so a test depends on starting from that seed. The later conservation test calls
 * the matching engine directly and compares its state with totals recomputed from the recorded
 * fills. Listeners record from their subscription on, so a test must call `listen` before the
 * action whose events it checks.
 */
import { Dec } from './money/decimal';
import { Prng } from './seed/Prng';
import { isActiveCondition, isOpenOrder } from './seed/orders';
import { PLATE_TOPIC_PREFIX, TRADE_TOPIC_PREFIX } from './server';
import { CLOSED_PAIR, NO_OCO_PAIR } from './seed/symbolInfo';
import { RecordingConnection } from './stomp/RecordingConnection';
import { serializeFrame } from './stomp/StompFrame';
import { waitFor } from './stomp/waitFor';
import { json, useTestSandbox } from './testing/testSandbox';

/**
 * The member id closes the private order topics, so it must be the id of the member that
 * `sandbox.logIn` signs in.
 */
const DEMO = 1000001;
const ETH = 'ETH/USDT';
// ETH/USDT opens at 3187.42 (2 price decimals, 6 amount decimals); its book steps 0.32 a level.
const OPEN = '3187.42';
const STEP = '0.32';
// The demo member's seeded wallets.
const SEEDED = {
  USDT: { balance: '12500.50000000', frozen: '250.00000000' },
  ETH: { balance: '3.10000000', frozen: '0.50000000' },
};

/**
 * Throws on unreadable text, so a mistyped literal fails with its own message and not as an
 * undefined value further on.
 */
const d = (text: string): Dec => {
  const value = Dec.parse(text);
  if (!value) throw new Error(`unreadable ${text}`);
  return value;
};
/**
 * Wallet strings carry eight fraction digits, so an expected amount must be printed the same way:
 * 12819.21 becomes "12819.21000000".
 */
const wallet8 = (value: Dec): string => value.toFixed(8);

/**
 * Also used to read trade frames and the fills in an order's detail, as the tests need little more
 * than price and amount from them.
 */
interface BookItem {
  price: number;
  amount: number;
}

describe('placing orders on the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  // Replaced by the login before each test. `post` reads it as a default argument at the moment of
  // the call, so a new login within a test takes effect for the requests after it.
  let token = '';

  const control = (route: string, body: unknown = {}) => json(sandbox.control(route, body));

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  // Stops the trade loop even when a test fails before its own stop call; otherwise its timer
  // could move prices during the next test. After a passing loop test this is a second stop, so
  // stopping twice has to stay harmless.
  afterEach(() => sandbox.tradeFrames.stop());

  /** A multipart POST, as the app sends it, and its reply. */
  const post = (path: string, fields: Record<string, string> = {}, bearer: string | null = token) =>
    json(sandbox.post(path, fields, bearer ?? undefined));

  const limit = (direction: string, price: string, amount: string, symbol = ETH) =>
    post('exchange/order/add', { symbol, price, amount, direction, type: 'LIMIT_PRICE' });
  // The meaning of `amount` depends on the direction: a buy gives the quote coin to spend, a sell
  // gives the coin to sell. The 1000 in a market buy is USDT, the 0.5 in a market sell is ETH.
  const market = (direction: string, amount: string, symbol = ETH) =>
    post('exchange/order/add', { symbol, price: OPEN, amount, direction, type: 'MARKET_PRICE' });
  // Takes the activation price before the order price. Both are price strings, so swapping them
  // would compile and test a different condition.
  const stopLimit = (direction: string, activationPrice: string, orderPrice: string, amount: string) =>
    post('exchange/order-precondition/add', {
      activationPrice,
      amount,
      direction,
      orderPrice,
      orderType: 'LIMIT_PRICE',
      symbol: ETH,
    });
  // One direction and one amount serve both legs: `limitOrderPrice` is for the order that rests at
  // once, `activationPrice` and `conditionalOrderPrice` are for the stop that waits.
  const oco = (
    direction: string,
    limitOrderPrice: string,
    activationPrice: string,
    conditionalOrderPrice: string,
    amount: string,
    symbol = ETH,
  ) =>
    post('exchange/oco/add', {
      activationPrice,
      amount,
      conditionalOrderPrice,
      direction,
      limitOrderPrice,
      symbol,
    });
  // Sets the last price by test control. The reply lists the order ids it filled and the condition
  // ids it triggered, which lets a test check both sides of a threshold without waiting for the
  // trade loop.
  const movePrice = (price: string, symbol = ETH) => control('price', { symbol, price });

  const wallets = async (): Promise<Record<string, { balance: string; frozen: string }>> => {
    const reply = await post('uc/asset/fund/wallet/v2');
    // Keys the wallets by coin and keeps the string balances, so the comparisons are exact to the
    // eighth digit and don't pass through a double.
    return Object.fromEntries(
      reply.data.walletAssetsResponseDtoList.map(
        (w: { unit: string; strBalance: string; strFrozenBalance: string }) => [
          w.unit,
          { balance: w.strBalance, frozen: w.strFrozenBalance },
        ],
      ),
    );
  };
  // The list helpers read just the first page of 50 ETH/USDT entries. A test that places more than
  // that would need further pages, or `orderById` could miss an order.
  const page = { pageNo: '1', pageSize: '50', symbol: ETH };
  const openOrders = async () => (await post('exchange/order/current', page)).content;
  const history = async () => (await post('exchange/order/history', page)).content;
  // The condition lists come wrapped in `data.content`, while the order lists above have `content`
  // at the top level of the reply.
  const activeConditions = async () =>
    (await post('exchange/order-precondition/all-active-preconditions', page)).data.content;
  const determinedConditions = async () =>
    (await post('exchange/order-precondition/all-determined-preconditions', page)).data.content;
  // An order moves from the open list to the history when it completes or is cancelled, so both
  // are searched. The result is undefined when neither has it.
  const orderById = async (orderId: string) =>
    [...(await openOrders()), ...(await history())].find((o: { orderId: string }) => o.orderId === orderId);
  // Looks through waiting and determined conditions alike, so the same id can be followed across
  // its trigger or cancellation.
  const conditionById = async (id: number) =>
    [...(await activeConditions()), ...(await determinedConditions())].find(
      (c: { id: number }) => c.id === id,
    );
  interface BookSideReply {
    minAmount: number;
    items: BookItem[];
  }
  // The null bearer sends the request without a token, as a guest. Leaving the argument out would
  // not do that: the default would fill in the member's token.
  const restBook = async (): Promise<{ ask: BookSideReply; bid: BookSideReply }> =>
    post('market/exchange-plate-mini', { symbol: ETH }, null);

  /** An in-process STOMP session of the demo member, listening to its ETH/USDT order topics and the public ones. */
  const listen = () => {
    const connection = new RecordingConnection(10_000_000);
    const session = sandbox.broker.attach(connection);
    const frame = (command: string, headers: Record<string, string>) =>
      serializeFrame({ command, headers, body: '' });
    // The session has to connect before it subscribes, and the token in this frame tells the
    // broker which member it belongs to. The "0,0" heart-beat turns heartbeats off in both
    // directions, so none mix with the recorded messages.
    session.receive(
      frame('CONNECT', { 'accept-version': '1.2', 'heart-beat': '0,0', Authorization: `Bearer ${token}` }),
    );
    // Three private topics for the member's orders, then the public book and trade topics of the
    // pair. An event on another topic is not recorded, so exact lists of kinds speak for these
    // five alone.
    const topics = [
      ...['trade', 'completed', 'canceled'].map((k) => `/topic/market/order-${k}/${ETH}/${DEMO}`),
      `${PLATE_TOPIC_PREFIX}${ETH}`,
      `${TRADE_TOPIC_PREFIX}${ETH}`,
    ];
    topics.forEach((destination, i) => session.receive(frame('SUBSCRIBE', { id: `s${i}`, destination })));
    // Reduces the messages recorded so far to short names in order of arrival. It reads the
    // connection anew on each call, so the same listener can be asked before and after an action.
    const kinds = () =>
      connection.messages().map((m) => {
        const destination = m.headers.destination ?? '';
        if (destination.startsWith(PLATE_TOPIC_PREFIX)) return `plate ${JSON.parse(m.body).direction}`;
        if (destination.startsWith(TRADE_TOPIC_PREFIX)) return 'trade frame';
        // "/topic/market/order-trade/ETH/USDT/1000001" split at "/" has an empty first part, which
        // puts "order-trade" at index 3. The slash inside the symbol comes later and does not
        // shift it.
        return destination.split('/')[3] ?? '';
      });
    // Parses the bodies of one destination; the caller casts them to the shape it expects, so
    // nothing checks that shape at run time.
    const bodies = (destination: string) =>
      connection.messages(destination).map((m) => JSON.parse(m.body) as unknown);
    return { kinds, bodies };
  };

  describe('limit orders', () => {
    // 3185 × 0.5 = 1592.5 USDT moves from balance to frozen: 12500.5 - 1592.5 = 10908 and 250 +
    // 1592.5 = 1842.5. The ETH wallet stays untouched until a fill.
    it('rests a buy below the market, freezing price × amount, and shows it in the book and the lists', async () => {
      const events = listen();
      // Between two laid-out levels near the top of the bids.
      const reply = await limit('BUY', '3185.00', '0.5');
      expect(reply).toEqual({ code: 0, message: 'success', data: expect.stringMatching(/^E\d+$/) });
      expect(await wallets()).toMatchObject({
        USDT: { balance: '10908.00000000', frozen: '1842.50000000' },
        ETH: SEEDED.ETH,
      });
      const order = await orderById(reply.data);
      expect(order).toMatchObject({
        status: 'ORDERED',
        source: 'MANUAL_ORDER',
        type: 'LIMIT_PRICE',
        direction: 'BUY',
        price: 3185,
        amount: 0.5,
        tradedAmount: 0,
        completed: false,
        memberId: DEMO,
      });
      expect((await openOrders())[0].orderId).toBe(reply.data);
      // An exact list, so it fixes the order too: the book change goes out before the member's own
      // event, and a resting order causes no trade frame.
      expect(events.kinds()).toEqual(['plate BUY', 'order-trade']);
      const plate = events.bodies(`${PLATE_TOPIC_PREFIX}${ETH}`)[0] as { items: BookItem[] };
      expect(plate.items).toContainEqual({ price: 3185, amount: 0.5 });
      // The new level is sorted in, yet the side still shows 20 rows, so the deepest laid-out
      // level drops out of view.
      expect(plate.items).toHaveLength(20);
      expect((await restBook()).bid.items).toContainEqual({ price: 3185, amount: 0.5 });
    });

    it('adds a resting order to the laid-out level of its price, and sorts one between levels in', async () => {
      const before = await restBook();
      const best = before.bid.items[0];
      if (!best) throw new Error('no bids');
      // The best bid lies one step under the opening price: 3187.42 - 0.32 = 3187.10. Subtracting
      // as decimals avoids a double such as 3187.1000000000004 in the comparison.
      expect(String(best.price)).toBe(d(OPEN).minus(d(STEP)).toPlain());
      await limit('BUY', String(best.price), '0.5');
      // One cent under the best bid, 3187.09, falls between two laid-out levels because they lie
      // 0.32 apart.
      const between = d(String(best.price)).minus(d('0.01')).toPlain();
      await limit('BUY', between, '0.25');
      await limit('BUY', between, '0.0001');
      const bids = (await restBook()).bid.items;
      // The expected sum is built from decimals and cut at the pair's six amount decimals; adding
      // the two doubles could leave noise in the last digits and fail the comparison.
      expect(bids[0]).toEqual({
        price: best.price,
        amount: Number(d(String(best.amount)).plus(d('0.5')).toFixed(6)),
      });
      // Both member orders at 3187.09 share one level: 0.25 + 0.0001 = 0.2501.
      expect(bids[1]).toEqual({ price: Number(between), amount: 0.2501 });
      // The level that was second before is now third, unchanged, which shows that the new price
      // was inserted and replaced nothing.
      expect(bids[2]).toEqual(before.bid.items[1]);
      expect(bids).toHaveLength(20);
      // Bids must fall strictly, so two rows of equal price would fail as well. The first row has
      // no predecessor and passes by its index.
      expect(bids.every((b, i) => i === 0 || b.price < (bids[i - 1]?.price ?? 0))).toBe(true);
    });

    // Selling 0.1 at 3187.10 brings in 318.71 USDT, so the balance becomes 12819.21. The 0.1 ETH
    // leaves the balance, and the frozen amounts end where they began.
    it('fills a sell at the best bid at once: the coin leaves, the quote comes in exactly', async () => {
      const bestBid = d(OPEN).minus(d(STEP)).toPlain();
      const events = listen();
      const reply = await limit('SELL', bestBid, '0.1');
      expect(reply.message).toBe('success');
      const order = await orderById(reply.data);
      expect(order).toMatchObject({
        status: 'COMPLETED',
        completed: true,
        tradedAmount: 0.1,
        tradedPercentage: 100,
        averagePrice: Number(bestBid),
      });
      expect(order.completedTime).toEqual(expect.any(Number));
      expect(await wallets()).toMatchObject({
        ETH: { balance: '3.00000000', frozen: '0.50000000' },
        USDT: {
          balance: wallet8(d(SEEDED.USDT.balance).plus(d(bestBid).times(d('0.1')))),
          frozen: '250.00000000',
        },
      });
      expect(events.kinds()).toEqual(
        expect.arrayContaining(['order-trade', 'order-completed', 'trade frame']),
      );
      // `arrayContaining` ignores order, so the order is checked here: the placement is announced
      // before the completion. That `indexOf` finds both names is ensured by the check before it,
      // as a missing one would give -1.
      expect(events.kinds().indexOf('order-trade')).toBeLessThan(events.kinds().indexOf('order-completed'));
      // A trade frame's body is an array of trades, so the list of bodies is an array of arrays;
      // the last frame's first trade must be the member's sell.
      const frames = events.bodies(`${TRADE_TOPIC_PREFIX}${ETH}`) as BookItem[][];
      expect(frames.at(-1)?.[0]).toMatchObject({ price: Number(bestBid), direction: 'SELL' });
    });

    it('trades a crossing buy against the asks level by level, best first, then at its limit', async () => {
      const asks = (await restBook()).ask.items;
      const [first, second] = asks;
      if (!first || !second) throw new Error('no asks');
      // Takes the two best ask levels whole and 0.0005 more. The limit equals the second ask's
      // price, so the order may not reach the third level, and the extra 0.0005 shows what happens
      // to a rest the book does not cover.
      const amount = d(String(first.amount))
        .plus(d(String(second.amount)))
        .plus(d('0.0005'));
      const limitPrice = d(String(second.price)).toPlain();
      const events = listen();
      const reply = await limit('BUY', limitPrice, amount.toPlain());
      const order = await orderById(reply.data);
      // The fills keep the sequence of the trade: each level at its own price, then the rest at
      // the limit as a separate fill, although its price equals that of the second level.
      expect(order.detail.map((f: BookItem) => [f.price, f.amount])).toEqual([
        [first.price, first.amount],
        [second.price, second.amount],
        [second.price, 0.0005],
      ]);
      // The cost is summed fill by fill. Taking the whole amount at the limit price would
      // overstate it, because the first level is cheaper than the limit.
      const spent = d(String(first.price))
        .times(d(String(first.amount)))
        .plus(d(String(second.price)).times(d(String(second.amount))))
        .plus(d(limitPrice).times(d('0.0005')));
      expect(await wallets()).toMatchObject({
        USDT: { balance: wallet8(d(SEEDED.USDT.balance).minus(spent)), frozen: SEEDED.USDT.frozen },
        ETH: { balance: wallet8(d(SEEDED.ETH.balance).plus(amount)), frozen: SEEDED.ETH.frozen },
      });
      // The two eaten levels take fresh resting orders: no empty rows at the top, the book full at its depth.
      const plates = events.bodies(`${PLATE_TOPIC_PREFIX}${ETH}`) as (BookSideReply & {
        direction: string;
      })[];
      const livePlate = plates.filter((p) => p.direction === 'SELL').at(-1);
      // The same checks run on the REST book and on the last SELL frame sent to listeners, so the
      // two views can't drift apart. With no such frame the optional chaining gives undefined and
      // the expectations fail.
      for (const side of [(await restBook()).ask, livePlate]) {
        expect(side?.items.slice(0, 2).map((a) => a.price)).toEqual([first.price, second.price]);
        expect(side?.items).toHaveLength(20);
        expect(side?.items.every((a) => a.amount > 0)).toBe(true);
        expect(side?.minAmount).toBeGreaterThan(0);
      }
    });

    // The buy freezes 3100 × 0.2 = 620 USDT and the sell 0.3 ETH. After both fills the balance is
    // 11880.50 + 3250.50 × 0.3 = 12855.65 USDT, and ETH is 2.8 + 0.2 = 3.0, with just the seeded
    // amounts still frozen.
    it('fills a resting buy when the price falls to it, and a resting sell when it rises to it', async () => {
      const buy = (await limit('BUY', '3100.00', '0.2')).data;
      const sell = (await limit('SELL', '3250.50', '0.3')).data;
      expect(await wallets()).toMatchObject({
        USDT: { balance: '11880.50000000', frozen: '870.00000000' },
        ETH: { balance: '2.80000000', frozen: '0.80000000' },
      });
      // One cent above the limit fills nothing, while the limit itself does: reaching the price is
      // enough, it need not be passed.
      expect(await movePrice('3100.01')).toMatchObject({ ok: true, filled: [] });
      expect(await movePrice('3100.00')).toMatchObject({ ok: true, filled: [buy] });
      expect(await movePrice('3250.50')).toMatchObject({ ok: true, filled: [sell] });
      expect(await wallets()).toMatchObject({
        USDT: { balance: '12855.65000000', frozen: '250.00000000' },
        ETH: { balance: '3.00000000', frozen: '0.50000000' },
      });
      expect((await orderById(buy)).status).toBe('COMPLETED');
      // A filled order must leave the book as well as the open list, or its level would go on
      // showing an amount nobody offers.
      expect((await restBook()).bid.items.map((b) => b.price)).not.toContain(3100);
    });

    it("lets the trade loop's own price walk fill a resting order", async () => {
      // Rests under the market at 3180, so it is still open when the price is changed below.
      const buy = (await limit('BUY', '3180.00', '0.1')).data;
      const pair = sandbox.state.pair(ETH);
      if (!pair) throw new Error('no pair');
      // As the ticker's walk would leave it: the loop's next tick sees the new price.
      pair.close = 3179.5;
      sandbox.tradeFrames.start();
      // The loop runs on its own timer, so the test polls the shared state until the order
      // completes instead of assuming that a given tick did it.
      await waitFor(
        () => sandbox.state.firstUser.orders.find((o) => o.orderId === buy)?.status === 'COMPLETED',
        'the fill',
      );
      sandbox.tradeFrames.stop();
      expect((await wallets()).ETH).toEqual({ balance: '3.20000000', frozen: '0.50000000' });
    });
  });

  describe('market orders', () => {
    it('spends a buy amount of the quote coin whole at the price now, buying the quotient cut at the coin scale', async () => {
      const events = listen();
      const reply = await market('BUY', '1000');
      expect(reply.message).toBe('success');
      // 1000 / 3187.42 = 0.3137333...: cut, never rounded up.
      expect(await wallets()).toMatchObject({
        USDT: { balance: '11500.50000000', frozen: '250.00000000' },
        ETH: { balance: '3.41373300', frozen: '0.50000000' },
      });
      // For a market buy `amount` is the 1000 USDT handed in, while `tradedAmount` is the coin
      // bought. `averagePrice` is the market price itself, although 1000 / 0.313733 is about
      // 3187.4237, because the cut quotient is slightly too small.
      expect(await orderById(reply.data)).toMatchObject({
        type: 'MARKET_PRICE',
        status: 'COMPLETED',
        amount: 1000,
        tradedAmount: 0.313733,
        turnover: 1000,
        averagePrice: 3187.42,
      });
      // The exact list has no plate frame: a market order trades at the last price and leaves the
      // levels of the book as they were.
      expect(events.kinds()).toEqual(['order-trade', 'order-completed', 'trade frame']);
    });

    // 0.5 × 3187.42 = 1593.71 USDT comes in, giving 12500.50 + 1593.71 = 14094.21, and the ETH
    // balance falls from 3.1 to 2.6.
    it('sells an amount of the coin at the price now', async () => {
      await market('SELL', '0.5');
      expect(await wallets()).toMatchObject({
        USDT: { balance: '14094.21000000', frozen: '250.00000000' },
        ETH: { balance: '2.60000000', frozen: '0.50000000' },
      });
    });
  });

  describe('stop-limit conditions', () => {
    it('places its order when a trade reaches the activation price from the side it was on', async () => {
      const reply = await stopLimit('BUY', '3300.00', '3300.00', '0.1');
      expect(reply).toEqual({ code: 0, message: 'success', data: expect.any(Number) });
      expect(await conditionById(reply.data)).toMatchObject({
        status: 'REQUESTED',
        source: 'STOP_LIMIT_CONDITION',
        momentMarketPrice: 3187.42,
        activationPrice: 3300,
        conditionDetermined: false,
        buy: true,
        sell: false,
      });
      // The app reads a condition's prices as strict decimals: whole ones go out as 3300.0.
      const raw = await (
        await fetch(`${sandbox.apiBase}exchange/order-precondition/all-active-preconditions`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
        })
      ).text();
      // The reply is read as text because parsing it would turn 3300.0 into the number 3300 and
      // lose the very digit under test. The comma in the pattern shows that the number ends right
      // there.
      expect(raw).toContain('"activationPrice":3300.0,');
      expect(raw).toContain('"orderPrice":3300.0,');
      // Looks for any of the four fields whose number ends without a point, so a whole value
      // written as 3300 would be caught in a seeded condition as well.
      expect(raw).not.toMatch(/"(activationPrice|momentMarketPrice|orderPrice|amount)":-?\d+[,}]/);
      // Nothing is frozen until the order goes in.
      expect((await wallets()).USDT).toEqual(SEEDED.USDT);
      // A second condition on the other side of the market. It must still be waiting after the
      // rise, which shows that a move triggers the conditions it reaches and not the rest.
      const sell = (await stopLimit('SELL', '3100.00', '3090.00', '0.1')).data;

      // One cent short of the activation price triggers nothing; the next move lands on the price
      // exactly and does.
      expect(await movePrice('3299.99')).toMatchObject({ triggered: [] });
      const events = listen();
      expect(await movePrice('3300.00')).toMatchObject({ triggered: [reply.data] });
      expect(await conditionById(reply.data)).toMatchObject({ status: 'ORDERED', conditionDetermined: true });
      expect((await conditionById(sell)).status).toBe('REQUESTED');
      // The trigger reply names the condition, not the order it placed, so that order is found by
      // its source. It is in the history already, having filled at once at 3300.
      const placed = (await history()).find((o: { source: string }) => o.source === 'STOP_LIMIT_ORDER');
      expect(placed).toMatchObject({ status: 'COMPLETED', price: 3300, amount: 0.1, direction: 'BUY' });
      expect(events.kinds()).toEqual(expect.arrayContaining(['order-trade', 'order-completed']));
      // The fill costs 3300 × 0.1 = 330 USDT: 12500.50 - 330 = 12170.50, and 0.1 ETH is added to
      // 3.1.
      expect(await wallets()).toMatchObject({
        USDT: { balance: '12170.50000000', frozen: '250.00000000' },
        ETH: { balance: '3.20000000', frozen: '0.50000000' },
      });
      expect((await activeConditions()).map((c: { id: number }) => c.id)).not.toContain(reply.data);
    });

    it.each([
      ['above the market waits for a rise', '3200.00', '3199.99', '3200.00'],
      ['below the market waits for a fall', '3180.00', '3180.01', '3180.00'],
      // The app shows "<=" for a stop that is not above the price at placement.
      ['at the market waits for a fall to it, not a rise', OPEN, '3187.43', OPEN],
    ])('a stop %s', async (_name, activationPrice, notYet, reaching) => {
      // All three rows sell, so the side from which the stop waits follows from the activation
      // price against the market price at placement and not from the direction of the order.
      const id = (await stopLimit('SELL', activationPrice, activationPrice, '0.1')).data;
      expect(await conditionById(id)).toMatchObject({
        momentMarketPrice: Number(OPEN),
        activationPrice: Number(activationPrice),
      });
      // For the stop at the market this step goes to 3187.43, above the stop. Nothing may trigger
      // there; the fall back to 3187.42 then does.
      expect(await movePrice(notYet)).toMatchObject({ triggered: [] });
      expect(await movePrice(reaching)).toMatchObject({ triggered: [id] });
    });

    it("publishes the member's events when a stop-limit is placed and when it is cancelled", async () => {
      const events = listen();
      const id = (await stopLimit('BUY', '3300.00', '3300.00', '0.1')).data;
      // A waiting condition is announced on the same topic as a placed order, though it has frozen
      // nothing and no order exists yet.
      expect(events.kinds()).toEqual(['order-trade']);
      expect((await post(`exchange/order-precondition/cancel/${id}`)).message).toBe('success');
      expect(events.kinds()).toEqual(['order-trade', 'order-canceled']);
      expect(events.bodies(`/topic/market/order-canceled/${ETH}/${DEMO}`)).toEqual([
        expect.objectContaining({ id, status: 'CANCELED' }),
      ]);
    });

    it('gives up a triggered condition whose order the balance no longer covers', async () => {
      // Accepted, because 3.0 ETH is within the balance of 3.1 at this moment. The condition
      // reserves nothing, so the market sell that follows can still take 1 ETH away and leave 2.1,
      // too little for the stop's order.
      const id = (await stopLimit('SELL', '3100.00', '3100.00', '3.0')).data;
      await market('SELL', '1');
      await movePrice('3100.00');
      expect(await conditionById(id)).toMatchObject({
        status: 'AUTO_CANCELED',
        conditionDetermined: true,
        exceptionMessage: 'Insufficient balance',
      });
      // The balance shows the market sell alone: 3.1 - 1 = 2.1. The failed order must not leave
      // part of its amount frozen.
      expect((await wallets()).ETH).toEqual({ balance: '2.10000000', frozen: '0.50000000' });
    });
  });

  describe('OCO orders', () => {
    it('cancels the condition when the limit leg fills', async () => {
      const reply = await oco('SELL', '3300.00', '3100.00', '3090.00', '0.4');
      expect(reply).toEqual({ code: 0, message: 'success', data: expect.any(Number) });
      // Matches the price as well as the source, so another OCO order in the member's list can't
      // be taken for this leg.
      const leg = (await openOrders()).find(
        (o: { source: string; price: number }) => o.source === 'OCO_ORDER' && o.price === 3300,
      );
      expect(leg).toMatchObject({ status: 'ORDERED', amount: 0.4, direction: 'SELL' });
      expect(await conditionById(reply.data)).toMatchObject({
        status: 'REQUESTED',
        source: 'OCO_CONDITION',
        orderPrice: 3090,
      });
      // The 0.4 ETH is frozen once, for the resting leg: 3.1 - 0.4 = 2.7 and 0.5 + 0.4 = 0.9. The
      // waiting condition adds nothing, since at most one of the two legs will trade.
      expect((await wallets()).ETH).toEqual({ balance: '2.70000000', frozen: '0.90000000' });

      // Reaching 3300 fills the limit leg, and `triggered` stays empty because the partner
      // condition is cancelled, not run.
      expect(await movePrice('3300.00')).toMatchObject({ filled: [leg.orderId], triggered: [] });
      expect(await conditionById(reply.data)).toMatchObject({
        status: 'CANCELED',
        conditionDetermined: true,
      });
      // Falls to the old activation price to show that the cancelled condition is truly out of
      // play. The wallets then hold one sale, 3300 × 0.4 = 1320 USDT on top of 12500.50.
      expect(await movePrice('3100.00')).toMatchObject({ triggered: [] });
      expect(await wallets()).toMatchObject({
        ETH: { balance: '2.70000000', frozen: '0.50000000' },
        USDT: { balance: '13820.50000000', frozen: '250.00000000' },
      });
    });

    it('cancels the limit leg when the condition triggers, and places the stop order', async () => {
      const id = (await oco('SELL', '3300.00', '3100.00', '3090.00', '0.4')).data;
      const leg = (await openOrders()).find(
        (o: { source: string; price: number }) => o.source === 'OCO_ORDER' && o.price === 3300,
      );
      // Attached after the OCO was placed, so the events checked below come from the trigger and
      // not from the placement.
      const events = listen();
      expect(await movePrice('3100.00')).toMatchObject({ triggered: [id] });
      // The resting leg has to give back its frozen 0.4 ETH before the stop order can use the same
      // coins; the ETH wallet further down shows 0.4 gone once and just the seeded 0.5 frozen.
      expect(await orderById(leg.orderId)).toMatchObject({ status: 'CANCELED', completed: true });
      expect(await conditionById(id)).toMatchObject({ status: 'ORDERED', conditionDetermined: true });
      const stop = (await history()).find(
        (o: { source: string; amount: number }) => o.source === 'OCO_STOP_LIMIT_ORDER' && o.amount === 0.4,
      );
      expect(stop).toMatchObject({ status: 'COMPLETED', price: 3090, direction: 'SELL' });
      // 3090 is the lowest price the stop order accepts. It may sell to better bids first, so the
      // average is checked as a lower bound and not as an exact value.
      expect(stop.averagePrice).toBeGreaterThanOrEqual(3090);
      expect(events.kinds()).toEqual(
        expect.arrayContaining(['order-canceled', 'order-trade', 'order-completed']),
      );
      expect((await wallets()).ETH).toEqual({ balance: '2.70000000', frozen: '0.50000000' });
      // What came in is the balance now less the seeded balance; it must be at least 3090 × 0.4 =
      // 1236 USDT. `cmp` gives -1, 0 or 1, so zero or more means not below.
      const received = d((await wallets()).USDT?.balance ?? '0').minus(d(SEEDED.USDT.balance));
      expect(received.cmp(d('3090').times(d('0.4')))).toBeGreaterThanOrEqual(0);
    });

    it.each([
      ['the condition', (id: number) => `exchange/order-precondition/cancel/${id}`],
      ['the limit leg', (_id: number, legId: string) => `exchange/order/cancel/${legId}`],
    ])('cancels both legs when the member cancels %s', async (_name, cancelPath) => {
      // The stop leg would cost 3310 × 0.1 = 331 USDT, but the resting leg sets the frozen amount:
      // 3000 × 0.1 = 300, so 12200.50 stays free and 550 is frozen.
      const id = (await oco('BUY', '3000.00', '3300.00', '3310.00', '0.1')).data;
      const leg = (await openOrders()).find(
        (o: { source: string; price: number }) => o.source === 'OCO_ORDER' && o.price === 3000,
      );
      expect((await wallets()).USDT).toEqual({ balance: '12200.50000000', frozen: '550.00000000' });
      // Each row turns the condition id and the leg id into the path for one of the two; whichever
      // is cancelled, both must end as CANCELED and the 300 USDT must come back.
      expect((await post(cancelPath(id, leg.orderId))).message).toBe('success');
      expect((await orderById(leg.orderId)).status).toBe('CANCELED');
      expect((await conditionById(id)).status).toBe('CANCELED');
      expect((await wallets()).USDT).toEqual(SEEDED.USDT);
    });
  });

  describe('cancelling', () => {
    it('unfreezes the rest of a cancelled order and takes it out of the book', async () => {
      const id = (await limit('SELL', '3400.00', '1.25')).data;
      // 1.25 ETH moves to frozen: 3.1 - 1.25 = 1.85 and 0.5 + 1.25 = 1.75.
      expect((await wallets()).ETH).toEqual({ balance: '1.85000000', frozen: '1.75000000' });
      // Subscribes after the placement, so the exact list below holds just what the cancellation
      // sends: the changed ask side, then the member's event.
      const events = listen();
      expect((await post(`exchange/order/cancel/${id}`)).message).toBe('success');
      expect((await wallets()).ETH).toEqual(SEEDED.ETH);
      expect(await orderById(id)).toMatchObject({ status: 'CANCELED', completed: true });
      expect(events.kinds()).toEqual(['plate SELL', 'order-canceled']);
      expect((await restBook()).ask.items.map((a) => a.price)).not.toContain(3400);
      // A second cancel of the same order must be refused. If it went through, the 1.25 ETH would
      // be unfrozen twice, which the wallet check after it would show.
      expect((await post(`exchange/order/cancel/${id}`)).code).not.toBe(0);
      expect((await wallets()).ETH).toEqual(SEEDED.ETH);
    });

    // The seeded frozen amounts are part of the wallets' starting state and are not released by
    // cancelling a seeded order. Releasing them would add coins that no placed order had set
    // aside.
    it('leaves the seeded frozen amounts alone when a seeded order is cancelled', async () => {
      expect((await post('exchange/order/cancel/E2405010101')).message).toBe('success');
      expect(await wallets()).toMatchObject(SEEDED);
    });
  });

  describe('refusals', () => {
    // Valid as it stands: 3000 × 0.5 = 1500 USDT is covered. The rows below change the fields that
    // should cause the refusal, and the fail-next test posts it unchanged and expects success, so
    // it has to remain acceptable.
    const base = { symbol: ETH, price: '3000.00', amount: '0.5', direction: 'BUY', type: 'LIMIT_PRICE' };
    // A valid stop as well, above the market and costing 3310 × 0.1 = 331 USDT when it triggers.
    const stopBase = {
      symbol: ETH,
      activationPrice: '3300.00',
      orderPrice: '3310.00',
      amount: '0.1',
      direction: 'BUY',
      orderType: 'LIMIT_PRICE',
    };
    // A valid sell OCO around the opening price: the limit leg lies above the market at 3300, the
    // stop below it at 3100, with 0.4 ETH covered by the balance.
    const ocoBase = {
      symbol: ETH,
      activationPrice: '3100.00',
      limitOrderPrice: '3300.00',
      conditionalOrderPrice: '3090.00',
      amount: '0.4',
      direction: 'SELL',
    };
    // Balance rows go just past what the wallet holds: 3000 × 4.2 = 12600 and 12500.51 against
    // 12500.50 USDT, 3.1001 against 3.1 ETH. In the OCO row the resting leg would fit with 3000 ×
    // 4 = 12000, but the stop leg needs 3126 × 4 = 12504, so the dearer leg decides. A market buy
    // of 0.01 USDT of BTC is covered, yet its quotient cuts to zero coins. Price and amount must
    // be plain decimals, so "3e3" and "3,000.00" count as not positive numbers.
    it.each([
      [
        'a buy beyond the quote balance',
        'exchange/order/add',
        { ...base, amount: '4.2' },
        /Insufficient balance.*USDT/,
      ],
      [
        'a sell beyond the coin balance',
        'exchange/order/add',
        { ...base, direction: 'SELL', amount: '3.1001' },
        /Insufficient balance.*ETH/,
      ],
      [
        'a market buy beyond the quote balance',
        'exchange/order/add',
        { ...base, type: 'MARKET_PRICE', amount: '12500.51' },
        /Insufficient/,
      ],
      [
        'a market buy too small to buy anything',
        'exchange/order/add',
        { ...base, symbol: 'BTC/USDT', type: 'MARKET_PRICE', amount: '0.01' },
        /buys nothing/,
      ],
      [
        'a stop-limit the balance cannot cover',
        'exchange/order-precondition/add',
        { ...stopBase, amount: '5' },
        /Insufficient/,
      ],
      [
        'an OCO whose dearer leg the balance cannot cover',
        'exchange/oco/add',
        {
          ...ocoBase,
          direction: 'BUY',
          limitOrderPrice: '3000.00',
          conditionalOrderPrice: '3126.00',
          amount: '4',
        },
        /Insufficient/,
      ],
      [
        'a pair closed for trading',
        'exchange/order/add',
        { ...base, symbol: CLOSED_PAIR, price: '0.5' },
        /closed for trading/,
      ],
      [
        'a stop-limit on a closed pair',
        'exchange/order-precondition/add',
        { ...stopBase, symbol: CLOSED_PAIR, activationPrice: '0.6', orderPrice: '0.6' },
        /closed/,
      ],
      [
        'an OCO on a pair without OCO',
        'exchange/oco/add',
        {
          ...ocoBase,
          symbol: NO_OCO_PAIR,
          activationPrice: '590',
          limitOrderPrice: '620',
          conditionalOrderPrice: '589',
          amount: '0.0001',
        },
        /OCO orders are not offered/,
      ],
      ['an unknown pair', 'exchange/order/add', { ...base, symbol: 'NOPE/USDT' }, /does not exist/],
      [
        'a pair spelt in lower case',
        'exchange/oco/add',
        { ...ocoBase, symbol: 'eth/usdt' },
        /does not exist/,
      ],
      [
        'a price with more decimals than the pair',
        'exchange/order/add',
        { ...base, price: '3000.001' },
        /price has more than 2 decimals/,
      ],
      [
        'an amount with more decimals than the pair',
        'exchange/order/add',
        { ...base, amount: '0.0000001' },
        /amount has more than 6 decimals/,
      ],
      [
        'a market buy in the quote coin beyond its decimals',
        'exchange/order/add',
        { ...base, type: 'MARKET_PRICE', amount: '10.001' },
        /amount has more than 2/,
      ],
      ['a zero amount', 'exchange/order/add', { ...base, amount: '0.0' }, /positive/],
      ['a negative price', 'exchange/order/add', { ...base, price: '-3000' }, /positive/],
      ['an exponent', 'exchange/order/add', { ...base, price: '3e3' }, /positive/],
      ['a grouped number', 'exchange/order/add', { ...base, price: '3,000.00' }, /positive/],
      ['a blank around the number', 'exchange/order/add', { ...base, amount: ' 0.5' }, /positive/],
      [
        'an absurd price',
        'exchange/order/add',
        { ...base, direction: 'SELL', price: '1000000000000' },
        /too large/,
      ],
      ['a missing amount', 'exchange/order/add', { ...base, amount: '' }, /amount is required/],
      [
        'an unknown direction',
        'exchange/order/add',
        { ...base, direction: 'HOLD' },
        /direction must be BUY or SELL/,
      ],
      ['an unknown type', 'exchange/order/add', { ...base, type: 'STOP' }, /type must be/],
      [
        'a stop-limit of another order type',
        'exchange/order-precondition/add',
        { ...stopBase, orderType: 'MARKET_PRICE' },
        /orderType/,
      ],
      [
        'an OCO without its stop price',
        'exchange/oco/add',
        { ...ocoBase, activationPrice: '' },
        /activationPrice is required/,
      ],
      [
        'an OCO leg price of bad text',
        'exchange/oco/add',
        { ...ocoBase, conditionalOrderPrice: 'abc' },
        /conditionalOrderPrice must be a positive number/,
      ],
    ])('refuses %s with a clear message and changes nothing', async (_name, path, fields, message) => {
      // Wallets, open orders and active conditions are taken before the request and compared whole
      // afterwards, so a refusal that had already frozen a balance or stored half of an OCO would
      // fail here.
      const before = [await wallets(), await openOrders(), await activeConditions()];
      const reply = await post(path, fields);
      // A refusal must carry neither 0 nor 200 as its code, and its message must name the cause of
      // that row, so a refusal for some other reason does not pass.
      expect(reply.code).not.toBe(0);
      expect(reply.code).not.toBe(200);
      expect(reply.message).toMatch(message);
      expect([await wallets(), await openOrders(), await activeConditions()]).toEqual(before);
    });

    it.each(['exchange/order/add', 'exchange/order-precondition/add', 'exchange/oco/add'])(
      'refuses a guest on %s as an invalid token',
      async (path) => {
        // The same limit order fields go to all three routes, though two of them need other
        // fields. The answer is still 401, so the token is judged before the fields.
        expect(await post(path, base, null)).toEqual({
          code: 401,
          message: 'AccessTokenInvalid',
          data: null,
        });
      },
    );

    it.each([
      ['exchange/order/add', base],
      ['exchange/order-precondition/add', stopBase],
      ['exchange/oco/add', ocoBase],
    ])('fails the next %s by test control, and places nothing', async (path, fields) => {
      // Arms a single failure for this path: the first request gets the given code and message,
      // and the same request then succeeds. The counts between the two posts, 5 open orders and 3
      // active conditions, are those of the seed.
      await control('fail-next', { path, code: 500, message: 'Order engine busy' });
      expect(await post(path, fields)).toEqual({ code: 500, message: 'Order engine busy', data: null });
      expect(await wallets()).toMatchObject(SEEDED);
      expect((await openOrders()).length).toBe(5);
      expect((await activeConditions()).length).toBe(3);
      expect((await post(path, fields)).message).toBe('success');
    });
  });

  describe('conservation', () => {
    // Accepts both forms in which the state keeps amounts. A number enters by its shortest text,
    // so 0.1 becomes exactly 0.1 before it is added up.
    const D = (value: number | string): Dec => (typeof value === 'string' ? d(value) : Dec.ofNumber(value));

    it('keeps every coin whole through a seeded mix of orders, cancels, fills and price moves', async () => {
      const engine = sandbox.tradeFrames.engine;
      const user = sandbox.state.firstUser;
      const pair = sandbox.state.pair(ETH);
      if (!pair) throw new Error('no pair');
      // Seeded orders and conditions are set apart by id. Their fills and frozen amounts belong to
      // the starting wallets, and counting them again would break the totals below.
      const seededOrders = new Set(user.orders.map((o) => o.orderId));
      const seededConditions = new Set(user.conditions.map((c) => c.id));
      // Adds balance and frozen for each coin. Freezing moves an amount from one to the other and
      // leaves this sum alone, so just a fill can change it.
      const totals = (): Record<string, Dec> =>
        Object.fromEntries(user.wallets.map((w) => [w.unit, D(w.balance).plus(D(w.frozen))] as const));
      const start = totals();
      const placedOrders = () => user.orders.filter((o) => !seededOrders.has(o.orderId));
      // The fixed seed repeats the same draws on each run. Adding, removing or reordering a `next`
      // call shifts all later steps, which may leave out a kind of step that the final checks
      // require.
      const rng = new Prng(20261226);
      // On an empty list the index is 0 and the result undefined, so the callers test it before
      // they act.
      const pick = <T>(items: readonly T[]): T | undefined => items[Math.floor(rng.next() * items.length)];
      // A price around the current close, printed with the pair's two decimals: a spread of 0.02
      // reaches 1% to either side. It reads `pair.close` at the call, so it follows the earlier
      // price moves.
      const px = (spread: number) => D((pair.close * (1 + (rng.next() - 0.5) * spread)).toFixed(2));
      const kinds = new Set<string>();

      // Each step draws the action, the direction and an amount, does one thing, and then checks
      // all balances, so a failure points at the very step that broke them.
      for (let step = 0; step < 80; step += 1) {
        const now = Date.now();
        const roll = rng.next();
        const direction = rng.next() < 0.5 ? 'BUY' : 'SELL';
        // The added 0.000001 keeps a very small draw from printing as zero, which is not a valid
        // order amount.
        const amount = D((rng.next() * 0.4 + 0.000001).toFixed(6));
        // The thresholds divide the draw into bands: below 0.2 places a limit order, 0.25 a market
        // order, 0.35 a stop-limit, 0.45 an OCO, and 0.72 or more moves the price.
        if (roll < 0.2) {
          engine.placeLimit(user, pair, { direction, price: px(0.02), amount }, now);
          kinds.add('limit');
        } else if (roll < 0.3) {
          const quote = D((rng.next() * 300 + 1).toFixed(2));
          // A buy hands over an amount of USDT, a sell an amount of ETH. The quote is drawn for
          // sells too, so both directions use up the same number of draws.
          engine.placeMarket(user, pair, direction, direction === 'BUY' ? quote : amount, now);
          kinds.add('market');
        } else if (roll < 0.4) {
          const activationPrice = px(0.02);
          engine.placeStopLimit(
            user,
            pair,
            { direction, activationPrice, orderPrice: px(0.02), amount },
            now,
          );
          kinds.add('stop-limit');
        } else if (roll < 0.5) {
          const buy = direction === 'BUY';
          // Places the legs on either side of the close. For a buy at 3187.42 the limit leg is
          // 3171.48, the activation 3196.98 and the stop's order price 3200.17; a sell mirrors
          // this.
          const at = (f: number) => D((pair.close * f).toFixed(2));
          engine.placeOco(
            user,
            pair,
            {
              direction,
              limitOrderPrice: at(buy ? 0.995 : 1.005),
              activationPrice: at(buy ? 1.003 : 0.997),
              conditionalOrderPrice: at(buy ? 1.004 : 0.996),
              amount,
            },
            now,
          );
          kinds.add('oco');
        } else if (roll < 0.6) {
          // Chooses among open orders placed by this test. The kind is noted just when there was
          // one to cancel, so the list at the end shows real cancellations.
          const order = pick(placedOrders().filter(isOpenOrder));
          if (order) engine.cancelOrder(user, order.orderId, now);
          if (order) kinds.add('cancel order');
        } else if (roll < 0.65) {
          const condition = pick(
            user.conditions.filter((c) => !seededConditions.has(c.id) && isActiveCondition(c)),
          );
          if (condition) engine.cancelCondition(user, condition.id, now);
          if (condition) kinds.add('cancel condition');
        } else if (roll < 0.72) {
          const order = pick(placedOrders().filter(isOpenOrder));
          // Goes through the HTTP control while other steps call the engine directly; both work on
          // the same sandbox state, so the totals must hold whichever way an order fills.
          if (order) expect(await control('fill', { orderId: order.orderId })).toMatchObject({ ok: true });
          if (order) kinds.add('fill');
        } else {
          // A small move of up to half a percent either way, enough to fill resting orders and
          // trigger conditions near the market over many steps.
          expect(await movePrice(px(0.01).toFixed(2))).toMatchObject({ ok: true });
          kinds.add('price');
        }

        // What the member's fills against the book moved, coin by coin.
        const expected = { ...start };
        const frozen: Record<string, Dec> = {
          ETH: d(SEEDED.ETH.frozen),
          USDT: d(SEEDED.USDT.frozen),
        };
        for (const order of placedOrders()) {
          // A buy gets ETH and pays USDT, a sell the reverse. A buy fill of 0.1 ETH with a
          // turnover of 318.71 adds 0.1 to ETH and takes 318.71 from USDT.
          const [gets, pays] = order.direction === 'BUY' ? ['ETH', 'USDT'] : ['USDT', 'ETH'];
          for (const fill of order.detail) {
            const coins = D(fill.amount);
            const quote = D(fill.turnover);
            const [got, paid] = order.direction === 'BUY' ? [coins, quote] : [quote, coins];
            expected[gets] = (expected[gets] ?? Dec.ZERO).plus(got);
            expected[pays] = (expected[pays] ?? Dec.ZERO).minus(paid);
          }
          // An open buy still holds its price times the untraded rest, an open sell the rest in
          // coins. A buy of 0.5 at 3000 with 0.2 traded holds 3000 × 0.3 = 900 USDT. Waiting
          // conditions are not counted, as they freeze nothing.
          if (isOpenOrder(order)) {
            const rest = D(order.amount).minus(D(order.tradedAmount));
            if (order.direction === 'BUY')
              frozen.USDT = (frozen.USDT ?? Dec.ZERO).plus(D(order.price).times(rest));
            else frozen.ETH = (frozen.ETH ?? Dec.ZERO).plus(rest);
          }
        }
        const held = totals();
        for (const unit of ['ETH', 'USDT']) {
          // Both sides carry the step and the coin, so a failed comparison prints where it
          // happened. `toPlain` drops trailing zeros, so 250.00000000 and 250 compare as equal.
          expect({ step, unit, total: held[unit]?.toPlain() }).toEqual({
            step,
            unit,
            total: expected[unit]?.toPlain(),
          });
          const wallet = user.wallets.find((w) => w.unit === unit);
          // The total alone would miss an amount left frozen after a cancel, because it still
          // belongs to the sum; this compares the frozen part by itself.
          expect({ step, unit, frozen: D(wallet?.frozen ?? '0').toPlain() }).toEqual({
            step,
            unit,
            frozen: frozen[unit]?.toPlain(),
          });
        }
        // Covers the member's other coins too, so neither part of a wallet may drop below zero
        // even where the totals add up.
        for (const wallet of user.wallets) {
          expect({
            step,
            unit: wallet.unit,
            negative: D(wallet.balance).sign < 0 || D(wallet.frozen).sign < 0,
          }).toEqual({
            step,
            unit: wallet.unit,
            negative: false,
          });
        }
      }
      // The sequence did reach every kind of step, and orders of every source traded.
      expect([...kinds].sort()).toEqual(
        ['cancel condition', 'cancel order', 'fill', 'limit', 'market', 'oco', 'price', 'stop-limit'].sort(),
      );
      // Collects the sources of orders with at least one fill. This guards the test itself: a
      // change to the draws that let no stop or OCO order trade would otherwise go unnoticed.
      const traded = new Set(
        placedOrders()
          .filter((o) => o.detail.length > 0)
          .map((o) => o.source),
      );
      expect([...traded].sort()).toEqual(
        ['MANUAL_ORDER', 'OCO_ORDER', 'OCO_STOP_LIMIT_ORDER', 'STOP_LIMIT_ORDER'].sort(),
      );
    });
  });

  describe('test control of the price', () => {
    it('sets the last price, sends a trade there and the ticker, and refuses a bad price', async () => {
      const events = listen();
      expect(await movePrice('3201.5')).toEqual({
        ok: true,
        symbol: ETH,
        price: '3201.5',
        filled: [],
        triggered: [],
      });
      expect(sandbox.state.pair(ETH)?.close).toBe(3201.5);
      const frame = events.bodies(`${TRADE_TOPIC_PREFIX}${ETH}`)[0] as BookItem[];
      expect(frame[0]?.price).toBe(3201.5);
      // The trade comes first and then both sides of the book, asks before bids, because a new
      // price moves the levels on either side.
      expect(events.kinds()).toEqual(['trade frame', 'plate SELL', 'plate BUY']);
      // Zero, three decimals on a pair with two, a word, a symbol in lower case and a missing
      // symbol. Each must give a 400, and the close checked afterwards shows that none of them got
      // through in part.
      for (const bad of [
        { symbol: ETH, price: '0' },
        { symbol: ETH, price: '3201.555' },
        { symbol: ETH, price: 'high' },
        { symbol: 'eth/usdt', price: '3000' },
        { price: '3000' },
      ]) {
        const response = await fetch(`${sandbox.url}/__test/price`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(bad),
        });
        expect(response.status).toBe(400);
      }
      expect(sandbox.state.pair(ETH)?.close).toBe(3201.5);
    });

    // Writes the JSON by hand so that the price reaches the server as typed. `JSON.stringify`
    // would turn an infinite number into null, and the 1e400 case would never be sent.
    const rawPrice = (priceJson: string) =>
      fetch(`${sandbox.url}/__test/price`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"symbol":"${ETH}","price":${priceJson}}`,
      });

    // 1e400 is valid JSON but parses to Infinity, so it must be caught after parsing. The text of
    // 60 nines is still short enough for `Dec.parse`, which leaves the refusal to the limit on
    // whole digits.
    it.each([
      ['a number beyond a double (Infinity)', '1e400'],
      ['a negative number beyond a double', '-1e400'],
      ['a number of 13 whole digits', '1000000000000'],
      ['a text of 13 whole digits', '"1000000000000.00"'],
      ['a text of 60 digits', `"${'9'.repeat(60)}"`],
    ])('refuses %s as a price with a 400, leaving the price alone', async (_name, priceJson) => {
      const response = await rawPrice(priceJson);
      expect(response.status).toBe(400);
      expect(((await response.json()) as { error: string }).error).toMatch(/price/);
      expect(sandbox.state.pair(ETH)?.close).toBe(Number(OPEN));
    });

    it('takes a price of 12 whole digits, printed plainly in the frames', async () => {
      const events = listen();
      const response = await rawPrice('"999999999999.99"');
      expect(response.status).toBe(200);
      const plate = events.bodies(`${PLATE_TOPIC_PREFIX}${ETH}`)[0];
      // An "e" followed by a digit, with or without a sign, would be a number in exponent form;
      // the frame has to write its prices out in full at this size.
      expect(JSON.stringify(plate)).not.toMatch(/e[+-]?\d/);
    });

    it('forgets the orders of before a reset: a later price move fills nothing and shows no old level', async () => {
      await limit('BUY', '3100.00', '0.2');
      await control('reset');
      // The old login does not outlast the reset, so the new token is stored before `listen` and
      // the next order use it.
      token = await sandbox.logIn();
      const events = listen();
      // A new order on the same side lays the members' levels of that side out again.
      await limit('BUY', '3000.00', '0.1');
      // 3100 is the limit of the order from before the reset, so a forgotten trace of it would
      // fill here. The new buy at 3000 is below that price and stays open.
      expect(await movePrice('3100.00')).toMatchObject({ filled: [], triggered: [] });
      expect(events.kinds().filter((k) => k.startsWith('order-'))).toEqual(['order-trade']);
      const bids = (await restBook()).bid.items.map((b) => b.price);
      expect(bids).not.toContain(3100);
      // Just the new order counts: 3000 × 0.1 = 300 USDT frozen on top of 250. The 620 USDT of the
      // earlier order is gone from the sums.
      expect(await wallets()).toMatchObject({
        USDT: { balance: '12200.50000000', frozen: '550.00000000' },
      });
    });

    it('fills a placed order by the fill control too, settling its balances', async () => {
      const id = (await limit('BUY', '3000.00', '0.5')).data;
      // The control fills the order at its own limit price although the market is far above it:
      // 3000 × 0.5 = 1500 USDT leaves and 0.5 ETH comes in. `delivered` is 0 in this test, which
      // attaches no STOMP session.
      expect(await control('fill', { orderId: id })).toMatchObject({
        ok: true,
        memberId: DEMO,
        delivered: 0,
      });
      expect(await wallets()).toMatchObject({
        USDT: { balance: '11000.50000000', frozen: '250.00000000' },
        ETH: { balance: '3.60000000', frozen: '0.50000000' },
      });
      expect((await orderById(id)).status).toBe('COMPLETED');
    });
  });
});
