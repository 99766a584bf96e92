/*
 * Draws one tooltip bubble and plays its fade, while the controller decides when it appears, fades
 * and goes. Two measurements feed the layout: the padded body's size lets the outline be drawn,
 * and the outer box's size together with the layer's frame gives the position. Until that position
 * is known the bubble is fully transparent and takes no touches, so it never flashes at the corner
 * where it is first laid out.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { TooltipController } from './TooltipController';
import type { TooltipDecoration } from './TooltipDecoration';
import type { TooltipLayer } from './TooltipLayer';
import { tooltipPlacement, type Point, type Size } from './tooltipPlacement';

/** Fast out, slow in. */
const fadeCurve = Easing.bezier(0.4, 0, 0.2, 1);
// The fade curve rides on the interpolation, which the native driver does not carry.
const useNativeDriver = false;

export interface TooltipOverlayProps {
  controller: TooltipController;
  layer: TooltipLayer;
  message: string;
  /**
   * Gates only the tap callback here; the bubble is drawn either way.
   */
  enabled: boolean;
  onTooltipTap?: () => void;
  /** The centre of the row, in window coordinates. */
  target: Point;
  minHeight: number;
  padding: { horizontal: number; vertical: number };
  /**
   * Space around the body but inside the measured bubble, so it counts towards the size being
   * placed. The distance kept from the layer's edges is a separate, fixed 10.
   */
  margin: number;
  decoration: TooltipDecoration;
  textStyle?: TextStyle;
  verticalOffset: number;
  preferBelow: boolean;
  testID?: string;
}

/** The bubble: placed over the row, faded by the controller's snapshot, tappable only on itself. */
export function TooltipOverlay({
  controller,
  layer,
  message,
  enabled,
  onTooltipTap,
  target,
  minHeight,
  padding,
  margin,
  decoration,
  textStyle,
  verticalOffset,
  preferBelow,
  testID,
}: TooltipOverlayProps) {
  const { fade } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { frame } = useSyncExternalStore(layer.subscribe, layer.getState, layer.getState);
  // Created once, at the fade's starting value, so the first render already matches the snapshot
  // before the effect runs.
  const [progress] = useState(() => new Animated.Value(fade.from));
  // The outer size, margin and minimum height included; `body` leaves the margin out but includes
  // the strip the arrow hangs in.
  const [bubble, setBubble] = useState<Size | null>(null);
  const [body, setBody] = useState<Size | null>(null);

  // Each run of the fade brings a new `fade` object and restarts this effect; removing the bubble
  // republishes the old object and restarts nothing. The timing stays linear because the
  // controller derives `from` linearly from elapsed time: with its default timings, a fade-in
  // reversed after 75 of 150 ms starts at 0.5 and takes 0.5 * 75 = 37.5 ms.
  useEffect(() => {
    progress.setValue(fade.from);
    const run = Animated.timing(progress, {
      toValue: fade.direction === 'forward' ? 1 : 0,
      duration: fade.duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [fade, progress]);

  // Placement works in the layer's coordinates, the target comes in the window's: with the layer
  // at y 40, a row centre at 300 becomes 260.
  const position =
    frame && bubble
      ? tooltipPlacement({
          overlay: { width: frame.width, height: frame.height },
          bubble,
          target: { x: target.x - frame.x, y: target.y - frame.y },
          verticalOffset,
          preferBelow,
          margin: 10,
        })
      : null;

  // The bottom inset is the arrow's height; added to the padding below, it keeps the text out of
  // the arrow's strip.
  const insets = decoration.shape.dimensions;
  return (
    <Animated.View
      testID={testID ? `${testID}-frame` : undefined}
      pointerEvents={position ? 'box-none' : 'none'}
      style={{
        position: 'absolute',
        left: position?.left ?? 0,
        top: position?.top ?? 0,
        opacity: position
          ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: fadeCurve })
          : 0,
      }}
      onLayout={(e) => setBubble({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={message}
        android_ripple={{ color: 'transparent' }}
        onPress={() => {
          // Turning `enabled` off on the controller does not by itself remove the bubble, so a tap
          // can still land here and must not be reported.
          if (enabled) onTooltipTap?.();
        }}
        // The pointer leaves the row as it moves onto the bubble: the bubble keeps itself shown meanwhile,
        // or a mouse could never reach it.
        onHoverIn={() => controller.showTooltip()}
        onHoverOut={() => controller.hideTooltip()}
      >
        <View style={{ minHeight, justifyContent: 'center' }}>
          <View
            style={{
              margin,
              paddingLeft: padding.horizontal + insets.left,
              paddingRight: padding.horizontal + insets.right,
              paddingTop: padding.vertical + insets.top,
              paddingBottom: padding.vertical + insets.bottom,
            }}
            onLayout={(e) =>
              setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {body ? (
              <>
                {decoration.boxShadow ? (
                  <View
                    pointerEvents="none"
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: 0,
                      width: body.width,
                      height: Math.max(0, body.height - insets.bottom),
                      borderRadius: decoration.shape.radius,
                      boxShadow: decoration.boxShadow,
                    }}
                  />
                ) : null}
                <Svg
                  pointerEvents="none"
                  width={body.width}
                  height={body.height}
                  style={{ position: 'absolute', left: 0, top: 0 }}
                >
                  <Path
                    d={decoration.shape.getOuterPath({
                      left: 0,
                      top: 0,
                      width: body.width,
                      height: body.height,
                    })}
                    fill={decoration.color}
                  />
                </Svg>
              </>
            ) : null}
            <Text style={[{ textAlign: 'center' }, textStyle]}>{message}</Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}
