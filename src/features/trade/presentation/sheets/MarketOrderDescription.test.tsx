/*
 * Opens the order guide through `showMarketOrderDescription` in a real overlay host and drives it
 * by taps, reading back the tabs, side choice, pictures and notes. One table also checks
 * `orderGuidePage`, the model behind a tab, against the same reading order as the drawn sheet. The
 * tests call `renderHost` before `open`, and the overlay state they share is reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TestID } from '@/resources/testIds';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayController } from '@/widgets/overlay/overlayController';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';

import { orderGuideTexts as t } from './orderGuideTexts';
import { orderGuidePage, type OrderGuideSide } from './MarketOrderDescription';
import { OrderGuideTestID, orderGuideArtTestID, orderGuideTabTestID } from './orderGuideTestIds';
import { showMarketOrderDescription } from './showMarketOrderDescription';

// Without the reset, a sheet left open by one test would still be in the shared controller when
// the next one renders its host.
afterEach(() => act(() => overlayController.reset()));

function renderHost() {
  render(
    <ThemeProvider>
      <OverlayHost>
        <Text>Trade screen</Text>
      </OverlayHost>
    </ThemeProvider>,
  );
}

/**
 * Wrapped in `act` so that the host has drawn the sheet before the next line looks for it.
 */
function open(type: MarketOrderType) {
  act(() => showMarketOrderDescription(type));
}

/**
 * This and `paragraph` return null when nothing matches, so they can prove absence too; `checked`
 * and `tabSelected` throw if their element is missing.
 */
const art = (name: string) => screen.queryByTestId(orderGuideArtTestID(`assets/images/${name}.png`));
/**
 * Matches part of a text, so a paragraph is found even when more text surrounds it.
 */
const paragraph = (text: string) => screen.queryByText(text, { exact: false });
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * A tab that reports no selected state counts as not selected.
 */
const isSelected = (tab: ReactTestInstance) => tab.props.accessibilityState?.selected === true;
const tabSelected = (type: MarketOrderType) => isSelected(screen.getByTestId(orderGuideTabTestID(type)));

