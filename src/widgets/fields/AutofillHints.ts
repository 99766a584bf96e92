import type { TextInputProps } from 'react-native';

/** The autofill hints the forms use, by the names the platforms' autofill services know them. */
export const AutofillHints = {
  email: 'email',
  username: 'username',
  password: 'password',
  newPassword: 'newPassword',
  telephoneNumber: 'telephoneNumber',
  oneTimeCode: 'oneTimeCode',
} as const;

export type AutofillHint = (typeof AutofillHints)[keyof typeof AutofillHints];

const inputProps: Readonly<Record<AutofillHint, Pick<TextInputProps, 'autoComplete' | 'textContentType'>>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

/** The input's autofill props for the first hint; no hint turns autofill off. */
export function autofillInputProps(
  hints: readonly AutofillHint[] | undefined,
): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  const first = hints?.[0];
  return first === undefined ? { autoComplete: 'off', textContentType: 'none' } : inputProps[first];
}
