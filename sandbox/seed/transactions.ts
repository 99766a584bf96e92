// Seeded account transactions, per member. What the journeys can rely on (default seed):
//
//   Member 1000001 (demo_trader): 190 transactions, served newest first: the 100 recent rows (below), the 45 LTC
//   rows of 2024-05-03 .. 2024-06-16 (below), then 45 rows of 2024-03-17 .. 2024-04-30, ids 8001 (oldest) .. 8045
//   (newest); filtered to those days, pages of 20 are 8045..8026, 8025..8006 and 8005..8001 (the third with 5).
//     recent   100 rows dated back from the sandbox's clock at the reset (the rows' wall clock, UTC written without
//              a zone): for d = 0 .. 99, id 8400 - d on the day today - d at 09:00:00 (d = 0 is today, even while
//              09:00 is still ahead). Coins cycle BNB, TRX, XRP, ADA by d mod 4; types by d mod 3: 0 "Recharge"
//              (code 0), 1 "withdraw" (code 1, amount negative, fee 0.1), 2 "exchange" (code 3, fee 0). Amounts
//              (d mod 9) + 1. So they add 34 deposits (d = 0, 3, .. 99), 33 withdrawals and 33 trades, each type's
//              list starting with its recent rows; the days today - 7 .. today ("Last 7D") keep d = 0 .. 7:
//              withdrawals 8399, 8396, 8393 (8399 TRX), deposits 8400, 8397, 8394, trades 8398, 8395. With the older
//              rows, the unfiltered type lists hold 56 deposits (pages 20, 20, 16), 55 withdrawals and 68 trades.
//              `seedTransactionsOf(1000001, now)` gives the rows of a reset at `now`.
//     days     one a day: id 8000 + k on 2024-03-16 + k days, so 8001 is on 2024-03-17 and 8045 on 2024-04-30.
//     times    written without a zone (the exchange's wall clock): 8001 at 00:00:00, 8030 (2024-04-15) at 23:59:59,
//              8031 (2024-04-16) at 00:00:00, 8045 at 23:59:59; every other row at 10:MM:00, MM = k.
//     coins    cycling USDT, BTC, ETH, SOL, DOGE by id (8001 USDT, 8002 BTC, ... 8005 DOGE, 8006 USDT, ...): 9 each.
//     types    one row each of the nine rarer types:
//                8001 USDT "Manual_recharge"      8007 BTC "gift"                  8013 ETH "staking enter fee"
//                8019 SOL "staking reward"        8025 DOGE "lend"                 8026 USDT "promotion reward"
//                8032 BTC "Admin convert asset"   8038 ETH "staking cancel fee"    8044 SOL "Convert asset"
//              the other 36 cycle "Recharge", "withdraw", "exchange" in id order (8002 "Recharge", 8003 "withdraw",
//              8004 "exchange", 8005 "Recharge", 8006 "withdraw", 8008 "exchange", ...): 12 of each; 8045 is
//              "exchange". `filterTransactions(seedTransactionsOf(1000001), filter)` gives the rows of any filter.
//     amounts  outflows ("withdraw", "staking enter fee", "staking cancel fee", "lend") are negative; 8045 (DOGE)
//              has amount 100 and fee 0.0000001 (1e-7 on the wire); "Recharge" and most other types have fee 0.
//     LTC      45 more rows, ids 8201 (oldest) .. 8245 (newest), one a day: id 8200 + k on 2024-05-02 + k days at
//              09:MM:00, MM = k (8201 on 2024-05-03, 8245 on 2024-06-16), all LTC, so after the recent rows the
//              unfiltered list goes on 8245 .. 8201, then 8045 .. 8001 (ten pages of 20, the last of 10).
//              Types: even k and 8245 "exchange" (23 rows: a type filter on it pages to a second page of 3);
//              k = 1, 5, 9, ... 41 "Recharge" (10 rows, without 8221), k = 3, 7, ... 43 "withdraw" (10 rows, without
//              8223); 8221 "TRANSFER_TO_FUTURES" and 8223 "TRANSFER_FROM_FUTURES" (no type code). Amounts 1.75 times
//              (k mod 7) + 1, but the transfers move 8.75 (8221) and 3.75 (8223): the LTC futures wallet's 5 (see
//              wallets.ts); withdrawals and the transfer to futures are negative.
//   Member 9007199254740991 (mobile_trader): 8101 USDT "Recharge" 2024-04-20 12:00:00, 8102 BTC "withdraw"
//     2024-04-21 12:00:00. Member 1000003 (new_member) has none.
//
// Futures-account transactions ("uc/asset/futures/transaction/all", a ledger of their own), demo_trader only:
//   USDT 35 rows, ids 8501 (oldest) .. 8535 (newest), id 8500 + k on 2024-05-02 + k days at 14:MM:00, MM = k:
//     k = 10, 20, 30 "promotion reward"; other odd k "TRANSFER_TO_FUTURES" (positive), even k "TRANSFER_FROM_FUTURES"
//     (negative); amounts 50 times (k mod 5) + 1, fee 0. Pages: 8535..8516, then 8515..8501.
//   BTC 8536 .. 8538 on 2024-05-10 .. 2024-05-12, ETH 8539 .. 8540 on 2024-05-13 .. 2024-05-14, at 15:00:00, all
//   "TRANSFER_TO_FUTURES".
//   LTC 2 rows, the futures side of the fund's LTC transfers, at the same moments: 8541 "TRANSFER_TO_FUTURES" 8.75
//   (2024-05-23 09:21:00, with 8221), 8542 "TRANSFER_FROM_FUTURES" -3.75 (2024-05-25 09:23:00, with 8223).
//   So demo_trader's futures ledger has 42 rows: USDT 35, BTC 3, ETH 2, LTC 2.
//   Other members have no futures ledger (the list is empty).
//
// Type codes ("uc/asset/transaction/types", in this order): "0" "Recharge", "1" "withdraw", "3" "exchange",
// "7" "promotion reward", "10" "Manual_recharge", "19" "staking reward", "20" "staking enter fee",
// "21" "staking cancel fee", "22" "lend", "23" "gift", "24" "Admin convert asset", "26" "Convert asset".
// "TRANSFER_TO_FUTURES" and "TRANSFER_FROM_FUTURES" rows may be added to a ledger but have no code: only the
// unfiltered list shows them.
//
// Rows added after the seed (`TransactionLedger.add`) take ids from 9001 on, in the order they are added, shared by
// every member's ledger. A done transfer between the accounts adds two, at the moment of the request: the fund's
// "TRANSFER_TO_FUTURES" (negative) or "TRANSFER_FROM_FUTURES" (positive), and the futures ledger's the other way
// round, fee 0; before 09:00 such a row sits below today's recent row.
//
// Seed rows other issues add to demo_trader take ids 8246 .. 8300 or 8401 .. 8499 (8201 .. 8245, the recent
// 8301 .. 8400 and the futures' 8501 .. 8542 are taken) and days after 2024-05-02 (a row of 2024-05-01 ..
// 2024-05-02 would sit between a row added by a test and 8045), never 8001 .. 8045 nor a day of 2024-03-17 ..
// 2024-04-30: a filter within those days keeps the counts above, while the unfiltered list and its pages grow and
// start with the newer rows, so tests count those through `seedTransactionsOf` rather than as 45.

