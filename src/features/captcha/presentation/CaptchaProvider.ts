import { CaptchaState } from './CaptchaState';
import { NeedCaptchaState } from './NeedCaptchaState';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CaptchaRepository } from '@/features/captcha/domain/CaptchaRepository';

export interface CaptchaProviderState {
  captchaState: CaptchaState;
  needCaptchaState: NeedCaptchaState;
}

/**
 * Image captchas and the need-captcha answer. The app holds one for the "Send Code" controls; every image
 * captcha dialog holds its own for its picture. Construction fetches a first picture.
 */
export class CaptchaProvider extends ChangeNotifier<CaptchaProviderState> {
  // Each fetch supersedes the one before: a late picture of an earlier refresh is dropped.
  private captchaGeneration = 0;
  private statusGeneration = 0;

  constructor(private readonly repository: CaptchaRepository) {
    super({
      captchaState: new CaptchaState(new InitialStatus()),
      needCaptchaState: new NeedCaptchaState(new InitialStatus()),
    });
    void this.fetchCaptcha();
  }

  get captchaState(): CaptchaState {
    return this.state.captchaState;
  }

  get needCaptchaState(): NeedCaptchaState {
    return this.state.needCaptchaState;
  }

  fetchCaptcha = async (): Promise<void> => {
    const generation = ++this.captchaGeneration;
    this.setState({ ...this.state, captchaState: new CaptchaState(new LoadingStatus()) });
    const result = await this.repository.getCaptcha();
    if (generation !== this.captchaGeneration) return;
    const captchaState = result.isLeft
      ? new CaptchaState(new ErrorStatus(new MarketFailure(result.left.message)))
      : new CaptchaState(new SuccessStatus(), result.right);
    this.setState({ ...this.state, captchaState });
  };

  fetchCaptchaStatus = async (): Promise<void> => {
    const generation = ++this.statusGeneration;
    this.setState({ ...this.state, needCaptchaState: new NeedCaptchaState(new LoadingStatus()) });
    const result = await this.repository.getCaptchaStatus();
    if (generation !== this.statusGeneration) return;
    const needCaptchaState = result.isLeft
      ? new NeedCaptchaState(new ErrorStatus(new MarketFailure(result.left.message)), undefined, true)
      : new NeedCaptchaState(new SuccessStatus(), result.right, true);
    this.setState({ ...this.state, needCaptchaState });
  };
}
