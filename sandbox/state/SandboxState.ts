import { Dec } from '../money/decimal';
import { type CoinSeed } from '../seed/coins';
import { buildMarket, type MarketSeed, type TickerRecord } from '../seed/market';
import { seedTradeRecords, type ConditionRecord, type OrderRecord } from '../seed/orders';
import { Prng } from '../seed/Prng';
import { resolveSeed, type ResolvedSeed, type SeedOptions } from '../seed/seeds';
import {
  seedFuturesTransactionsOf,
  seedTransactionLedgers,
  seedTransactionsOf,
  TransactionIds,
  type TransactionLedger,
} from '../seed/transactions';
import { SEED_USERS, type UserSeed } from '../seed/users';
import { FIRST_FUTURES_WALLET_ID } from '../seed/wallets';
import { AuthState } from './AuthState';
import { DEFAULT_TOKEN_TTL, SessionStore, type TokenTtl } from './SessionStore';
import { walletText } from './wallets';

export type VersionMode = 'OK' | 'OPTIONAL' | 'DEPRECATE' | 'UNREADABLE' | 'FAIL';

export const VERSION_MODES: readonly VersionMode[] = ['OK', 'OPTIONAL', 'DEPRECATE', 'UNREADABLE', 'FAIL'];

export interface WalletRecord {
  id: number;
  unit: string;
  /** Exact decimal texts: the server owns balances, the client only shows them. */
  balance: string;
  frozen: string;
  /** Without a switch, deposits and withdrawals follow the coin type; transfers are off. */
  canWithdraw?: boolean;
  canRecharge?: boolean;
  canTransfer?: boolean;
}

/** What the next wallet check of one coin finds on the chain: the fund wallet's new texts. */
export interface PendingWalletCheck {
  balance: string;
  frozen?: string;
}

export interface FavouriteRecord {
  id: number;
  symbol: string;
  addedAt: number;
}

export interface InjectedFailure {
  /** With a code, an HTTP 200 envelope; without, an HTTP 500. */
  code?: number;
  message?: string;
}

export interface UserRecord extends Omit<UserSeed, 'wallets' | 'futuresWallets' | 'favourites'> {
  wallets: WalletRecord[];
  /** The futures account; none for a member without one. */
  futuresWallets?: WalletRecord[];
  /** Futures-account transactions, newest first; none for a member without a futures account. */
  futuresTransactions?: TransactionLedger;
  favourites: FavouriteRecord[];
  /** Spot orders of every pair, open and closed, newest first. */
  orders: OrderRecord[];
  /** Stop-limit and OCO conditions of every pair, active and determined, newest first. */
  conditions: ConditionRecord[];
  /** Account transactions, newest first. */
  transactions: TransactionLedger;
}

export interface HostedLoads {
  chart: number;
  chat: number;
  /** The query of the last chart page load, as it was requested (still encoded). */
  lastChartQuery: string | null;
}

/** One armed check per member and coin. */
const walletCheckKey = (memberId: number, unit: string): string => `${memberId}/${unit}`;

const emptyHostedLoads = (): HostedLoads => ({ chart: 0, chat: 0, lastChartQuery: null });

// Fixed times keep replies stable between runs.
const SEED_EPOCH = Date.UTC(2024, 4, 1, 10, 0, 0);

/** Normalises a path for fail-next: relative to the API base, single slashes, no query, lower case. */
export const apiPathKey = (path: string): string => {
  let p = path.split('?')[0] ?? '';
  p = p.replace(/^[a-z]+:\/\/[^/]+/i, '');
  p = p
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
  if (p.toLowerCase().startsWith('api/')) p = p.slice(4);
  return p.toLowerCase();
};

/** Everything the sandbox exchange knows, in memory; `reset` returns it to a seed. */
export class SandboxState {
  seed!: ResolvedSeed;
  market!: MarketSeed;
  users = new Map<number, UserRecord>();
  readonly sessions: SessionStore;
  /** Captchas and second factors of logins in flight. */
  readonly auth = new AuthState();
  versionMode: VersionMode = 'OK';
  lastOtp: string | null = null;
  /** The "message" of a done cancel; test control sets another letter case to try the app's comparison. */
  cancelReplyMessage = 'success';
  /** Loads of the hosted stand-in pages since the last reset, read through test control. */
  hostedLoads: HostedLoads = emptyHostedLoads();
  private failures = new Map<string, InjectedFailure[]>();
  /** Wallet checks armed through test control, by member and unit; each is used by one check. */
  private walletChecks = new Map<string, PendingWalletCheck>();
  private pairIndex = new Map<string, TickerRecord>();
  private coinIndex = new Map<string, CoinSeed>();
  private nextFavouriteId = 1;
  /** The one source of new wallet ids, fund and futures alike, so no two wallets ever share one. */
  private nextWalletId = 1;
  /** A member's transaction ledger: the seeded rows, or none for a member who signed up. */
  transactionLedgerOf!: (memberId: number) => TransactionLedger;

