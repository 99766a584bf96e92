/*
 * Wires the app's object graph: platform ports go in, and one object holding sessions, data
 * sources, repositories and use cases comes out. Construction has two phases. The function body
 * builds connections, HTTP sessions and the market list flow in dependency order, while getters on
 * the returned object build the rest on first read and keep it in a map private to that call. Both
 * phases draw on the same HTTP session, login token and user data source. Afterwards getInitData
 * fills the start-up values into an object the HTTP session already reads from.
 */
import type { AxiosInstance } from 'axios';

import type { ProductionConfig } from '@/config/BaseConfig';
import type { AnalyticService } from '@/core/analytics/AnalyticService';
import { AnalyticServiceImpl } from '@/core/analytics/AnalyticServiceImpl';
import { debugLog } from '@/core/logging/debugLog';
import { createHttpSession, createPlainSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { RefreshTokenInterceptor } from '@/core/network/RefreshTokenInterceptor';
import type { AnalyticsClient } from '@/core/platform/AnalyticsClient';
import { MemoryClipboard, type Clipboard } from '@/core/platform/Clipboard';
import type { ExternalLinks } from '@/core/platform/ExternalLinks';
import { FakeGoogleSignInClient, type GoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import type { PackageInfo } from '@/core/platform/PackageInfo';
import type { PushClient } from '@/core/platform/PushClient';
import type { QrScanner } from '@/core/platform/QrScanner';
import { FakeSliderCaptchaClient, type SliderCaptchaClient } from '@/core/platform/SliderCaptchaClient';
import type { TokenStore } from '@/core/platform/TokenStore';
import { createStompClient, type LiveStompClient } from '@/core/stomp/createStompClient';
import { MarketRemoteSourceImpl } from '@/data/MarketRemoteSourceImpl';
import { MarketRepositoryImpl } from '@/data/MarketRepositoryImpl';
import type { MarketsLocalSource } from '@/data/MarketsLocalSource';
import { MarketsLocalSourceImpl } from '@/data/MarketsLocalSourceImpl';
import type { MarketsRemoteSource } from '@/data/MarketsRemoteSource';
import { LoginRemoteSourceImpl } from '@/features/auth/data/LoginRemoteSourceImpl';
import { LoginRepositoryImpl } from '@/features/auth/data/LoginRepositoryImpl';
import { LoginToken } from '@/features/auth/data/LoginToken';
import { SessionEndClearsLoginToken } from '@/features/auth/data/SessionEndClearsLoginToken';
import { TwoFADataSourceImpl } from '@/features/auth/data/TwoFADataSourceImpl';
import { TwoFARepositoryImpl } from '@/features/auth/data/TwoFARepositoryImpl';
import type { LoginRepository } from '@/features/auth/domain/LoginRepository';
import type { TwoFARepository } from '@/features/auth/domain/TwoFARepository';
import { CaptchaDataSourceImpl } from '@/features/captcha/data/CaptchaDataSourceImpl';
import { CaptchaRepositoryImpl } from '@/features/captcha/data/CaptchaRepositoryImpl';
import type { CaptchaRepository } from '@/features/captcha/domain/CaptchaRepository';
import { CountryCodeLocalDatasourceImpl } from '@/features/country_code/data/CountryCodeLocalDatasourceImpl';
import { CountryCodeRemoteDatasourceImpl } from '@/features/country_code/data/CountryCodeRemoteDatasourceImpl';
import { CountryCodeRepositoryImpl } from '@/features/country_code/data/CountryCodeRepositoryImpl';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';
import { HomeRepository, type StompClientFactory } from '@/features/main/data/HomeRepository';
import type { DashboardRemoteSource } from '@/features/dashboard/data/DashboardRemoteSource';
import { DashboardRemoteSourceImpl } from '@/features/dashboard/data/DashboardRemoteSourceImpl';
import { DashboardRepositoryImpl } from '@/features/dashboard/data/DashboardRepositoryImpl';
import type { DashboardRepository } from '@/features/dashboard/domain/DashboardRepository';
import { UpdateCoinsUseCase } from '@/features/dashboard/domain/UpdateCoinsUseCase';
import { GetMarketsUseCase } from '@/features/markets/domain/GetMarketsUseCase';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import type { FilterRemoteSource } from '@/features/filter/data/FilterRemoteSource';
import { FilterRemoteSourceImpl } from '@/features/filter/data/FilterRemoteSourceImpl';
import { FilterRepositoryImpl } from '@/features/filter/data/FilterRepositoryImpl';
import type { FilterRepository } from '@/features/filter/domain/FilterRepository';
import { ForgetPasswordRepositoryImpl } from '@/features/forget_password/data/ForgetPasswordRepositoryImpl';
import type { ForgetPasswordRepository } from '@/features/forget_password/domain/ForgetPasswordRepository';
import { RegisterRemoteDataSourceImpl } from '@/features/register/data/RegisterRemoteDataSourceImpl';
import { RegisterRepositoryImpl } from '@/features/register/data/RegisterRepositoryImpl';
import type { RegisterRemoteDataSource } from '@/features/register/data/RegisterRemoteDataSource';
import type { RegisterRepository } from '@/features/register/domain/RegisterRepository';
import type { UserDataSource } from '@/features/user/data/UserDataSource';
import { UserDataSourceImpl } from '@/features/user/data/UserDataSourceImpl';
import type { UserRemoteSource } from '@/features/user/data/UserRemoteSource';
import { UserRemoteSourceImpl } from '@/features/user/data/UserRemoteSourceImpl';
import { UserRepositoryImpl } from '@/features/user/data/UserRepositoryImpl';
import { GetUserSessionUseCase } from '@/features/user/domain/GetUserSessionUseCase';
import { LogoutUserUseCase } from '@/features/user/domain/LogoutUserUseCase';
import type { UserRepository } from '@/features/user/domain/UserRepository';
import { SplashRepository } from '@/features/welcome/data/SplashRepository';
import { bearerConnectHeaders } from '@/features/trade/data/bearerConnectHeaders';
import { MarketTradeChartRepository } from '@/features/trade/data/MarketTradeChartRepository';
import { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import { MarketOrdersRepository } from '@/features/orders/data/MarketOrdersRepository';
import { MarketTransactionsRepository } from '@/features/transactions/data/MarketTransactionsRepository';
import { AssetsRepositoryImpl } from '@/features/multi_wallet/data/AssetsRepositoryImpl';
import type { WalletsRemoteSource } from '@/features/multi_wallet/data/WalletsRemoteSource';
import { WalletsRemoteSourceImpl } from '@/features/multi_wallet/data/WalletsRemoteSourceImpl';
import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';
import { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import { GetBalanceByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetBalanceByUnitUseCase';
import { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import { GetFutureCoinUsecase } from '@/features/multi_wallet/domain/usecases/GetFutureCoinUsecase';
import { GetTransferableCoinsUseCase } from '@/features/multi_wallet/domain/usecases/GetTransferableCoinsUseCase';
import { TransferUseCase } from '@/features/multi_wallet/domain/usecases/TransferUseCase';
import { AppNavigator } from '@/route/AppNavigator';
import { MarketsService } from '@/service/MarketsService';
import { StompConnectHub } from '@/service/StompConnectHub';
import { FilterService } from '@/service/FilterService';
import type { FundHistoryRemoteSource } from '@/features/fund_history/data/FundHistoryRemoteSource';
import { FundHistoryRemoteSourceImpl } from '@/features/fund_history/data/FundHistoryRemoteSourceImpl';
import { FundHistoryRepositoryImpl } from '@/features/fund_history/data/FundHistoryRepositoryImpl';
import type { FundHistoryRepository } from '@/features/fund_history/domain/FundHistoryRepository';
import { GetHistoryUsecase } from '@/features/fund_history/domain/usecases/GetHistoryUsecase';
import type { FutureHistoryRemoteSource } from '@/features/futures_history/data/FutureHistoryRemoteSource';
import { FutureHistoryRemoteSourceImpl } from '@/features/futures_history/data/FutureHistoryRemoteSourceImpl';
import { FutureHistoryRepositoryImpl } from '@/features/futures_history/data/FutureHistoryRepositoryImpl';
import type { FutureHistoryRepository } from '@/features/futures_history/domain/FutureHistoryRepository';
import { TransactionRemoteSourceImpl } from '@/service/transaction/TransactionRemoteSourceImpl';
import type { TransactionRemoteSource } from '@/service/transaction/TransactionRemoteSource';
import type { TransactionRepository } from '@/service/transaction/TransactionRepository';
import { TransactionRepositoryImpl } from '@/service/transaction/TransactionRepositoryImpl';
import { TransactionService } from '@/service/transaction/TransactionService';
import { GetFundTransactionsUseCase } from '@/service/transaction/usecases/GetFundTransactionsUseCase';
import { GetFutureTransactionUsecase } from '@/service/transaction/usecases/GetFutureTransactionUsecase';
import { GetTransactionTypesUseCase } from '@/service/transaction/usecases/GetTransactionTypesUseCase';

import { HomeLogoutLink } from './HomeLogoutLink';

/** What the platform gives the app: each has a real implementation and a fake for the demo and the tests. */
export interface PlatformPorts {
  /**
   * Shared by the HTTP session, the trade connection's headers and userDataSource. They must all
   * get this same instance, or they would work on different tokens.
   */
  tokenStore: TokenStore;
  analytics: AnalyticsClient;
  push: PushClient;
  externalLinks: ExternalLinks;
  /**
   * Not read while the graph is built. getInitData asks it later, so a slow or failing read cannot
   * hold up createServices.
   */
  packageInfo: PackageInfo;
  /** The three below default to their fakes, so a graph built without them still runs. */
  sliderCaptcha?: SliderCaptchaClient;
  googleSignIn?: GoogleSignInClient;
  clipboard?: Clipboard;
  /** The camera that reads QR codes; the screens fall back to the camera-less stand-in without one. */
  qrScanner?: QrScanner;
}

/** The values read once at start-up; unset until then. */
export interface StartupValues {
  version?: string;
  /**
   * The HTTP session reads this through a function, so it sees undefined until getInitData
   * finishes and the real value from then on.
   */
  buildNumber?: string;
}

/**
 * The graph as its readers see it. Readonly keeps a reader from replacing a service, not from
 * changing its contents, and getInitData relies on that to fill startup. The type does not tell
 * entries built at once from those built on first read, so spreading a Services object would run
 * every getter and build the whole graph.
 */
export interface Services {
  readonly config: ProductionConfig;
  readonly ports: PlatformPorts;
  readonly startup: StartupValues;
  readonly navigator: AppNavigator;
  readonly tokenStore: TokenStore;
  readonly stompClient: LiveStompClient;
  /** The registry client's on-connect action: what subscribes there is renewed on every reconnection. */
  readonly stompHub: StompConnectHub;
  readonly analytics: AnalyticsClient;
  readonly httpSession: AxiosInstance;
  readonly networkManager: HttpNetworkManager;
  readonly marketRequestManager: HttpMarketRequestManager;
  readonly marketsLocalSource: MarketsLocalSource;
  readonly marketsService: MarketsService;
  readonly marketsRemoteSource: MarketsRemoteSource;
  readonly marketsRepository: MarketRepositoryImpl;
  readonly getMarketsUseCase: GetMarketsUseCase;
  readonly homeRepository: HomeRepository;
  /** The trade screen's data, with its own STOMP connection (opened by the trade state, not here). */
  readonly marketTradeRepository: MarketTradeRepository;
  /** The chart screen's data, with at most one STOMP connection of its own (opened by the chart state). */
  readonly marketTradeChartRepository: MarketTradeChartRepository;
  /** The account-wide orders lists, details and cancels. */
  readonly marketOrdersRepository: MarketOrdersRepository;
  /** The account transaction history. */
  readonly marketTransactionsRepository: MarketTransactionsRepository;
  readonly moreRepository: MoreRepository;
  /** Stops what start-up started: the market list flow and the STOMP connections. The app never calls it. */
  close(): Promise<void>;
  readonly analyticService: AnalyticService;
  readonly splashRepository: SplashRepository;
  /** The token refresh ends the home state's user through this once the holders attach it. */
  readonly homeLogoutLink: HomeLogoutLink;
  readonly userDataSource: UserDataSource;
  readonly userRemoteSource: UserRemoteSource;
  readonly filterService: FilterService;
  readonly filterRemoteSource: FilterRemoteSource;
  readonly userRepository: UserRepository;
  readonly getUserSessionUseCase: GetUserSessionUseCase;
  readonly filterRepository: FilterRepository;
  readonly logoutUserUseCase: LogoutUserUseCase;
  readonly dashboardRemoteSource: DashboardRemoteSource;
  readonly dashboardRepository: DashboardRepository;
  readonly updateCoinsUseCase: UpdateCoinsUseCase;
  readonly sliderCaptcha: SliderCaptchaClient;
  readonly googleSignIn: GoogleSignInClient;
  readonly clipboard: Clipboard;
  /** The process-wide login token; the session's end clears it. */
  readonly loginToken: LoginToken;
  readonly captchaRepository: CaptchaRepository;
  readonly countryCodeRepository: CountryCodeRepository;
  readonly loginRepository: LoginRepository;
  readonly twoFARepository: TwoFARepository;
  readonly registerRemoteDataSource: RegisterRemoteDataSource;
  readonly registerRepository: RegisterRepository;
  readonly forgetPasswordRepository: ForgetPasswordRepository;
  readonly walletsRemoteSource: WalletsRemoteSource;
  /** The wallets' own repository (not the deposit feature's of the same interface name). */
  readonly walletsAssetsRepository: AssetsRepository;
  readonly checkWalletUseCase: CheckWalletUseCase;
  readonly getBalanceByUnitUseCase: GetBalanceByUnitUseCase;
  readonly getFundByUnitUseCase: GetFundByUnitUseCase;
  readonly getFutureCoinUsecase: GetFutureCoinUsecase;
  readonly getTransferableCoinsUseCase: GetTransferableCoinsUseCase;
  readonly transferUseCase: TransferUseCase;
  readonly transactionService: TransactionService;
  readonly transactionRemoteSource: TransactionRemoteSource;
  /** Keeps the transaction type list for the life of the process once one arrives. */
  readonly transactionRepository: TransactionRepository;
  readonly getFundTransactionsUseCase: GetFundTransactionsUseCase;
  readonly getFutureTransactionUsecase: GetFutureTransactionUsecase;
  readonly getTransactionTypesUseCase: GetTransactionTypesUseCase;
  readonly fundHistoryRemoteSource: FundHistoryRemoteSource;
  readonly fundHistoryRepository: FundHistoryRepository;
  readonly getHistoryUsecase: GetHistoryUsecase;
  readonly futureHistoryRemoteSource: FutureHistoryRemoteSource;
  readonly futureHistoryRepository: FutureHistoryRepository;
}

export interface ServiceOverrides {
  /** Tests answer requests on cue through an adapter instead of a network. */
  httpAdapter?: Parameters<typeof createHttpSession>[0]['adapter'];
  /**
   * Replaces the registry's client only; repositories still open theirs through createStompClient.
   * createServices activates and closes it like its own, but does not connect it to stompHub, so
   * hub subscribers run only if whoever supplies it calls the hub's onConnect.
   */
  stompClient?: LiveStompClient;
  /** Builds every STOMP client: the registry's and those that repositories open for themselves. */
  createStompClient?: StompClientFactory;
}

/**
 * Builds every service once. The entries built at once come first, in their fixed order (the ticker connection
 * starts connecting here); the rest are built on first use and then kept.
 */
export function createServices(
  config: ProductionConfig,
  ports: PlatformPorts,
  overrides: ServiceOverrides = {},
): Services {
  // One object for the life of the graph: the HTTP session's closure and the returned services
  // both point to it. Change its fields, but never put a new object in its place, or the session
  // would go on reading the old one.
  const startup: StartupValues = {};
  // Created per call rather than per module, which is what gives two graphs separate instances of
  // the services built on first read.
  const lazy = new Map<string, unknown>();
  // Runs make on the first read of a name and returns the stored value afterwards. The name alone
  // ties a getter to its value, and the cast hides a mismatch: two getters using the same name
  // would both return whichever value was made first. If make throws, nothing is stored and the
  // next read tries again. Two services that read each other inside make would recurse without
  // end.
  const once = <T>(name: string, make: () => T): T => {
    if (!lazy.has(name)) lazy.set(name, make());
    return lazy.get(name) as T;
  };

  const tokenStore = ports.tokenStore;
  // Must exist before the client, whose options take the hub's onConnect at construction.
  // marketsService later receives the same hub, and that is how it learns of connections without
  // holding the client.
  const stompHub = new StompConnectHub();
  // Kept as a variable because the home, trade and chart repositories receive it too. One override
  // therefore covers every client opened in this graph, apart from a ready-made registry client.
  const openStomp = overrides.createStompClient ?? createStompClient;
  const stompClient =
    overrides.stompClient ?? openStomp(config.stompEndpoint, { onConnect: stompHub.onConnect });
  // Also runs for an overriding client. The rest of this function finishes in the same synchronous
  // turn, so marketsService has its hub before a socket event can be delivered.
  stompClient.activate();
  const analytics = ports.analytics;
  // Comes before the logout link and the refresh interceptor, which both need it. useAppNavigator
  // returns this same instance, so a forced logout acts on the navigator the screens use.
  const navigator = new AppNavigator();
  // Breaks a circle in construction: the refresh interceptor needs something to log out, but the
  // home state needs repositories that depend on the interceptor's session. AppHolders attaches
  // the home state afterwards; until then a logout only returns the navigator to its first route.
  const homeLogoutLink = new HomeLogoutLink(navigator);
  // The fakes step in only when the port was left out. A missing qrScanner gets no default here;
  // it stays undefined in ports for the screens to deal with.
  const sliderCaptcha = ports.sliderCaptcha ?? new FakeSliderCaptchaClient();
  const googleSignIn = ports.googleSignIn ?? new FakeGoogleSignInClient();
  const clipboard = ports.clipboard ?? new MemoryClipboard();
  // One instance serves the session-end wrapper, the login and two-factor repositories and the
  // sign-up code holder. A second one would hold a token that the end of the session does not
  // clear.
  const loginToken = new LoginToken();
  // Built with the session, which needs it for the token refresh.
  const userDataSource = new SessionEndClearsLoginToken(new UserDataSourceImpl(tokenStore), loginToken);
  // The refresh gets a plain session of its own, because httpSession takes this interceptor as an
  // argument and does not exist yet. Its token access goes through the wrapped userDataSource, not
  // the bare store, so that ending the session there also clears the login token. The adapter
  // override goes to both sessions; without it here, a test's refresh would not go through the
  // test's adapter.
  const refreshInterceptor = new RefreshTokenInterceptor({
    plainSession: createPlainSession({ config, adapter: overrides.httpAdapter }),
    tokens: userDataSource,
    home: homeLogoutLink,
    // A function rather than a value, so readiness is asked at the time of the refresh and not
    // fixed while the graph is being built.
    navigatorReady: () => navigator.isReady,
  });
  const httpSession = createHttpSession({
    config,
    tokenStore,
    // Read on demand, because getInitData has not run yet at this point. Passing
    // startup.buildNumber directly would fix it at undefined for good.
    buildNumber: () => startup.buildNumber,
    adapter: overrides.httpAdapter,
    refreshInterceptor,
  });
  // This manager and marketRequestManager wrap the same httpSession, so a service may use either
  // one and still share the token handling and the refresh.
  const networkManager = new HttpNetworkManager(httpSession);
  // The single store of the market list. marketsRepository and dashboardRepository are both given
  // this instance; with separate ones, the dashboard would not see the list that the market flow
  // stores.
  const marketsLocalSource = new MarketsLocalSourceImpl();
  const marketsService = new MarketsService(networkManager, stompHub);
  const marketsRemoteSource = new MarketRemoteSourceImpl(marketsService);
  // Built at once; its list starts filling one second later, while start-up goes on.
  const marketsRepository = new MarketRepositoryImpl(marketsRemoteSource, marketsLocalSource);
  // Not awaited, because createServices is synchronous and callers need the graph before the list
  // has loaded. Readers must therefore expect no list at first. close() ends this flow through
  // dispose().
  void marketsRepository.init();
  const marketRequestManager = new HttpMarketRequestManager(httpSession);
  // Receives the endpoint and the client factory instead of stompClient, so its connection is
  // separate from the registry's and has to be closed separately in close().
  const homeRepository = new HomeRepository(marketRequestManager, config.stompEndpoint, openStomp);
  // Of the repositories that open their own connection, this one alone is given connect headers
  // made from the token store. The home and chart repositories connect without them.
  const marketTradeRepository = new MarketTradeRepository(
    marketRequestManager,
    config.stompEndpoint,
    openStomp,
    bearerConnectHeaders(tokenStore),
  );
  const marketTradeChartRepository = new MarketTradeChartRepository(
    marketRequestManager,
    config.stompEndpoint,
    openStomp,
  );
  const marketTransactionsRepository = new MarketTransactionsRepository(marketRequestManager);
  const marketOrdersRepository = new MarketOrdersRepository(marketRequestManager);
  const moreRepository = new MoreRepository(marketRequestManager);
  const splashRepository = new SplashRepository(marketRequestManager);

  // Plain properties below are already built; getters are built when read. A getter's factory
  // reaches other lazy services through this, so they come from the same map, whereas a direct
  // constructor call there would make a second copy with its own state.
  return {
    config,
    ports,
    startup,
    navigator,
    tokenStore,
    stompClient,
    stompHub,
    analytics,
    httpSession,
    networkManager,
    marketRequestManager,
    marketsLocalSource,
    marketsService,
    marketsRemoteSource,
    marketsRepository,
    homeRepository,
    marketTradeRepository,
    marketTradeChartRepository,
    marketTransactionsRepository,
    marketOrdersRepository,
    moreRepository,
    splashRepository,
    // Disposes of the market flow before closing the connections. It touches only what the
    // function body built and reads no getter, so closing never creates a service just to shut it
    // down. It does not use this, so it can be passed around as a bare function.
    close: async () => {
      marketsRepository.dispose();
      marketTradeRepository.closeSocketConnection();
      marketTradeChartRepository.closeSocketConnection();
      // Both closings are started before either is awaited, so a failure of one does not keep the
      // other from starting. The returned promise still rejects in that case.
      await Promise.all([homeRepository.closeSocketConnection(), stompClient.close()]);
    },
    // Reading this does not start the market flow, which already runs from init(). The use case
    // only gets hold of the repository built above.
    get getMarketsUseCase() {
      return once('getMarketsUseCase', () => new GetMarketsUseCase(marketsRepository));
    },
    get analyticService() {
      return once('analyticService', () => new AnalyticServiceImpl(analytics));
    },
    homeLogoutLink,
    userDataSource,
    get userRemoteSource() {
      return once('userRemoteSource', () => new UserRemoteSourceImpl(networkManager));
    },
    get filterService() {
      return once('filterService', () => new FilterService(networkManager));
    },
    get filterRemoteSource() {
      return once('filterRemoteSource', () => new FilterRemoteSourceImpl(this.filterService));
    },
    // Takes the same googleSignIn instance as loginRepository, so both deal with one sign-in
    // client. Its remote source is read through the getter, and is therefore built no earlier than
    // this repository.
    get userRepository() {
      return once(
        'userRepository',
        () => new UserRepositoryImpl(userDataSource, this.userRemoteSource, googleSignIn),
      );
    },
    // Shows how a chain is built. On a first read the map lacks this name, so the factory reads
    // userRepository, which reads userRemoteSource. The values are then stored from the inside
    // out: userRemoteSource, userRepository, getUserSessionUseCase. A later read of
    // logoutUserUseCase finds userRepository in the map and shares it.
    get getUserSessionUseCase() {
      return once('getUserSessionUseCase', () => new GetUserSessionUseCase(this.userRepository));
    },
    get filterRepository() {
      return once('filterRepository', () => new FilterRepositoryImpl(this.filterRemoteSource));
    },
    get logoutUserUseCase() {
      return once('logoutUserUseCase', () => new LogoutUserUseCase(this.userRepository));
    },
    get dashboardRemoteSource() {
      return once('dashboardRemoteSource', () => new DashboardRemoteSourceImpl(networkManager));
    },
    // Combines its own remote source with the market list store that the market flow fills, so the
    // dashboard needs no second load of the markets.
    get dashboardRepository() {
      return once(
        'dashboardRepository',
        () => new DashboardRepositoryImpl(this.dashboardRemoteSource, marketsLocalSource),
      );
    },
    get updateCoinsUseCase() {
      return once('updateCoinsUseCase', () => new UpdateCoinsUseCase(this.dashboardRepository));
    },
    sliderCaptcha,
    googleSignIn,
    clipboard,
    loginToken,
    // The data source is made inside the factory and not exposed, as this repository is its only
    // user. It is kept for as long as the repository is, and needs both request managers.
    get captchaRepository() {
      return once(
        'captchaRepository',
        () => new CaptchaRepositoryImpl(new CaptchaDataSourceImpl(networkManager, marketRequestManager)),
      );
    },
    get countryCodeRepository() {
      return once(
        'countryCodeRepository',
        () =>
          new CountryCodeRepositoryImpl(
            new CountryCodeLocalDatasourceImpl(),
            new CountryCodeRemoteDatasourceImpl(marketRequestManager),
          ),
      );
    },
    // Must share userDataSource and loginToken with the refresh interceptor and the two-factor
    // repository. With its own copies, a login here would not be visible to them.
    get loginRepository() {
      return once(
        'loginRepository',
        () =>
          new LoginRepositoryImpl(
            new LoginRemoteSourceImpl(networkManager),
            userDataSource,
            loginToken,
            googleSignIn,
          ),
      );
    },
    // Gets the very loginToken that loginRepository holds, so the two steps of a login can work on
    // one token although neither repository knows the other.
    get twoFARepository() {
      return once(
        'twoFARepository',
        () => new TwoFARepositoryImpl(new TwoFADataSourceImpl(networkManager), userDataSource, loginToken),
      );
    },
    get registerRemoteDataSource() {
      return once('registerRemoteDataSource', () => new RegisterRemoteDataSourceImpl(marketRequestManager));
    },
    get registerRepository() {
      return once('registerRepository', () => new RegisterRepositoryImpl(this.registerRemoteDataSource));
    },
    get forgetPasswordRepository() {
      return once('forgetPasswordRepository', () => new ForgetPasswordRepositoryImpl(marketRequestManager));
    },
    get walletsRemoteSource() {
      return once('walletsRemoteSource', () => new WalletsRemoteSourceImpl(networkManager));
    },
    // Six use cases below share this one repository, so whichever is read first builds it, and its
    // remote source, for the rest.
    get walletsAssetsRepository() {
      return once('walletsAssetsRepository', () => new AssetsRepositoryImpl(this.walletsRemoteSource));
    },
    get checkWalletUseCase() {
      return once('checkWalletUseCase', () => new CheckWalletUseCase(this.walletsAssetsRepository));
    },
    get getBalanceByUnitUseCase() {
      return once('getBalanceByUnitUseCase', () => new GetBalanceByUnitUseCase(this.walletsAssetsRepository));
    },
    get getFundByUnitUseCase() {
      return once('getFundByUnitUseCase', () => new GetFundByUnitUseCase(this.walletsAssetsRepository));
    },
    get getFutureCoinUsecase() {
      return once('getFutureCoinUsecase', () => new GetFutureCoinUsecase(this.walletsAssetsRepository));
    },
    get getTransferableCoinsUseCase() {
      return once(
        'getTransferableCoinsUseCase',
        () => new GetTransferableCoinsUseCase(this.walletsAssetsRepository),
      );
    },
    get transferUseCase() {
      return once('transferUseCase', () => new TransferUseCase(this.walletsAssetsRepository));
    },
    // The common base of three remote sources: transactions, fund history and futures history.
    // Changing how it sends requests affects all of them.
    get transactionService() {
      return once('transactionService', () => new TransactionService(networkManager));
    },
    get transactionRemoteSource() {
      return once('transactionRemoteSource', () => new TransactionRemoteSourceImpl(this.transactionService));
    },
    // All three transaction use cases have to go through this instance. The type list it keeps
    // would otherwise be held, and fetched, once per use case.
    get transactionRepository() {
      return once('transactionRepository', () => new TransactionRepositoryImpl(this.transactionRemoteSource));
    },
    get getFundTransactionsUseCase() {
      return once(
        'getFundTransactionsUseCase',
        () => new GetFundTransactionsUseCase(this.transactionRepository),
      );
    },
    get getFutureTransactionUsecase() {
      return once(
        'getFutureTransactionUsecase',
        () => new GetFutureTransactionUsecase(this.transactionRepository),
      );
    },
    get getTransactionTypesUseCase() {
      return once(
        'getTransactionTypesUseCase',
        () => new GetTransactionTypesUseCase(this.transactionRepository),
      );
    },
    // Builds directly on transactionService and bypasses transactionRepository, so reading the
    // fund history does not create that repository or use what it keeps.
    get fundHistoryRemoteSource() {
      return once('fundHistoryRemoteSource', () => new FundHistoryRemoteSourceImpl(this.transactionService));
    },
    get fundHistoryRepository() {
      return once('fundHistoryRepository', () => new FundHistoryRepositoryImpl(this.fundHistoryRemoteSource));
    },
    get getHistoryUsecase() {
      return once('getHistoryUsecase', () => new GetHistoryUsecase(this.fundHistoryRepository));
    },
    // Follows the fund history: a remote source of its own over the shared transactionService,
    // with the repository below as its reader.
    get futureHistoryRemoteSource() {
      return once(
        'futureHistoryRemoteSource',
        () => new FutureHistoryRemoteSourceImpl(this.transactionService),
      );
    },
    get futureHistoryRepository() {
      return once(
        'futureHistoryRepository',
        () => new FutureHistoryRepositoryImpl(this.futureHistoryRemoteSource),
      );
    },
  };
}

/** Reads the version name and build number; a failure leaves them unset and start-up goes on. */
export async function getInitData(services: Services): Promise<void> {
  // The awaited read sits inside the try, so a rejected promise and an error thrown at once end in
  // the same catch. The returned promise resolves either way, and start-up can await it without
  // handling errors.
  try {
    const values = await services.ports.packageInfo.read();
    // Fields are assigned on the existing object because the HTTP session's closure reads from it.
    // Both assignments follow the await, so a failed read changes neither value.
    services.startup.version = values.version;
    services.startup.buildNumber = values.buildNumber;
  } catch (error) {
    // Logs the message only, not the whole error. A read rejected with new Error('no package')
    // gives "package information could not be read: no package"; a thrown value that is not an
    // Error gives "unknown" in its place.
    debugLog(
      'Startup',
      `package information could not be read: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  }
}
