import { Pressable } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface TradeBarIconButtonProps {
  testID: string;
  /** What a screen reader says: the icon has no text of its own. */
  label: string;
  codePoint: number;
  onPress: () => void;
}

/** An icon button of the trade screen's header. */
export function TradeBarIconButton({ testID, label, codePoint, onPress }: TradeBarIconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
    >
      <CorvanIcon codePoint={codePoint} size={24} color={theme.appBar.iconColor} />
    </Pressable>
  );
}
