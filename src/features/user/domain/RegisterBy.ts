/** How the account was registered. */
export enum RegisterBy {
  email = 'email',
  phone = 'phone',
}

export class RegisterByError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegisterByError';
  }
}

/** The server's texts compare exactly: "email" in lower case is not one of them. */
export function registerByFromString(text: string): RegisterBy {
  if (text === 'EMAIL') return RegisterBy.email;
  if (text === 'MOBILE') return RegisterBy.phone;
  throw new RegisterByError(`${text} not supported`);
}