import { Dec } from '../money/decimal';

/** One account transaction. Amounts stay exact; they become JSON numbers only in a reply. */
export interface TransactionRecord {
  id: number;
  memberId: number;
  symbol: string;
  /** The exchange's own type text, as the rows carry it. */
  type: string;
  amount: Dec;
  fee: Dec;
  realFee: Dec;
  discountFee: Dec;
  address: string | null;
  flag: number;
  /** Epoch ms; the rows write it as the exchange's zone-less wall clock. */
  createdAt: number;
}

export type NewTransaction = Omit<TransactionRecord, 'id'>;

export interface TransactionTypeCode {
  code: number;
  text: string;
}

export const TRANSACTION_TYPES: readonly TransactionTypeCode[] = [
  { code: 0, text: 'Recharge' },
  { code: 1, text: 'withdraw' },
  { code: 3, text: 'exchange' },
  { code: 7, text: 'promotion reward' },
  { code: 10, text: 'Manual_recharge' },
  { code: 19, text: 'staking reward' },
  { code: 20, text: 'staking enter fee' },
  { code: 21, text: 'staking cancel fee' },
  { code: 22, text: 'lend' },
  { code: 23, text: 'gift' },
  { code: 24, text: 'Admin convert asset' },
  { code: 26, text: 'Convert asset' },
];