  constructor(seed?: SeedOptions, ttl: TokenTtl = DEFAULT_TOKEN_TTL) {
    this.sessions = new SessionStore(ttl);
    this.reset(seed);
  }

  reset(options?: SeedOptions): void {
    this.seed = resolveSeed(options);
    this.market = buildMarket(new Prng(this.seed.randomSeed), this.seed.pairCount);
    this.pairIndex = new Map(this.market.pairs.map((p) => [p.symbol.toLowerCase(), p]));
    this.coinIndex = new Map(this.market.coins.map((c) => [c.unit, c]));
    this.sessions.clear();
    this.auth.reset();
    this.versionMode = 'OK';
    this.lastOtp = null;
    this.cancelReplyMessage = 'success';
    this.hostedLoads = emptyHostedLoads();
    this.failures.clear();
    this.walletChecks.clear();
    this.nextFavouriteId = 1;
    let walletId = 5001;
    let futuresWalletId = FIRST_FUTURES_WALLET_ID;
    const transactionIds = new TransactionIds();
    // One moment dates every member's recent rows, so a reset near midnight cannot split them over two days.
    const seededAt = Date.now();
    this.transactionLedgerOf = seedTransactionLedgers(
      (memberId) => seedTransactionsOf(memberId, seededAt),
      transactionIds,
    );
    const futuresLedgerOf = seedTransactionLedgers(seedFuturesTransactionsOf, transactionIds);
    this.users = new Map(
      SEED_USERS.map((seed) => {
        const { wallets, futuresWallets, favourites, ...profile } = seed;
        const user: UserRecord = {
          ...profile,
          wallets: wallets.map((w) => ({ id: walletId++, ...w })),
          ...(futuresWallets && {
            futuresWallets: futuresWallets.map((w) => ({ id: futuresWalletId++, ...w })),
            futuresTransactions: futuresLedgerOf(profile.id),
          }),
          favourites: favourites
            .filter((symbol) => this.pair(symbol))
            .map((symbol, i) => ({ id: this.nextFavouriteId++, symbol, addedAt: SEED_EPOCH + i * 60_000 })),
          ...seedTradeRecords(profile.id, (symbol) => this.pair(symbol)),
          transactions: this.transactionLedgerOf(profile.id),
        };
        return [user.id, user];
      }),
    );
    this.nextWalletId = Math.max(walletId, futuresWalletId);
  }

  /** The wallet of the coin among `wallets`, opened empty (with a new id) when there is none. */
  openWallet(
    wallets: WalletRecord[],
    unit: string,
    switches: Pick<WalletRecord, 'canTransfer'> = {},
  ): WalletRecord {
    const found = wallets.find((w) => w.unit === unit);
    if (found) return found;
    const opened: WalletRecord = {
      id: this.nextWalletId++,
      unit,
      balance: walletText(Dec.ZERO),
      frozen: walletText(Dec.ZERO),
      ...switches,
    };
    wallets.push(opened);
    return opened;
  }

  get firstUser(): UserRecord {
    const user = this.users.values().next().value;
    if (!user) throw new Error('the seed has no users');
    return user;
  }

  /** A pair by symbol, ignoring case, as the exchange's favourites do. */
  pair(symbol: string): TickerRecord | undefined {
    return this.pairIndex.get(symbol.toLowerCase());
  }

  coin(unit: string): CoinSeed | undefined {
    return this.coinIndex.get(unit);
  }

  addFavourite(user: UserRecord, pair: TickerRecord, at: number): void {
    if (user.favourites.some((f) => f.symbol === pair.symbol)) return;
    user.favourites.push({ id: this.nextFavouriteId++, symbol: pair.symbol, addedAt: at });
  }

  removeFavourite(user: UserRecord, pair: TickerRecord): void {
    user.favourites = user.favourites.filter((f) => f.symbol !== pair.symbol);
  }

  armWalletCheck(memberId: number, unit: string, check: PendingWalletCheck): void {
    this.walletChecks.set(walletCheckKey(memberId, unit), check);
  }

  takeWalletCheck(memberId: number, unit: string): PendingWalletCheck | undefined {
    const key = walletCheckKey(memberId, unit);
    const check = this.walletChecks.get(key);
    this.walletChecks.delete(key);
    return check;
  }

  failNext(path: string, failure: InjectedFailure): void {
    const key = apiPathKey(path);
    this.failures.set(key, [...(this.failures.get(key) ?? []), failure]);
  }

  takeFailure(path: string): InjectedFailure | undefined {
    const key = apiPathKey(path);
    const queue = this.failures.get(key);
    const failure = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(key);
    return failure;
  }
}
