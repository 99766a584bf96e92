import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { CaptchaProvider } from '@/features/captcha/presentation/CaptchaProvider';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { LanguageProvider } from '@/features/main/presentation/LanguageProvider';
import { WalletSettingProvider } from '@/features/multi_wallet/presentation/WalletSettingProvider';
import { OtpVerificationProvider } from '@/features/register/presentation/OtpVerificationProvider';
import { RegisterProvider } from '@/features/register/presentation/RegisterProvider';
import { MarketTradeProvider } from '@/features/trade/presentation/MarketTradeProvider';
import { UserCubit } from '@/features/user/presentation/UserCubit';
import { showToast } from '@/widgets/overlay/overlayController';

import type { Services } from './createServices';

/**
 * The app-wide state holders, above every screen. Each is created the first time anything reads it and lives
 * as long as the app; a holder may read only holders declared before it, which keeps their creation order fixed
 * whatever is read first.
 */
export class AppHolders {
  private readonly made = new Map<string, unknown>();

  constructor(readonly services: Services) {
    // A refused token refresh clears the user from the home state, creating it first if nothing read it yet.
    services.homeLogoutLink.attach(() => this.homeProvider);
  }

  /** The session; the root provides it above everything else, push handling included. */
  get userCubit(): UserCubit {
    return this.once('userCubit', () => new UserCubit(this.services.getUserSessionUseCase));
  }

  get walletSettingProvider(): WalletSettingProvider {
    return this.once('walletSettingProvider', () => new WalletSettingProvider());
  }

  get homeProvider(): HomeProvider {
    return this.once('homeProvider', () => {
      const { services } = this;
      const home = new HomeProvider(services.loginRepository, {
        homeRepository: services.homeRepository,
        moreRepository: services.moreRepository,
        readAccessToken: () => services.tokenStore.read(accessTokenKey),
        popUntilFirst: () => services.navigator.popUntilFirst(),
        tell: (message) => void showToast(message, { isError: true }),
      });
      // The session's move into an account reloads the home state, so a login completes even after its screen
      // closed; the login screens leave the reload to this.
      this.userCubit.logins.subscribe(() => void home.initial());
      return home;
    });
  }

  /** The Spot tab's pair and its data; it loads when made and listens to the home state for logins. */
  get marketTradeProvider(): MarketTradeProvider {
    return this.once(
      'marketTradeProvider',
      () => new MarketTradeProvider(this.homeProvider, this.services.marketTradeRepository),
    );
  }

  get languageProvider(): LanguageProvider {
    return this.once('languageProvider', () => new LanguageProvider());
  }

  /** The need-captcha answers and picture of the "Send Code" controls; it fetches a first picture when made. */
  get captchaProvider(): CaptchaProvider {
    return this.once('captchaProvider', () => new CaptchaProvider(this.services.captchaRepository));
  }

  /** The sign-up screen's state, kept across visits; it reads the default country when made. */
  get registerProvider(): RegisterProvider {
    return this.once('registerProvider', () => {
      const { services } = this;
      return new RegisterProvider(
        services.loginRepository,
        services.registerRepository,
        services.countryCodeRepository,
      );
    });
  }

  /** The sign-up code step; its countdown goes on while no screen shows it. */
  get otpVerificationProvider(): OtpVerificationProvider {
    return this.once('otpVerificationProvider', () => {
      const { services } = this;
      return new OtpVerificationProvider(
        services.analyticService,
        services.registerRepository,
        services.loginToken,
      );
    });
  }

  /** The names of the holders created so far, in creation order. */
  get createdSoFar(): string[] {
    return [...this.made.keys()];
  }

  private once<T>(name: string, create: () => T): T {
    if (!this.made.has(name)) this.made.set(name, create());
    return this.made.get(name) as T;
  }
}
