/*
 * Checks that a refused token refresh ends the session across the holders of one app. The test
 * puts two tokens in the store and lets the home state load as a member. It then makes the wallet
 * request and the refresh answer 401, so that a single wallet load sets off the whole chain. The
 * checks read the home state, the page names, the token store and the user cubit of that same app.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { UserState } from '@/features/user/domain/UserState';
import { memberExchange } from '@/testing/memberExchange';

/**
 * Nothing here hands back a promise for the work that follows the refusal, so the test yields to
 * the event loop thirty times before it looks.
 */
const settle = async (rounds = 30) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // Taking the apps out with splice empties the shared list, so a later cleanup cannot close the
  // same app twice.
  for (const app of apps.splice(0)) {
    app.holders.homeProvider.dispose();
    await app.services.close();
  }
});
afterAll(() => setDebugLogSink(undefined));

describe('a refused token refresh and the app-wide holders', () => {
  it('clears the user, the wallet and the favourite actions from the home state, and returns home', async () => {
    const http = memberExchange();
    const app = buildAuthServices(http);
    apps.push(app);
    app.tokens.values.set('Token', 'access');
    app.tokens.values.set('RefreshToken', 'refresh');
    const cubit = app.holders.userCubit;
    const home = app.holders.homeProvider;
    await home.ready;
    expect(home.state.user?.username).toBe('demo_trader');
    expect(home.state.walletList).toHaveLength(1);
    expect(home.state.coins.filter((c) => c.isFaved).map((c) => c.symbol)).toEqual(['ETH/USDT']);
    // Starting away from the main page makes the later check on the page names prove a move.
    app.port.start('/transactions');

    http
      .on('POST', 'uc/asset/fund/wallet/v2', { code: 401, message: 'AccessTokenInvalid', data: null })
      .on('GET', 'uc/login/getTokenByRefreshToken', {
        code: 401,
        message: 'RefreshTokenInvalid',
        data: null,
      });
    await home.getUserWallet();
    await settle();

    expect(home.state).toMatchObject({ user: undefined, securitySetting: undefined, walletList: [] });
    // Without a user the favourite bubble and the star are off, whatever flags the tickers still carry.
    expect(home.isAuthenticate).toBe(false);
    expect(app.port.names).toEqual(['MainPage']);
    expect(app.tokens.values.size).toBe(0);
    expect(cubit.state.state).toBe(UserState.accessExpired);
  });
});
