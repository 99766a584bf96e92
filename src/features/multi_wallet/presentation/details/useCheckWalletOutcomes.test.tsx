/*
 * Runs useCheckWalletOutcomes on a real overview check provider over a fake repository and counts
 * the toasts and updates that come out. One test takes the same holder through a success, bare
 * notifications, a failure and an unmount. The order matters, since the toast list grows from step
 * to step and each expectation includes the earlier entries.
 */
import { act, render } from '@testing-library/react-native';

import { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import type { CoinInfo } from '@/model/CoinInfo';
import { overlayController } from '@/widgets/overlay/overlayController';

import { OverviewCheckWalletProvider } from '../providers/OverviewCheckWalletProvider';

import { useCheckWalletOutcomes } from './WalletDetailParts';

/**
 * Gives the hook a component to live in, so that unmounting it runs the hook's cleanup.
 */
function Listening({
  holder,
  onUpdate,
}: {
  holder: OverviewCheckWalletProvider;
  onUpdate: (coin: CoinInfo) => void;
}) {
  useCheckWalletOutcomes(holder, onUpdate);
  return null;
}

const toasts = () => overlayController.getState().toasts.map((t) => [t.message, t.isSuccess] as const);

// The overlay controller is shared by the whole module, so toasts left behind would be counted by
// the next test.
afterEach(() => act(() => overlayController.reset()));

describe('useCheckWalletOutcomes', () => {
  it('acts once per outcome, never again for a notification that leaves the status as it was', async () => {
    const repository = new FakeAssetsRepository().answer('checkWallet', coinInfoOf());
    const holder = new OverviewCheckWalletProvider(
      new CheckWalletUseCase(repository),
      new GetFundByUnitUseCase(repository),
      coinInfoOf({ balance: '1.0' }),
    );
    const onUpdate = jest.fn();
    const view = render(<Listening holder={holder} onUpdate={onUpdate} />);

    // Not awaited, because the fund reply it depends on is given by hand further down.
    void holder.checkWallet();
    await act(async () => {
      await flushReplies();
      // The flush before lets the check's reply pass through first; the flush after carries the
      // fund coin to the hook.
      repository.resolve('getFundCoinDetail', coinInfoOf({ balance: '2.0' }));
      await flushReplies();
    });
    expect(toasts()).toEqual([['Successfully updated', true]]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The balance is the fund read's 2.0, not the 1.0 the holder started with.
    expect(onUpdate.mock.calls[0]?.[0]).toMatchObject({ balance: '2.0' });

    // Whatever else makes the holder notify (a re-render's reading, a late reply it keeps) is no new outcome.
    act(() => holder.notifyListeners());
    act(() => holder.notifyListeners());
    expect(toasts()).toHaveLength(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);

    repository.fail('getFundCoinDetail', new Error('Wallet check is busy'));
    void holder.checkWallet();
    await act(flushReplies);
    expect(toasts()).toEqual([
      ['Successfully updated', true],
      ['Wallet check is busy', false],
    ]);
    act(() => holder.notifyListeners());
    expect(toasts()).toHaveLength(2);

    // Closed, the screen hears nothing more.
    view.unmount();
    // This check would succeed, so a listener left behind after unmounting would show up as a
    // third toast and a second update.
    repository.answer('getFundCoinDetail', coinInfoOf());
    void holder.checkWallet();
    await flushReplies();
    expect(toasts()).toHaveLength(2);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
