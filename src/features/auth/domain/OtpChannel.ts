/** The channel a one-time code went out over. */
export enum OtpChannel {
  sms = 'sms',
  telegram = 'telegram',
}

/** The login reply's `channel`; "EMAIL" counts as sms, anything else as no channel. */
export function otpChannelFrom(text: string | undefined): OtpChannel | undefined {
  switch (text) {
    case 'SMS':
    case 'EMAIL':
      return OtpChannel.sms;
    case 'TELEGRAM':
      return OtpChannel.telegram;
    default:
      return undefined;
  }
}
