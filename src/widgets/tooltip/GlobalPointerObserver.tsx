import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { globalPointerRoute as appRoute, type GlobalPointerRoute } from './globalPointerRoute';

/**
 * Mounted once at the root, around everything: it reports every touch to the global pointer route and takes
 * none, so a tap on another row dismisses a tooltip bubble and still opens that row. The browser build listens
 * on the document in the capture phase, which also sees the mouse.
 */
export function GlobalPointerObserver({
  children,
  route = appRoute,
}: {
  children: ReactNode;
  route?: GlobalPointerRoute;
}) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const down = () => route.dispatch('down');
    const up = () => route.dispatch('up');
    const cancel = () => route.dispatch('cancel');
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
    };
  }, [route]);

  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  // Raw touch events in the capture phase: every touch passes here first, and none is taken.
  const touches = {
    onTouchStartCapture: () => route.dispatch('down'),
    onTouchEndCapture: () => route.dispatch('up'),
    onTouchCancelCapture: () => route.dispatch('cancel'),
  } as ViewProps;
  return (
    <View style={styles.fill} {...touches}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
