// The screens a user opens only after the start: on phones and in tests they load with the app (see
// lazyPages.web.tsx for the browser build, which loads each one the first time it opens).
export { AiTradePage } from '@/features/ai_trade/presentation/AiTradePage';
export { LoginPage } from '@/features/auth/presentation/LoginPage';
export { TwoFAVerifyPage } from '@/features/auth/presentation/TwoFAVerifyPage';
export { NewSelectPhoneNumberCodePage } from '@/features/country_code/presentation/NewSelectPhoneNumberCodePage';
export { SelectPhoneNumberCodePage } from '@/features/country_code/presentation/SelectPhoneNumberCodePage';
export { MoreActionsPage } from '@/features/dashboard/presentation/MoreActionsPage';
export { ForgetPasswordPage } from '@/features/forget_password/presentation/ForgetPasswordPage';
export { ResetPasswordPage } from '@/features/forget_password/presentation/ResetPasswordPage';
export { CorvanMarketSearchPage } from '@/features/markets/presentation/CorvanMarketSearchPage';
export { FutureWalletDetailPage } from '@/features/multi_wallet/presentation/futures/FutureWalletDetailPage';
export { FundWalletDetailPage } from '@/features/multi_wallet/presentation/details/FundWalletDetailPage';
export { OverviewWalletDetailPage } from '@/features/multi_wallet/presentation/details/OverviewWalletDetailPage';
export { SearchCoinPage } from '@/features/multi_wallet/presentation/SearchCoinPage';
export { WithdrawPlaceholderPage } from '@/features/multi_wallet/presentation/WalletPlaceholderPages';
export { TransferPage } from '@/features/multi_wallet/presentation/transfer/TransferPage';
export { FilterPage } from '@/features/filter/presentation/FilterPage';
export { SelectCoinPage as HistoryFilterSelectCoinPage } from '@/features/filter/presentation/SelectCoinPage';
export { FundHistoryRoutePage } from '@/features/fund_history/presentation/FundHistoryPage';
export { FuturesHistoryPage } from '@/features/futures_history/presentation/FuturesHistoryPage';
export { MarketOrderDetailsPage } from '@/features/orders/presentation/MarketOrderDetailsPage';
export { MarketOrdersFilterPage } from '@/features/orders/presentation/MarketOrdersFilterPage';
export {
  MarketOrdersHandedOverPage,
  MarketOrdersRoutePage,
} from '@/features/orders/presentation/MarketOrdersPage';
export { MarketPairSelectorModal } from '@/features/orders/presentation/MarketPairSelectorModal';
export { StopLimitOrderDetailsPage } from '@/features/orders/presentation/StopLimitOrderDetailsPage';
export { MarketTransactionsFilterPage } from '@/features/transactions/presentation/MarketTransactionsFilterPage';
export { MarketTransactionsPage } from '@/features/transactions/presentation/MarketTransactionsPage';
export { SelectCoinPage as TransactionsSelectCoinPage } from '@/features/transactions/presentation/SelectCoinPage';
export { OtpVerificationPage } from '@/features/register/presentation/OtpVerificationPage';
export { RegisterPage } from '@/features/register/presentation/RegisterPage';
export { ChartLandScapePage } from '@/features/trade/presentation/chart/ChartLandScapePage';
export { MarketTradeChartPage } from '@/features/trade/presentation/chart/MarketTradeChartPage';
