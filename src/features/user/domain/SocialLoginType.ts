/** The social account the user signed up with. */
export enum SocialLoginType {
  google = 'google',
  unsupported = 'unsupported',
  none = 'none',
}
