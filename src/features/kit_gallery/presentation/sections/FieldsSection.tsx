/*
 * Shows input fields in five independent groups, each holding its own controllers and state. Text
 * reaches the screen by different routes: controllers hold it for some fields, callbacks copy it
 * into React state for others, and a form controller gathers the validated ones. Captions under
 * several groups print what the fields reported, so a callback's effect can be read off the
 * screen. The small helpers at the top give the groups a common heading, note style and show/hide
 * button.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { Validators } from '@/resources/validators/Validators';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { AuthTextField } from '@/widgets/fields/AuthTextField';
import { AutofillHints } from '@/widgets/fields/AutofillHints';
import { CurrencyAmountTextField } from '@/widgets/fields/CurrencyAmountTextField';
import { CVTextField } from '@/widgets/fields/CVTextField';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { MarketTextField } from '@/widgets/fields/MarketTextField';
import { passwordHintRules } from '@/widgets/fields/passwordHintRules';
import { PasswordHints } from '@/widgets/fields/PasswordHints';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { Form } from '@/widgets/forms/Form';
import { FormController } from '@/widgets/forms/FormController';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/**
 * `children` is typed as a single string, so callers pass one template literal such as `Taps:
 * ${taps}`; text mixed with a JSX expression would be several children and fail the type check.
 */
function Caption({ children, testID }: { children: string; testID?: string }) {
  const theme = useTheme();
  return (
    <Text testID={testID} style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })}>
      {children}
    </Text>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={{ gap: 16 }}>
      <Text style={copyTextStyle(theme.text.titleSmall, { color: theme.colors.gray13 })}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Holds no state: the owner passes `hidden` and flips it in `onToggle`. The label names what a
 * press will do while the icon shows the present state, so `hidden` = true pairs "Show" with the
 * hidden eye. `hitSlop` adds 8 on each side, which makes a 20-wide icon about 36 wide to touch.
 */
function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show' : 'Hide'}
      onPress={onToggle}
      hitSlop={8}
    >
      <CorvanIcon
        codePoint={hidden ? CodePoints.eyeHidden : CodePoints.eyeShown}
        size={20}
        color={colors.gray7}
      />
    </Pressable>
  );
}

/**
 * The disabled field and the ignoring field share one tap handler, so the caption gives the sum of
 * the taps both report and does not tell them apart.
 */
function TextFields() {
  const { colors } = useTheme();
  // The field and the button below it must hold the same node, hence one instance kept across
  // renders. `requestFocus` is handed to the button as a bare function, so it has to work without
  // being called on the node.
  const [focusNode] = useState(() => new FocusNode());
  // Seeds the disabled field, which gets its text from this controller alone; nothing in this
  // group writes to it afterwards.
  const [dates] = useState(() => new TextEditingController('2024/05/01 - 2024/05/31'));
  const [pairs] = useState(() => new TextEditingController('BTC/USDT'));
  const [taps, setTaps] = useState(0);
  // The updater form lets this one closure serve both fields without depending on the count it was
  // created with.
  const tap = () => setTaps((n) => n + 1);
  return (
    <Group title="Text fields">
      <CVTextField
        testID={TestID.kitGalleryFieldPlain}
        labelText="Email address"
        hintText="name@example.com"
      />
      <CVTextField testID={TestID.kitGalleryFieldFocusable} labelText="Focus me" focusNode={focusNode} />
      <PrimaryButton
        testID={TestID.kitGalleryFieldFocus}
        text="Focus the field above"
        height={40}
        color={colors.gray2}
        textColor={colors.primaryX}
        onPressed={focusNode.requestFocus}
      />
      <CVTextField
        testID={TestID.kitGalleryFieldError}
        labelText="Captcha"
        errorText="Please enter captcha"
      />
      <CVTextField
        testID={TestID.kitGalleryFieldSearch}
        hintText="search"
        minHeight={40}
        prefix={
          <View style={{ marginRight: 8 }}>
            <CorvanIcon codePoint={CodePoints.search} size={20} color={colors.gray7} />
          </View>
        }
      />
      <CVTextField
        testID={TestID.kitGalleryFieldDisabled}
        labelText="Date (disabled, a tap still counts)"
        controller={dates}
        enabled={false}
        onTap={tap}
        suffix={<CorvanIcon codePoint={CodePoints.chevronDown} size={20} color={colors.gray7} />}
      />
      <CVTextField
        testID={TestID.kitGalleryFieldIgnoring}
        labelText="Pairs (ignoring taps)"
        controller={pairs}
        ignoring
        onTap={tap}
      />
      <Caption testID={TestID.kitGalleryFieldTaps}>{`Taps: ${taps}`}</Caption>
    </Group>
  );
}

/**
 * Follows the validator contract used by both form fields: a returned string is the message to
 * show, undefined means the text is accepted.
 */
function validateEmail(text: string): string | undefined {
  // Checked before the pattern so that an untouched field asks for input instead of calling the
  // address invalid. The text is not trimmed, so a single space passes this line and goes on to
  // the pattern test.
  if (text === '') return 'Please enter your email';
  return Validators.emailValidator.test(text) ? undefined : 'Please enter a valid email';
}

/**
 * Tests only for presence: even one space is accepted here. The detailed password rules belong to
 * `PasswordWithHints`, which does not use this function.
 */
function validatePassword(text: string): string | undefined {
  return text === '' ? 'Please Enter Password' : undefined;
}

/**
 * Two fields register their checks through the surrounding `Form`, and the buttons outside it act
 * on them through the shared controller. Submit turns the boolean from `validate()` into the
 * caption. Editing a field does not touch that caption, so "Valid" stays until Submit or Reset is
 * pressed again.
 */
