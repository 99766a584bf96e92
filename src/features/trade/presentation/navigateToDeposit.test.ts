import { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { UserInfo } from '@/features/user/domain/UserInfo';
import { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';

import { cannotDepositText, navigateToDeposit, type DepositTarget } from './navigateToDeposit';

/**
 * Only the unit and the name vary, as they are the two wallet fields the deposit action reads; the
 * other arguments are fixed filler.
 */
const wallet = (unit: string | undefined, name: string | undefined) =>
  new CorvanWalletItemData(unit, name, 1, 5, 0, 1, 1, '5', '0', undefined, 'ORDINARY');

/**
 * The order matters because rows pick a wallet by position: 1 is ETH, 2 is the wallet without a
 * unit, and 7 lies past the end.
 */
const wallets = [wallet('USDT', 'Tether'), wallet('ETH', 'Ethereum'), wallet(undefined, undefined)];

const member = (depositStatus: boolean) =>
  new UserSession(UserState.authenticated, undefined, new UserInfo('demo', 'd@e.f', '---', depositStatus));

function run(session: UserSession, target: DepositTarget) {
  // Fresh lists per call keep rows apart. A push without an argument is recorded as `['/login',
  // undefined]`, which is why the login rows spell out the undefined.
  const pushed: [string, unknown][] = [];
  const errors: string[] = [];
  navigateToDeposit(target, {
    session,
    walletList: wallets,
    navigator: { pushNamed: (name, argument) => void pushed.push([name, argument]) },
    showError: (message) => void errors.push(message),
  });
  return { pushed, errors };
}

describe('navigateToDeposit', () => {
  it.each<[string, UserSession, DepositTarget, [string, unknown][], string[]]>([
    [
      'a user who may deposit gets the wallet at the pair coin’s position',
      member(true),
      { coin: 'ETH', walletIndex: 1 },
      [['/deposit', { unit: 'ETH', name: 'Ethereum' }]],
      [],
    ],
    [
      'no wallet of the coin (-1) opens the pair’s coin as unit and name',
      member(true),
      { coin: 'SOL', walletIndex: -1 },
      [['/deposit', { unit: 'SOL', name: 'SOL' }]],
      [],
    ],
    [
      'a position past the reloaded list counts as no wallet, never a crash',
      member(true),
      { coin: 'BTC', walletIndex: 7 },
      [['/deposit', { unit: 'BTC', name: 'BTC' }]],
      [],
    ],
    [
      'a wallet that names no unit stands aside for the coin',
      member(true),
      { coin: 'XRP', walletIndex: 2 },
      [['/deposit', { unit: 'XRP', name: 'XRP' }]],
      [],
    ],
    [
      'a user who may not deposit is told so',
      member(false),
      { coin: 'ETH', walletIndex: 1 },
      [],
      [cannotDepositText],
    ],
    [
      'a session whose details have not come is sent to log in',
      new UserSession(UserState.authenticated),
      { coin: 'ETH', walletIndex: 1 },
      [['/login', undefined]],
      [],
    ],
    [
      'a guest is sent to log in',
      new UserSession(UserState.notAuthenticated),
      { coin: 'USDT', walletIndex: 0 },
      [['/login', undefined]],
      [],
    ],
  ])('%s', (_name, session, target, pushed, errors) => {
    expect(run(session, target)).toEqual({ pushed, errors });
  });
});
