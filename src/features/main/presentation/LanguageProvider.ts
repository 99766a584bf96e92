import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The app's locale. English is the only language, so it never changes and never notifies. */
export class LanguageProvider extends ChangeNotifier<{ locale: string }> {
  constructor() {
    super({ locale: 'en' });
  }
}
