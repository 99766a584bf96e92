import { LanguageProvider } from '@/features/main/presentation/LanguageProvider';
import { WalletSettingProvider } from '@/features/multi_wallet/presentation/WalletSettingProvider';

import type { Services } from './createServices';

/**
 * The app-wide state holders, above every screen. Each is created the first time anything reads it and lives
 * as long as the app; a holder may read only holders declared before it, which keeps their creation order fixed
 * whatever is read first.
 */
export class AppHolders {
  private readonly made = new Map<string, unknown>();

  constructor(readonly services: Services) {}

  get walletSettingProvider(): WalletSettingProvider {
    return this.once('walletSettingProvider', () => new WalletSettingProvider());
  }

  get languageProvider(): LanguageProvider {
    return this.once('languageProvider', () => new LanguageProvider());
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
