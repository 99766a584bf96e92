/*
 * Mounts two market rows on one pointer route and one tooltip layer and follows a bubble from long
 * press to removal. Touches need two signals here: the route carries the raw down and up that the
 * root observer would report, while fireEvent runs the row's or bubble's own handler. Their order
 * matters, since the controller reacts to the down before the press and to the up after it. Fake
 * timers drive the fades and waiting times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { GlobalPointerRoute } from './globalPointerRoute';
import { MarketClickableTooltip } from './MarketClickableTooltip';
import { marketTooltipDecoration } from './TooltipDecoration';
import { TooltipHost } from './TooltipHost';
import { TooltipLayer } from './TooltipLayer';

const decoration = marketTooltipDecoration(corvanTheme().colors);
const padding = { horizontal: 16, vertical: 8 };

describe('MarketClickableTooltip', () => {
  let route: GlobalPointerRoute;
  let layer: TooltipLayer;

  // A new route and layer for each test keep bubbles and listeners from leaking between tests, and
  // the fake clock must be in place before a controller starts a timer.
  beforeEach(() => {
    jest.useFakeTimers();
    route = new GlobalPointerRoute();
    layer = new TooltipLayer();
  });

  afterEach(() => jest.useRealTimers());

  // Both rows share the route, as in the app, so a touch on one also reaches the other's
  // controller. The injected measure replaces the platform's and puts each row at the same frame.
  function mount(enabled: boolean) {
    const onTap = jest.fn();
    const onTooltipTap = jest.fn();
    const feedback = jest.fn();
    render(
      <TooltipHost layer={layer}>
        {['BTC/USDT', 'ETH/USDT'].map((pair) => (
          <MarketClickableTooltip
            key={pair}
            message="Add to favorite"
            enabled={enabled}
            onTap={() => onTap(pair)}
            onTooltipTap={() => onTooltipTap(pair)}
            padding={padding}
            decoration={decoration}
            testID={`row-${pair}`}
            bubbleTestID={`bubble-${pair}`}
            route={route}
            layer={layer}
            feedback={feedback}
            measure={(_view, done) => done({ x: 0, y: 400, width: 360, height: 56 })}
          >
            <Text>{pair}</Text>
          </MarketClickableTooltip>
        ))}
      </TooltipHost>,
    );
    return { onTap, onTooltipTap, feedback };
  }

  /** A long press as the app sees it: the root observer reports the finger, the row its long press. */
  function longPress(testID: string) {
    // The down comes while no bubble exists and is ignored; the up after the long press starts the
    // 30 s stay.
    act(() => route.dispatch('down'));
    fireEvent(screen.getByTestId(testID), 'longPress');
    act(() => route.dispatch('up'));
  }

  /** The layouts the platform would report: the layer fills a phone screen, the bubble is 120 x 39. */
  function layOut(bubbleTestID: string) {
    // The bubble's position depends on both the layer's frame and the bubble's own size, and
    // neither is reported without these events.
    act(() => layer.setFrame({ x: 0, y: 0, width: 360, height: 800 }));
    const bubble = screen.getByTestId(bubbleTestID).parent?.parent;
    if (bubble)
      fireEvent(bubble, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 39 } } });
  }

  it('gives a guest no bubble and no feedback, and a tap still runs the row', () => {
    const { onTap, feedback } = mount(false);
    longPress('row-BTC/USDT');
    expect(screen.queryByTestId('bubble-BTC/USDT')).toBeNull();
    expect(feedback).not.toHaveBeenCalled();
    // The row's onPress does not depend on enabled, so a guest can still open the pair.
    fireEvent.press(screen.getByTestId('row-BTC/USDT'));
    expect(onTap).toHaveBeenCalledWith('BTC/USDT');
  });

  it('shows the bubble with feedback on a long press; a tap on it runs the action once and the bubble goes', () => {
    const { onTooltipTap, feedback } = mount(true);
    longPress('row-BTC/USDT');
    expect(feedback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add to favorite')).toBeTruthy();
    layOut('bubble-BTC/USDT');
    // Half the bubble's width is taken from the row's centre: 180 - 60 = 120. The top is 428 - 50
    // = 378.
    const placed = Object.assign({}, ...[screen.getByTestId('bubble-BTC/USDT-frame').props.style].flat());
    // Centred over the row (centre 180, 428) and lifted 50 px above its centre.
    expect(placed).toMatchObject({ left: 120, top: 378 });
    act(() => route.dispatch('down'));
    fireEvent.press(screen.getByTestId('bubble-BTC/USDT'));
    act(() => route.dispatch('up'));
    expect(onTooltipTap).toHaveBeenCalledTimes(1);
    expect(onTooltipTap).toHaveBeenCalledWith('BTC/USDT');
    // 200 ms outlasts both the 75 ms fade started by the release and the removal scheduled by the
    // down.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('bubble-BTC/USDT')).toBeNull();
  });

  it('a tap on another row dismisses the bubble and still opens that row', () => {
    const { onTap, onTooltipTap } = mount(true);
    longPress('row-BTC/USDT');
    // The first row's controller hears this down through the shared route, though the finger is on
    // the second row.
    act(() => route.dispatch('down'));
    fireEvent.press(screen.getByTestId('row-ETH/USDT'));
    act(() => route.dispatch('up'));
    expect(onTap).toHaveBeenCalledWith('ETH/USDT');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('bubble-BTC/USDT')).toBeNull();
    expect(onTooltipTap).not.toHaveBeenCalled();
  });

  it('stays 30 s after the release, then fades out', () => {
    mount(true);
    longPress('row-BTC/USDT');
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByTestId('bubble-BTC/USDT')).toBeTruthy();
    // Together with the 29 s before, this makes 30,075 ms: the 30 s stay plus the 75 ms fade-out.
    act(() => jest.advanceTimersByTime(1_075));
    expect(screen.queryByTestId('bubble-BTC/USDT')).toBeNull();
  });

  it('removes the bubble when the row goes away', () => {
    mount(true);
    longPress('row-BTC/USDT');
    screen.unmount();
    // The layer is read directly because nothing is rendered any more; the entry must be taken out
    // by the row's effect cleanups.
    expect(layer.getState().entries).toHaveLength(0);
  });
});
