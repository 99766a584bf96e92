/** The "captchaDto" member merged into a request body; every value in it is a text. */
export interface CaptchaJson {
  captchaDto: Readonly<Record<string, string>>;
}

/** The outcome of a captcha step, sent with the request it cleared. */
export abstract class CaptchaResult {
  abstract toJson(): CaptchaJson;
}

/** The server asked for no captcha. */
export class NoneCaptchaResult extends CaptchaResult {
  toJson(): CaptchaJson {
    return { captchaDto: { type: 'NONE' } };
  }

  equals(other: unknown): boolean {
    return other instanceof NoneCaptchaResult;
  }
}

export class SimpleCaptchaResult extends CaptchaResult {
  constructor(
    /** The key of the image captcha shown. */
    readonly captchaId: string,
    readonly captchaAnswer: string,
  ) {
    super();
  }

  toJson(): CaptchaJson {
    return {
      captchaDto: { type: 'SIMPLE_CAPTCHA', captchaAnswer: this.captchaAnswer, captchaId: this.captchaId },
    };
  }
}

export class GeeTestCaptchaResult extends CaptchaResult {
  constructor(
    readonly lotNumber: string,
    readonly passToken: string,
    readonly genTime: string,
    readonly captchaOutput: string,
  ) {
    super();
  }

  toJson(): CaptchaJson {
    return {
      captchaDto: {
        type: 'GEE_TEST_V4',
        lotNumber: this.lotNumber,
        passToken: this.passToken,
        genTime: this.genTime,
        captchaOutput: this.captchaOutput,
      },
    };
  }
}

/** A JSON body with the captcha outcome merged in at the top level; without an outcome, the body as it is. */
export function withCaptcha(
  body: Readonly<Record<string, unknown>>,
  result: CaptchaResult | undefined,
): Readonly<Record<string, unknown>> {
  return result === undefined ? body : { ...body, ...result.toJson() };
}
