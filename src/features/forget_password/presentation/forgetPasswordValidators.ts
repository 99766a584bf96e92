import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { Validators } from '@/resources/validators/Validators';

// This screen's own wording; the sign-up screen words the same checks differently.

export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!Validators.emailValidator.test(text)) return 'Email is not valid';
  return undefined;
}

export function validatePhone(text: string, country: CountryCodeEntity | undefined): string | undefined {
  if (text === '') return 'Please enter your Phone Number';
  if (country === undefined) return 'Country Code must be selected';
  return undefined;
}

export function validateNewPassword(text: string): string | undefined {
  return text === '' ? 'Please enter your password' : undefined;
}

export function isSamePassword(password: string, repeat: string): string | undefined {
  if (repeat === '') return 'Please enter your password';
  if (password !== repeat) return 'Passwords is not the same';
  return undefined;
}

export function validateResetCode(text: string): string | undefined {
  return text === '' ? "Otp code can't be empty" : undefined;
}

/** The user name the server knows: the e-mail as typed, or the dial code directly followed by the digits. */
export function resetUsername(
  byEmail: boolean,
  email: string,
  phone: string,
  country: CountryCodeEntity | undefined,
): string {
  return byEmail ? email : `${country?.dialCode ?? ''}${phone}`;
}
