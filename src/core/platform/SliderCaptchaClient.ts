/** An event of the slider captcha client: a map as the vendor's client gives it. */
export type SliderCaptchaEvent = Readonly<Record<string, unknown>>;

export interface SliderCaptchaOptions {
  /** The vendor's id of the exchange's captcha, from the server's configuration. */
  captchaId: string;
  language: string;
}

export interface SliderCaptchaHandlers {
  onShow(event: SliderCaptchaEvent): void;
  /** A solved challenge; its member "result" holds the values the server checks. */
  onResult(event: SliderCaptchaEvent): void;
  /** The challenge failed or the user closed it. */
  onError(event: SliderCaptchaEvent): void;
}

/** One shown challenge; after `close` its handlers hear nothing more. */
export interface SliderCaptchaSession {
  close(): void;
}

/** The outside slider captcha client (GeeTest v4). */
export interface SliderCaptchaClient {
  show(options: SliderCaptchaOptions, handlers: SliderCaptchaHandlers): SliderCaptchaSession;
}

/**
 * How the fake answers: `pass` solves the challenge, `reject` solves it with a pass token the sandbox refuses,
 * `error` and `close` end it without a result, `malformed` reports a result lacking its values, `manual` waits for
 * `answer`.
 */
export type FakeSliderMode = 'pass' | 'reject' | 'error' | 'close' | 'malformed' | 'manual';

export const rejectedPassToken = 'rejected-pass-token';

interface OpenChallenge {
  options: SliderCaptchaOptions;
  handlers: SliderCaptchaHandlers;
  closed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

const hex = (length: number): string =>
  Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');

/** The slider captcha without the vendor, for the demo and the tests: it answers after a short pause. */
export class FakeSliderCaptchaClient implements SliderCaptchaClient {
  mode: FakeSliderMode = 'pass';
  readonly shown: SliderCaptchaOptions[] = [];
  private challenges: OpenChallenge[] = [];

  constructor(public delayMs = 300) {}

  /** Challenges shown and not yet closed. */
  get openCount(): number {
    return this.challenges.filter((c) => !c.closed).length;
  }

  show(options: SliderCaptchaOptions, handlers: SliderCaptchaHandlers): SliderCaptchaSession {
    const challenge: OpenChallenge = { options, handlers, closed: false };
    this.shown.push(options);
    this.challenges = [...this.challenges.filter((c) => !c.closed), challenge];
    if (this.mode !== 'manual') {
      const mode = this.mode;
      challenge.timer = setTimeout(() => this.answerOne(challenge, mode), this.delayMs);
    }
    return {
      close: () => {
        challenge.closed = true;
        if (challenge.timer !== undefined) clearTimeout(challenge.timer);
      },
    };
  }

  /** Answers every open challenge as `mode` would. */
  answer(mode: Exclude<FakeSliderMode, 'manual'>): void {
    for (const challenge of this.challenges) this.answerOne(challenge, mode);
  }

  private answerOne(challenge: OpenChallenge, mode: Exclude<FakeSliderMode, 'manual'>): void {
    if (challenge.closed) return;
    const { handlers } = challenge;
    handlers.onShow({ captchaId: challenge.options.captchaId });
    switch (mode) {
      case 'pass':
      case 'reject':
        handlers.onResult({
          result: {
            lot_number: hex(32),
            pass_token: mode === 'pass' ? hex(64) : rejectedPassToken,
            gen_time: String(Math.floor(Date.now() / 1000)),
            captcha_output: hex(48),
          },
        });
        return;
      case 'malformed':
        handlers.onResult({ result: { lot_number: hex(32), gen_time: 17 } });
        return;
      case 'error':
        handlers.onError({ code: '-50005', msg: 'challenge failed' });
        return;
      case 'close':
        handlers.onError({ code: '-14460', msg: 'user closed the challenge' });
    }
  }
}