/** Transfers between the fund and futures accounts are listed, but the type filter has no code for them. */
export const TRANSFER_TO_FUTURES = 'TRANSFER_TO_FUTURES';
export const TRANSFER_FROM_FUTURES = 'TRANSFER_FROM_FUTURES';

const textOfCode = new Map(TRANSACTION_TYPES.map((t) => [t.code, t.text]));

export const transactionTypeText = (code: number): string | undefined => textOfCode.get(code);

const FIRST_ADDED_ID = 9001;

/** Hands out the ids of rows added after the seed; one per sandbox reset, shared by every member's ledger. */
export class TransactionIds {
  private next = FIRST_ADDED_ID;

  take(): number {
    return this.next++;
  }
}

/** A member's account transactions, newest first, as the exchange lists them. */
export class TransactionLedger {
  private readonly list: TransactionRecord[];

  constructor(
    rows: readonly TransactionRecord[],
    private readonly ids: TransactionIds,
  ) {
    this.list = [...rows].sort(newestFirst);
  }

  get rows(): readonly TransactionRecord[] {
    return this.list;
  }

  /** An empty ledger numbering its rows with this one's counter: a futures account opened after the seed. */
  emptyBeside(): TransactionLedger {
    return new TransactionLedger([], this.ids);
  }

  /** Adds a row in time order; among rows of the same moment, the one added last comes first. */
  add(entry: NewTransaction): TransactionRecord {
    const record: TransactionRecord = { ...entry, id: this.ids.take() };
    const at = this.list.findIndex((r) => r.createdAt <= record.createdAt);
    if (at < 0) this.list.push(record);
    else this.list.splice(at, 0, record);
    return record;
  }
}

const newestFirst = (a: TransactionRecord, b: TransactionRecord): number =>
  b.createdAt - a.createdAt || b.id - a.id;

export interface TransactionFilter {
  symbol?: string;
  /** Type codes; none or an empty list means every type. */
  types?: readonly number[];
  /** Days as "yyyy-MM-dd" of the exchange's wall clock, both included. */
  startDay?: string;
  endDay?: string;
}

const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

export const filterTransactions = (
  rows: readonly TransactionRecord[],
  { symbol, types, startDay, endDay }: TransactionFilter,
): TransactionRecord[] => {
  const texts = types && types.length > 0 ? new Set(types.map(transactionTypeText)) : undefined;
  return rows.filter((r) => {
    const day = dayOf(r.createdAt);
    return (
      (symbol === undefined || r.symbol === symbol) &&
      (texts === undefined || texts.has(r.type)) &&
      (startDay === undefined || day >= startDay) &&
      (endDay === undefined || day <= endDay)
    );
  });
};

// ---- the seed ----

const DAY = 86_400_000;
const FIRST_DAY = Date.UTC(2024, 2, 17);
const DEMO_MEMBER = 1000001;
const MOBILE_MEMBER = 9007199254740991;
const DEMO_ROWS = 45;
const FIRST_SEED_ID = 8000;

interface CoinTerms {
  unit: string;
  /** A typical amount, exact. */
  lot: string;
  withdrawFee: string;
  address: string;
}

