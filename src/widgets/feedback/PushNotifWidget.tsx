/*
 * Shows a notification's icon, title and body in a card that follows a sideways drag. The pan
 * responder writes the finger's horizontal travel into one animated value, which the card's
 * translateX reads, so dragging needs no React render. On release, either the travel reaches the
 * threshold and the owner's callback runs, or the card springs back to 0. The card does not remove
 * itself: after a dismiss it stays where it was let go until the owner unmounts it.
 */
import { useMemo, useState } from 'react';
import { Animated, Image, PanResponder, Platform, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

const launcher = require('../../../assets/images/ic_launcher.png');

export interface PushNotifWidgetProps {
  title: string;
  body: string;
  /** Swiped away sideways. */
  onDismiss?: () => void;
}

/** How far a sideways swipe must travel before the card leaves. */
const swipeAway = 80;

/** The in-app card of a push message; it has no tap action. */
export function PushNotifWidget({ title, body, onDismiss }: PushNotifWidgetProps) {
  const theme = useTheme();
  const [dx] = useState(() => new Animated.Value(0));
  // Rebuilt only when the owner passes another dismiss action; owners keep theirs stable for a card.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture after more than 8 of mostly horizontal travel, leaving taps and
        // vertical scrolls alone: dx 12 with dy 5 is taken, dx 12 with dy 20 is not.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => dx.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The sign is dropped, so both directions dismiss: -80 and 80 do, 79 springs back.
          if (Math.abs(g.dx) >= swipeAway) {
            onDismiss?.();
          } else {
            Animated.spring(dx, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
          }
        },
        // Another responder took the gesture over, so no release follows; without this reset the
        // card would stay shifted.
        onPanResponderTerminate: () => dx.setValue(0),
      }),
    [dx, onDismiss],
  );
  return (
    <Animated.View
      testID={TestID.pushCard}
      {...responder.panHandlers}
      style={{
        transform: [{ translateX: dx }],
        alignSelf: 'stretch',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.colorScheme.background,
        borderRadius: 12,
        padding: 16,
        elevation: 1.5,
        shadowColor: '#000000FF',
        shadowOpacity: 0.2,
        shadowRadius: 1.5,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <Image source={launcher} style={{ width: 50, height: 50 }} accessibilityIgnoresInvertColors />
      <View style={{ width: 20 }} />
      <View style={{ flex: 1 }}>
        <Text style={copyTextStyle(theme.text.bodyMedium, { weight: 500 })}>{title}</Text>
        <View style={{ height: 10 }} />
        <Text numberOfLines={3} ellipsizeMode="tail" style={theme.text.bodySmall}>
          {body}
        </Text>
      </View>
    </Animated.View>
  );
}