function ValidatedForm() {
  const { colors } = useTheme();
  // The buttons sit outside `Form`, so this instance is their only link to the fields; it has to
  // be the same one on every render.
  const [form] = useState(() => new FormController());
  // One flag drives both `obscureText` and the eye button, so the masking and the icon cannot
  // disagree.
  const [hidden, setHidden] = useState(true);
  const [result, setResult] = useState('Not checked yet');
  return (
    <Group title="Form: messages after the first edit or on submit">
      <Form controller={form}>
        <View style={{ gap: 16 }}>
          <CVTextField
            testID={TestID.kitGalleryFormEmail}
            labelText="Email address"
            validator={validateEmail}
            autofillHints={[AutofillHints.email]}
            keyboardType="email-address"
            textInputAction="next"
          />
          <CVTextField
            testID={TestID.kitGalleryFormPassword}
            labelText="Password"
            validator={validatePassword}
            obscureText={hidden}
            autofillHints={[AutofillHints.password]}
            suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
          />
        </View>
      </Form>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={TestID.kitGalleryFormSubmit}
            text="Submit"
            height={40}
            onPressed={() => setResult(form.validate() ? 'Valid' : 'Invalid')}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PrimaryButton
            testID={TestID.kitGalleryFormReset}
            text="Reset"
            height={40}
            color={colors.gray2}
            textColor={colors.primaryX}
            onPressed={() => {
              // The caption is state of this component, not of the form, so it needs its own call
              // below. The show/hide flag is left as it was.
              form.reset();
              setResult('Not checked yet');
            }}
          />
        </View>
      </View>
      <Caption testID={TestID.kitGalleryFormResult}>{result}</Caption>
    </Group>
  );
}

/**
 * The error message travels through a notifier given to the field instead of through React state.
 * Pressing the button writes to the notifier and sets no state here, so this component does not
 * re-render itself on a toggle.
 */
function BoxedField() {
  const theme = useTheme();
  const { colors } = theme;
  const [address] = useState(() => new TextEditingController());
  // The button reads `error.value` at press time and flips it: the first press sets the message
  // with two spaces at either end, the second puts back the starting text. The padding is part of
  // the value passed to the field.
  const [error] = useState(() => new ValueNotifier(''));
  return (
    <Group title="Boxed field with its own error line">
      <AuthTextField
        testID={TestID.kitGalleryAuthField}
        controller={address}
        labelText="Wallet Address"
        errorTextNotifier={error}
        suffixIcon={
          <Text style={[copyTextStyle(theme.text.bodyMedium, { color: colors.gray8 }), { paddingRight: 16 }]}>
            USDT
          </Text>
        }
      />
      <PrimaryButton
        testID={TestID.kitGalleryAuthFieldToggleError}
        text="Toggle the error"
        height={40}
        color={colors.gray2}
        textColor={colors.primaryX}
        onPressed={() => error.setValue(error.value === '' ? '  Invalid address  ' : '')}
      />
    </Group>
  );
}

/**
 * Three amount fields differ in `precision` (2, 10 and 12), each with its own controller so that
 * their texts stay separate. The total field at the end gets neither a controller nor a callback,
 * so nothing here reads what is typed into it.
 */
function AmountFields() {
  const [price] = useState(() => new TextEditingController());
  // Has exactly ten decimals, matching the field's `precision` of 10. It must stay a string: as a
  // number, JavaScript would print it as 1e-10.
  const [precise] = useState(() => new TextEditingController('0.0000000001'));
  const [fine] = useState(() => new TextEditingController());
  // Holds the last string the price field passed to `onChanged`; the other amount fields do not
  // feed it.
  const [typed, setTyped] = useState('');
  return (
    <Group title="Amount fields">
      <CurrencyAmountTextField
        testID={TestID.kitGalleryAmount}
        hintText="Limit (USDT)"
        controller={price}
        precision={2}
        onChanged={setTyped}
      />
      <Caption>{`Typed: ${typed}`}</Caption>
      <CurrencyAmountTextField
        testID={TestID.kitGalleryAmountPrecise}
        hintText="Amount (BTC)"
        controller={precise}
        precision={10}
      />
      <CurrencyAmountTextField
        testID={TestID.kitGalleryAmountFine}
        hintText="Amount (ETH)"
        controller={fine}
        precision={12}
      />
      <MarketTextField testID={TestID.kitGalleryMarketTotal} hintText="Total (USDT) " />
    </Group>
  );
}

/**
 * Typed text goes into `password`, which is passed to `PasswordHints` with the rule list; that
 * widget reports back through `onAllAccepted`, and the caption follows. The rules are judged
 * there, so this component only relays the result.
 */
function PasswordWithHints() {
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  // Starts as false to match the empty password, and changes only when `PasswordHints` calls the
  // setter.
  const [allAccepted, setAllAccepted] = useState(false);
  return (
    <Group title="Password with its rules">
      <CVTextField
        testID={TestID.kitGalleryHintsPassword}
        labelText="Password"
        obscureText={hidden}
        onChanged={setPassword}
        autofillHints={[AutofillHints.newPassword]}
        suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      />
      <PasswordHints password={password} rules={passwordHintRules} onAllAccepted={setAllAccepted} />
      <Caption testID={TestID.kitGalleryHintsAllAccepted}>
        {allAccepted ? 'All rules met' : 'Rules not met yet'}
      </Caption>
    </Group>
  );
}

/** The kit's text and amount fields in their states. */
export function FieldsSection() {
  // Holds no state itself, so a state change in one group re-renders that group and leaves its
  // siblings alone.
  return (
    <View style={{ gap: 32 }}>
      <TextFields />
      <ValidatedForm />
      <BoxedField />
      <AmountFields />
      <PasswordWithHints />
    </View>
  );
}
