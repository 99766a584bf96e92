/*
 * Renders the field through React Native Testing Library and checks what a user would see: when
 * its error line appears, how a form drives it, what happens to refused edits, and how it looks
 * when blocked. The validation tests place fields inside a real form, so calling the form's
 * controller reaches each field's own state, while typing is simulated on the input itself. Errors
 * are read back from the rendered tree by test id, and texts either from the input's props or from
 * a controller the test keeps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';
import { PositiveDecimalInputFormatter } from '@/utils/format/PositiveDecimalInputFormatter';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';

import { CVTextField, type CVTextFieldProps } from './CVTextField';
import { TextEditingController } from './TextEditingController';

const colors = corvanTheme().colors;
/**
 * Passes on any non-empty text, so a test switches the message on and off just by typing 'x' and
 * then ''.
 */
const required = (text: string) => (text === '' ? 'Please enter captcha' : undefined);

/**
 * Gives back the form's controller so that a test can call `validate` and `reset` from outside the
 * tree. The test id doubles as the React key, so it has to differ between the fields of one form.
 */
function renderForm(fields: CVTextFieldProps[]) {
  const form = new FormController();
  render(
    <Form controller={form}>
      {fields.map((props) => (
        <CVTextField key={props.testID} {...props} />
      ))}
    </Form>,
  );
  return form;
}

