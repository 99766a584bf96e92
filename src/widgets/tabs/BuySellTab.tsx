import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { buySellHalves, buyTabPath, sellTabPath } from './buySellTabPaths';
import { MarketOrderDirection } from './MarketOrderDirection';

export interface BuySellTabProps {
  direction: MarketOrderDirection;
  onChanged?: (direction: MarketOrderDirection) => void;
  testID?: string;
}

/**
 * The Buy/Sell switch of the order form: two interlocking slanted tabs, the selected one filled in its side's
 * colour. It shows the side its owner passes; a tap only reports the side tapped, the selected one included.
 * It fills the box its parent gives it.
 */
export function BuySellTab({ direction, onChanged, testID }: BuySellTabProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const halves = buySellHalves(size.width);

  // Sell comes second, so it lies over Buy and takes the taps in the overlap.
  const sides = [MarketOrderDirection.buy, MarketOrderDirection.sell] as const;
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignSelf: 'stretch' }}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {sides.map((side) => {
        const isBuy = side === MarketOrderDirection.buy;
        const selected = direction === side;
        const box = isBuy ? halves.buy : halves.sell;
        const fill = selected ? (isBuy ? colors.success : colors.error) : colors.fieldBg;
        const path = isBuy ? buyTabPath(box.width, size.height) : sellTabPath(box.width, size.height);
        return (
          <Pressable
            key={side}
            testID={testID ? `${testID}-${side}` : undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChanged?.(side)}
            style={{
              position: 'absolute',
              top: 0,
              height: size.height,
              left: box.left,
              width: box.width,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {size.width > 0 ? (
              <Svg
                pointerEvents="none"
                width={box.width}
                height={size.height}
                style={StyleSheet.absoluteFill}
              >
                <Path testID={testID ? `${testID}-${side}-fill` : undefined} d={path} fill={fill} />
              </Svg>
            ) : null}
            <Text
              style={[
                copyTextStyle(theme.text.bodySmall, {
                  weight: 500,
                  color: selected ? colors.gray13 : colors.gray7,
                }),
                isBuy ? { paddingRight: 5 } : { paddingLeft: 5 },
              ]}
            >
              {isBuy ? 'Buy' : 'Sell'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
