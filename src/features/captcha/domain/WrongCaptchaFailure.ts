import { GenericFailure } from '@/core/network/GenericFailure';

/** The sign-up server refused the captcha answer. */
export class WrongCaptchaFailure extends GenericFailure {
  constructor() {
    super('Invalid Captcha');
    this.name = 'WrongCaptchaFailure';
  }

  /** The server's refusal text is the contract here. */
  static matches(serverMessage: string): boolean {
    return serverMessage.toLowerCase().includes('invalid captcha');
  }
}
