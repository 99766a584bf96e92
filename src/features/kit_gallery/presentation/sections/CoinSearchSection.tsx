/*
 * Filters a short coin list by the text of a search field. The text lives in the controller rather
 * than in React state: `useNotifier` reads it for rendering, and `searchWallets` narrows the rows
 * on each render. Clearing the field and tapping a row both write to the same message line.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';
import { AssetsSearchTextField } from '@/features/assets/presentation/AssetsSearchTextField';
import { SearchCoinItem } from '@/features/assets/presentation/SearchCoinItem';
import { searchWallets } from '@/features/transactions/presentation/transactionsTexts';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { FocusNode } from '@/widgets/fields/FocusNode';
import { TextEditingController } from '@/widgets/fields/TextEditingController';

/**
 * `unit` doubles as the React key of a row, so it must stay unique in this list.
 */
const coins = [
  { unit: 'usdt', name: 'Tether' },
  { unit: 'btc', name: 'Bitcoin' },
  { unit: 'eth', name: 'Ethereum' },
];

/** The coin pickers' search field over a few rows it filters, and what the last clear and tap reported. */
export function CoinSearchSection() {
  const theme = useTheme();
  // The lazy initializer keeps one controller for the life of the component; building it on every
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // This read drives the filter, which is why the field's own `onChanged` can do nothing.
  const text = useNotifier(controller).text;
  const [said, setSaid] = useState('');
  const shown = searchWallets(coins, text);
  return (
    <View style={{ gap: 8 }}>
      <AssetsSearchTextField
        testID="gallery-assets-search"
        controller={controller}
        focusNode={focusNode}
        onChanged={() => undefined}
        onClear={() => setSaid(`cleared "${controller.text}"`)}
      />
      {shown.map((coin) => (
        <SearchCoinItem
          key={coin.unit}
          name={coin.name}
          unit={coin.unit}
          onTap={() => setSaid(`tapped ${coin.unit.toUpperCase()}`)}
        />
      ))}
      <Text style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })}>{said}</Text>
    </View>
  );
}
