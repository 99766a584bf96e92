/*
 * Lays out the order entry controls and connects them to one shared form object. The form holds
 * the editable state, and typed, tapped or selected values go straight to its handlers; its change
 * notifications redraw the column from the inside. Pair details, direction, balances and the busy
 * flag come from the parent as props. Sheets, deposit and submit go through callbacks that change
 * only when the form or the deposit handler does.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { SvgAsset } from '@/widgets/art/SvgAsset';
import { CurrencyAmountTextField } from '@/widgets/fields/CurrencyAmountTextField';
import { hideKeyboardFocus } from '@/widgets/keyboard/hideKeyboardFocus';
import { MarketOrder } from '@/widgets/selection/MarketOrder';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';
import { BuySellTab } from '@/widgets/tabs/BuySellTab';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { AvailableRow } from './form/AvailableRow';
import { OrderPriceFields, fieldHint } from './form/OrderPriceFields';
import { OrderTotal } from './form/OrderTotal';
import { defaultFormScale, type TradeOrderForm } from './form/TradeOrderForm';
import { TradeSubmitArea } from './form/TradeSubmitArea';
import type { DepositSide } from './navigateToDeposit';
import { OrderTypes } from './sheets/OrderTypes';
import { showMarketOrderDescription } from './sheets/showMarketOrderDescription';
import { TradeTestID } from './tradeTestIds';
import { tradeTexts } from './tradeTexts';
import { MarketCurrencyPercentageBar } from './widgets/MarketCurrencyPercentageBar';

export interface TradeFormColumnProps {
  form: TradeOrderForm;
  /**
   * While this is undefined the column still draws, with empty coin symbols and the default scale
   * for both price and amount.
   */
  symbolInfo: MarketSymbolInfo | undefined;
  direction: MarketOrderDirection;
  loggedIn: boolean;
  /** The holder is placing an order. */
  busy: boolean;
  /**
   * Shown as the available balance on the sell side; a buy shows baseBalance instead.
   */
  coinBalance: number | undefined;
  baseBalance: number | undefined;
  onDeposit: (side: DepositSide) => void;
}

/**
 * The order form's column. It is drawn only when what it shows changes: the book's frames redraw the screen
 * many times a second, and the prices a tap needs are read from the holder at the tap.
 */
export const TradeFormColumn = memo(function TradeFormColumn({
  form,
  symbolInfo,
  direction,
  loggedIn,
  busy,
  coinBalance,
  baseBalance,
  onDeposit,
}: TradeFormColumnProps) {
  // memo compares props only, and the form stays the same object while its contents change, so
  // this subscription is what redraws the column for a new order type or percentage.
  const { selectedOrderType: type, formPercentage } = useNotifier(form).state;
  // The model's "base" coin is the one prices are quoted in: for ETH/USDT this is USDT, and
  // coinSymbol is ETH. The 'base' deposit side follows the same naming.
  const quoteSymbol = symbolInfo?.baseSymbol ?? '';
  const coinSymbol = symbolInfo?.coinSymbol ?? '';
  // Used for prices, the total and a buyer's available balance, which are all in the quote coin;
  // amountScale covers the amount field and a seller's balance.
  const priceScale = symbolInfo?.frontBaseCoinScale ?? defaultFormScale;
  const amountScale = symbolInfo?.frontCoinScale ?? defaultFormScale;
  const isBuy = direction === MarketOrderDirection.buy;
  // A market buy takes its amount in the quote coin. For ETH/USDT the hint names USDT on a market
  // buy, but ETH on a market sell and on either side of the other order types.
  const amountUnit = type === MarketOrderType.market_price && isBuy ? quoteSymbol : coinSymbol;

  // Reads the order type from the form at the tap, so the callback need not change with it. The
  // choice comes back through changeOrderType, not through the sheet's promise, which is dropped.
  const openTypes = useCallback(() => {
    void showBottomSheet<void>(
      <OrderTypes selected={form.selectedOrderType} onSelect={form.changeOrderType} />,
    );
  }, [form]);

  const openGuide = useCallback(() => {
    hideKeyboardFocus();
    showMarketOrderDescription(form.selectedOrderType);
  }, [form]);

  const depositQuote = useCallback(() => {
    hideKeyboardFocus();
    // The quote coin on either side, as the exchange's own app does.
    onDeposit('base');
  }, [onDeposit]);

  // The promise is dropped, so nothing here waits for the order; progress comes back through the
  // busy prop.
  const submit = useCallback(() => void form.submit(), [form]);

  // The form's handlers are passed on detached, so they must work without a receiver. The total is
  // left out for market orders. The spacer with flex 1 takes the spare height and pushes the
  // balance row and submit area to the bottom, but keeps at least 8 between them and the fields.
  return (
    <View testID={TradeTestID.form} style={{ flex: 184, minWidth: 0 }}>
      <View style={{ height: 32 }}>
        <BuySellTab testID={TradeTestID.formSide} direction={direction} onChanged={form.onSideChanged} />
      </View>
      <View style={{ height: 8 }} />
      <MarketOrder
        testID={TradeTestID.formType}
        type={type}
        icon={<SvgAsset path="assets/images/info.svg" width={16} height={16} />}
        onTap={openTypes}
        onIconTap={openGuide}
      />
      <View style={{ height: 8 }} />
      <OrderPriceFields form={form} type={type} quoteSymbol={quoteSymbol} precision={priceScale} />
      <View style={{ height: 8 }} />
      <CurrencyAmountTextField
        testID={TradeTestID.formAmount}
        hintText={fieldHint(tradeTexts.amount, amountUnit)}
        controller={form.volumeController}
        onChanged={form.onAmountTyped}
        precision={amountScale}
      />
      <View style={{ height: 16 }} />
      <MarketCurrencyPercentageBar
        testID={TradeTestID.formPercent}
        selectedPercentage={formPercentage}
        onPercentageTap={form.onPercentageTap}
      />
      <View style={{ height: 16 }} />
      {type === MarketOrderType.market_price ? null : (
        <>
          <View style={{ height: 8 }} />
          <OrderTotal total={form.total} scale={priceScale} quoteSymbol={quoteSymbol} />
        </>
      )}
      <View style={{ flex: 1, minHeight: 8 }} />
      {loggedIn ? (
        <AvailableRow
          balance={isBuy ? baseBalance : coinBalance}
          scale={isBuy ? priceScale : amountScale}
          symbol={isBuy ? quoteSymbol : coinSymbol}
          onDeposit={depositQuote}
        />
      ) : null}
      <View style={{ height: 8 }} />
      <TradeSubmitArea
        loggedIn={loggedIn}
        symbolInfo={symbolInfo}
        type={type}
        direction={direction}
        busy={busy}
        onSubmit={submit}
      />
      <View style={{ height: 8 }} />
    </View>
  );
});
