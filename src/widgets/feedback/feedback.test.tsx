/*
 * Checks the toast's choice of icon and text, and that the load-more footer keeps its box. The
 * components are rendered for real and found by test id or by their text. Expected colours are
 * read from the theme object, so a palette change does not break these tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestID } from '@/resources/testIds';
import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { CommonToastWidget } from './CommonToastWidget';
import { LoadMoreWidget } from './LoadMoreWidget';

const colors = corvanTheme().colors;

describe('CommonToastWidget', () => {
  it.each([
    ['success alone', true, false, colors.success],
    ['error alone', false, true, colors.error],
    ['both flags: success wins', true, true, colors.success],
  ])('shows the tick for %s', (_name, isSuccess, isError, color) => {
    render(<CommonToastWidget message="Done" isSuccess={isSuccess} isError={isError} />);
    expect(StyleSheet.flatten(screen.getByTestId(`${TestID.toast}-icon`).props.style).color).toBe(color);
  });

  it('shows no icon when neither flag is set', () => {
    render(<CommonToastWidget message="Plain" />);
    expect(screen.queryByTestId(`${TestID.toast}-icon`)).toBeNull();
    expect(screen.getByText('Plain')).toBeTruthy();
  });

  // The three empty inputs must give the same fallback. The literal is written out instead of
  // importing the constant, so changing that constant's text fails here.
  it.each([[''], [undefined], [null]])('shows "Unknown Error" for the message %p', (message) => {
    render(<CommonToastWidget message={message} isError />);
    expect(screen.getByText('Unknown Error')).toBeTruthy();
  });
});

describe('LoadMoreWidget', () => {
  it('keeps its box when hidden, only turning transparent', () => {
    const { rerender } = render(<LoadMoreWidget isLoading />);
    const shown = StyleSheet.flatten(
      screen.getByTestId(TestID.loadMore, { includeHiddenElements: true }).props.style,
    );
    rerender(<LoadMoreWidget isLoading={false} />);
    // The idle footer marks itself as hidden from accessibility, so the query has to include
    // hidden elements to find it.
    const hidden = StyleSheet.flatten(
      screen.getByTestId(TestID.loadMore, { includeHiddenElements: true }).props.style,
    );
    expect(shown).toMatchObject({ opacity: 1, padding: 8 });
    expect(hidden).toMatchObject({ opacity: 0, padding: 8 });
    // The inner 30 by 30 slot must remain even though the spinner inside it is gone, since that
    // slot holds the footer's height.
    expect(screen.getByTestId(TestID.loadMore, { includeHiddenElements: true }).children).toHaveLength(1);
  });
});
