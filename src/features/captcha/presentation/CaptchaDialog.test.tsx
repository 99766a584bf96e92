/*
 * Renders the image captcha dialog against a scripted HTTP double and checks that a refresh
 * discards the typed answer. The test types an answer, asks for a new picture, then confirms with
 * the field empty and expects the validator's text instead of a callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { renderWithServices } from '@/features/auth/testing/renderWithServices';
import { TestID } from '@/resources/testIds';

import { CaptchaDialog } from './CaptchaDialog';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const IMAGE = 'uc/captcha/image';

/**
 * Apps opened by a test are collected here; splice empties the list while closing them, so none is
 * closed twice.
 */
const apps: AuthTestApp[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

describe('CaptchaDialog', () => {
  it('clears the typed answer when a new picture is asked for, so an old answer is never sent', async () => {
    // Every request gets a new key, KEY-1 and then KEY-2, so the two pictures are different
    // captchas.
    let key = 0;
    const app = buildAuthServices(
      new CueHttp().on('GET', IMAGE, () => ({ key: `KEY-${++key}`, image: PNG_1PX })),
    );
    apps.push(app);
    const onConfirm = jest.fn();
    renderWithServices(<CaptchaDialog onConfirm={onConfirm} />, app);
    fireEvent.changeText(await screen.findByTestId(TestID.captchaAnswer), '31742');
    fireEvent.press(screen.getByTestId(TestID.captchaRefresh));
    // One request filled the dialog and the second comes from the refresh press; waiting for it
    // keeps the checks below from running on the first picture.
    await waitFor(() => expect(app.http.countOf(IMAGE)).toBe(2));
    // The field is looked up again because the dialog removes it while loading.
    const field = await screen.findByTestId(TestID.captchaAnswer);
    expect(field.props.value).toBe('');
    fireEvent.press(screen.getByTestId(TestID.captchaConfirm));
    expect(await screen.findByText('Please enter captcha')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    // The focus moves to the answer 300 ms after the new picture; let it happen inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
  });
});
