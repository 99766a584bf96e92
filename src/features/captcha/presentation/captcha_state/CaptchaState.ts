/**
 * What the general captcha dialog is doing. The image captcha's state of `CaptchaProvider` is another class of
 * the same name; the two never meet in one module.
 */
export abstract class CaptchaState {
  /** The first state of every `CaptchaGeneralProvider`: one shared `CaptchaInit`. */
  static get init(): CaptchaState {
    initial ??= new CaptchaInit();
    return initial;
  }
}

let initial: CaptchaState | undefined;

export class CaptchaInit extends CaptchaState {}

export class CaptchaLoading extends CaptchaState {}

export class ShowSimpleCaptcha extends CaptchaState {}

export class ShowGeeTestCaptcha extends CaptchaState {
  constructor(readonly captchaId: string) {
    super();
  }
}

export class CaptchaNotRequired extends CaptchaState {}

export class ErrorShowCaptcha extends CaptchaState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
