import { memo } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigator } from '@/di/ServicesContext';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { TradeTestID } from '../tradeTestIds';
import { tradeTexts } from '../tradeTexts';

const buttonHeight = 40;

/** Whether the pair takes this order at all: it must be known, open for trading, and offer OCO for an OCO order. */
export function canTrade(symbolInfo: MarketSymbolInfo | undefined, type: MarketOrderType): boolean {
  if (symbolInfo === undefined || symbolInfo.exchangeable !== 1) return false;
  return type !== MarketOrderType.oco || symbolInfo.enableOCO !== false;
}

/** A guest's prompt: "Login" and the rest of the button log in, "Register" signs up. */
export function TradeLoginButton() {
  const theme = useTheme();
  const { colors } = theme;
  const navigator = useAppNavigator();
  const style = copyTextStyle(theme.text.bodyMedium, { color: colors.gray13, weight: 500 });
  const link = [style, { textDecorationLine: 'underline' as const }];
  const login = () => navigator.pushNamed('/login');
  return (
    <PrimaryButton
      testID={TradeTestID.formLogin}
      color={colors.gray2}
      height={buttonHeight}
      onPressed={login}
      text={`${tradeTexts.login}${tradeTexts.or}${tradeTexts.register}`}
      child={
        <Text numberOfLines={1} style={style}>
          <Text style={link} onPress={login}>
            {tradeTexts.login}
          </Text>
          {tradeTexts.or}
          <Text
            testID={`${TradeTestID.formLogin}-register`}
            style={link}
            onPress={() => navigator.pushNamed('/register')}
          >
            {tradeTexts.register}
          </Text>
        </Text>
      }
    />
  );
}

export interface TradeSubmitAreaProps {
  loggedIn: boolean;
  symbolInfo: MarketSymbolInfo | undefined;
  type: MarketOrderType;
  direction: MarketOrderDirection;
  /** The holder is placing an order: the button spins and takes no taps. */
  busy: boolean;
  onSubmit: () => void;
}

/** The bottom of the form: the login prompt, the greyed button of a pair that takes no such order, or the button. */
export const TradeSubmitArea = memo(function TradeSubmitArea({
  loggedIn,
  symbolInfo,
  type,
  direction,
  busy,
  onSubmit,
}: TradeSubmitAreaProps) {
  const theme = useTheme();
  const { colors } = theme;
  if (!loggedIn) return <TradeLoginButton />;
  const isBuy = direction === MarketOrderDirection.buy;
  const label = `${isBuy ? tradeTexts.buy : tradeTexts.sell} ${symbolInfo?.coinSymbol ?? ''}`;
  if (!canTrade(symbolInfo, type)) {
    return (
      <PrimaryButton
        testID={TradeTestID.formSubmit}
        height={buttonHeight}
        enabled={false}
        text={label}
        textColor={colors.gray4}
      />
    );
  }
  return (
    <PrimaryButton
      testID={TradeTestID.formSubmit}
      color={isBuy ? colors.success : colors.error}
      height={buttonHeight}
      onPressed={busy ? undefined : onSubmit}
      text={busy ? undefined : label}
      textColor={colors.onPrimary}
      child={
        busy ? (
          <View accessibilityState={{ busy: true }}>
            <CorvanCirculeLoading
              width={20}
              height={20}
              strokeWidth={2}
              testID={`${TradeTestID.formSubmit}-spinner`}
            />
          </View>
        ) : undefined
      }
    />
  );
});
