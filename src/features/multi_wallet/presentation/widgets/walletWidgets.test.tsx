/*
 * Renders the rows, header, search row, type pills and account controls of the wallet tab, and
 * checks what they show, report on a tap and tell a screen reader. A test hands an element to
 * `show`, which puts it in the shared `slot` and renders `Slot` under the theme and text
 * providers; `update` then swaps the element in place, so the mounted component gets new props as
 * from its owner. Elements are mostly found by the test ids the widgets themselves use. Animations
 * run on fake timers, whose pending ones are flushed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProductionConfig, defaultTestSettings, setConfig } from '@/config/BaseConfig';
import { useNotifier } from '@/core/react/useNotifier';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';

import { AccountTotalRow } from './AccountTotalRow';
import { ActionButton } from './ActionButton';
import { AssetHeader, type AssetHeaderProps } from './AssetHeader';
import { CoinRow } from './CoinRow';
import { FutureCoinRow } from './FutureCoinRow';
import { WalletListTestID as ID } from './walletListTestIds';
import { WalletSearchHeader } from './WalletSearchHeader';
import { WalletsTab } from './WalletsTab';

beforeAll(() => setConfig(new ProductionConfig(defaultTestSettings)));
// The check box and the pills animate on timers.
beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers can be run only while the fake ones are installed, and inside
// `act`, since an animation step may update a mounted component. Running just the pending ones,
// not those they schedule in turn, keeps a repeating animation from looping forever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** What the owner of the component under test renders: a test changes it as the owner would. */
const slot = new ValueNotifier<ReactElement | null>(null);
/**
 * Subscribes to `slot`, so a new value re-renders from here down and leaves the providers above
 * alone.
 */
function Slot() {
  return useNotifier(slot).value;
}

