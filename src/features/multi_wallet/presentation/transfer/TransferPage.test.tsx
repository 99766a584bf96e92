/*
 * Renders the transfer page against a scripted HTTP double and checks what the user sees and what
 * is sent. `exchange` scripts the coin list and the balances, `open` mounts the page, and
 * `openReady` also waits until the first balance is on screen. Tests then type, press and swap,
 * holding a reply back where the state in between matters. Toasts are read from the shared overlay
 * controller, not from the rendered tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { spotWalletJson, transferCoinJson, walletsPaths } from '@/features/multi_wallet/testing/walletsWire';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { TransferDirection } from '@/model/TransferDirection';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { TransferPage } from './TransferPage';
import { TransferTestID } from './transferTestIds';

const screens = tradeScreens();

/**
 * USDT comes first and is therefore the coin chosen when the params name no unit. The minimums
 * matter below: 4.5 USDT is too little, and so is the whole SOL balance of 0.4 against 0.5.
 */
const listed = ok([
  transferCoinJson({ id: 1, unit: 'USDT', minTransferValue: 5 }),
  transferCoinJson({ id: 2, unit: 'BTC', minTransferValue: 0.0001 }),
  transferCoinJson({ id: 4, unit: 'SOL', minTransferValue: 0.5 }),
]);
const wallet = (unit: string, strBalance: string) => ok(spotWalletJson({ unit, strBalance }));

/**
 * Spot and futures balances differ for USDT and BTC, so the number on screen tells which account
 * was read. SOL has a spot reply only, which is enough for tests that stay on Fund → Futures.
 */
function exchange(coins: unknown = listed) {
  return new CueHttp()
    .on('GET', walletsPaths.transferCoins, coins)
    .on('GET', walletsPaths.spotCoin('USDT'), wallet('USDT', '12500.5'))
    .on('GET', walletsPaths.futureCoin('USDT'), wallet('USDT', '850.25'))
    .on('GET', walletsPaths.spotCoin('BTC'), wallet('BTC', '0.25'))
    .on('GET', walletsPaths.futureCoin('BTC'), wallet('BTC', '0.05'))
    .on('GET', walletsPaths.spotCoin('SOL'), wallet('SOL', '0.4'));
}

function open(http: CueHttp, params: object | undefined) {
  return screens.mount(<TransferPage route={{ key: 'transfer', params }} />, http, 'member');
}

const toasts = () => overlayController.getState().toasts.map((t) => [t.message, t.isSuccess] as const);
const submit = () => screen.getByTestId(TransferTestID.submit);
const amount = () => screen.getByTestId(TransferTestID.amount);
/**
 * A query that returns null instead of throwing, because several tests assert that the line is
 * absent.
 */
const available = () => screen.queryByTestId(TransferTestID.available);
const type = (text: string) => fireEvent.changeText(amount(), text);
/**
 * The test ids sit on the incoming name only, so a name that is still fading out is not read here.
 */
const accounts = () => [
  screen.getByTestId(TransferTestID.fromAccount).props.children as string,
  screen.getByTestId(TransferTestID.toAccount).props.children as string,
];

/**
 * Passing undefined as `params` takes the default direction, which lets a test replace just the
 * HTTP double. The "Available" line needs both a coin and its balance, so waiting for it covers
 * both requests.
 */
async function openReady(params: object = { direction: TransferDirection.fundToFuture }, http = exchange()) {
  const graph = open(http, params);
  await waitFor(() => expect(available()).toBeTruthy());
  return { graph, http };
}

