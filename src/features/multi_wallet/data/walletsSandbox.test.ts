/*
 * Runs the wallet repository against a sandbox server, so real requests, strict readers and
 * conversion are exercised together. Each test gets its services from `member()` and steers the
 * server through `control`.
 */
import { startSandbox } from '../../../../sandbox/server';
import { NetworkException } from '@/core/network/NetworkException';
import { AccountType } from '@/model/AccountType';
import { CoinType } from '@/model/CoinType';
import { sandboxSuite } from '@/testing/sandboxSuite';

const { control, member } = sandboxSuite(() =>
  startSandbox({ testControl: true, ticker: { running: false } }),
);
// Server state outlives a single test, so it is reset to keep a forced failure or a changed wallet
// from leaking into the next one.
beforeEach(() => control('reset'));

// The strict readers against the stand-in exchange: a key the sandbox sends in another shape fails here first.
describe("the sandbox exchange's wallets, read as the app reads them", () => {
  it('every account, one coin of each kind, and the overview by coin', async () => {
    const services = await member();
    const repository = services.walletsAssetsRepository;
    const fund = await repository.getFundWallet();
    const overview = await repository.getOverviewWallet();
    const futures = await repository.getFutureWallet();
    const accounts = await repository.getAccounts();
    expect(fund.coins.length).toBeGreaterThanOrEqual(12);
    expect(fund.coins.find((c) => c.unit === 'VUSDT')?.coinType).toBe(CoinType.virtual);
    expect(overview.coins.length).toBeGreaterThan(0);
    // Depends on the order of the list as well: USDT has to come first.
    expect(futures.coins[0]?.unit).toBe('USDT');
    expect(futures.coins.every((c) => c.availableBalance === '0.0')).toBe(true);
    // The accounts call fetches its totals separately, and they must agree with those of the two
    // wallet calls.
    expect([accounts.fund.total, accounts.futures.total]).toEqual([fund.total, futures.total]);
    // The use case asks for the coin's detail, so this also checks that the detail and the list
    // report the same balance text.
    await expect(services.getBalanceByUnitUseCase.call('USDT', AccountType.spot)).resolves.toBe(
      fund.coins.find((c) => c.unit === 'USDT')?.balance,
    );
    await expect(repository.getFutureCoinDetail('USDT')).resolves.toMatchObject({ unit: 'USDT' });
    await expect(repository.checkWallet('BTC')).resolves.toMatchObject({ unit: 'BTC' });
    await expect(repository.getAllWalletsByUnit('BTC')).resolves.toMatchObject({
      fundBalance: expect.any(String),
    });
  });

  it('a failed totals request fails the fund account', async () => {
    const services = await member();
    // The failure applies to one request only: the first call below rejects, and the second
    // succeeds without another reset.
    await control('fail-next', { path: 'uc/asset/wallets-total' });
    await expect(services.walletsAssetsRepository.getFundWallet()).rejects.toThrow(NetworkException);
    await expect(services.walletsAssetsRepository.getFundWallet()).resolves.toMatchObject({
      total: expect.any(String),
    });
  });
});
