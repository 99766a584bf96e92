/** How a password login names its user; the member name is the "method" of the login event. */
export enum LoginMethod {
  email = 'email',
  phone = 'phone',
}
