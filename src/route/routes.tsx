/*
 * Ties each route name to a screen component and decides whether that screen may be shown.
 * RouteScreen has the params read by readRouteArgument first, and only an ok result leads on to
 * the lookup in the routes table. The table's Record type makes the compiler demand an entry for
 * every RouteName.
 */
import type { ComponentType } from 'react';

import { SplashPage } from '@/features/welcome/presentation/SplashPage';

import {
  AiTradePage,
  ForgetPasswordPage,
  FundHistoryRoutePage,
  LoginPage,
  MarketOrdersRoutePage,
  MarketTransactionsPage,
  RegisterPage,
  SelectPhoneNumberCodePage,
} from './lazyPages';
import { NotFoundPage } from './NotFoundPage';
import { PlaceholderPage } from './PlaceholderPage';
import { readRouteArgument } from './routeArguments';
import type { RouteName } from './RouteNames';

export interface RouteScreenProps {
  /**
   * Typed unknown because its shape depends on the route, so a screen has to narrow it before use.
   */
  argument: unknown;
  /**
   * The params as they came, without the checks that `argument` went through.
   */
  params: object | undefined;
}

/**
 * Called while the table is built, not during a render: a component type created anew on each
 * render would make React remount the screen.
 */
const placeholder = (title: string): ComponentType<RouteScreenProps> => {
  const Page = () => <PlaceholderPage title={title} />;
  // Drops everything but word characters, so 'User Info' becomes 'UserInfoPlaceholder'.
  Page.displayName = `${title.replace(/\W/g, '')}Placeholder`;
  return Page;
};

/** The named routes. Each opening builds a new screen; features replace their placeholder as they land. */
export const routes: Record<RouteName, ComponentType<RouteScreenProps>> = {
  '/': SplashPage,
  '/login': LoginPage,
  '/register': RegisterPage,
  '/forget_password': ForgetPasswordPage,
  '/select_country': SelectPhoneNumberCodePage,
  '/withdraw_password/set': placeholder('Set Withdrawal Password'),
  '/withdraw_password/reset': placeholder('Reset Withdrawal Password'),
  '/withdraw_password/change': placeholder('Change Withdrawal Password'),
  '/more': placeholder('More'),
  '/user_info': placeholder('User Info'),
  '/security_settings': placeholder('Security Settings'),
  '/referral': placeholder('Referral'),
  '/wallet_addresses': placeholder('Wallet Addresses'),
  '/bind': placeholder('Bind'),
  '/password/change': placeholder('Change Password'),
  '/transactions': MarketTransactionsPage,
  '/deposit': placeholder('Deposit'),
  '/withdraw': placeholder('Withdraw'),
  '/orders': MarketOrdersRoutePage,
  '/fund/history': FundHistoryRoutePage,
  '/convert': placeholder('Convert'),
  '/ez_convert_history': placeholder('Convert History'),
  '/staking': placeholder('Staking'),
  '/chat_bot': placeholder('Chat Bot'),
  '/ai_trade': AiTradePage,
  '/contact': placeholder('Contact Us'),
};

/** A named route's screen, given its argument; without a usable one the not-found page stands in. */
export function RouteScreen({ name, params }: { name: RouteName; params: object | undefined }) {
  const argument = readRouteArgument(name, params);
  // '/withdraw' ends here whatever its params, since readRouteArgument answers ok: false for it.
  if (!argument.ok) return <NotFoundPage />;
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not a variable.
  const Screen = routes[name];
  return <Screen argument={argument.argument} params={params} />;
}
