/** The second factor a login asks for; `none` marks a login without one and is never read from the server. */
export enum TwoFAMethod {
  email = 'email',
  phone = 'phone',
  google = 'google',
  none = 'none',
}

export const TwoFAMethodExt = {
  /** The server's texts, compared exactly; any other fails with the text followed by " not supported". */
  fromString(text: string): TwoFAMethod {
    switch (text) {
      case 'SMS_OTP':
        return TwoFAMethod.phone;
      case 'EMAIL_OTP':
        return TwoFAMethod.email;
      case 'GA':
        return TwoFAMethod.google;
      default:
        throw new Error(`${text} not supported`);
    }
  },
};
