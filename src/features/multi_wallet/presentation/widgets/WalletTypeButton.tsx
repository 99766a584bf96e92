import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface WalletTypeButtonProps {
  label: string;
  onTap: () => void;
  selected: boolean;
  /** A small marker at the pill's top end ("Soon!"). */
  badge?: string;
  testID?: string;
}

const fadeMs = 200;

/** A wallet type pill of the wallet tab; its fill fades between the selected and the plain look. */
export function WalletTypeButton({ label, onTap, selected, badge, testID }: WalletTypeButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawn = useRef(selected);

  // Only a change of selection fades; the first look is drawn as it stands.
  useEffect(() => {
    if (drawn.current === selected) return;
    drawn.current = selected;
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: fadeMs,
      // A colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.gray2, theme.primaryColor],
  });
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        // The browser build drops the state above; the attribute carries it to the page (the phones read either).
        aria-selected={selected}
        onPress={onTap}
      >
        <Animated.View
          style={{
            maxHeight: 36,
            paddingHorizontal: 16,
            paddingVertical: 8,
            borderRadius: 18,
            backgroundColor,
          }}
        >
          <Text
            numberOfLines={1}
            style={
              selected ? theme.text.labelLarge : copyTextStyle(theme.text.bodyMedium, { color: colors.gray5 })
            }
          >
            {label}
          </Text>
        </Animated.View>
      </Pressable>
      {badge === undefined ? null : (
        <View
          style={{
            pointerEvents: 'none',
            position: 'absolute',
            top: -4,
            left: '100%',
            marginLeft: -16,
            paddingHorizontal: 6,
            borderRadius: 8,
            backgroundColor: colors.warning,
          }}
        >
          <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color: colors.gray1 })}>
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}
