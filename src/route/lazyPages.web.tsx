/*
 * Browser counterpart of the eager page list: it offers screens under the same names, but each is
 * a light wrapper that fetches its real module when first rendered. `lazyPage` makes the wrappers,
 * and the navigator uses them like ordinary components. The phone module is imported for its types
 * alone, so it adds no code here.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import type * as Eager from './lazyPages';
import { useColors } from '@/resources/theme/useTheme';

/**
 * The eager module is the reference for names and props: a name it does not export, or a loader
 * whose module lacks that name, fails to compile.
 */
type Pages = typeof Eager;

/**
 * A screen the browser build fetches the first time it opens, so the start-up script holds only what the
 * splash and the home page need. Until it has arrived the screen shows the app's background.
 */
function lazyPage<K extends keyof Pages>(name: K, load: () => Promise<Pick<Pages, K>>): Pages[K] {
  // `lazy` wants a `default` export while the pages are exported by name, hence the rewrapping. It
  // calls the loader on first render and keeps the outcome, so reopening a screen does not load it
  // again. It is created here, outside `Page`, because a new lazy type on each render would
  // remount the screen and lose its state.
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  // Each page brings its own Suspense boundary, so waiting for one screen blanks that screen alone
  // and leaves the navigator around it in place.
  function Page(props: ComponentProps<Pages[K]>) {
    const colors = useColors();
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
        <Lazy {...(props as object)} />
      </Suspense>
    );
  }
  // Without this, every wrapper would show up in developer tools under the same name, `Page`.
  Page.displayName = name;
  // The cast gives callers the real page's type, but the value is the wrapper: anything attached
  // to the original component as a static property is not found on it.
  return Page as unknown as Pages[K];
}

/**
 * The `import()` sits inside an arrow function, so evaluating this module fetches nothing. Its
 * path has to be written out as a literal for the bundler to split the screen off, which is why
 * `lazyPage` does not build it from the name.
 */
export const AiTradePage = lazyPage(
  'AiTradePage',
  () => import('@/features/ai_trade/presentation/AiTradePage'),
);
export const LoginPage = lazyPage('LoginPage', () => import('@/features/auth/presentation/LoginPage'));
export const TwoFAVerifyPage = lazyPage(
  'TwoFAVerifyPage',
  () => import('@/features/auth/presentation/TwoFAVerifyPage'),
);
export const NewSelectPhoneNumberCodePage = lazyPage(
  'NewSelectPhoneNumberCodePage',
  () => import('@/features/country_code/presentation/NewSelectPhoneNumberCodePage'),
);
export const SelectPhoneNumberCodePage = lazyPage(
  'SelectPhoneNumberCodePage',
  () => import('@/features/country_code/presentation/SelectPhoneNumberCodePage'),
);
export const MoreActionsPage = lazyPage(
  'MoreActionsPage',
  () => import('@/features/dashboard/presentation/MoreActionsPage'),
);
export const ForgetPasswordPage = lazyPage(
  'ForgetPasswordPage',
  () => import('@/features/forget_password/presentation/ForgetPasswordPage'),
);
export const ResetPasswordPage = lazyPage(
  'ResetPasswordPage',
  () => import('@/features/forget_password/presentation/ResetPasswordPage'),
);
export const CorvanMarketSearchPage = lazyPage(
  'CorvanMarketSearchPage',
  () => import('@/features/markets/presentation/CorvanMarketSearchPage'),
);
export const OtpVerificationPage = lazyPage(
  'OtpVerificationPage',
  () => import('@/features/register/presentation/OtpVerificationPage'),
);
export const RegisterPage = lazyPage(
  'RegisterPage',
  () => import('@/features/register/presentation/RegisterPage'),
);
export const ChartLandScapePage = lazyPage(
  'ChartLandScapePage',
  () => import('@/features/trade/presentation/chart/ChartLandScapePage'),
);
export const MarketTradeChartPage = lazyPage(
  'MarketTradeChartPage',
  () => import('@/features/trade/presentation/chart/MarketTradeChartPage'),
);
export const MarketOrdersFilterPage = lazyPage(
  'MarketOrdersFilterPage',
  () => import('@/features/orders/presentation/MarketOrdersFilterPage'),
);
export const MarketPairSelectorModal = lazyPage(
  'MarketPairSelectorModal',
  () => import('@/features/orders/presentation/MarketPairSelectorModal'),
);
/**
 * Shares its module with `MarketOrdersRoutePage` below; whichever opens first loads it for both.
 */