const COINS: readonly CoinTerms[] = [
  { unit: 'USDT', lot: '250.5', withdrawFee: '1', address: 'TQ7sandboxUsdtDepositAddr0001' },
  { unit: 'BTC', lot: '0.0125', withdrawFee: '0.0005', address: 'bc1qsandboxbtcdepositaddr0002' },
  { unit: 'ETH', lot: '0.35', withdrawFee: '0.004', address: '0x5a4dB0c0ffee00000000000000000000000e7003' },
  { unit: 'SOL', lot: '4.2', withdrawFee: '0.01', address: 'So1SandboxSolDepositAddress000000000004' },
  { unit: 'DOGE', lot: '1500', withdrawFee: '5', address: 'DSandboxDogeDepositAddress0000005' },
];

const [USDT, BTC, ETH] = COINS as [CoinTerms, CoinTerms, CoinTerms];

const RARE_TYPES = new Map<number, string>([
  [1, 'Manual_recharge'],
  [7, 'gift'],
  [13, 'staking enter fee'],
  [19, 'staking reward'],
  [25, 'lend'],
  [26, 'promotion reward'],
  [32, 'Admin convert asset'],
  [38, 'staking cancel fee'],
  [44, 'Convert asset'],
]);

const COMMON_TYPES = ['Recharge', 'withdraw', 'exchange'] as const;

// ---- demo_trader's LTC rows and futures ledger ----

const LTC: CoinTerms = {
  unit: 'LTC',
  lot: '1.75',
  withdrawFee: '0.001',
  address: 'LSandboxLtcDepositAddress00000010',
};
const LTC_ROWS = 45;
const FIRST_LTC_ID = 8200;
const LATER_FIRST_DAY = Date.UTC(2024, 4, 3);

const typeOfLtcRow = (k: number): string => {
  if (k === 21) return TRANSFER_TO_FUTURES;
  if (k === 23) return TRANSFER_FROM_FUTURES;
  if (k % 2 === 0 || k === LTC_ROWS) return 'exchange';
  return k % 4 === 1 ? 'Recharge' : 'withdraw';
};

/** The two LTC transfers move these amounts (not the lot rule), so the futures wallet ends on 5 and never dips. */
const LTC_TRANSFER_AMOUNTS = new Map<number, string>([
  [21, '8.75'],
  [23, '3.75'],
]);

const timeOfLtcRow = (k: number): number => LATER_FIRST_DAY + (k - 1) * DAY + 9 * 3_600_000 + k * 60_000;

const FUTURES_USDT_ROWS = 35;
const FIRST_FUTURES_ID = 8500;
/** The futures side of the LTC transfers 8221 and 8223. */
const LTC_FUTURES_IDS = new Map<number, number>([
  [21, 8541],
  [23, 8542],
]);

const OUTFLOWS = new Set(['withdraw', 'staking enter fee', 'staking cancel fee', 'lend']);

const TRADE_FEE_RATE = Dec.parse('0.001') as Dec;

const dec = (text: string): Dec => {
  const value = Dec.parse(text);
  if (!value) throw new Error(`seed amount ${text} is not a decimal`);
  return value;
};

const timeOfRow = (k: number): number => {
  const day = FIRST_DAY + (k - 1) * DAY;
  if (k === 1 || k === 31) return day;
  if (k === 30 || k === DEMO_ROWS) return day + DAY - 1000;
  return day + 10 * 3_600_000 + k * 60_000;
};

const typeOfRow = (() => {
  const types = new Map<number, string>();
  let common = 0;
  for (let k = 1; k <= DEMO_ROWS; k++) {
    types.set(k, RARE_TYPES.get(k) ?? COMMON_TYPES[common++ % COMMON_TYPES.length] ?? 'Recharge');
  }
  return (k: number): string => types.get(k) ?? 'Recharge';
})();

