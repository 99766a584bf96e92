/** The target of sign-up and code requests; the member name is the "method" of the sign-up event. */
export enum RegisterMethod {
  email = 'email',
  phoneNumber = 'phoneNumber',
}
