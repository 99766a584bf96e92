/*
 * Runs both country pickers against a scripted HTTP layer, from opening the route to the result it
 * closes with. `open` pushes the route first, then renders the page with the parameters of that
 * push, which tie the page's closing to the promise the test awaits. The tests cover order,
 * search, retry, cancelling and the two shapes of answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { renderWithServices } from '@/features/auth/testing/renderWithServices';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { CountryCodeEntity } from '../domain/CountryCodeEntity';
import { NewSelectPhoneNumberCodePage } from './NewSelectPhoneNumberCodePage';
import { SelectPhoneNumberCodePage } from './SelectPhoneNumberCodePage';

/**
 * India comes first in the reply but has the higher `sort`, so a picker that kept the reply's
 * order would fail the order check.
 */
const countries = ok([
  { iso: 'IN', enName: 'India', areaCode: '+91', flagUniCode: 'U+1F1EE U+1F1F3', sort: 2 },
  { iso: 'US', enName: 'United States', areaCode: '+1', flagUniCode: 'U+1F1FA U+1F1F8', sort: 1 },
]);

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  act(() => overlayController.reset());
  // `splice(0)` empties the array as it hands the apps over, so no app is closed again after a
  // later test.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * `direct` chooses the picker that answers with a one-element list; otherwise the one of
 * "/select_country" is opened.
 */
function open(http: CueHttp, direct = false) {
  const app = buildAuthServices(http);
  apps.push(app);
  const result = app.services.navigator.pushForResult<unknown>(
    direct ? pageNames.newSelectPhoneNumberCode : '/select_country',
  );
  // Read after the push, because `closeWith` needs the parameters of this very route to settle
  // `result`.
  const params = app.port.top.params;
  renderWithServices(
    direct ? (
      <NewSelectPhoneNumberCodePage route={{ params }} />
    ) : (
      <SelectPhoneNumberCodePage argument={undefined} params={params} />
    ),
    app,
  );
  return { app, result };
}

describe('the country pickers', () => {
  it('list the server’s countries in its order, search them and close with the one picked', async () => {
    const { result } = open(new CueHttp().on('GET', 'uc/support/country', countries));
    await screen.findByTestId(`${TestID.countryRow}-US`);
    // The pattern matches the dialling codes and none of the names, so the texts found give the
    // row order: "+1" with `sort` 1, then "+91" with 2.
    expect(screen.getAllByText(/^\+\d+$/).map((node) => node.props.children)).toEqual(['+1', '+91']);
    // "9" occurs in "+91" but neither in "+1" nor in "United States", so India alone remains.
    fireEvent.changeText(screen.getByTestId(TestID.countrySearch), '9');
    await waitFor(() => expect(screen.queryByTestId(`${TestID.countryRow}-US`)).toBeNull());
    fireEvent.press(screen.getByTestId(`${TestID.countryRow}-IN`));
    const picked = await result;
    expect(picked).toBeInstanceOf(CountryCodeEntity);
    expect((picked as CountryCodeEntity).dialCode).toBe('+91');
  });

  it('offer a retry when the list cannot load, and "Cancel" answers nothing', async () => {
    let fail = true;
    // The reply is a function, so `fail` is looked at on each request and the retry can succeed.
    const http = new CueHttp().on('GET', 'uc/support/country', () =>
      fail ? { code: 500, message: 'Busy' } : countries,
    );
    const { result } = open(http);
    const retry = await screen.findByTestId(TestID.errorStateRetry);
    fail = false;
    fireEvent.press(retry);
    // "Cancel" belongs to the country list, so finding it also shows that the retry left the error
    // view.
    fireEvent.press(await screen.findByTestId(TestID.countryCancel));
    await expect(result).resolves.toBeUndefined();
  });

  it('the direct one answers with a one-element list', async () => {
    const { result } = open(new CueHttp().on('GET', 'uc/support/country', countries), true);
    fireEvent.press(await screen.findByTestId(`${TestID.countryRow}-US`));
    const picked = (await result) as CountryCodeEntity[];
    expect(picked.map((c) => c.iso)).toEqual(['US']);
  });
});
