import type { PasswordHintModel } from './PasswordHintModel';

// No "u" flag: \d and \W must stay ASCII, so an underscore is a word character and no special one.
const DIGIT = /\d/;
const LOWERCASE = /(?:[^a-z]*[a-z])/;
const UPPERCASE = /(?:[^A-Z]*[A-Z])/;
const SPECIAL = /\W/;

/** The five rules of the sign-up and change-password screens, in their order. */
export const passwordHintRules: readonly PasswordHintModel[] = Object.freeze([
  { text: 'at least eight characters', predicate: (password: string) => password.length >= 8 },
  { text: 'at least one digit', predicate: (password: string) => DIGIT.test(password) },
  { text: 'at least one lowercase letter', predicate: (password: string) => LOWERCASE.test(password) },
  { text: 'at least one uppercase letter', predicate: (password: string) => UPPERCASE.test(password) },
  { text: 'at least one special character', predicate: (password: string) => SPECIAL.test(password) },
]);
