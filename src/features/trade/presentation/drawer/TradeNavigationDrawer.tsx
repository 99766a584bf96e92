import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useHolders } from '@/di/ServicesContext';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { useColors } from '@/resources/theme/useTheme';

import { DrawerTestID } from './drawerTestIds';
import { TradeDrawerPanel } from './TradeDrawerPanel';
import type { TradeDrawerControl } from './useTradeDrawer';

export interface TradeNavigationDrawerProps {
  /** The open state, from `useTradeDrawer` in the screen that draws the drawer. */
  drawer: TradeDrawerControl;
  /** The app's home holder when absent. */
  homeProvider?: HomeProvider;
  /** Called with the chosen pair's symbol, after the drawer closed. */
  onPairSelected?: (symbol: string) => void;
  /** The page the drawer slides over. */
  children: ReactNode;
}

const useNativeDriver = Platform.OS !== 'web';
const panelShare = 0.75;
/** How far from the left edge a swipe must start to pull the drawer out. */
const edgeWidth = 20;
const moveMs = 200;
/** A release past this share of the panel, or this fast, completes the swipe. */
const flingShare = 0.3;
const flingSpeed = 0.5;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

// A mouse drag in the browser also selects the text it passes over; the swipe keeps the page unselected.
function clearTextSelection(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.getSelection()?.removeAllRanges();
}

function horizontal(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
}

/**
 * The slide of the panel and the two swipes, outside React's render: the gesture callbacks read the open state
 * and the width as they are at the moment of the touch.
 */
class DrawerMotion {
  readonly progress = new Animated.Value(0);
  private drawer: TradeDrawerControl | undefined;
  private panelWidth = 1;
  private isOpen = false;
  private mounted = false;

  constructor(private readonly setShown: (shown: boolean) => void) {}

  update(drawer: TradeDrawerControl, panelWidth: number): void {
    this.drawer = drawer;
    this.panelWidth = Math.max(1, panelWidth);
  }

  /** Follows the open state: mounts for an opening, slides, and unmounts when a closing slide ends. */
  follow(isOpen: boolean): void {
    this.isOpen = isOpen;
    if (isOpen) this.mount();
    this.settle(isOpen);
  }

  private mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.setShown(true);
  }

  private settle(open: boolean): void {
    Animated.timing(this.progress, {
      toValue: open ? 1 : 0,
      duration: moveMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && !open && !this.isOpen && this.mounted) {
        this.mounted = false;
        this.setShown(false);
      }
    });
  }

  // The swipe that pulls the drawer out starts at the page's left edge; other touches reach the page.
  readonly edgeSwipe = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (e: GestureResponderEvent, g) =>
      !this.isOpen && g.dx > 0 && horizontal(g) && e.nativeEvent.pageX - g.dx <= edgeWidth,
    onPanResponderGrant: () => {
      this.progress.stopAnimation();
      this.mount();
    },
    onPanResponderMove: (_e, g) => {
      clearTextSelection();
      this.progress.setValue(clamp(g.dx / this.panelWidth));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      if (g.dx > this.panelWidth * flingShare || g.vx > flingSpeed) this.drawer?.open();
      else this.settle(false);
    },
    onPanResponderTerminate: () => this.settle(this.isOpen),
  });

  // A swipe to the left on the open panel pushes it away.
  readonly closeSwipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.isOpen && g.dx < 0 && horizontal(g),
    onPanResponderGrant: () => this.progress.stopAnimation(),
    onPanResponderMove: (_e, g) => {
      clearTextSelection();
      this.progress.setValue(clamp(1 + g.dx / this.panelWidth));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      if (-g.dx > this.panelWidth * flingShare || g.vx < -flingSpeed) this.drawer?.close();
      else this.settle(true);
    },
    onPanResponderTerminate: () => this.settle(this.isOpen),
  });
}

/**
 * The pair drawer around the page it slides over: a swipe from the left edge or `drawer.open()` pulls the panel
 * out over three quarters of the width; choosing a pair, a tap beside the panel, a swipe back to the left, the
 * back action and, in the browser, Escape close it. Each opening starts with an empty search, no sort and the
 * first tab.
 */
export function TradeNavigationDrawer({
  drawer,
  homeProvider,
  onPairSelected,
  children,
}: TradeNavigationDrawerProps) {
  const holders = useHolders();
  const provider = homeProvider ?? holders.homeProvider;
  const colors = useColors();
  const { width } = useWindowDimensions();
  const panelWidth = width * panelShare;
  const navigation = useContext(NavigationContext);

  // Mounted from the first frame of an opening (or an edge swipe) until the closing slide ends; a new key per
  // opening gives the panel a fresh state.
  const [mounted, setMounted] = useState(false);
  const [opening, setOpening] = useState(0);
  const [motion] = useState(
    () =>
      new DrawerMotion((shown) => {
        if (shown) setOpening((n) => n + 1);
        setMounted(shown);
      }),
  );
  useEffect(() => {
    motion.update(drawer, panelWidth);
  });

  useEffect(() => motion.follow(drawer.isOpen), [motion, drawer.isOpen]);

  // The back action closes the drawer while its screen is the one shown; a page pushed over it keeps its own.
  useEffect(() => {
    if (!drawer.isOpen) return;
    const shown = () => navigation?.isFocused() ?? true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!shown()) return false;
      drawer.close();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && shown()) drawer.close();
    };
    // Captured: the search field keeps its own key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [drawer, navigation]);

  const { close } = drawer;
  const onSymbolTapped = useCallback(
    (symbol: string) => {
      close();
      onPairSelected?.(symbol);
    },
    [close, onPairSelected],
  );

  return (
    <View style={{ flex: 1 }} testID={DrawerTestID.edge} {...motion.edgeSwipe.panHandlers}>
      <View
        style={{ flex: 1 }}
        importantForAccessibility={drawer.isOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={drawer.isOpen}
      >
        {children}
      </View>
      {mounted ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={drawer.isOpen ? 'box-none' : 'none'}
          accessibilityViewIsModal={drawer.isOpen}
        >
          <Pressable
            testID={DrawerTestID.scrim}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={[StyleSheet.absoluteFill, { left: panelWidth }]}
          />
          <Animated.View
            testID={DrawerTestID.panel}
            {...motion.closeSwipe.panHandlers}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: panelWidth,
              backgroundColor: colors.bottomSheetBG,
              transform: [
                {
                  translateX: motion.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-panelWidth, 0],
                  }),
                },
              ],
            }}
          >
            <TradeDrawerPanel key={opening} provider={provider} onSymbolTapped={onSymbolTapped} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}
