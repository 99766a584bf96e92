/*
 * Runs slider challenges through a `SliderCaptchaClient`, one session at a time, and turns their
 * events into the caller's callbacks. `show` opens a session and holds it; a result event goes
 * through `parseResult` before it can reach `onResult`, while an error event ends in `onClose`. An
 * error leaves the session held until the next `show` or `close` lets go of it.
 */
import type { ShowCaptchaInterface } from './ShowCaptchaInterface';
import { debugLog } from '@/core/logging/debugLog';
import type {
  SliderCaptchaClient,
  SliderCaptchaEvent,
  SliderCaptchaSession,
} from '@/core/platform/SliderCaptchaClient';
import { GeeTestCaptchaResult } from '@/features/captcha/domain/CaptchaResult';

const where = 'ShowCaptchaMobile';

// The result map holds the pass token: the log names its keys only.
const keysOf = (event: SliderCaptchaEvent): string => Object.keys(event).join(',');

/** The GeeTest step over the outside client, in English, every other setting left to the client. */
export class ShowCaptchaMobile implements ShowCaptchaInterface {
  readonly config = { language: 'en' } as const;
  private session: SliderCaptchaSession | undefined;

  constructor(private readonly client: SliderCaptchaClient) {}

  show = (captchaId: string, onResult: (result: GeeTestCaptchaResult) => void, onClose: () => void): void => {
    // Must come before the assignment below, which overwrites the only reference kept to the
    // earlier session.
    this.session?.close();
    this.session = this.client.show(
      { captchaId, language: this.config.language },
      {
        onShow: (event) => debugLog(where, `onShow event: ${keysOf(event)}`),
        onResult: (event) => {
          debugLog(where, `onResult event: ${keysOf(event)}`);
          const result = ShowCaptchaMobile.parseResult(event);
          // Without its four values the event is ignored and the challenge stays up for another try.
          if (result !== undefined) onResult(result);
        },
        onError: (event) => {
          debugLog(where, `onError event: ${keysOf(event)}`);
          onClose();
        },
      },
    );
  };

  close = (): void => {
    this.session?.close();
    // Forgetting the session makes a second `close` do nothing.
    this.session = undefined;
  };

  static parseResult(event: SliderCaptchaEvent): GeeTestCaptchaResult | undefined {
    const result = event['result'];
    const read = (key: string): string | undefined => {
      // A missing, null or non-object `result` reads as undefined for every key. Values are not
      // converted: a `gen_time` of 17 as a number rejects the whole event, while the string '17'
      // passes, and so does an empty string.
      const value =
        typeof result === 'object' && result !== null ? (result as Record<string, unknown>)[key] : undefined;
      return typeof value === 'string' ? value : undefined;
    };
    const lotNumber = read('lot_number');
    const passToken = read('pass_token');
    const genTime = read('gen_time');
    const captchaOutput = read('captcha_output');
    if (
      lotNumber === undefined ||
      passToken === undefined ||
      genTime === undefined ||
      captchaOutput === undefined
    ) {
      debugLog(where, 'result event without its four values: ignored');
      return undefined;
    }
    return new GeeTestCaptchaResult(lotNumber, passToken, genTime, captchaOutput);
  }
}
