/** The named routes, in table order. They are the only targets of deep links. */
export const routeNames = [
  '/',
  '/login',
  '/register',
  '/forget_password',
  '/select_country',
  '/withdraw_password/set',
  '/withdraw_password/reset',
  '/withdraw_password/change',
  '/more',
  '/user_info',
  '/security_settings',
  '/referral',
  '/wallet_addresses',
  '/bind',
  '/password/change',
  '/transactions',
  '/deposit',
  '/withdraw',
  '/orders',
  '/fund/history',
  '/convert',
  '/ez_convert_history',
  '/staking',
  '/chat_bot',
  '/ai_trade',
  '/contact',
] as const;

export type RouteName = (typeof routeNames)[number];

const known = new Set<string>(routeNames);

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && known.has(name);
}

/** Routes whose screen shows an account's own data: deep links to them ask a guest to log in first. */
export const accountRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  '/withdraw_password/set',
  '/withdraw_password/reset',
  '/withdraw_password/change',
  '/user_info',
  '/security_settings',
  '/referral',
  '/wallet_addresses',
  '/bind',
  '/password/change',
  '/transactions',
  '/deposit',
  '/withdraw',
  '/orders',
  '/fund/history',
  '/ez_convert_history',
]);

/** Screens pushed directly, without a route name, are stack screens under their class name. */
export const pageNames = {
  notFound: 'NotFoundPage',
  main: 'MainPage',
  kitGallery: 'KitGalleryPage',
  /** The second factor of a password login, opened by the login screen for a result. */
  twoFaVerify: 'TwoFAVerifyPage',
  /** The country picker that answers with a one-element list (identity verification). */
  newSelectPhoneNumberCode: 'NewSelectPhoneNumberCodePage',
  marketSearch: 'CorvanMarketSearchPage',
  /** The pair chart screen: with `{ symbol }` for that pair, without for the Spot tab's, closing with a side. */
  marketTradeChart: 'MarketTradeChartPage',
  /** The hosted chart alone in landscape, opened from the chart screen with `{ url }`. */
  chartLandScape: 'ChartLandScapePage',
  moreActions: 'MoreActionsPage',
  /** The sign-up code screen, pushed by the sign-up screen once the first code was sent. */
  otpVerification: 'OtpVerificationPage',
  /** The second password-reset step: the code and the new password. */
  resetPassword: 'ResetPasswordPage',
  /** The account-wide orders screen opened by the trade screen's "All", on the list of its tab. */
  marketOrders: 'MarketOrdersPage',
  /** A plain order's details, opened from an order row with the order and its cancel. */
  marketOrderDetails: 'MarketOrderDetailsPage',
  /** A stop-limit or OCO condition's details, opened from its row with the condition and its cancel. */
  stopLimitOrderDetails: 'StopLimitOrderDetailsPage',
  /** The filter of one list of the orders screen, opened with the list and the screen's holder. */
  marketOrdersFilter: 'MarketOrdersFilterPage',
  /** The orders filter's pair picker, opened with the pairs and what to do with the chosen one. */
  marketPairSelector: 'MarketPairSelectorModal',
  /** The transactions list's "Filters", opened with the list's holder. */
  marketTransactionsFilter: 'MarketTransactionsFilterPage',
  /** The transactions filter's coin picker, opened for a result with the fund wallets. */
  transactionsSelectCoin: 'TransactionsSelectCoinPage',
  /** The wallet lists' coin search and the deposit and withdraw coin pickers, opened with the coins to offer. */
  searchCoin: 'SearchCoinPage',
  /** A fund coin's details, opened with the coin and what to run after a wallet check. */
  fundWalletDetail: 'FundWalletDetailPage',
  /** An overview coin's details, opened with the coin and what to run after a wallet check. */
  overviewWalletDetail: 'OverviewWalletDetailPage',
  /** A futures coin's details, opened with `{ unit }`. */
  futureWalletDetail: 'FutureWalletDetailPage',
  /** The withdraw screen of one coin, opened with `{ unit, balance }` (the balance a number). */
  withdraw: 'WithdrawPage',
  /** Moving a coin between the fund and futures accounts, opened with `{ direction, unit? }`. */
  transfer: 'TransferPage',
  /** The futures account's transaction history. */
  futuresHistory: 'FuturesHistoryPage',
  /** The histories' "Filters", opened for a result with the filter in force. */
  historyFilter: 'FilterPage',
  /** The history filter's coin picker, opened for a result with the supported coins. */
  historyFilterSelectCoin: 'SelectCoinPage',
  /** The futures wallet list on a screen of its own, reached from the kit gallery in development builds only. */
  futureWalletGallery: 'FutureWalletGalleryPage',
} as const;

/** How a directly pushed page enters; `plain` is the platform's default page route. */
export type PageTransition = 'plain' | 'fade' | 'slideUp' | 'slideFadeUp';

/** The route parameter that carries a custom transition. */
export const transitionParam = '__transition';
