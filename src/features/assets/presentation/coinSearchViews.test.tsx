/*
 * Renders the picker's search field and one coin row, and checks what a user would see and press.
 * The field cases share a helper that hands back the text controller, so a test can follow the
 * text through a press. The row case runs inside a full service graph, which has to be closed when
 * the test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { renderWithServices } from '@/testing/renderWithServices';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';

import { AssetsSearchTextField } from './AssetsSearchTextField';
import { SearchCoinItem } from './SearchCoinItem';

function field(text: string, onClear: () => void) {
  const controller = new TextEditingController(text);
  render(
    <ThemeProvider>
      <AssetsSearchTextField
        testID="search"
        controller={controller}
        focusNode={new FocusNode()}
        onChanged={() => undefined}
        onClear={onClear}
      />
    </ThemeProvider>,
  );
  return controller;
}

describe('AssetsSearchTextField', () => {
  it('has no clear button while it holds no text, and an empty hint', () => {
    field('', () => undefined);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByTestId('search').props.placeholder).toBe('');
  });

  it('tells the picker before it empties the text, so the picker still sees what was searched', () => {
    const seen: string[] = [];
    // The callback reads the controller at the moment it runs, so `seen` records the order: "bt"
    // means the text was still there when the picker was told.
    const controller = field('bt', () => seen.push(controller.text));
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(seen).toEqual(['bt']);
    expect(controller.text).toBe('');
  });
});

describe('SearchCoinItem', () => {
  const closing: { close(): Promise<unknown> }[] = [];
  // `splice(0)` empties the list while handing its entries over, so no graph is closed a second
  // time.
  afterEach(() => Promise.all(closing.splice(0).map((services) => services.close())));

  it('shows the unit upper-cased and the name, and keeps the name-then-unit tag as the logo id', async () => {
    const onTap = jest.fn();
    const { services } = renderWithServices(
      <SearchCoinItem testID="row" name="Tether" unit="usdt" onTap={onTap} />,
    );
    // The graph's market feed starts on a timer of its own: closed with the test, so it holds no worker open.
    closing.push(services);
    // The logo settles its cached file after the first render.
    await act(async () => undefined);
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(screen.getByText('Tether')).toBeTruthy();
    // "Tether" and "usdt" join without a separator, the unit in its given case, unlike the
    // upper-cased text on screen.
    expect(screen.getByTestId('Tetherusdt')).toBeTruthy();
    fireEvent.press(screen.getByText('Tether'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
