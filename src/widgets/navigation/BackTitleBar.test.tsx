/*
 * Checks the title bar's back button, its fixed sizes and its two kinds of title. Text titles are
 * compared with the theme's own title style, while node titles need only appear as passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { BackTitleBar } from './BackTitleBar';

const theme = corvanTheme();

describe('BackTitleBar', () => {
  it('the back button, named "Back", runs onBack; a text title takes the bar title style', () => {
    const onBack = jest.fn();
    render(<BackTitleBar testID="bar" backTestID="back" title="Asset Detail" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({ height: 56 });
    // The expected style is flattened too, so it can be spread into one object together with the
    // centring the bar adds.
    expect(StyleSheet.flatten(screen.getByText('Asset Detail').props.style)).toMatchObject({
      ...StyleSheet.flatten(theme.appBar.titleTextStyle),
      textAlign: 'center',
    });
  });

  it('stands a node title and the trailing part as given, each side 40 wide', () => {
    render(
      <BackTitleBar
        backTestID="back"
        title={<Text testID="own-title">BTC</Text>}
        trailing={<Text testID="trailing">i</Text>}
        onBack={() => undefined}
      />,
    );
    expect(screen.getByTestId('own-title')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('back').props.style)).toMatchObject({ width: 40 });
    // The end box has no test ID, so it is reached by climbing two parents from the trailing text.
    // Another wrapper around the trailing part would make this read the wrong element.
    const end = screen.getByTestId('trailing').parent?.parent;
    expect(StyleSheet.flatten(end?.props.style)).toMatchObject({ width: 40 });
  });
});
