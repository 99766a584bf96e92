/** A repository's answer: the failure of the step that failed, or the value. */
export type Either<L, R> =
  { readonly isLeft: true; readonly left: L } | { readonly isLeft: false; readonly right: R };

export const left = <L>(value: L): Either<L, never> => ({ isLeft: true, left: value });
export const right = <R>(value: R): Either<never, R> => ({ isLeft: false, right: value });
