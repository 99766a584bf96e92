/** One password rule: its text, and whether the password meets it (nothing: not judged yet). */
export interface PasswordHintModel {
  readonly text: string;
  readonly predicate: (password: string) => boolean | null | undefined;
}

/** How a rule stands in the list. */
export enum PasswordRuleState {
  uninitiated = 'uninitiated',
  accepted = 'accepted',
  rejected = 'rejected',
}