const row = (
  id: number,
  memberId: number,
  coin: CoinTerms,
  type: string,
  amount: Dec,
  createdAt: number,
): TransactionRecord => {
  const fee =
    type === 'withdraw'
      ? dec(coin.withdrawFee)
      : type === 'exchange'
        ? amount.times(TRADE_FEE_RATE).cut(8)
        : Dec.ZERO;
  return {
    id,
    memberId,
    symbol: coin.unit,
    type,
    amount: OUTFLOWS.has(type) ? amount.negate() : amount,
    fee,
    realFee: fee,
    discountFee: Dec.ZERO,
    address: type === 'Recharge' || type === 'withdraw' ? coin.address : null,
    flag: 0,
    createdAt,
  };
};

const demoRow = (k: number): TransactionRecord => {
  const coin = COINS[(k - 1) % COINS.length] as CoinTerms;
  const type = typeOfRow(k);
  const record = row(
    FIRST_SEED_ID + k,
    DEMO_MEMBER,
    coin,
    type,
    dec(coin.lot).times(dec(String((k % 7) + 1))),
    timeOfRow(k),
  );
  // The newest row carries the extremes a client's number text must print plainly: 100 and 1e-7.
  return k === DEMO_ROWS
    ? { ...record, amount: dec('100'), fee: dec('0.0000001'), realFee: dec('0.0000001') }
    : record;
};

const ltcAmount = (k: number): Dec => {
  const transfer = LTC_TRANSFER_AMOUNTS.get(k);
  return transfer === undefined ? dec(LTC.lot).times(dec(String((k % 7) + 1))) : dec(transfer);
};

const ltcRow = (k: number): TransactionRecord => {
  const type = typeOfLtcRow(k);
  const record = row(FIRST_LTC_ID + k, DEMO_MEMBER, LTC, type, ltcAmount(k), timeOfLtcRow(k));
  return type === TRANSFER_TO_FUTURES ? { ...record, amount: record.amount.negate() } : record;
};

/** A futures-account row: a transfer seen from the futures side, so what goes back to the fund is negative. */
const futuresRow = (
  id: number,
  coin: CoinTerms,
  type: string,
  amount: Dec,
  createdAt: number,
): TransactionRecord => {
  const record = row(id, DEMO_MEMBER, coin, type, amount, createdAt);
  return type === TRANSFER_FROM_FUTURES ? { ...record, amount: record.amount.negate() } : record;
};

const futuresUsdtRow = (k: number): TransactionRecord =>
  futuresRow(
    FIRST_FUTURES_ID + k,
    USDT,
    k % 10 === 0 ? 'promotion reward' : k % 2 === 1 ? TRANSFER_TO_FUTURES : TRANSFER_FROM_FUTURES,
    dec('50').times(dec(String((k % 5) + 1))),
    LATER_FIRST_DAY + (k - 1) * DAY + 14 * 3_600_000 + k * 60_000,
  );

/** Every seeded futures-account row, newest first within a member. */
export const seedFuturesTransactionRows = (): TransactionRecord[] => {
  const at = (day: number): number => Date.UTC(2024, 4, day, 15);
  const others = [
    futuresRow(8540, ETH, TRANSFER_TO_FUTURES, dec('0.4'), at(14)),
    futuresRow(8539, ETH, TRANSFER_TO_FUTURES, dec('0.8'), at(13)),
    futuresRow(8538, BTC, TRANSFER_TO_FUTURES, dec('0.01'), at(12)),
    futuresRow(8537, BTC, TRANSFER_TO_FUTURES, dec('0.015'), at(11)),
    futuresRow(8536, BTC, TRANSFER_TO_FUTURES, dec('0.025'), at(10)),
    ...[...LTC_FUTURES_IDS].map(([k, id]) =>
      futuresRow(id, LTC, typeOfLtcRow(k), ltcAmount(k), timeOfLtcRow(k)),
    ),
  ];
  const usdt = Array.from({ length: FUTURES_USDT_ROWS }, (_, i) => futuresUsdtRow(FUTURES_USDT_ROWS - i));
  return [...others, ...usdt].sort(newestFirst);
};