/** Renders inside the theme and the texts; `update` re-renders as the owner would, with new props. */
async function show(ui: ReactElement) {
  // Set before the render, because `slot` outlives a test: otherwise the first render would mount
  // the element left by the test before.
  slot.setValue(ui);
  render(
    <ThemeProvider>
      <LocalizationsProvider>
        <Slot />
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  // Coin logos settle their cached file after the first render.
  await act(async () => undefined);
  // An element of the same type lands in the same place of the tree, so React keeps the
  // component's state and changes just its props. `act` applies the render and its effects before
  // returning, so a test can assert right after the call.
  return { update: (next: ReactElement) => act(() => slot.setValue(next)) };
}

/**
 * Gives the raw `children`, not joined text: it equals a string only if the widget passes its text
 * as one child. That is why a coin row's dollar value is a single template string, '≈ $' and the
 * amount together.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('amounts in the rows and the header, shown and hidden', () => {
  // The dollar value 16330.01 is grouped to 16,330.01 behind the '≈ $' prefix; once hidden, the
  // mask replaces the prefix too.
  it.each<[boolean, string, string]>([
    [true, '1,234,567.891', '≈ $16,330.01'],
    [false, '*****', '*****'],
  ])('a coin row with amounts shown %s reads %j over %j', async (visible, balance, usd) => {
    await show(
      <CoinRow
        displayName="Bitcoin"
        unit="BTC"
        balance="1234567.891"
        usdBalance="16330.01"
        amountsVisible={visible}
        onTap={() => undefined}
      />,
    );
    // The row builds this id itself, by adding '-balance' to its own id 'wallet-coin-row-BTC',
    // while `coinRowBalance` spells it out separately. The lookup fails if the two drift apart.
    expect(textOf(ID.coinRowBalance('BTC'))).toBe(balance);
    expect(textOf(ID.coinRowUsd('BTC'))).toBe(usd);
    expect(screen.getByText('Bitcoin')).toBeTruthy();
  });

  it.each<[boolean, string, string]>([
    // Futures values are shown as the server wrote them: no grouping.
    [true, '1234567.891', '35.5'],
    [false, '****', '****'],
  ])('a futures row with amounts shown %s reads %j and %j', async (visible, balance, usd) => {
    await show(
      <FutureCoinRow
        unit="USDT"
        balance="1234567.891"
        usdBalance="35.5"
        amountsVisible={visible}
        onTap={() => undefined}
      />,
    );
    // Unlike a coin row, the dollar value here has no '≈ $' prefix, so 35.5 is expected bare.
    expect(textOf(ID.futureRowBalance('USDT'))).toBe(balance);
    expect(textOf(ID.futureRowUsd('USDT'))).toBe(usd);
    expect(screen.getByText('Account Assets')).toBeTruthy();
    expect(screen.getByText('Account Balance')).toBeTruthy();
  });

  it.each<[string, () => ReactElement, string]>([
    [
      'a coin row',
      () => (
        <CoinRow
          displayName="Bitcoin"
          unit="BTC"
          balance="2.5"
          usdBalance="100"
          amountsVisible
          onTap={() => undefined}
        />
      ),
      ID.coinRow('BTC'),
    ],
    [
      'a futures row',
      () => (
        <FutureCoinRow unit="BTC" balance="2.5" usdBalance="100" amountsVisible onTap={() => undefined} />
      ),
      ID.futureRow('BTC'),
    ],
  ])(
    '%s reads its own texts to a screen reader, amounts included, not the unit alone',
    async (_name, row, id) => {
      await show(row());
      // A label would replace every text of the row for a screen reader.
      expect(screen.getByTestId(id).props.accessibilityLabel).toBeUndefined();
      // `getByRole` throws on a second match, so this also proves that the row holds no other
      // button.
      expect(screen.getByTestId(id)).toBe(screen.getByRole('button'));
      expect(within(screen.getByTestId(id)).getByText('2.5')).toBeTruthy();
    },
  );

  it('a row is one tap target', async () => {
    const onTap = jest.fn();
    await show(
      <CoinRow displayName="Tether" unit="USDT" balance="1" usdBalance="1" amountsVisible onTap={onTap} />,
    );
    // The press starts at the name and climbs to the nearest handler, which is the row's own; the
    // count shows that one tap is reported once.
    fireEvent.press(screen.getByText('Tether'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AssetHeader', () => {
  // The flags of the fund list, with amounts shown; each test overrides just what it is about.
  const props: AssetHeaderProps = {
    total: '1234567.5',
    showDeposit: true,
    showWithdraw: true,
    showTransfer: false,
    showHistory: true,
    amountsVisible: true,
    onVisibilityChange: () => undefined,
  };

  // The third value is the opposite of the first: with amounts shown, a tap asks for false, and
  // the eye is then named 'Hide amounts'.
  it.each<[boolean, string, boolean]>([
    [true, '1,234,567.5', false],
    [false, '*****', true],
  ])('shown %s: the total reads %j, and the eye asks for %s', async (visible, total, asked) => {
    const onVisibilityChange = jest.fn();
    await show(<AssetHeader {...props} amountsVisible={visible} onVisibilityChange={onVisibilityChange} />);
    expect(screen.getByText('Total value (USDT)')).toBeTruthy();
    expect(textOf(ID.headerTotal)).toBe(total);
    fireEvent.press(screen.getByTestId(ID.headerEye));
    expect(onVisibilityChange).toHaveBeenCalledWith(asked);
    // The eye is named after what a tap does.
    expect(screen.getByRole('button', { name: asked ? 'Show amounts' : 'Hide amounts' })).toBe(
      screen.getByTestId(ID.headerEye),
    );
    expect(screen.getByRole('button', { name: 'History' })).toBe(screen.getByTestId(ID.headerHistory));
  });

  it.each<[string, Partial<AssetHeaderProps>, string[]]>([
    ['the fund list', {}, [ID.deposit, ID.withdraw, ID.headerHistory]],
    ['the overview', { showHistory: false }, [ID.deposit, ID.withdraw]],
    [
      'the futures list',
      { showDeposit: false, showWithdraw: false, showTransfer: true },
      [ID.transfer, ID.headerHistory],
    ],
  ])('%s shows only the actions its flags name', async (_name, flags, shown) => {
    await show(<AssetHeader {...props} {...flags} />);
    const all = [ID.deposit, ID.withdraw, ID.transfer, ID.headerHistory];
    // The filter keeps the order of `all`, so the expected ids in the table must follow that order
    // as well.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  // `showTransfer` is turned on here because the base props leave it off, and looking up a button
  // that is not drawn would throw.
  it('runs each action it is given', async () => {
    const taps: string[] = [];
    await show(
      <AssetHeader
        {...props}
        showTransfer
        onDeposit={() => taps.push('deposit')}
        onWithdraw={() => taps.push('withdraw')}
        onTransfer={() => taps.push('transfer')}
        onHistory={() => taps.push('history')}
      />,
    );
    for (const id of [ID.deposit, ID.withdraw, ID.transfer, ID.headerHistory]) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(taps).toEqual(['deposit', 'withdraw', 'transfer', 'history']);
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByText('Withdraw')).toBeTruthy();
    expect(screen.getByText('Transfer')).toBeTruthy();
  });
});

describe('WalletSearchHeader', () => {
  // Both callbacks write to one list, so a single comparison checks what was called, with which
  // flag and in which order. `hideZero` stays false, so a working tap on the box must report true.
  function header(enabled: boolean) {
    const calls: string[] = [];
    const ui = (
      <WalletSearchHeader
        enabled={enabled}
        hideZero={false}
        onHideZero={(hide) => calls.push(`hide ${hide}`)}
        onSearch={() => calls.push('search')}
      />
    );
    return { calls, ui };
  }

  it('while the list is loading or failed, neither the box nor the search react', async () => {
    const { calls, ui } = header(false);
    await show(ui);
    fireEvent.press(screen.getByTestId(ID.hideZero));
    fireEvent.press(screen.getByTestId(ID.searchIcon));
    expect(calls).toEqual([]);
    // Touches are not the only way in: a web keyboard or a screen reader works what does not say it is disabled.
    expect(screen.getByTestId(ID.hideZero)).toBeDisabled();
    expect(screen.getByTestId(ID.searchIcon)).toBeDisabled();
    // Being disabled must not cost the box its flag: it still says that it is unchecked.
    expect(screen.getByTestId(ID.hideZero).props.accessibilityState).toEqual({
      checked: false,
      disabled: true,
    });
  });

  it('once loaded, the box hands over its new flag and the icon opens the search', async () => {
    const { calls, ui } = header(true);
    await show(ui);
    expect(screen.getByText('Hide 0 Balances')).toBeTruthy();
    expect(screen.getByTestId(ID.hideZero)).toBeEnabled();
    expect(screen.getByTestId(ID.searchIcon)).toBeEnabled();
    fireEvent.press(screen.getByTestId(ID.hideZero));
    fireEvent.press(screen.getByTestId(ID.searchIcon));
    expect(calls).toEqual(['hide true', 'search']);
  });

  it('shows the flag its list holds, also when the list changes it', async () => {
    const { update } = await show(
      <WalletSearchHeader enabled hideZero={false} onHideZero={() => undefined} onSearch={() => undefined} />,
    );
    // The flag turns from false to true without a tap. The header keys its box by the flag, so the
    // key changes from 'false' to 'true' and a fresh box starts from the new value.
    update(<WalletSearchHeader enabled hideZero onHideZero={() => undefined} onSearch={() => undefined} />);
    expect(screen.getByTestId(ID.hideZero).props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
  });
});

describe('WalletsTab', () => {
  // Collects the index of each pill that says it is selected, so a result of [1] also proves that
  // 0 and 2 are not.
  const selected = () =>
    [0, 1, 2].filter((i) => screen.getByTestId(ID.tabButton(i)).props.accessibilityState?.selected === true);

  it('reports every tap, yet shows only the index its page gives it: "Futures" never lights up', async () => {
    const onSelect = jest.fn();
    const { update } = await show(<WalletsTab selectedIndex={1} onSelect={onSelect} />);
    expect(selected()).toEqual([1]);
    expect(screen.getByText('Soon!')).toBeTruthy();

    fireEvent.press(screen.getByTestId(ID.tabFutures));
    fireEvent.press(screen.getByTestId(ID.tabOverview));
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
    // The page has not changed its index: the row has not moved on its own.
    expect(selected()).toEqual([1]);

    // The state follows the prop at once, so the check need not wait for the 200 ms fade of the
    // fill.
    update(<WalletsTab selectedIndex={0} onSelect={onSelect} />);
    expect(selected()).toEqual([0]);
  });

  it('hands the selection to the page as aria-selected too: the browser build drops the accessibility state', async () => {
    await show(<WalletsTab selectedIndex={1} onSelect={() => undefined} />);
    // The pills' own props: what react-native-web writes out as the attribute.
    const pills = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type !== 'string' && 'aria-selected' in node.props && node.props.testID !== undefined,
      { deep: false },
    );
    // Host nodes are skipped and the search stops at the first match on each branch, so a pill
    // counts once although inner components may receive the same props. The unselected pills must
    // carry an explicit false, not lack the attribute.
    expect(pills.map((pill) => [pill.props.testID, pill.props['aria-selected']])).toEqual([
      [ID.tabButton(0), false],
      [ID.tabButton(1), true],
      [ID.tabButton(2), false],
    ]);
  });
});

describe('ActionButton and AccountTotalRow', () => {
  it('the button is one tap target with its label', async () => {
    const onTap = jest.fn();
    await show(<ActionButton testID="action" label="Demo Trading" color="transparent" onTap={onTap} />);
    fireEvent.press(screen.getByText('Demo Trading'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the account row shows its total in USDT and the dollar value, ungrouped, and taps as a whole', async () => {
    const onTap = jest.fn();
    await show(
      <AccountTotalRow testID="fund" label="Fund Account" total="12500.5" usdValue="0.0" onTap={onTap} />,
    );
    // Unlike the header total, this one stays ungrouped: 12500.5 does not become 12,500.5, and
    // '0.0' keeps its zero.
    expect(textOf('fund-total')).toBe('12500.5 USDT');
    expect(textOf('fund-usd')).toBe('≈ $0.0');
    fireEvent.press(screen.getByText('Fund Account'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
