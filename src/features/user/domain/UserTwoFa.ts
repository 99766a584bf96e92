/** The user's second login factor. */
export enum UserTwoFa {
  email = 'email',
  sms = 'sms',
  google = 'google',
  none = 'none',
}
