/*
 * Turns a transition name into stack navigator options. Each interpolator derives the card's style
 * from current.progress, which runs from 0 to 1 as the card opens and back as it closes, and
 * timing supplies the 300 ms curve that drives this progress in either direction.
 */
import type {
  StackCardStyleInterpolator,
  StackNavigationOptions,
  TransitionSpecs,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PageTransition } from './RouteNames';

type Spec = (typeof TransitionSpecs)['FadeInFromBottomAndroidSpec'];

const timing = (easing: (value: number) => number): Spec => ({
  animation: 'timing',
  config: { duration: 300, easing },
});

/** The standard ease curve. */
export const ease = Easing.bezier(0.25, 0.1, 0.25, 1.0);

const fade: StackCardStyleInterpolator = ({ current }) => ({ cardStyle: { opacity: current.progress } });

/**
 * Progress 0 puts the card one screen height down, 1 puts it in place. On a screen 800 high,
 * progress 0.25 gives an offset of 600.
 */
const slideUp: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

/**
 * Reuses the slide's transform and adds opacity from the same progress, so both movements end
 * together.
 */
const slideFadeUp: StackCardStyleInterpolator = (props) => ({
  cardStyle: { ...slideUp(props).cardStyle, opacity: props.current.progress },
});

/** The three custom page routes: 300 ms each way, opaque, so the screen below is not painted. */
export function transitionOptions(transition: PageTransition | undefined): StackNavigationOptions {
  switch (transition) {
    case 'fade':
      // Linear easing makes opacity follow time evenly: 0.5 after 150 ms.
      return {
        cardStyleInterpolator: fade,
        transitionSpec: { open: timing(Easing.linear), close: timing(Easing.linear) },
        gestureEnabled: false,
      };
    case 'slideUp':
      return { cardStyleInterpolator: slideUp, transitionSpec: { open: timing(ease), close: timing(ease) } };
    case 'slideFadeUp':
      return {
        cardStyleInterpolator: slideFadeUp,
        transitionSpec: { open: timing(ease), close: timing(ease) },
      };
    default:
      // Empty options override nothing, so the navigator's own settings apply.
      return {};
  }
}
