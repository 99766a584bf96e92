import { HomeProviderState } from './HomeProviderState';
import { ErrorStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { MarketFailure, toMarketFailure } from '@/core/network/MarketFailure';
import type { JsonObject } from '@/core/network/strictJson';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import type { LoginRepository } from '@/features/auth/domain/LoginRepository';
import type { HomeRepository } from '@/features/main/data/HomeRepository';
import type { User } from '@/features/main/data/User';
import type { MarketsFavedSymbol } from '@/features/markets/data/MarketsFavedSymbol';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { MoreRepository } from '@/features/more/data/MoreRepository';
import type { SecuritySetting } from '@/features/more/data/SecuritySetting';

export interface HomeProviderDeps {
  homeRepository: HomeRepository;
  moreRepository: Pick<MoreRepository, 'getSecuritySetting'>;
  /** The stored access token, read afresh on every start of a load. */
  readAccessToken: () => Promise<string | null | undefined>;
  /** Returns the navigator to its first route, the home page. */
  popUntilFirst: () => void;
  /**
   * Tells the user of a failure of the loads that run without a screen asking (the start-up and post-login
   * loads), when no screen showed it already.
   */
  tell?: (message: string) => void;
}

/** The waits before each new try of a member load that failed while a token is stored; then it gives up. */
export const memberRetryDelays: readonly number[] = [2_000, 10_000, 30_000];

const logName = 'HomeProvider';

const symbolKey = (symbol: string | undefined): string | undefined => symbol?.toLowerCase();

/**
 * The app-wide holder of the tickers, quote coins, favourites, the logged-in user, the fund wallets and the
 * security setting. Tickers from its own STOMP connection change `state.coins` in place and notify without a new
 * state; the React binding re-renders from the notification counter.
 */
export class HomeProvider extends ChangeNotifier<HomeProviderState> {
  /** The first load, started by the constructor. */
  readonly ready: Promise<void>;
  // Positions of the tickers by lower-cased symbol (first occurrence), kept for the list object they index.
  private index = new Map<string | undefined, number>();
  private indexedList: MarketsSymbolThumb[] | undefined;
  private indexedLength = 0;
  // Bumped by every logout: what a load started before it brings back about the user is dropped.
  private session = 0;
  // Whether the quote coins were loaded and the ticker connection opened; until then a ticker refresh does both.
  private marketsLoaded = false;
  private memberRetries = 0;
  private memberRetryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly loginRepository: LoginRepository | undefined,
    private readonly deps: HomeProviderDeps,
  ) {
    super(HomeProviderState.initial());
    this.ready = this.initial();
  }

  get isAuthenticate(): boolean {
    return this.state.user !== undefined;
  }

  /** The whole load: started by the constructor and after every login, wherever it completed. */
  initial = (): Promise<void> => {
    this.memberRetries = 0;
    return this.load();
  };

  /** The user and security setting when a token is stored, then the market data. */
  private readonly load = async (): Promise<void> => {
    this.cancelMemberRetry();
    this.setState(this.state.setStatus(new LoadingStatus()));
    const session = this.session;
    let user: User | undefined;
    let securitySetting: SecuritySetting | undefined;
    let memberWanted = false;
    try {
      const token = await this.deps.readAccessToken();
      if (token !== null && token !== undefined && token !== '') {
        memberWanted = true;
        user = await this.getUser();
        securitySetting = await this.deps.moreRepository.getSecuritySetting();
      }
      this.setState(
        this.state.copyWith({
          status: new SuccessStatus(),
          ...(session === this.session ? { user, securitySetting } : {}),
          message: 'Welcome',
          build: true,
        }),
      );
    } catch (error) {
      this.setState(
        this.state.copyWith({
          status: new ErrorStatus(toMarketFailure(error)),
          ...(session === this.session ? { user, securitySetting } : {}),
          build: true,
        }),
      );
      if (memberWanted && session === this.session) this.memberFailed();
    }
    await this.fetchInitData();
  };

  fetchInitData = async (): Promise<void> => {
    this.setState(this.state.setStatus(new LoadingStatus()));
    const session = this.session;
    try {
      const repository = this.deps.homeRepository;
      const coins = await repository.getSymbols();
      const baseCoins = await repository.getAvailableBaseCoins();
      let walletList: HomeProviderState['walletList'] | undefined;
      if (this.isAuthenticate) {
        const faved = await repository.getFavedSymbols();
        const wallet = await repository.getUserWallet();
        if (session === this.session) {
          walletList = wallet.data?.walletAssetsResponseDtoList;
          markFavourites(coins, faved);
        }
      }
      this.setState(this.state.copyWith({ coins, baseCoins, walletList, build: true }));
    } catch (error) {
      this.fail(error);
      this.tellUnshown();
      return;
    }
    this.marketsLoaded = true;
    this.configureSocket();
  };

  /** Reloads the tickers; while the quote coins or the ticker connection are missing, the whole market data. */
  fetchCoins = async (): Promise<void> => {
    if (!this.marketsLoaded) return this.fetchInitData();
    this.setState(this.state.copyWith({ status: new LoadingStatus(), build: true }));
    const session = this.session;
    try {
      const coins = await this.deps.homeRepository.getSymbols();
      if (this.isAuthenticate) {
        const faved = await this.deps.homeRepository.getFavedSymbols();
        if (session === this.session) markFavourites(coins, faved);
      }
      this.setState(this.state.copyWith({ coins, status: new SuccessStatus(), build: true }));
    } catch (error) {
      this.fail(error);
    }
  };

  getUserWallet = async (): Promise<void> => {
    this.setState(this.state.setStatus(new LoadingStatus()));
    const session = this.session;
    try {
      const wallet = await this.deps.homeRepository.getUserWallet();
      const stale = session !== this.session;
      this.setState(
        this.state.copyWith({
          walletList: stale ? undefined : wallet.data?.walletAssetsResponseDtoList,
          message: wallet.message,
          build: true,
        }),
      );
    } catch (error) {
      this.fail(error);
    }
  };

  /** Fails as the request failed; the state is then left as it was. */
  fetchSecuritySetting = async (): Promise<void> => {
    const session = this.session;
    const securitySetting = await this.deps.moreRepository.getSecuritySetting();
    if (session !== this.session) return;
    this.setState(this.state.copyWith({ securitySetting, status: new SuccessStatus(), build: true }));
  };

  configureSocket = (): void => {
    const repository = this.deps.homeRepository;
    repository.connectSocket(() => {
      debugLog(logName, 'socket connected');
      repository.subscribeMarketThumbSocketTopic(this.onTicker);
    });
  };

  /** Toggles the favourite of a pair; true when the server took the change. */
  onFave = async (symbol: string): Promise<boolean> => {
    const position = this.positionOf(symbolKey(symbol));
    const ticker = position === undefined ? undefined : this.state.coins[position];
    if (ticker === undefined) return false;
    try {
      if (ticker.isFaved) await this.deps.homeRepository.removeFavor(symbol);
      else await this.deps.homeRepository.addFavor(symbol);
    } catch (error) {
      this.fail(error);
      return false;
    }
    this.toggle(symbol);
    return true;
  };

  getUser = (): Promise<User> => this.deps.homeRepository.getUserData();

  loginSocial = async (token: GoogleWebSocialToken): Promise<unknown> => {
    try {
      if (this.loginRepository === undefined) throw new MarketFailure('Login failed');
      return await this.loginRepository.loginBySocial(token);
    } catch (error) {
      debugLog(logName, `social login failed: ${describeError(error)}`);
      throw error;
    }
  };

  /** Clears the user part of the state; the tickers and quote coins stay. Server and tokens are not touched. */
  logout = (): void => {
    this.session += 1;
    this.cancelMemberRetry();
    const { coins, baseCoins } = this.state;
    this.setState(
      new HomeProviderState({ status: new SuccessStatus(), walletList: [], coins, baseCoins, build: true }),
    );
    this.deps.popUntilFirst();
  };

  override dispose(): void {
    this.cancelMemberRetry();
    void this.deps.homeRepository.closeSocketConnection();
    super.dispose();
  }

  /**
   * A stored token whose member did not load: the session says someone is logged in and the home state says
   * no one. The user is told once, and the load is tried again a few times while no logout intervenes.
   */
  private memberFailed(): void {
    if (this.isDisposed) return;
    if (this.memberRetries === 0) this.tellUnshown();
    const delay = memberRetryDelays[this.memberRetries];
    if (delay === undefined) return;
    this.memberRetries += 1;
    this.memberRetryTimer = setTimeout(() => {
      this.memberRetryTimer = undefined;
      void this.load();
    }, delay);
  }

  private cancelMemberRetry(): void {
    clearTimeout(this.memberRetryTimer);
    this.memberRetryTimer = undefined;
  }

  /** Shows the current error unless a screen's listener already took it (clearing its one-shot flag). */
  private tellUnshown(): void {
    const { state } = this;
    const tell = this.deps.tell;
    if (tell === undefined || this.isDisposed || !state.build || !(state.status instanceof ErrorStatus))
      return;
    state.build = false;
    tell(state.status.failure.message);
  }

  /** One ticker frame: replaces the listed ticker of that pair in place, or appends a new pair. */
  private readonly onTicker = (json: JsonObject): void => {
    let ticker: MarketsSymbolThumb;
    try {
      ticker = MarketsSymbolThumb.fromJson(json);
    } catch (error) {
      debugLog(logName, `ticker dropped: ${describeError(error)}`);
      return;
    }
    const coins = this.state.coins;
    const key = symbolKey(ticker.symbol);
    const position = this.positionOf(key);
    const old = position === undefined ? undefined : coins[position];
    if (position === undefined || old === undefined) {
      coins.push(ticker);
      this.index.set(key, coins.length - 1);
      this.indexedLength = coins.length;
    } else {
      if (this.isAuthenticate) ticker.isFaved = old.isFaved;
      coins[position] = ticker;
    }
    this.notifyListeners();
  };

  private toggle(symbol: string): void {
    const position = this.positionOf(symbolKey(symbol));
    const ticker = position === undefined ? undefined : this.state.coins[position];
    if (ticker === undefined) return;
    ticker.isFaved = !ticker.isFaved;
    this.notifyListeners();
  }

  private fail(error: unknown): void {
    this.setState(this.state.setStatus(new ErrorStatus(toMarketFailure(error))));
  }

  /** The first ticker of that lower-cased symbol; the index is rebuilt whenever it may not hold. */
  private positionOf(key: string | undefined): number | undefined {
    const coins = this.state.coins;
    if (coins !== this.indexedList || coins.length !== this.indexedLength) this.rebuildIndex(coins);
    const position = this.index.get(key);
    if (position !== undefined && symbolKey(coins[position]?.symbol) === key) return position;
    if (position === undefined) return undefined;
    this.rebuildIndex(coins);
    return this.index.get(key);
  }

  private rebuildIndex(coins: MarketsSymbolThumb[]): void {
    const index = new Map<string | undefined, number>();
    coins.forEach((ticker, position) => {
      const key = symbolKey(ticker.symbol);
      if (!index.has(key)) index.set(key, position);
    });
    this.index = index;
    this.indexedList = coins;
    this.indexedLength = coins.length;
  }
}

/** Marks every ticker whose symbol equals, ignoring case, that of some favourite. */
function markFavourites(coins: readonly MarketsSymbolThumb[], faved: readonly MarketsFavedSymbol[]): void {
  const favourites = new Set(faved.flatMap((f) => (f.symbol === undefined ? [] : [f.symbol.toLowerCase()])));
  for (const ticker of coins) {
    if (ticker.symbol !== undefined && favourites.has(ticker.symbol.toLowerCase())) ticker.isFaved = true;
  }
}
