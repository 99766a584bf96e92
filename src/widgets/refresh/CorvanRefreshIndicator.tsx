/*
 * Turns touches, elapsed time and the end of the refresh promise into events for one reducer, and
 * draws whatever `refreshLayout` makes of the resulting state. Drag events come from a pan
 * responder, ticks from an animation-frame loop that runs during timed phases, and `refreshDone`
 * from the effect that runs the action in the loading phase. The responder is created once, so
 * refs carry the current phase, scroll position and height to it.
 */
import {
  cloneElement,
  isValidElement,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { PanResponder, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { debugLog, describeError } from '@/core/logging/debugLog';
import { TestID } from '@/resources/testIds';
import { useTheme } from '@/resources/theme/useTheme';
import { CircularProgress } from '@/widgets/feedback/CircularProgress';

import {
  initialRefreshState,
  isTimedPhase,
  reduceRefresh,
  refreshLayout,
  refreshSpinnerSize,
  refreshSpinnerStroke,
} from './refreshPhaseMachine';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface CorvanRefreshIndicatorProps {
  /** The scrollable itself (a ScrollView, FlatList, ...): its scroll position tells whether a pull may start. */
  children: ReactElement<{ onScroll?: ScrollHandler; scrollEventThrottle?: number }>;
  /**
   * A rejection is logged and ends the spinner just as success does; the end is reported only once
   * the promise settles.
   */
  onRefresh: () => Promise<unknown>;
  testID?: string;
}

/**
 * Pull-to-refresh drawn the same on every platform (the system control does nothing in the browser): a pull
 * that starts at the top pushes the content down, arms at a sixth of the visible height, and a release when armed
 * runs `onRefresh` with the spinner turning until it ends.
 */
export function CorvanRefreshIndicator({
  children,
  onRefresh,
  testID = TestID.refreshIndicator,
}: CorvanRefreshIndicatorProps) {
  const theme = useTheme();
  const [state, dispatch] = useReducer(reduceRefresh, initialRefreshState);
  // Starts true because content that has not scrolled yet has sent no scroll event.
  const atTop = useRef(true);
  const extent = useRef(0);
  const phase = useRef(state.phase);
  const refresh = useRef(onRefresh);
  // Has no dependency list on purpose: the refs must follow each commit, or the handlers would see
  // the phase of an earlier render.
  useEffect(() => {
    phase.current = state.phase;
    refresh.current = onRefresh;
  });

  // The state initialiser keeps a single responder, so the re-renders caused by each drag event do
  // not replace it in mid-gesture.
  const [responder] = useState(() =>
    PanResponder.create({
      // The capture variant asks this view before the scrollable inside it. A move of dy 7, dx 3
      // is taken; dy 10, dx 12 is mostly sideways and, like an upward move, stays with the
      // content.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        phase.current === 'idle' && atTop.current && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => dispatch({ type: 'dragStart', atLeadingEdge: atTop.current }),
      onPanResponderMove: (_e, g) => dispatch({ type: 'dragUpdate', pull: g.dy, extent: extent.current }),
      onPanResponderRelease: () => dispatch({ type: 'dragEnd' }),
      // A gesture taken away by the system must end the drag too, or the state would stay in the
      // pulled position.
      onPanResponderTerminate: () => dispatch({ type: 'dragEnd' }),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const timed = isTimedPhase(state.phase);
  // Depends on the flag and not on the phase, so passing from one timed phase straight to another
  // keeps the same loop and clock.
  useEffect(() => {
    if (!timed) return;
    let last = Date.now();
    let frame = requestAnimationFrame(function step() {
      const now = Date.now();
      // Real elapsed milliseconds are sent, so durations do not depend on the frame rate.
      dispatch({ type: 'tick', dt: now - last });
      last = now;
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [timed]);

  useEffect(() => {
    if (state.phase !== 'loading') return;
    let live = true;
    // Calling the action inside `then` turns a synchronous throw into a rejection, which the same
    // catch handles.
    Promise.resolve()
      .then(() => refresh.current())
      .catch((error: unknown) =>
        debugLog('CorvanRefreshIndicator', `refresh failed: ${describeError(error)}`),
      )
      .finally(() => {
        // After an unmount or a change of phase, a late finish must not report into a state it no
        // longer belongs to.
        if (live) dispatch({ type: 'refreshDone' });
      });
    return () => {
      live = false;
    };
  }, [state.phase]);

  const layout = refreshLayout(state);
  const onScroll: ScrollHandler = (event) => {
    // Offsets below zero occur while iOS bounces past the top, and they count as the top.
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    // The clone replaces the child's own handler, so it has to be called from here.
    children.props.onScroll?.(event);
  };
  const content = isValidElement(children)
    ? cloneElement(children, { onScroll, scrollEventThrottle: children.props.scrollEventThrottle ?? 16 })
    : children;

  return (
    <View
      testID={testID}
      style={{ flex: 1, overflow: 'hidden' }}
      onLayout={(e) => {
        extent.current = e.nativeEvent.layout.height;
      }}
      {...responder.panHandlers}
    >
      {/* Drawn under the content, as the gap above the pushed-down content reveals it. */}
      {layout.spinner ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, top: layout.spinner.top, alignItems: 'center' }}
        >
          <CircularProgress
            testID={TestID.refreshSpinner}
            width={refreshSpinnerSize}
            height={refreshSpinnerSize}
            strokeWidth={refreshSpinnerStroke}
            color={theme.colorScheme.primary}
            value={layout.spinner.progress === 'indeterminate' ? undefined : layout.spinner.progress}
          />
        </View>
      ) : null}
      <View style={{ flex: 1, transform: [{ translateY: layout.offset }] }}>{content}</View>
    </View>
  );
}
