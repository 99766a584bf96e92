/*
 * Lets the user pick a coin, an amount and a direction, and sends the transfer. `TransferPage`
 * turns the route's params into a direction and an optional unit or shows the not-found page,
 * `Transfer` creates the provider, and `TransferBody` renders its state. Coins, balance, direction
 * and status live in the provider, while the amount text and its validity live in the body.
 * Changes go to the provider through its methods and come back as state; outcomes are watched
 * separately, because they cause one-time effects such as a toast.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingStatus, type SuccessStatus } from '@/core/base/Status';
import { useHolderListener, useNotifier } from '@/core/react/useNotifier';
import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { useLoc } from '@/gen_l10n/Localizations';
import { TransferDirection } from '@/model/TransferDirection';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';
import { CurrencyInputFormatterLimiter } from '@/utils/format/CurrencyInputFormatterLimiter';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { hideKeyboard } from '@/widgets/keyboard/hideKeyboard';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';
import { CoinLogo } from '@/widgets/market/CoinLogo';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';
import { showToast } from '@/widgets/overlay/overlayController';

import { watchStatusOutcomes } from '../providers/watchCheckOutcomes';

import { AccountName } from './AccountName';
import { showCoinsBottomSheet } from './CoinsBottomSheet';
import { transferAmountText, transferAmountValidator } from './transferAmountValidator';
import { TransferProvider } from './TransferProvider';
import { TransferTestID } from './transferTestIds';
import { transferTexts } from './transferTexts';

export interface TransferPageParams {
  direction: TransferDirection;
  /**
   * The coin to start with. A unit that the coin list lacks is no error: the first listed coin is
   * taken instead.
   */
  unit?: string;
}

/** The page's params as pushed; a restored or typed route may carry anything. */
export function readTransferParams(params: object | undefined): TransferPageParams | undefined {
  const raw = params as { direction?: unknown; unit?: unknown } | undefined;
  // Pages are pushed with the enum's own numbers and never read back from an address, so only those count:
  // a coercion would turn null, '', false or [] into Fund → Futures.
  const direction = raw?.direction;
  // Strict comparison with both members also refuses numbers outside the enum, such as 7, and
  // texts such as '1'.
  if (direction !== TransferDirection.fundToFuture && direction !== TransferDirection.futureToFund) {
    return undefined;
  }
  // A unit of the wrong type is dropped rather than refusing the page, since the direction alone
  // is enough to open it.
  const unit = typeof raw?.unit === 'string' && raw.unit !== '' ? raw.unit : undefined;
  return { direction, unit };
}

/** Moves an amount of one coin between the fund and futures accounts. Opened with `{ direction, unit? }`. */
export function TransferPage({ route }: PageRouteProps) {
  // Read once on the first render, so later changes of the route's params do not alter a page that
  // is already open.
  const [params] = useState(() => readTransferParams(route.params));
  // The hooks of a valid page sit in `Transfer`, so returning early here does not change the order
  // of hooks.
  if (params === undefined) return <NotFoundPage />;
  return <Transfer params={params} routeKey={route.key} />;
}

function Transfer({ params, routeKey }: { params: TransferPageParams; routeKey: string }) {
  const services = useServices();
  const navigator = useAppNavigator();
  const { colors } = useTheme();
  // Direction and unit are only starting values; from here on the provider holds the current ones.
  // The holder can be undefined, in which case the title bar is shown without a body, so the user
  // can still go back.
  const provider = useScreenHolder(
    () =>
      new TransferProvider(
        services.getTransferableCoinsUseCase,
        services.getBalanceByUnitUseCase,
        services.transferUseCase,
        params.direction,
        params.unit,
      ),
  );
  return (
    <WindowHeldPage testID={TransferTestID.page}>
      <BackTitleBar
        title={transferTexts.title}
        backTestID={TransferTestID.back}
        onBack={() => navigator.closeRoute(routeKey)}
        backgroundColor={colors.gray1}
      />
      {provider === undefined ? null : <TransferBody provider={provider} />}
    </WindowHeldPage>
  );
}

/**
 * Source first, destination second: `fundToFuture` gives the fund name and then the futures name.
 * The caller destructures by position.
 */
