import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import type * as Eager from './lazyPages';
import { useColors } from '@/resources/theme/useTheme';

type Pages = typeof Eager;

/**
 * A screen the browser build fetches the first time it opens, so the start-up script holds only what the
 * splash and the home page need. Until it has arrived the screen shows the app's background.
 */
function lazyPage<K extends keyof Pages>(name: K, load: () => Promise<Pick<Pages, K>>): Pages[K] {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function Page(props: ComponentProps<Pages[K]>) {
    const colors = useColors();
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
        <Lazy {...(props as object)} />
      </Suspense>
    );
  }
  Page.displayName = name;
  return Page as unknown as Pages[K];
}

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
export const MarketOrdersPlaceholderPage = lazyPage(
  'MarketOrdersPlaceholderPage',
  () => import('@/features/trade/presentation/OrderPagePlaceholders'),
);
export const MarketOrderDetailsPlaceholderPage = lazyPage(
  'MarketOrderDetailsPlaceholderPage',
  () => import('@/features/trade/presentation/OrderPagePlaceholders'),
);
export const StopLimitOrderDetailsPlaceholderPage = lazyPage(
  'StopLimitOrderDetailsPlaceholderPage',
  () => import('@/features/trade/presentation/OrderPagePlaceholders'),
);