/** A member's seeded futures-account rows, newest first. */
export const seedFuturesTransactionsOf = (memberId: number): TransactionRecord[] =>
  seedFuturesTransactionRows().filter((r) => r.memberId === memberId);

// ---- demo_trader's recent rows, dated back from the day of the seed ----

const RECENT_ROWS = 100;
const LAST_RECENT_ID = 8400;
const RECENT_HOUR = 9 * 3_600_000;
const WITHDRAW_FEE = dec('0.1');

type RecentCoin = Pick<CoinTerms, 'unit' | 'address'>;

const RECENT_COINS: readonly RecentCoin[] = [
  { unit: 'BNB', address: 'bnb1sandboxbnbdepositaddr00000011' },
  { unit: 'TRX', address: 'TSandboxTrxDepositAddress000000012' },
  { unit: 'XRP', address: 'rSandboxXrpDepositAddress000000013' },
  { unit: 'ADA', address: 'addr1sandboxadadepositaddr000014' },
];

const RECENT_TYPES = ['Recharge', 'withdraw', 'exchange'] as const;

/** The start of the wall-clock day of `now`; the rows' wall clock is UTC written without a zone. */
const dayStartOf = (now: number): number => Math.floor(now / DAY) * DAY;

/**
 * The row `d` days before the seed's day, at 09:00 even when that is still ahead of the seed's moment today: a day
 * filter then finds it on its day whatever the hour of the reset.
 */
const recentRow = (d: number, today: number): TransactionRecord => {
  const coin = RECENT_COINS[d % RECENT_COINS.length] as RecentCoin;
  const type = RECENT_TYPES[d % RECENT_TYPES.length] as string;
  const amount = dec(String((d % 9) + 1));
  const fee = type === 'withdraw' ? WITHDRAW_FEE : Dec.ZERO;
  return {
    id: LAST_RECENT_ID - d,
    memberId: DEMO_MEMBER,
    symbol: coin.unit,
    type,
    amount: type === 'withdraw' ? amount.negate() : amount,
    fee,
    realFee: fee,
    discountFee: Dec.ZERO,
    address: type === 'exchange' ? null : coin.address,
    flag: 0,
    createdAt: today - d * DAY + RECENT_HOUR,
  };
};

/** Every seeded row of every member, newest first within a member; `now` dates the recent rows. */
export const seedTransactionRows = (now: number = Date.now()): TransactionRecord[] => {
  const today = dayStartOf(now);
  const recent = Array.from({ length: RECENT_ROWS }, (_, d) => recentRow(d, today));
  const ltc = Array.from({ length: LTC_ROWS }, (_, i) => ltcRow(LTC_ROWS - i));
  const demo = [...recent, ...ltc, ...Array.from({ length: DEMO_ROWS }, (_, i) => demoRow(DEMO_ROWS - i))];
  const mobile = [
    row(8102, MOBILE_MEMBER, BTC, 'withdraw', dec('0.002'), Date.UTC(2024, 3, 21, 12)),
    row(8101, MOBILE_MEMBER, USDT, 'Recharge', dec('500'), Date.UTC(2024, 3, 20, 12)),
  ];
  return [...demo, ...mobile];
};

/** A member's seeded rows, newest first, the recent ones dated back from the day of `now`. */
export const seedTransactionsOf = (memberId: number, now: number = Date.now()): TransactionRecord[] =>
  seedTransactionRows(now).filter((r) => r.memberId === memberId);

/**
 * The ledgers of one reset: each member's seeded rows, one id counter for rows added later (share it between the
 * fund and futures ledgers, as the exchange numbers every transaction once).
 */
export const seedTransactionLedgers = (
  rowsOf: (memberId: number) => TransactionRecord[] = seedTransactionsOf,
  ids: TransactionIds = new TransactionIds(),
): ((memberId: number) => TransactionLedger) => {
  return (memberId) => new TransactionLedger(rowsOf(memberId), ids);
};