describe('showMarketOrderDescription', () => {
  it.each<[MarketOrderType, number, string, string, string]>([
    [MarketOrderType.limit_price, 0, 'Limit', 'limit_buy', t.limitBuy1],
    [MarketOrderType.market_price, 1, 'Market', 'market', t.market1],
    // The enum puts stop limit before OCO; the guide's tabs do not, so an index mapping opens the wrong one.
    [MarketOrderType.oco, 2, 'OCO', 'oco_buy', t.oco1],
    [MarketOrderType.stop_limit, 3, 'Stop Limit', 'stop_limit_buy', t.stopLimitBuy1],
  ])('opened for %s starts on tab %i, "%s", with its first picture', (type, index, label, picture, first) => {
    renderHost();
    open(type);
    expect(screen.getByTestId(OrderGuideTestID.sheet)).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Limit', 'Market', 'OCO', 'Stop Limit']);
    // Exactly one tab may be selected: for index 2 the expected list is false, false, true, false.
    expect(tabs.map(isSelected)).toEqual([0, 1, 2, 3].map((i) => i === index));
    expect(tabs[index]?.props.accessibilityLabel).toBe(label);
    expect(tabSelected(type)).toBe(true);
    expect(art(picture)).toBeTruthy();
    expect(paragraph(first)).toBeTruthy();
  });

  it('is a sheet of 0.3 to 0.8 of the screen, on the dark surface with round top corners', () => {
    renderHost();
    open(MarketOrderType.limit_price);
    const { height } = Dimensions.get('window');
    // The style may be a nested list, so it is flattened first. The limits are taken from the
    // current window height, not fixed numbers.
    expect(StyleSheet.flatten(screen.getByTestId(TestID.bottomSheet).props.style)).toMatchObject({
      minHeight: height * 0.3,
      maxHeight: height * 0.8,
      backgroundColor: '#1D2425FF',
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
  });

  it('shares the side between the tabs: Sell on Limit, then OCO shows the OCO sell picture and notes', () => {
    renderHost();
    open(MarketOrderType.limit_price);
    // Buy is the starting side, so the sell picture below can only come from the tap.
    expect(checked(OrderGuideTestID.buy)).toBe(true);
    fireEvent.press(screen.getByTestId(OrderGuideTestID.sell));
    expect(art('limit_sell')).toBeTruthy();
    expect(paragraph(t.limitSell1)).toBeTruthy();
    expect(paragraph(t.limitBuy1)).toBeNull();

    fireEvent.press(screen.getByTestId(orderGuideTabTestID(MarketOrderType.oco)));
    // The choice made on Limit has to survive the change of tab.
    expect(checked(OrderGuideTestID.sell)).toBe(true);
    expect(art('oco_sell')).toBeTruthy();
    expect(art('oco_buy')).toBeNull();
    expect(paragraph(t.ocoSell3)).toBeTruthy();
    // The sell side's last note reads as one sentence from its two pieces.
    expect(paragraph(`${t.ocoSell4a} ${t.ocoSell4b}`)).toBeTruthy();
    expect(paragraph(t.ocoBuy4)).toBeNull();

    fireEvent.press(screen.getByTestId(orderGuideTabTestID(MarketOrderType.stop_limit)));
    expect(art('stop_limit_sell')).toBeTruthy();
    // The label takes the tap as the dot does.
    fireEvent.press(screen.getByText(t.buy));
    expect(art('stop_limit_buy')).toBeTruthy();
    expect(checked(OrderGuideTestID.buy)).toBe(true);
  });

  it('has no side choice on the Market tab, which looks the same after either side was chosen', () => {
    renderHost();
    open(MarketOrderType.oco);
    // Sell is chosen on OCO because Market offers no radios to choose with; the switch then shows
    // that the stored side does not alter the Market page.
    fireEvent.press(screen.getByTestId(OrderGuideTestID.sell));
    fireEvent.press(screen.getByTestId(orderGuideTabTestID(MarketOrderType.market_price)));
    expect(screen.queryByTestId(OrderGuideTestID.buy)).toBeNull();
    expect(screen.queryByTestId(OrderGuideTestID.sell)).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(art('market')).toBeTruthy();
    for (const text of [t.market1, t.market2, t.market3, t.note]) expect(paragraph(text)).toBeTruthy();
  });

  it('starts again on the given tab with "buy" each time it opens', () => {
    renderHost();
    open(MarketOrderType.limit_price);
    fireEvent.press(screen.getByTestId(OrderGuideTestID.sell));
    fireEvent.press(screen.getByTestId(orderGuideTabTestID(MarketOrderType.oco)));
    // A tap on the barrier dismisses the sheet. Its absence is checked before reopening, so the
    // later queries can only find the second sheet.
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    expect(screen.queryByTestId(OrderGuideTestID.sheet)).toBeNull();

    open(MarketOrderType.limit_price);
    // Both the tab and the side were changed before closing, so these checks fail if either is
    // remembered.
    expect(tabSelected(MarketOrderType.limit_price)).toBe(true);
    expect(checked(OrderGuideTestID.buy)).toBe(true);
    expect(checked(OrderGuideTestID.sell)).toBe(false);
    expect(art('limit_buy')).toBeTruthy();
  });

  // Each row's paragraphs as they read down the tab, "Note:" where it falls. OCO sell keeps no gap before its
  // "Note:", and its last note is one paragraph made of its two pieces.
  it.each<[string, MarketOrderType, OrderGuideSide, readonly string[], boolean]>([
    ['Limit buy', MarketOrderType.limit_price, 'buy', [t.limitBuy1, t.note, t.limitBuy2, t.limitBuy3], true],
    [
      'Limit sell',
      MarketOrderType.limit_price,
      'sell',
      [t.limitSell1, t.note, t.limitSell2, t.limitSell3],
      true,
    ],
    ['Market', MarketOrderType.market_price, 'buy', [t.market1, t.note, t.market2, t.market3], true],
    ['OCO buy', MarketOrderType.oco, 'buy', [t.oco1, t.ocoBuy2, t.ocoBuy3, t.note, t.ocoBuy4], true],
    [
      'OCO sell',
      MarketOrderType.oco,
      'sell',
      [t.oco1, t.ocoSell2, t.ocoSell3, t.note, `${t.ocoSell4a} ${t.ocoSell4b}`],
      false,
    ],
    ['Stop Limit buy', MarketOrderType.stop_limit, 'buy', [t.stopLimitBuy1, t.stopLimitBuy2], true],
    ['Stop Limit sell', MarketOrderType.stop_limit, 'sell', [t.stopLimitSell1, t.stopLimitSell2], true],
  ])(
    '%s reads its paragraphs in order with "Note:" in its place',
    (_row, type, side, reading, gapBeforeNote) => {
      const model = orderGuidePage(type, side);
      // "Note:" is inserted only when the page has notes. OCO sell gives three main paragraphs,
      // "Note:" and one joined note, five entries in all; Stop Limit gives just its two main ones.
      expect([...model.main, ...(model.notes.length === 0 ? [] : [t.note]), ...model.notes]).toEqual(reading);
      expect(model.gapBeforeNote).toBe(gapBeforeNote);

      // The sheet draws them in that order too: each a text of its own, the dotted ones ending in a line break.
      renderHost();
      open(type);
      // The sheet opens on buy, so only the sell rows need a tap.
      if (side === 'sell') fireEvent.press(screen.getByTestId(OrderGuideTestID.sell));
      // A text's children may be one string or several pieces, so they are flattened and joined,
      // and one closing line break is dropped: "abc" plus a break reads "abc".
      const drawn = within(screen.getByTestId(OrderGuideTestID.content))
        .UNSAFE_getAllByType(Text)
        .map((node) => [node.props.children].flat().join('').replace(/\n$/, ''));
      // Full equality also rules out any further text inside the scrolling content.
      expect(drawn).toEqual(reading);
    },
  );

  it('keeps the tab bar and side choice fixed above the tab’s own bouncing list, in the only vertical scroll', () => {
    renderHost();
    open(MarketOrderType.stop_limit);
    const content = screen.getByTestId(OrderGuideTestID.content);
    expect(content.props.bounces).toBe(true);
    // Horizontal scroll views are set aside, since the rule concerns vertical scrolling only.
    const vertical = screen.UNSAFE_getAllByType(ScrollView).filter((view) => view.props.horizontal !== true);
    expect(vertical).toHaveLength(1);
    expect(vertical[0]?.props.testID).toBe(OrderGuideTestID.content);
    // Searching within the content proves the tabs and radios sit outside it and so do not scroll
    // away, while the picture does.
    expect(within(content).queryAllByRole('tab')).toHaveLength(0);
    expect(within(content).queryByTestId(OrderGuideTestID.sell)).toBeNull();
    expect(within(content).getByTestId(orderGuideArtTestID('assets/images/stop_limit_buy.png'))).toBeTruthy();
  });

  it('gives Stop Limit no "Note:" and the others one', () => {
    renderHost();
    open(MarketOrderType.stop_limit);
    expect(screen.queryByText(t.note)).toBeNull();
    fireEvent.press(screen.getByTestId(orderGuideTabTestID(MarketOrderType.limit_price)));
    // `getByText` throws on no match and on several, so this proves exactly one "Note:".
    expect(screen.getByText(t.note)).toBeTruthy();
  });
});
