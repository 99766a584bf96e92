/*
 * Presses a button wired to `useNeedCaptchaSendCode` against canned HTTP replies and checks what
 * reaches `send`. `mount` takes the reply to the need-captcha check; the configuration reply is
 * always of type `NONE`, so the captcha step finishes with nothing for the user to solve. Results
 * collect in `sent`, and the request counts show whether the captcha step was entered at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { renderWithServices, toastMessages } from '@/features/auth/testing/renderWithServices';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { overlayController } from '@/widgets/overlay/overlayController';

import { useNeedCaptchaSendCode } from './useNeedCaptchaSendCode';

function SendCode({ onSend }: { onSend: (result?: CaptchaResult) => void }) {
  const tap = useNeedCaptchaSendCode({ send: onSend });
  return (
    <Pressable testID="send-code" onPress={tap}>
      <Text>Send Code</Text>
    </Pressable>
  );
}

const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  // The overlay controller is shared by all tests here, so dialogs and toasts left by one would
  // still be there for the next.
  act(() => overlayController.reset());
  // `splice(0)` empties the list while handing over its elements, so no app is closed a second
  // time after a later test.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

function mount(status: unknown) {
  const http = new CueHttp()
    .on('GET', 'uc/showCaptchaStatus', status)
    .on('GET', 'uc/captcha/image/getCaptchaConfigs', ok({ captchaType: 'NONE' }));
  const app = buildAuthServices(http);
  apps.push(app);
  const sent: (CaptchaResult | undefined)[] = [];
  renderWithServices(<SendCode onSend={(result) => sent.push(result)} />, app);
  return { http, sent };
}

describe('"Send Code" with the need-captcha check', () => {
  it('runs the captcha step first when one is needed, and sends its result', async () => {
    // The outer `data` is the payload of the reply; the inner one is the yes or no the hook acts
    // on.
    const { sent, http } = mount({ code: 0, message: 'success', data: { data: true } });
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.toJson()).toEqual({ captchaDto: { type: 'NONE' } });
    expect(http.countOf('uc/captcha/image/getCaptchaConfigs')).toBe(1);
  });

  it('sends without a captcha result when none is needed', async () => {
    const { sent, http } = mount({ code: 0, message: 'success', data: { data: false } });
    fireEvent.press(screen.getByTestId('send-code'));
    // `[undefined]` is not the same as an empty list: `send` ran once, without a result.
    await waitFor(() => expect(sent).toEqual([undefined]));
    expect(http.countOf('uc/captcha/image/getCaptchaConfigs')).toBe(0);
  });

  it('sends nothing for an answer without data', async () => {
    const { sent, http } = mount({ code: 0, message: 'success', data: null });
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(http.countOf('uc/showCaptchaStatus')).toBe(1));
    // The count can reach 1 before the reply has been handled, so the pause leaves time for a
    // wrong `send` to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent).toEqual([]);
  });

  it('tells the user when the check itself failed, instead of ending in silence', async () => {
    const { sent } = mount({ code: 503, message: 'Service busy, try again' });
    fireEvent.press(screen.getByTestId('send-code'));
    await screen.findByText('Service busy, try again');
    // The whole list is compared, so a second toast for the same failure would fail the test.
    expect(toastMessages()).toEqual(['Service busy, try again']);
    expect(sent).toEqual([]);
  });
});