describe('TransferPage', () => {
  it.each([
    ['no params', undefined],
    ['an unknown direction', { direction: 7 }],
    ['a direction that is no number', { direction: 'up' }],
    // Each of these is 0, Fund → Futures, to Number().
    ['a null direction', { direction: null }],
    ['an empty direction', { direction: '' }],
    ['a false direction', { direction: false }],
    ['an empty list as direction', { direction: [] }],
    ['a direction written out', { direction: '1' }],
  ])('shows the not-found page for %s, asking nothing', (_name, params) => {
    const http = exchange();
    open(http, params);
    expect(screen.getByTestId(TestID.notFoundPage)).toBeTruthy();
    // The params are refused before the component that creates the provider is mounted, hence no
    // request at all.
    expect(http.calls).toHaveLength(0);
  });

  it("opened on a futures coin's Transfer Out: Futures → Fund, that coin and its futures balance", async () => {
    await openReady({ direction: TransferDirection.futureToFund, unit: 'BTC' });
    expect(accounts()).toEqual(['Futures', 'Fund']);
    expect(screen.getByTestId(TransferTestID.currencyUnit)).toHaveTextContent('BTC');
    // 0.05 is the futures balance of BTC; reading the wrong account would show 0.25.
    expect(available()).toHaveTextContent('Available: 0.05 BTC');
    expect(submit()).toBeDisabled();
  });

  it.each([
    ['an empty list', ok([])],
    ['a failed list', refused('Service unavailable')],
  ])('without coins (%s): "---", nothing to tap, no message', async (_name, coins) => {
    const http = exchange(coins);
    open(http, { direction: TransferDirection.fundToFuture });
    await waitFor(() => expect(http.countOf(walletsPaths.transferCoins)).toBe(1));
    // The count above proves only that the request went out. What is asserted next also holds
    // before the reply, so a short real delay lets the reply land first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.getByTestId(TransferTestID.currencyUnit)).toHaveTextContent('---');
    expect(screen.getByTestId(TransferTestID.currency)).toBeDisabled();
    expect(screen.queryByTestId(TransferTestID.all)).toBeNull();
    expect(available()).toBeNull();
    expect(submit()).toBeDisabled();
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['below the minimum', '4.5', false, 'Minimum Amount is: 5.0'],
    ['the minimum itself', '5', true, undefined],
    ['thousands written and accepted', '1000', true, undefined],
    ['emptied again', '', false, 'The amount cannot be empty'],
  ])('typing %s: enabled %s', async (_name, text, enabled, message) => {
    await openReady();
    // A first text makes the next one a real change, which the row that empties the field depends
    // on.
    type('7');
    type(text);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
    const error = screen.queryByTestId(`${TransferTestID.amount}-error`);
    if (message === undefined) expect(error).toBeNull();
    else expect(error).toHaveTextContent(message);
  });

  it('keeps 8 fraction digits of what is typed', async () => {
    await openReady({ direction: TransferDirection.fundToFuture, unit: 'BTC' });
    type('0.12345678');
    type('0.123456789');
    // The second text has nine fraction digits; the ninth must not reach the field.
    expect(amount().props.value).toBe('0.12345678');
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['an empty list', ok([])],
    ['a failed list', refused('Service unavailable')],
  ])('without coins (%s) the amount field takes no typing', async (_name, coins) => {
    const http = exchange(coins);
    open(http, { direction: TransferDirection.fundToFuture });
    await waitFor(() => expect(http.countOf(walletsPaths.transferCoins)).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(amount().props.editable).toBe(false);
  });

  it('"All" fills the balance and enables Transfer only when the balance passes', async () => {
    const { http } = await openReady();
    fireEvent.press(screen.getByTestId(TransferTestID.all));
    // "All" puts the balance in as the server wrote it, without the thousands separator that
    // typing would add.
    expect(amount().props.value).toBe('12500.5');
    expect(submit()).toBeEnabled();

    fireEvent.press(screen.getByTestId(TransferTestID.currency));
    fireEvent.press(await screen.findByTestId(TransferTestID.coinEntry('SOL')));
    // A coin change empties the field.
    expect(amount().props.value).toBe('');
    await waitFor(() => expect(available()).toHaveTextContent('Available: 0.4 SOL'));
    fireEvent.press(screen.getByTestId(TransferTestID.all));
    expect(amount().props.value).toBe('0.4');
    // 0.4 is below the SOL minimum of 0.5, so a filled field alone does not enable the button.
    expect(submit()).toBeDisabled();
    expect(http.countOf(walletsPaths.spotCoin('SOL'))).toBe(1);
  });

  it('a swap keeps the amount and hides "Available" until the other account answers', async () => {
    const { http } = await openReady();
    type('100');
    // Holding the futures reply keeps the page between the two accounts long enough to look at it.
    http.hold('GET', walletsPaths.futureCoin('USDT'));
    fireEvent.press(screen.getByTestId(TransferTestID.swap));
    await waitFor(() => expect(accounts()).toEqual(['Futures', 'Fund']));
    expect(available()).toBeNull();
    expect(amount().props.value).toBe('100');
    act(() => http.release('GET', walletsPaths.futureCoin('USDT')));
    await waitFor(() => expect(available()).toHaveTextContent('Available: 850.25 USDT'));
    expect(submit()).toBeEnabled();
  });

  it('a success empties the field and toasts once; a swap afterwards toasts nothing', async () => {
    const http = exchange().on('POST', walletsPaths.transferToFutures, ok(null));
    await openReady(undefined, http);
    type('1000');
    fireEvent.press(submit());
    await waitFor(() => expect(toasts()).toEqual([['Success', true]]));
    // The field groups the digits for display, yet the body carries plain "1000".
    expect(http.bodiesOf(walletsPaths.transferToFutures)).toEqual([{ unit: 'USDT', amount: '1000' }]);
    expect(amount().props.value).toBe('');
    expect(screen.queryByTestId(`${TransferTestID.amount}-error`)).toBeNull();
    expect(submit()).toBeDisabled();
    // Later notifications (the reloaded balance, a swap) keep the status: no toast of their own.
    act(() => overlayController.reset());
    fireEvent.press(screen.getByTestId(TransferTestID.swap));
    // 850.25 is the futures balance, so the swap's own reply has landed once this passes.
    await waitFor(() => expect(available()).toHaveTextContent('Available: 850.25 USDT'));
    // A toast is shown from a zero-delay timer, so time must pass before its absence means
    // anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(toasts()).toEqual([]);
    // The balance was read again after the transfer.
    expect(http.countOf(walletsPaths.spotCoin('USDT'))).toBe(2);
  });

  it('a success unfocuses the field, and its toast comes a turn later, once', async () => {
    const http = exchange().on('POST', walletsPaths.transferToFutures, ok(null));
    http.hold('POST', walletsPaths.transferToFutures);
    await openReady(undefined, http);
    // The input's methods are one shared mock: calls of earlier tests are cleared first.
    const blur = jest.spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur').mockClear();
    try {
      type('10');
      fireEvent.press(submit());
      await screen.findByTestId(`${TransferTestID.submit}-spinner`);
      // The user taps the field again while the transfer is under way.
      fireEvent(amount(), 'focus');
      // Pressing submit already unfocused the field. Clearing the count here leaves just the call
      // made by the success.
      blur.mockClear();
      // Fake timers start only now: the spinner was awaited on real ones, while the toast's timer
      // must be created under the fake clock to be held back.
      jest.useFakeTimers();
      act(() => http.release('POST', walletsPaths.transferToFutures));
      // Lets the released reply work through its promise chain without moving the clock, so the
      // field is emptied while the toast is still pending.
      for (let turn = 0; turn < 10; turn += 1) await act(() => Promise.resolve());
      expect(amount().props.value).toBe('');
      expect(blur).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
      act(() => jest.advanceTimersByTime(0));
      expect(toasts()).toEqual([['Success', true]]);
      // A further second would bring out a second toast if the outcome were reported again by a
      // later notification.
      act(() => jest.advanceTimersByTime(1000));
      expect(toasts()).toEqual([['Success', true]]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a stopped clock.
      jest.useRealTimers();
      blur.mockRestore();
    }
  });

  it('shows loading while sending, and a press meanwhile sends nothing more', async () => {
    const http = exchange().on('POST', walletsPaths.transferToFutures, ok(null));
    http.hold('POST', walletsPaths.transferToFutures);
    await openReady(undefined, http);
    type('10');
    fireEvent.press(submit());
    expect(await screen.findByTestId(`${TransferTestID.submit}-spinner`)).toBeTruthy();
    // The first transfer is still held, so this press meets the loading state; the count of 1 at
    // the end shows that it sent nothing.
    fireEvent.press(submit());
    act(() => http.release('POST', walletsPaths.transferToFutures));
    await waitFor(() => expect(toasts()).toEqual([['Success', true]]));
    expect(http.countOf(walletsPaths.transferToFutures)).toBe(1);
  });

  it("a refusal toasts the server's text and keeps the amount", async () => {
    const http = exchange().on('POST', walletsPaths.transferToFutures, refused('Insufficient balance'));
    await openReady(undefined, http);
    // 20000 is more than the balance of 12500.5 but passes the field's check, which looks at the
    // minimum only. The refusal therefore has to come from the server.
    type('20000');
    fireEvent.press(submit());
    await waitFor(() => expect(toasts()).toEqual([['Insufficient balance', false]]));
    expect(amount().props.value).toBe('20,000');
    expect(submit()).toBeEnabled();
  });
});
