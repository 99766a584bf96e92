/*
 * Fetches the core-init model for the running build and publishes the outcome as a status: loading
 * first, then success with the model, or an error. A failed request ends in the error status
 * instead of a rejected promise, so callers have to read the result from the state.
 */
import { ErrorStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CoreInitModel } from '@/features/welcome/data/CoreInitModel';
import type { SplashRepository } from '@/features/welcome/data/SplashRepository';

export interface SplashState {
  status: Status;
  coreInitModel?: CoreInitModel;
}

export class SplashProvider extends ChangeNotifier<SplashState> {
  constructor(
    private readonly repository: SplashRepository,
    private readonly buildNumber: () => string | undefined,
  ) {
    super({ status: new LoadingStatus() });
  }

  getCoreInit = async (): Promise<void> => {
    this.setState({ status: new LoadingStatus() });
    try {
      const model = await this.repository.getCoreInit('android'.toUpperCase(), this.buildNumber());
      this.setState({ status: new SuccessStatus(model), coreInitModel: model });
    } catch (error) {
      // The error status gets a `MarketFailure` whatever was thrown: a plain `Error` keeps its
      // message, and a thrown non-error is turned into text.
      const failure =
        error instanceof MarketFailure
          ? error
          : new MarketFailure(error instanceof Error ? error.message : String(error));
      this.setState({ status: new ErrorStatus(failure) });
    }
  };
}
