/*
 * Draws one column of items and keeps a single WheelGesture behind it while mounted. The gesture
 * owns the animated offset that moves the list and fades its rows; drags, mouse wheel, taps and
 * accessibility actions go into it, and a new index comes out through onChange. The owner is
 * expected to store that index and hand it back as selectedIndex, which then reaches the gesture
 * through follow.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, View, type TextStyle } from 'react-native';

import { WheelGesture } from './WheelGesture';

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  itemHeight: number;
  height: number;
  textStyle: TextStyle;
  /** Read out with the selected item, as in "Day, 05". */
  label: string;
  testID?: string;
}

/**
 * One wheel: drag it (touch or mouse), turn the mouse wheel, tap an item, or use the accessibility increment and
 * decrement actions. It settles on the nearest item and reports that item's index.
 */
export function WheelColumn({
  items,
  selectedIndex,
  onChange,
  itemHeight,
  height,
  textStyle,
  label,
  testID,
}: WheelColumnProps) {
  const count = items.length;
  // With an empty list count - 1 is -1 and the outer max still gives 0; items[0] is then undefined
  // and the spoken value falls back to ''.
  const index = Math.max(0, Math.min(count - 1, selectedIndex));
  // Built once, so itemHeight is taken from the first render and must stay the same while mounted;
  // index and count are renewed by the effect below.
  const [gesture] = useState(() => new WheelGesture(index, count, itemHeight));

  useEffect(() => gesture.follow(index, count, onChange), [gesture, index, count, onChange]);

  const { offset, settle } = gesture;
  const rows = useMemo(
    () =>
      items.map((item, i) => {
        // The offset that centres row i: with itemHeight 40, row 3 is fully opaque at -120, at
        // half opacity at -80 and -160, and at 0.25 from two rows away onward.
        const centre = -i * itemHeight;
        const opacity = offset.interpolate({
          inputRange: [
            centre - 2 * itemHeight,
            centre - itemHeight,
            centre,
            centre + itemHeight,
            centre + 2 * itemHeight,
          ],
          outputRange: [0.25, 0.5, 1, 0.5, 0.25],
          extrapolate: 'clamp',
        });
        return (
          <Pressable
            key={item + i}
            testID={testID ? `${testID}-${item}` : undefined}
            accessible={false}
            onPress={() => settle(i)}
            style={{ height: itemHeight, alignItems: 'center', justifyContent: 'center' }}
          >
            <Animated.Text
              numberOfLines={1}
              style={[textStyle, { lineHeight: itemHeight, opacity, userSelect: 'none' }]}
            >
              {item}
            </Animated.Text>
          </Pressable>
        );
      }),
    [items, itemHeight, textStyle, testID, offset, settle],
  );

  const webWheel =
    Platform.OS === 'web' ? { onWheel: (e: { deltaY: number }) => gesture.wheel(e.deltaY) } : {};
  // Centres row 0 at offset 0: height 200 and itemHeight 40 give 80.
  const centreTop = height / 2 - itemHeight / 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // At either end settle clamps the step, so the index stays and onChange is not called.
        if (e.nativeEvent.actionName === 'increment') gesture.step(1);
        if (e.nativeEvent.actionName === 'decrement') gesture.step(-1);
      }}
      style={{ height, overflow: 'hidden' }}
    >
      <View style={{ flex: 1 }} {...gesture.responder.panHandlers} {...(webWheel as object)}>
        <Animated.View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: centreTop,
            transform: [{ translateY: offset }],
          }}
        >
          {rows}
        </Animated.View>
      </View>
    </View>
  );
}
