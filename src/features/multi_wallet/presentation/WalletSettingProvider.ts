import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Whether balances are shown; amounts hide behind stars while it is off. */
export class WalletSettingProvider extends ChangeNotifier<{ showBalance: boolean }> {
  constructor() {
    super({ showBalance: true });
  }

  changeVisibility = (): void => {
    this.setState({ showBalance: !this.state.showBalance });
  };
}
