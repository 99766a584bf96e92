import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tooltipLayer as appLayer, type TooltipLayer } from './TooltipLayer';

/**
 * The layer of the tooltip bubbles, over the screens it wraps. It takes touches only on the bubbles themselves.
 */
export function TooltipHost({ children, layer = appLayer }: { children?: ReactNode; layer?: TooltipLayer }) {
  const state = useSyncExternalStore(layer.subscribe, layer.getState, layer.getState);
  const ref = useRef<View>(null);

  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => layer.setFrame({ x, y, width, height }));
  }, [layer]);

  // A new bubble places itself against the layer's frame: take it afresh, the window may have moved.
  const count = state.entries.length;
  useEffect(() => {
    if (count > 0) measure();
  }, [count, measure]);

  return (
    <View style={styles.fill}>
      {children}
      <View ref={ref} pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={measure}>
        {state.entries.map(({ key, node }) => (
          <View key={key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {node}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
