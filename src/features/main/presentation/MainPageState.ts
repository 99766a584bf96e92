import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The home page's tabs, by index. */
export const HomeTab = {
  home: 0,
  spot: 1,
  assets: 2,
  futures: 3,
  markets: 4,
} as const;

export const homeTabCount = 5;

export interface MainPageDeps {
  /** Whether the session is authenticated; the page re-renders with every session, so this is its last build's. */
  isAuthenticated: () => boolean;
  /** Opens "/login" and resolves with the value it closes with. */
  openLogin: () => Promise<unknown>;
  /** Pops the navigator until the home page is on top. */
  popUntilFirst: () => void;
}

/**
 * The home page's own state: which of its five tabs is shown. Every tab stays mounted; the page shows the one at
 * `currentIndex`, which changes by bar taps, the centre button, the back action and the navigation operations.
 */
export class MainPageState extends ChangeNotifier<{ currentIndex: number }> {
  // A guest's second tap while the login screen is opening must not stack a second one.
  private awaitingLogin = false;

  constructor(private readonly deps: MainPageDeps) {
    super({ currentIndex: HomeTab.home });
  }

  get currentIndex(): number {
    return this.state.currentIndex;
  }

  /** A tap on the bar: Futures does nothing, Assets asks a guest to log in first. */
  onBarTap = async (index: number): Promise<void> => {
    if (!Number.isInteger(index) || index < 0 || index >= homeTabCount) return;
    if (index === HomeTab.futures) return;
    if (index === HomeTab.assets) {
      await this.openAssets();
      return;
    }
    this.select(index);
  };

  /** The round button over the bar's centre slot opens Assets, after a login for a guest. */
  onCentreTap = (): Promise<void> => this.openAssets();

  /**
   * The back action. On any tab but Home it is refused and shows Home instead (true: handled here); on Home the
   * page may leave.
   */
  onBack = (): boolean => {
    if (this.currentIndex === HomeTab.home) return false;
    this.select(HomeTab.home);
    return true;
  };

  navigateToSpot = (): void => this.navigateTo(HomeTab.spot);

  /** Shows Assets without asking for a session: its callers check that. */
  navigateToAssets = (): void => this.navigateTo(HomeTab.assets);

  navigateToMarkets = (): void => this.navigateTo(HomeTab.markets);

  private navigateTo(index: number): void {
    this.deps.popUntilFirst();
    this.select(index);
  }

  private async openAssets(): Promise<void> {
    if (this.deps.isAuthenticated()) {
      this.select(HomeTab.assets);
      return;
    }
    if (this.awaitingLogin) return;
    this.awaitingLogin = true;
    try {
      const loggedIn = await this.deps.openLogin();
      if (loggedIn === true) this.select(HomeTab.assets);
    } finally {
      this.awaitingLogin = false;
    }
  }

  private select(index: number): void {
    if (this.isDisposed) return;
    this.setState({ currentIndex: index });
  }
}
