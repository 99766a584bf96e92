import type { Journey } from './harness';

// The splash takes about five seconds, and the home page follows the address two seconds after it shows.
const toLoginScreen = 30_000;

/** Opens the app at "/login" on a fresh sandbox needing the given captcha, and waits for the login screen. */
export async function openLogin(
  j: Journey,
  captcha: 'SIMPLE_CAPTCHA' | 'GEE_TEST_V4' | 'NONE',
): Promise<void> {
  await j.control('reset', {});
  await j.control('version', { mode: 'OK' });
  await j.control('captcha', { type: captcha });
  await j.page.goto(`${j.sandbox.url}/login`);
  await j.page.getByTestId('login-page').waitFor({ timeout: toLoginScreen });
}

export async function fillEmailLogin(j: Journey, email: string, password: string): Promise<void> {
  await j.page.getByTestId('login-email').fill(email);
  await j.page.getByTestId('login-password').fill(password);
  await j.page.getByTestId('login-submit').click();
}

export async function fillPhoneLogin(j: Journey, digits: string, password: string): Promise<void> {
  await j.page.getByTestId('login-tab-phone').click();
  await j.page.getByTestId('login-dial-code').getByText('+1').waitFor();
  await j.page.getByTestId('login-phone').fill(digits);
  await j.page.getByTestId('login-password').fill(password);
  await j.page.getByTestId('login-submit').click();
}

/** Types the image captcha's answer as a person reading the picture would. */
export async function solveImageCaptcha(j: Journey, wrong = false): Promise<void> {
  await j.page.getByTestId('captcha-image').waitFor();
  const { answer } = (await j.control('last-captcha')) as { answer: string };
  await j.page.getByTestId('captcha-answer').fill(wrong ? `${answer}9` : answer);
  await j.page.getByTestId('captcha-confirm').click();
}

/** "Login Successful", then the home page with the login screen gone. */
export async function expectLoggedIn(j: Journey): Promise<void> {
  await j.page.getByText('Login Successful').first().waitFor();
  await j.page.getByTestId('login-page').waitFor({ state: 'detached' });
  await j.page.getByTestId('home-page').waitFor();
}