function accountNames(direction: TransferDirection): [string, string] {
  return direction === TransferDirection.fundToFuture
    ? [transferTexts.fund, transferTexts.futures]
    : [transferTexts.futures, transferTexts.fund];
}

/**
 * The status value is shown when it is a text with content. Any other value, such as null, gives
 * the fixed success text.
 */
function successText(status: SuccessStatus): string {
  return typeof status.value === 'string' && status.value !== '' ? status.value : transferTexts.success;
}

function TransferBody({ provider }: { provider: TransferProvider }) {
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  const insets = useSafeAreaInsets();
  // Created through state initialisers, so the same three objects survive re-renders. The listener
  // below and the field work on one text, one focus and one form.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [form] = useState(() => new FormController());
  // Starts false because the field starts empty, and an empty amount is refused. It is kept as
  // state, so the submit button follows each validation.
  const [isAmountValid, setIsAmountValid] = useState(false);
  // Limits the fraction to 8 digits: 0.123456789 typed leaves 0.12345678 in the field.
  const formatters = useMemo(() => [new CurrencyInputFormatterLimiter(8)], []);
  const { state } = useNotifier(provider);
  const { selectedCoin, balance, coins, direction, status } = state;

  // Every change of the text, typed or set here ("All", emptying), runs the validator.
  useHolderListener(controller, () => setIsAmountValid(form.validate()));

  /** An emptied field starts afresh: no message until the user types again. */
  const emptyAmount = () => {
    // The order matters. Clearing notifies the listener above, which validates the empty text and
    // would leave its error showing; the reset then removes that message. Reversed, the user would
    // see "cannot be empty" right after a successful transfer.
    controller.clear();
    form.reset();
    setIsAmountValid(false);
  };

  // Each outcome is reported once, when the status turns to it; later notifications leave it unchanged. The
  // toast waits a turn, so that it is laid over the screen as it stands after the outcome.
  const succeeded = useEffectEvent((status: SuccessStatus) => {
    emptyAmount();
    // The user may have tapped the field again while the transfer was under way, so the unfocus
    // done in `send` is not enough.
    focusNode.unfocus();
    const message = successText(status);
    setTimeout(() => showToast(message, { isSuccess: true }), 0);
  });
  // Unlike a success, a failure leaves the amount and its validity alone, so the user can correct
  // it or try again.
  const failed = useEffectEvent((message: string) => {
    setTimeout(() => showToast(message), 0);
  });
  // The watcher's return value becomes the effect's cleanup, so it has to stay the returned
  // expression.
  useEffect(
    () =>
      watchStatusOutcomes(provider, {
        onSuccess: (status) => succeeded(status),
        onError: (message) => failed(message),
      }),
    [provider],
  );

  const [fromName, toName] = accountNames(direction);
  // False while the list is loading, after it failed and when it is empty. All three look the
  // same: no coin name, a field that takes no typing and a disabled button.
  const hasCoin = selectedCoin !== undefined;
  const labelStyle = copyTextStyle(theme.text.bodySmall, { fontSize: 10, color: colors.gray6 });
  const nameStyle = theme.text.bodyMedium;
  const box = { backgroundColor: colors.gray1, paddingHorizontal: 16, paddingVertical: 12 };

  const openCoins = () => {
    // Same condition as the row's `disabled`, so the sheet never opens empty.
    if (!hasCoin || coins.length === 0) return;
    void showCoinsBottomSheet(coins, (coin) => {
      // Minimum and balance belong to the coin, so an amount typed for the old one is dropped. A
      // swap keeps the coin and therefore the amount.
      provider.changeSelectedCoin(coin);
      emptyAmount();
    });
  };

  const send = () => {
    // The keyboard goes first, so it does not cover the page while the transfer runs.
    focusNode.unfocus();
    hideKeyboard();
    // The field may hold separators: "1,000" is sent as "1000". The promise is not awaited,
    // because the result arrives through the status watcher.
    void provider.transfer(transferAmountText(controller.text));
  };

  // The balance is undefined while it is being read, which hides both "All" and "Available", so a
  // number from the other account or coin is not offered. "All" sets the text through the
  // controller, so it is validated like typing; a balance of 0.4 with a minimum of 0.5 fills the
  // field but leaves the button disabled. The overlay with the swap button covers both account
  // boxes, and `box-none` lets touches outside the button through. The button stands outside the
  // scroll view and adds the bottom inset to its padding.
  return (
    <Form controller={form}>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={{ padding: 16 }}>
          <View style={{ borderRadius: 8, overflow: 'hidden' }}>
            <View style={box}>
              <Text style={labelStyle}>{transferTexts.from}</Text>
              <AccountName name={fromName} style={nameStyle} testID={TransferTestID.fromAccount} />
            </View>
            <View style={{ height: 1, backgroundColor: colors.background }} />
            <View style={box}>
              <Text style={labelStyle}>{transferTexts.to}</Text>
              <AccountName name={toName} style={nameStyle} testID={TransferTestID.toAccount} />
            </View>
            <View
              pointerEvents="box-none"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                bottom: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Pressable
                testID={TransferTestID.swap}
                accessibilityRole="button"
                accessibilityLabel="Swap accounts"
                onPress={provider.changeDirection}
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: colors.background,
                }}
              >
                <View style={{ transform: [{ rotate: '90deg' }] }}>
                  <CorvanIcon codePoint={CodePoints.transfer} size={20} color={colors.gray13} />
                </View>
              </Pressable>
            </View>
          </View>

          <View style={{ height: 32 }} />
          <Pressable
            testID={TransferTestID.currency}
            accessibilityRole="button"
            accessibilityLabel={transferTexts.currency}
            aria-disabled={!hasCoin || coins.length === 0}
            disabled={!hasCoin || coins.length === 0}
            onPress={openCoins}
            style={[box, { borderRadius: 8, flexDirection: 'row', alignItems: 'center' }]}
          >
            <View style={{ flex: 1 }}>
              <Text style={labelStyle}>{transferTexts.currency}</Text>
              <View style={{ height: 4 }} />
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                {hasCoin ? (
                  <>
                    <CoinLogo symbol={selectedCoin.unit} size={24} />
                    <View style={{ width: 8 }} />
                  </>
                ) : null}
                <Text testID={TransferTestID.currencyUnit} style={nameStyle}>
                  {selectedCoin?.unit ?? transferTexts.noCoin}
                </Text>
              </View>
            </View>
            <CorvanIcon codePoint={CodePoints.chevronDown} size={20} color={colors.gray8} />
          </Pressable>

          <View style={{ height: 32 }} />
          <CVTextField
            testID={TransferTestID.amount}
            hintText={transferTexts.amountHint}
            controller={controller}
            focusNode={focusNode}
            keyboardType="decimal-pad"
            inputFormatters={formatters}
            ignoring={!hasCoin}
            validator={(text) => transferAmountValidator(text, selectedCoin, loc)}
            suffix={
              hasCoin ? (
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
                  <Text style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray8 })}>
                    {selectedCoin.unit}
                  </Text>
                  {balance !== undefined ? (
                    <Pressable
                      testID={TransferTestID.all}
                      accessibilityRole="button"
                      accessibilityLabel={transferTexts.all}
                      hitSlop={8}
                      onPress={() => controller.setText(balance)}
                    >
                      <Text style={copyTextStyle(theme.text.labelLarge, { weight: 500 })}>
                        {transferTexts.all}
                      </Text>
                    </Pressable>
                  ) : null}
                </View>
              ) : null
            }
          />
          {hasCoin && balance !== undefined ? (
            <Text
              testID={TransferTestID.available}
              style={[
                copyTextStyle(theme.text.bodySmall, { color: colors.gray6 }),
                { marginTop: 8, marginStart: 24 },
              ]}
            >
              {`${transferTexts.available}${balance} ${selectedCoin.unit}`}
            </Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: 16, paddingBottom: insets.bottom + 16, paddingTop: 8 }}>
        <PrimaryButton
          testID={TransferTestID.submit}
          height={56}
          color={colors.primary}
          text={transferTexts.transfer}
          textColor="#2F3736"
          loading={status instanceof LoadingStatus}
          enabled={hasCoin && isAmountValid}
          onPressed={send}
        />
      </View>
    </Form>
  );
}
