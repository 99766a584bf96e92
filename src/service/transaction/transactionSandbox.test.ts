/*
 * Reads the sandbox exchange's wallet transactions through the app's own services, so sandbox and
 * strict readers are held to the same shapes. The expected counts rest on the sandbox's fixed seed
 * rows, which a reset brings back before each test.
 */
import { startSandbox } from '../../../sandbox/server';
import { FundTransactionsCubit } from '@/features/multi_wallet/presentation/cubits/FundTransactionsCubit';
import { TransactionType } from '@/model/TransactionType';
import { sandboxSuite } from '@/testing/sandboxSuite';

const { control, member, until } = sandboxSuite(() =>
  startSandbox({ testControl: true, ticker: { running: false } }),
);
beforeEach(() => control('reset'));

// The strict readers against the stand-in exchange: a key the sandbox sends in another shape fails here first.
describe("the sandbox exchange's wallet transactions, read as the app reads them", () => {
  it('pages one fund coin to its end, by type too, and reads every type of the list', async () => {
    const services = await member();
    const fund = services.getFundTransactionsUseCase;
    const pages = [await fund.call('LTC', 1), await fund.call('LTC', 2), await fund.call('LTC', 3)];
    // The coin has 45 rows: two full pages of 20, then 5 with nothing after them.
    expect(pages.map((page) => [page.items.length, page.hasNext])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    expect(new Set(pages.flatMap((page) => page.items.map((t) => t.symbol)))).toEqual(new Set(['LTC']));

    const types = await services.getTransactionTypesUseCase.call();
    const exchange = types.find((entry) => entry.type === TransactionType.trade);
    expect(exchange?.status).toBe('3');
    const cubit = new FundTransactionsCubit(fund, 'LTC');
    await until(() => !cubit.state.isLoading);
    await cubit.filter(exchange);
    await cubit.nextPage();
    // The filter's first page holds 20 of the 23 trades, so this length needs nextPage to append
    // its 3 rows rather than replace the list.
    expect(cubit.state.data).toHaveLength(23);
    expect(new Set(cubit.state.data.map((t) => t.type))).toEqual(new Set([TransactionType.trade]));
    cubit.close();
  });

  it('reads a futures coin of 35 rows as a first page of 20 and more to come', async () => {
    const services = await member();
    const page = await services.getFutureTransactionUsecase.call('USDT', 1);
    expect([page.items.length, page.hasNext]).toEqual([20, true]);
    expect(page.items.map((t) => t.symbol)).toEqual(Array(20).fill('USDT'));
    // Page 2 holds the remaining 15 of the 35 rows, so nothing follows it.
    expect(await services.getFutureTransactionUsecase.call('USDT', 2)).toMatchObject({ hasNext: false });
  });
});
