/*
 * Renders the two dialog bodies directly, without the overlay, and checks which buttons and texts
 * appear and which callbacks a press reaches. Closing is therefore not covered here, nor is the
 * wrapping done by showUpdateDialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestID } from '@/resources/testIds';

import { CVAlertDialog } from './CVAlertDialog';
import { UpdateDialog } from './UpdateDialog';

/**
 * Shared props; a test that counts calls passes its own mock after the spread, which overrides the
 * shared one and starts at zero.
 */
const base = {
  version: '2.1.0',
  onUpdate: jest.fn(),
  onCancel: jest.fn(),
  whatsNew: ['Charts'],
  whatsFixed: ['Login'],
};

describe('UpdateDialog', () => {
  it('offers Update and Cancel when optional', () => {
    const onCancel = jest.fn();
    render(<UpdateDialog {...base} forceUpdate={false} onCancel={onCancel} />);
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('Version: 2.1.0')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers only Update when forced', () => {
    const onUpdate = jest.fn();
    render(<UpdateDialog {...base} forceUpdate onUpdate={onUpdate} />);
    // Looked up by text and by test id, so a Cancel button with a changed caption would still be
    // noticed.
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByTestId(TestID.updateCancel)).toBeNull();
    fireEvent.press(screen.getByText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows no version line for an empty version', () => {
    render(<UpdateDialog {...base} version="" forceUpdate={false} />);
    // The anchor and the colon keep the heading "New Version Available" from matching.
    expect(screen.queryByText(/^Version:/)).toBeNull();
  });

  it('lists the notes under their headings, and fixed texts for empty lists', () => {
    const { rerender } = render(<UpdateDialog {...base} forceUpdate={false} whatsNew={['A', 'B']} />);
    expect(screen.getByText("What's New: ")).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // With empty lists the heading shares one text with the fallback, so the queries name both.
    rerender(<UpdateDialog {...base} forceUpdate={false} whatsNew={[]} whatsFixed={[]} />);
    expect(screen.getByText("What's New: \nSome improvements")).toBeTruthy();
    expect(screen.getByText("What's Fixed: \nSome bug fixes")).toBeTruthy();
  });
});

describe('CVAlertDialog', () => {
  it('has a "Got it" button by default, and none when given actions', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <CVAlertDialog title="Important" message="Read this" onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('Got it'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The same dialog now gets actions, which take the place of the default button.
    rerender(<CVAlertDialog title="Important" message="Read this" actions={[<Text key="a">Stay</Text>]} />);
    expect(screen.queryByText('Got it')).toBeNull();
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});
