/*
 * Shows an account name and, when the `name` prop changes, fades the old text out over the new
 * one. The pair in `shown` drives both layers and the effect that runs the animation; once the
 * fade finishes, the old name is dropped.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Text, View, type TextStyle } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const fadeMs = 200;

/** An account name that cross-fades to the new one when it changes. */
export function AccountName({ name, style, testID }: { name: string; style: TextStyle; testID?: string }) {
  const [shown, setShown] = useState({ name, previous: undefined as string | undefined });
  const [progress] = useState(() => new Animated.Value(1));

  // Set during render, so React renders again at once with the old name kept as `previous`.
  if (shown.name !== name) setShown({ name, previous: shown.name });

  useEffect(() => {
    if (shown.previous === undefined) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: fadeMs, useNativeDriver });
    animation.start(({ finished }) => {
      // A stopped fade reports `finished` as false, so a newer change keeps its own `previous`.
      if (finished) setShown((s) => ({ name: s.name, previous: undefined }));
    });
    return () => animation.stop();
  }, [shown.name, shown.previous, progress]);

  return (
    <View>
      {shown.previous !== undefined ? (
        <Animated.View
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          }}
        >
          <Text style={style}>{shown.previous}</Text>
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: shown.previous !== undefined ? progress : 1 }}>
        <Text testID={testID} style={style}>
          {shown.name}
        </Text>
      </Animated.View>
    </View>
  );
}
