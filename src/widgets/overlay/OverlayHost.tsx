/*
 * Draws the overlay controller's state as layers above the app and sends presses and the back
 * action to that controller. The host keeps no list of its own: each new snapshot re-renders it,
 * and an entry stays mounted for as long as the snapshot holds it. Toasts and cards first animate
 * in, then reverse when their entry is marked as leaving; the controller decides when they are
 * removed, so the animations take their durations from the shared overlayTimings.
 */
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { DialogCloseContext } from '@/widgets/dialogs/DialogCloseContext';
import { CommonToastWidget } from '@/widgets/feedback/CommonToastWidget';
import { PushNotifWidget } from '@/widgets/feedback/PushNotifWidget';

import {
  overlayController as appOverlay,
  overlayTimings,
  type DialogEntry,
  type OverlayController,
  type PushCardEntry,
  type ToastEntry,
} from './overlayController';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const barrierColor = '#0000008A';

/**
 * Gives 0 when no keyboard is open or the platform has no metrics function, so a toast then keeps
 * just its margin.
 */
function readKeyboardHeight(): number {
  const metrics = typeof Keyboard.metrics === 'function' ? Keyboard.metrics() : undefined;
  return metrics?.height ?? 0;
}

/**
 * Slides by its own height: at progress 0 it sits one height below its place, at 1 it is lifted by
 * 85% of it. Until onLayout reports the real height, 44 is assumed, which gives a path from 44 to
 * -37.4.
 */
function SlidingToast({ entry }: { entry: ToastEntry }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(44);

  // Runs on mount and again when leaving flips. A new timing on the same value takes over from the
  // current position, so a toast told to leave halfway in turns back without a jump.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: entry.leaving ? 0 : 1,
      duration: overlayTimings.toastSlide,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [entry.leaving, progress]);

  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: entry.bottomOffset,
        paddingHorizontal: 24,
        alignItems: 'center',
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, -0.85 * height] }) },
        ],
      }}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <CommonToastWidget message={entry.message} isSuccess={entry.isSuccess} isError={entry.isError} />
    </Animated.View>
  );
}

/**
 * The host keys this by card id, so a replacing card mounts anew and fades in from 0 instead of
 * taking over the old opacity.
 */
function FadingCard({ entry, controller }: { entry: PushCardEntry; controller: OverlayController }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const onDismiss = useCallback(() => controller.dismissNotification(entry.id), [controller, entry.id]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: entry.leaving ? 0 : 1,
      duration: overlayTimings.cardFade,
      useNativeDriver,
    }).start();
  }, [entry.leaving, opacity]);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={{ position: 'absolute', top: 50, left: 16, right: 16, opacity }}
    >
      <PushNotifWidget title={entry.title} body={entry.body} onDismiss={onDismiss} />
    </Animated.View>
  );
}

/**
 * The barrier comes first so the content lies above it and takes its own presses. The close
 * function reaches the content both as the render argument and through context, so nested widgets
 * need not have it passed down.
 */
function DialogLayer({ entry, onBarrier }: { entry: DialogEntry; onBarrier: () => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      <Pressable
        testID={TestID.dialogBarrier}
        accessibilityLabel={entry.barrierDismissible ? 'Dismiss' : undefined}
        onPress={onBarrier}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
      />
      <DialogCloseContext.Provider value={entry.close}>
        {entry.render(entry.close)}
      </DialogCloseContext.Provider>
    </View>
  );
}

/**
 * The app's one overlay, mounted once at the root, either around the navigator or as its last sibling (it then
 * fills its parent): dialogs over the screens, the push card over the dialogs, toasts over everything.
 */
export function OverlayHost({
  children,
  controller = appOverlay,
}: {
  children?: ReactNode;
  controller?: OverlayController;
}) {
  // Both functions are passed detached, so they must work without a receiver. getState has to
  // return the same object until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  useEffect(() => {
    controller.setKeyboardHeightReader(readKeyboardHeight);
    // Takes the reader back on unmount or when the controller is swapped, so the old controller no
    // longer calls into this host.
    return () => controller.setKeyboardHeightReader(undefined);
  }, [controller]);

  // Reduced to a boolean so that a second dialog opening over the first does not register the back
  // handler again.
  const hasDialog = state.dialogs.length > 0;
  useEffect(() => {
    if (!hasDialog) return;
    // The back action closes the top dialog when its barrier may, and never reaches the screen beneath it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.dismissTopDialog();
      return true;
    });
    return () => subscription.remove();
  }, [controller, hasDialog]);

  // Dialogs are kept in opening order, so the last is on top; undefined when none is open.
  const topDialog = state.dialogs[state.dialogs.length - 1];
  const card = state.card;

  // Without children no wrapper is drawn, so the host can sit beside the navigator. With them, an
  // open dialog hides the screens from screen readers, using one property for Android and one for
  // iOS. The layer's "box-none" lets touches outside its entries reach the screens.
  return (
    <>
      {children === undefined ? null : (
        <View
          style={{ flex: 1 }}
          importantForAccessibility={hasDialog ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={hasDialog}
        >
          {children}
        </View>
      )}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {state.dialogs.map((entry) => (
          <DialogLayer
            key={entry.id}
            entry={entry}
            onBarrier={() => {
              // A barrier lower in the stack must not close the dialog above it.
              if (entry === topDialog) controller.dismissTopDialog();
            }}
          />
        ))}
        {card ? <FadingCard key={card.id} entry={card} controller={controller} /> : null}
        {state.toasts.map((entry) => (
          <SlidingToast key={entry.id} entry={entry} />
        ))}
      </View>
    </>
  );
}
