/** The Google sign-up's state. */
export abstract class RegisterStateS {}

export class RegisterBySocialLoading extends RegisterStateS {}

export class RegisterBySocialSuccess extends RegisterStateS {}

/**
 * The text is fixed at construction, so a different message needs a new instance.
 */
export class RegisterBySocialErrorMessage extends RegisterStateS {
  constructor(readonly message: string) {
    super();
  }
}