/**
 * The query returns null when no error line is drawn, and the optional chain turns that into
 * undefined. Undefined therefore means "no error shown", not "an empty error".
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children;

describe('CVTextField validation', () => {
  it('says nothing before the first edit, then follows every edit', () => {
    renderForm([{ testID: 'a', validator: required }]);
    expect(errorOf('a')).toBeUndefined();
    // A passing text comes first because an empty field cannot be changed to empty: 'x' marks the
    // field as edited, and going back to '' then makes the live validator speak.
    fireEvent.changeText(screen.getByTestId('a'), 'x');
    expect(errorOf('a')).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('a'), '');
    expect(errorOf('a')).toBe('Please enter captcha');
    expect(StyleSheet.flatten(screen.getByTestId('a-error').props.style)).toMatchObject({
      color: colors.error,
      fontSize: 12,
    });
  });

  it('shows every untouched field’s message when the form validates, and reset clears them but keeps the text', () => {
    // Kept by the test, since the form controller gives no view of the text and the test must read
    // it after the reset.
    const kept = new TextEditingController('');
    const form = renderForm([
      { testID: 'a', validator: required, controller: kept },
      { testID: 'b', validator: () => 'Please Enter Password' },
      { testID: 'c', validator: () => undefined },
    ]);
    let valid = true;
    // Validating sets state inside each field, so it runs in `act` to have the messages rendered
    // before they are read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Both failing fields show their message, so validation does not stop at the first failure;
    // the third passes and stays silent.
    expect([errorOf('a'), errorOf('b'), errorOf('c')]).toEqual([
      'Please enter captcha',
      'Please Enter Password',
      undefined,
    ]);

    // These edits move both fields from the form's stored message to live checking. Field b fails
    // on any text, so its error disappears only if the reset clears the edited state too, not just
    // the stored message.
    fireEvent.changeText(screen.getByTestId('a'), 'typed');
    fireEvent.changeText(screen.getByTestId('b'), 'x');
    act(() => form.reset());
    expect([errorOf('a'), errorOf('b')]).toEqual([undefined, undefined]);
    expect(kept.text).toBe('typed');

    // After a reset the field is untouched again: an edit to a failing text speaks, a text set from outside does not.
    act(() => kept.setText(''));
    expect(errorOf('a')).toBeUndefined();
  });

  it('shows a given error text, with the validator’s own message taking its place once it has one', () => {
    renderForm([{ testID: 'a', validator: required, errorText: 'Wrong answer' }]);
    expect(errorOf('a')).toBe('Wrong answer');
    // The validator passes 'x' and has no message, so the given error text would still show here;
    // emptying the field then gives the validator something to say, and that wins.
    fireEvent.changeText(screen.getByTestId('a'), 'x');
    fireEvent.changeText(screen.getByTestId('a'), '');
    expect(errorOf('a')).toBe('Please enter captcha');
  });

  it('re-reads its validator on every rebuild once edited (a confirmation checked against a changed password)', () => {
    function Screen() {
      // Typing in the first field rerenders the screen, which hands the second field a new
      // validator closed over the new password.
      const [password, setPassword] = useState('');
      return (
        <>
          <CVTextField testID="password" onChanged={setPassword} />
          <CVTextField
            testID="confirm"
            validator={(t) => (t === password ? undefined : 'Passwords do not match')}
          />
        </>
      );
    }
    render(<Screen />);
    fireEvent.changeText(screen.getByTestId('password'), 'secret');
    fireEvent.changeText(screen.getByTestId('confirm'), 'secret');
    expect(errorOf('confirm')).toBeUndefined();
    // The confirmation text stays 'secret' in this step. Its error can come only from running the
    // new validator during the rebuild, as 'secret' no longer equals 'secret2'.
    fireEvent.changeText(screen.getByTestId('password'), 'secret2');
    expect(errorOf('confirm')).toBe('Passwords do not match');
  });
});

describe('CVTextField input', () => {
  it('runs its formatters on every change; a refused edit neither reports nor counts as an edit', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController('3');
    renderForm([
      {
        testID: 'a',
        controller,
        onChanged,
        // Fails on every text, so a visible error tells that the field counts as edited, and a
        // missing one that it does not.
        validator: () => 'Always wrong',
        inputFormatters: [new PositiveDecimalInputFormatter('^\\d*\\.?\\d*$')],
      },
    ]);
    const input = screen.getByTestId('a');
    // The formatter's pattern has no place for a letter, so the old text stays in the controller
    // and the callback is not run.
    fireEvent.changeText(input, '3x');
    expect(controller.text).toBe('3');
    expect(onChanged).not.toHaveBeenCalled();
    expect(errorOf('a')).toBeUndefined();

    // The comma comes out as a point, so the callback must receive the rewritten '3.' rather than
    // the typed '3,'. The cursor lands after both characters, at offset 2.
    fireEvent.changeText(input, '3,');
    expect(controller.value).toEqual({ text: '3.', selection: { start: 2, end: 2 } });
    expect(screen.getByTestId('a').props.value).toBe('3.');
    expect(onChanged).toHaveBeenLastCalledWith('3.');
    expect(errorOf('a')).toBe('Always wrong');
  });

  it('with the ignoring flag draws gray4 on gray1 and lets no tap through', () => {
    const onTap = jest.fn();
    render(
      <CVTextField testID="a" ignoring onTap={onTap} controller={new TextEditingController('BTC/USDT')} />,
    );
    // The box and the input each have their own press handler, so both are pressed to prove that
    // neither lets the tap through.
    fireEvent.press(screen.getByTestId('a-box'));
    fireEvent.press(screen.getByTestId('a'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('a').props.editable).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style).color).toBe(colors.gray4);
    expect(StyleSheet.flatten(screen.getByTestId('a-box').props.style).backgroundColor).toBe(colors.gray1);
  });

  it('when disabled takes no typing but still reports a tap', () => {
    const onTap = jest.fn();
    // No controller is passed, so this also runs the field on the one it makes for itself.
    render(<CVTextField testID="a" enabled={false} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('a-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a').props.editable).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style).color).toBe(colors.gray13);
    expect(StyleSheet.flatten(screen.getByTestId('a-box').props.style).backgroundColor).toBe(colors.fieldBg);
  });

  it('shows the hint under a label only while focused', () => {
    render(<CVTextField testID="a" labelText="Email address" hintText="name@example.com" />);
    // Unfocused and empty, the label occupies the place where the hint would be drawn.
    expect(screen.getByTestId('a').props.placeholder).toBeUndefined();
    fireEvent(screen.getByTestId('a'), 'focus');
    expect(screen.getByTestId('a').props.placeholder).toBe('name@example.com');
    expect(screen.getByText('Email address')).toBeTruthy();
  });
});
