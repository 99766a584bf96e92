import { UnimplementedError } from '@/core/network/UnimplementedError';

export enum CaptchaType {
  simple = 'simple',
  geeTest = 'geeTest',
  none = 'none',
}

export const CaptchaTypeExt = {
  /** The server's texts, compared exactly; any other text is a case this client does not know. */
  fromString(text: string): CaptchaType {
    switch (text) {
      case 'SIMPLE_CAPTCHA':
        return CaptchaType.simple;
      case 'GEE_TEST_V4':
        return CaptchaType.geeTest;
      case 'NONE':
        return CaptchaType.none;
      default:
        throw new UnimplementedError(text);
    }
  },
};
