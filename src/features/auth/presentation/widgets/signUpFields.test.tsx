/*
 * Mounts the four sign-up inputs together and checks how they behave through real taps and text
 * changes. Each test calls mount, which builds a fresh service graph and renders Fields over it,
 * and then works through test IDs. The graphs are remembered in a shared list so that the cleanup
 * after each test can close them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { TextEditingController } from '@/widgets/fields/TextEditingController';
import { overlayController } from '@/widgets/overlay/overlayController';

import { buildAuthServices, type AuthTestApp } from '../../testing/buildAuthServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { ConfirmPasswordTextField } from './ConfirmPasswordTextField';
import { OtpVerificationTextField } from './OtpVerificationTextField';
import { PasswordTextField } from './PasswordTextField';
import { PhoneNumberTextField } from './PhoneNumberTextField';

/**
 * Filled by mount and emptied after each test.
 */
const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // The overlay controller is shared by the whole module, so what one test put on it would
  // otherwise still be there for the next.
  act(() => overlayController.reset());
  // splice(0) returns the graphs and empties the list in one step, so none is closed twice.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

function Fields({ onCountry }: { onCountry: (country: CountryCodeEntity) => void }) {
  // The initialiser function runs on the first render only, so the controller and its text survive
  // later renders.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  return (
    <>
      <PhoneNumberTextField testID="phone" country={undefined} controller={phone} onCountry={onCountry} />
      <OtpVerificationTextField testID="code" controller={code} />
      <PasswordTextField testID="password" controller={password} labelText="Password" />
      <ConfirmPasswordTextField testID="confirm" controller={confirm} />
    </>
  );
}

function mount() {
  const app = buildAuthServices();
  apps.push(app);
  const picked: CountryCodeEntity[] = [];
  renderWithServices(<Fields onCountry={(country) => picked.push(country)} />, app);
  return { app, picked };
}

describe('the sign-up fields', () => {
  it.each(['phone', 'code'])('%s keeps only the digits of a pasted number, in order', (id) => {
    mount();
    fireEvent.changeText(screen.getByTestId(id), '+1 (555) 010-0002');
    // The plus sign, spaces, brackets and hyphen go: 1, 555, 010 and 0002 join to 15550100002.
    expect(screen.getByTestId(id).props.value).toBe('15550100002');
  });

  it('opens the picker from a prefix without a country, and reports only a country picked', async () => {
    const { app, picked } = mount();
    fireEvent.press(screen.getByTestId('phone-prefix'));
    expect(app.port.top.name).toBe('/select_country');
    act(() => app.services.navigator.pop());
    // Lets the awaited push settle before the list is read; without it the list would be empty
    // just because nothing had run yet.
    await act(async () => undefined);
    expect(picked).toEqual([]);
    fireEvent.press(screen.getByTestId('phone-prefix'));
    const country = new CountryCodeEntity('IN', 'India', '+91', '🇮🇳', 2);
    // Closes the picker with the params it was pushed with and the country as its result, as a
    // choice on the real screen would.
    act(() => app.services.navigator.closeWith(app.port.top.params, country));
    await waitFor(() => expect(picked).toEqual([country]));
  });

  it('start hidden and reveal each password field on its own', () => {
    mount();
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm').props.secureTextEntry).toBe(true);
  });
});
