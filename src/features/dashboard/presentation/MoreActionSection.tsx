import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
/** How much later each section starts than the one above it. */
const staggerMs = 60;

export interface MoreActionSectionProps {
  items: readonly ReactNode[];
  title: ReactNode;
  /** The section's place in the page, from 0: later sections enter later. */
  position: number;
  testID?: string;
}

function SlideIn({
  children,
  from,
  duration,
  delay,
  curve,
  fade,
}: {
  children: ReactNode;
  from: number;
  duration: number;
  delay: number;
  curve: (t: number) => number;
  fade?: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: curve,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration, delay, curve]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={{ transform: [{ translateY }], opacity: fade ? progress : 1 }}>
      {children}
    </Animated.View>
  );
}

/** A titled group of actions of the more-actions page; it and its items slide in when the page opens. */
export function MoreActionSection({ items, title, position, testID }: MoreActionSectionProps) {
  const delay = position * staggerMs;
  return (
    <SlideIn from={60} duration={200} delay={delay} curve={ease}>
      <View testID={testID} style={{ gap: 16, paddingHorizontal: 16, paddingVertical: 12 }}>
        {title}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 16, columnGap: 12 }}>
          {items.map((item, i) => (
            <SlideIn key={i} from={60 + 5 * i} duration={220 + 20 * i} delay={delay} curve={easeInOut} fade>
              {item}
            </SlideIn>
          ))}
        </View>
      </View>
    </SlideIn>
  );
}
