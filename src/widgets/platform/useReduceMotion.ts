import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the user asked the system for reduced motion (the phones' accessibility setting, the browser's
 * `prefers-reduced-motion`), following changes. Null until the system has answered: animations wait for it
 * rather than start and stop at once.
 */
export function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (current) setReduce(value);
      },
      () => {
        if (current) setReduce(false);
      },
    );
    // The browser build gives no subscription where the page cannot ask for the preference.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value: boolean) => {
      if (current) setReduce(value);
    }) as { remove(): void } | undefined;
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
