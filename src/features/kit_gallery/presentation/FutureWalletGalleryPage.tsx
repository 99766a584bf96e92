import { useAppNavigator } from '@/di/ServicesContext';
import { FutureWalletPage } from '@/features/multi_wallet/presentation/pages/FutureWalletPage';
import { BackTitleBar } from '@/widgets/navigation/BackTitleBar';
import { WindowHeldPage } from '@/widgets/layout/WindowHeldPage';

import { FutureWalletGalleryTestID } from './futureWalletGalleryTestIds';

/**
 * The futures wallet list on a screen of its own, so that the futures screens can be tried while the wallet tab
 * does not offer the list yet. Development and test builds only.
 */
export function FutureWalletGalleryPage() {
  const navigator = useAppNavigator();
  return (
    <WindowHeldPage testID={FutureWalletGalleryTestID.page}>
      <BackTitleBar
        title="Futures wallet"
        backTestID={FutureWalletGalleryTestID.back}
        onBack={() => navigator.pop()}
      />
      <FutureWalletPage />
    </WindowHeldPage>
  );
}
