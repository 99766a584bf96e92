import type { RouteName } from './RouteNames';

export enum BindMethod {
  phone = 'phone',
  email = 'email',
}

export interface DepositParams {
  unit: string;
  name: string;
}

export enum MarketOrdersPageTabs {
  openOrder = 'openOrder',
  stopLimit = 'stopLimit',
  orderHistory = 'orderHistory',
  stopLimitHistory = 'stopLimitHistory',
}

/** The tab the fund history opens on, by its index. "Trade", the third tab, is only reached by a tap. */
export enum FundHistoryTab {
  withdraw = 0,
  deposit = 1,
}

const fundHistoryTabs: readonly unknown[] = [FundHistoryTab.withdraw, FundHistoryTab.deposit];

/** The route parameter under which a named route receives its argument. */
export const argumentParam = 'argument';

export type ArgumentResult = { ok: true; argument: unknown } | { ok: false };

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const memberOf =
  <T extends string>(members: Record<string, T>) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (Object.values(members) as string[]).includes(value);

/**
 * Reads a route's argument. A route opened by name from outside (a push message, an address) may come without
 * one or with one of the wrong kind: tabs then open on their first tab, and routes that cannot do without it
 * report that it is missing so the screen can fall back instead of failing.
 */
export function readRouteArgument(name: RouteName, params: object | undefined): ArgumentResult {
  const value = (params as Record<string, unknown> | undefined)?.[argumentParam];
  switch (name) {
    case '/bind':
      return memberOf(BindMethod)(value) ? { ok: true, argument: value } : { ok: false };
    case '/deposit': {
      const deposit = value as Partial<DepositParams> | undefined;
      return typeof deposit === 'object' &&
        deposit !== null &&
        isText(deposit.unit) &&
        typeof deposit.name === 'string'
        ? { ok: true, argument: { unit: deposit.unit, name: deposit.name } }
        : { ok: false };
    }
    case '/orders':
      return {
        ok: true,
        argument: memberOf(MarketOrdersPageTabs)(value) ? value : MarketOrdersPageTabs.openOrder,
      };
    case '/fund/history':
      return { ok: true, argument: fundHistoryTabs.includes(value) ? value : FundHistoryTab.withdraw };
    case '/ai_trade':
      return isText(value) ? { ok: true, argument: value } : { ok: false };
    case '/withdraw':
      // Nothing builds its argument: the withdraw screen needs a coin and its balance, chosen in the wallet.
      return { ok: false };
    default:
      return { ok: true, argument: undefined };
  }
}
