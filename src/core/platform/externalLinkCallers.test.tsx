/*
 * Renders two pieces of the interface that open outside links, gives them a link port that
 * rejects, and checks that a press logs the failure once. One debug-log sink fills `lines` for the
 * whole file, so each case has to empty it when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { TelegramCodesLink } from '@/features/auth/presentation/widgets/TelegramCodesLink';
import { buildAuthServices } from '@/features/auth/testing/buildAuthServices';
import { renderWithServices } from '@/features/auth/testing/renderWithServices';
import { RegisterPage } from '@/features/register/presentation/RegisterPage';
import { TestID } from '@/resources/testIds';

import type { ExternalLinks } from './ExternalLinks';

const refusing: ExternalLinks = { open: () => Promise.reject(new Error('the browser refused')) };
const lines: string[] = [];
beforeAll(() => setDebugLogSink((line) => lines.push(line)));
afterAll(() => setDebugLogSink(undefined));

describe('a link that does not open', () => {
  // Each case passes a function, so its element is created inside the running test.
  it.each([
    ['the Telegram codes link', () => <TelegramCodesLink testID="telegram" />, 'telegram'],
    [
      'the sign-up terms link',
      () => <RegisterPage argument={undefined} params={undefined} />,
      TestID.registerTermsLink,
    ],
  ])('%s logs it and leaves no unhandled rejection', async (_name, ui, testID) => {
    const app = buildAuthServices();
    // Replaced before rendering, so the press already meets the refusing port.
    app.services.ports.externalLinks.open = refusing.open;
    try {
      renderWithServices(ui(), app);
      fireEvent.press(await screen.findByTestId(testID));
      // A rejection left unhandled fails the test once the microtasks have run out.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // Other log lines may land in the same array, so only the matching ones count; a length of
      // one catches both a silent failure and a double report.
      expect(lines.filter((line) => line.includes('the page did not open'))).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation neither leaks its lines into the next case nor
      // leaves the services open.
      lines.length = 0;
      await app.services.close();
    }
  });
});