export const MarketOrdersHandedOverPage = lazyPage(
  'MarketOrdersHandedOverPage',
  () => import('@/features/orders/presentation/MarketOrdersPage'),
);
export const MarketOrdersRoutePage = lazyPage(
  'MarketOrdersRoutePage',
  () => import('@/features/orders/presentation/MarketOrdersPage'),
);
export const MarketOrderDetailsPage = lazyPage(
  'MarketOrderDetailsPage',
  () => import('@/features/orders/presentation/MarketOrderDetailsPage'),
);
export const StopLimitOrderDetailsPage = lazyPage(
  'StopLimitOrderDetailsPage',
  () => import('@/features/orders/presentation/StopLimitOrderDetailsPage'),
);
export const MarketTransactionsPage = lazyPage(
  'MarketTransactionsPage',
  () => import('@/features/transactions/presentation/MarketTransactionsPage'),
);
export const MarketTransactionsFilterPage = lazyPage(
  'MarketTransactionsFilterPage',
  () => import('@/features/transactions/presentation/MarketTransactionsFilterPage'),
);
/**
 * The module exports this screen as `SelectCoinPage`, a name the filter feature uses too. The
 * loader renames it, because `lazyPage` looks up the export under the name it was given and would
 * otherwise find undefined.
 */
export const TransactionsSelectCoinPage = lazyPage('TransactionsSelectCoinPage', async () => ({
  TransactionsSelectCoinPage: (await import('@/features/transactions/presentation/SelectCoinPage'))
    .SelectCoinPage,
}));
export const SearchCoinPage = lazyPage(
  'SearchCoinPage',
  () => import('@/features/multi_wallet/presentation/SearchCoinPage'),
);
export const FundWalletDetailPage = lazyPage(
  'FundWalletDetailPage',
  () => import('@/features/multi_wallet/presentation/details/FundWalletDetailPage'),
);
export const OverviewWalletDetailPage = lazyPage(
  'OverviewWalletDetailPage',
  () => import('@/features/multi_wallet/presentation/details/OverviewWalletDetailPage'),
);
export const FutureWalletDetailPage = lazyPage(
  'FutureWalletDetailPage',
  () => import('@/features/multi_wallet/presentation/futures/FutureWalletDetailPage'),
);
export const WithdrawPlaceholderPage = lazyPage(
  'WithdrawPlaceholderPage',
  () => import('@/features/multi_wallet/presentation/WalletPlaceholderPages'),
);
export const TransferPage = lazyPage(
  'TransferPage',
  () => import('@/features/multi_wallet/presentation/transfer/TransferPage'),
);
export const FilterPage = lazyPage('FilterPage', () => import('@/features/filter/presentation/FilterPage'));
/**
 * Renamed like the transactions coin picker above, but loaded from the filter feature, so the two
 * pickers must not be swapped.
 */
export const HistoryFilterSelectCoinPage = lazyPage('HistoryFilterSelectCoinPage', async () => ({
  HistoryFilterSelectCoinPage: (await import('@/features/filter/presentation/SelectCoinPage')).SelectCoinPage,
}));
export const FundHistoryRoutePage = lazyPage(
  'FundHistoryRoutePage',
  () => import('@/features/fund_history/presentation/FundHistoryPage'),
);
export const FuturesHistoryPage = lazyPage(
  'FuturesHistoryPage',
  () => import('@/features/futures_history/presentation/FuturesHistoryPage'),
);
