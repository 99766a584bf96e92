import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import type { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';
import type { AppNavigator } from '@/route/AppNavigator';
import type { DepositParams } from '@/route/routeArguments';

export const cannotDepositText = 'You can not deposit, please contact customer service!';

/** Which coin of the pair is deposited: the traded one or the quote coin. */
export type DepositSide = 'coin' | 'base';

export interface DepositTarget {
  /** The coin's symbol as the pair names it ("ETH"). */
  coin: string;
  /** Its wallet's position in the home state's wallet list, -1 for none. */
  walletIndex: number;
}

export interface DepositDeps {
  /** The session at the moment of the tap. */
  session: UserSession;
  walletList: readonly CorvanWalletItemData[];
  navigator: Pick<AppNavigator, 'pushNamed'>;
  showError: (message: string) => void;
}

const isText = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/**
 * The deposit action of the trade screen. A user who may deposit opens the deposit screen for the coin's wallet;
 * without one (position -1, a stale position, or a wallet that does not name itself) the coin's own symbol stands
 * for its unit and name, so the deposit screen still opens on the right coin.
 */
export function navigateToDeposit(target: DepositTarget, deps: DepositDeps): void {
  const { session } = deps;
  const info = session.info;
  if (session.state === UserState.authenticated && info?.depositStatus === true) {
    const wallet = target.walletIndex >= 0 ? deps.walletList[target.walletIndex] : undefined;
    const params: DepositParams =
      wallet !== undefined && isText(wallet.unit)
        ? { unit: wallet.unit, name: isText(wallet.name) ? wallet.name : wallet.unit }
        : { unit: target.coin, name: target.coin };
    deps.navigator.pushNamed('/deposit', params);
    return;
  }
  if (info === undefined || info.depositStatus) {
    deps.navigator.pushNamed('/login');
    return;
  }
  deps.showError(cannotDepositText);
}
