import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, type TextStyle, type View } from 'react-native';

import { longPressFeedback } from '@/core/platform/longPressFeedback';

import { globalPointerRoute as appRoute, type GlobalPointerRoute } from './globalPointerRoute';
import { TooltipController } from './TooltipController';
import type { TooltipDecoration } from './TooltipDecoration';
import { tooltipLayer as appLayer, type TooltipLayer } from './TooltipLayer';
import { TooltipOverlay } from './TooltipOverlay';
import type { Point } from './tooltipPlacement';

const minHeight = 32;
const verticalOffset = -50;

export interface MarketClickableTooltipProps {
  /** The bubble's text; also read out as the row's hint. */
  message: string;
  /** The bubble can show and be tapped only while true: the market rows pass true exactly for a logged-in user. */
  enabled: boolean;
  onTooltipTap?: () => void;
  onTap?: () => void;
  padding: { horizontal: number; vertical: number };
  decoration: TooltipDecoration;
  textStyle?: TextStyle;
  children: ReactNode;
  testID?: string;
  /** The bubble gets this test id. */
  bubbleTestID?: string;
  /** Tests give their own route and layer; the app uses the root ones. */
  route?: GlobalPointerRoute;
  layer?: TooltipLayer;
  feedback?: () => void;
  /** Where the row lies in the window; the platform's own measurement unless a test gives one. */
  measure?: (
    view: View | null,
    done: (frame: { x: number; y: number; width: number; height: number }) => void,
  ) => void;
}

function measureInWindow(
  view: View | null,
  done: (frame: { x: number; y: number; width: number; height: number }) => void,
): void {
  view?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

/**
 * A market row that shows a tappable bubble on a long press (or mouse hover) and runs its own action on a tap.
 * The bubble lives in the root tooltip layer; every pointer event of the app reaches this row's controller through
 * the global pointer route, which hides the bubble as the platform's tooltips do.
 */
export function MarketClickableTooltip({
  message,
  enabled,
  onTooltipTap,
  onTap,
  padding,
  decoration,
  textStyle,
  children,
  testID,
  bubbleTestID,
  route = appRoute,
  layer = appLayer,
  feedback = longPressFeedback,
  measure = measureInWindow,
}: MarketClickableTooltipProps) {
  const [controller] = useState(() => new TooltipController());
  const [layerKey] = useState(() => layer.newKey());
  const { entry } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const childRef = useRef<View>(null);
  const [target, setTarget] = useState<{ entry: number; point: Point } | null>(null);
  const navigation = useContext(NavigationContext);

  useEffect(() => controller.setEnabled(enabled), [controller, enabled]);

  useEffect(() => route.addRoute(controller.handlePointerEvent), [route, controller]);

  // Going away removes the bubble at once and leaves no timer running.
  useEffect(() => () => controller.removeEntry(), [controller]);

  // Leaving the screen takes the bubble away at once.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('blur', () => controller.hideTooltip({ immediately: true }));
  }, [navigation, controller]);

  // A new bubble is placed over the centre of the row as it lies on the screen now.
  useEffect(() => {
    if (entry === null) return;
    measure(childRef.current, ({ x, y, width, height }) => {
      setTarget({ entry, point: { x: x + width / 2, y: y + height / 2 } });
    });
    AccessibilityInfo.announceForAccessibility(message);
    // The message is announced once per bubble, as it was when the bubble appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  const placedTarget = entry !== null && target?.entry === entry ? target.point : null;
  useEffect(() => {
    if (placedTarget === null) {
      layer.remove(layerKey);
      return;
    }
    layer.put(
      layerKey,
      <TooltipOverlay
        controller={controller}
        layer={layer}
        message={message}
        enabled={enabled}
        onTooltipTap={onTooltipTap}
        target={placedTarget}
        minHeight={minHeight}
        padding={padding}
        margin={0}
        decoration={decoration}
        textStyle={textStyle}
        verticalOffset={verticalOffset}
        preferBelow
        testID={bubbleTestID}
      />,
    );
  }, [
    placedTarget,
    layer,
    layerKey,
    controller,
    message,
    enabled,
    onTooltipTap,
    padding,
    decoration,
    textStyle,
    bubbleTestID,
  ]);

  useEffect(() => () => layer.remove(layerKey), [layer, layerKey]);

  return (
    <Pressable
      ref={childRef}
      testID={testID}
      accessibilityHint={message}
      android_ripple={{ borderless: false }}
      onPress={onTap}
      onLongPress={() => {
        if (controller.handleLongPress()) feedback();
      }}
      onHoverIn={() => controller.showTooltip()}
      onHoverOut={() => controller.hideTooltip()}
    >
      {children}
    </Pressable>
  );
}
