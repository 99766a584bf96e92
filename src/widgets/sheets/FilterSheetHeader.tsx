import { Pressable, Text, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface FilterSheetHeaderProps {
  title: string;
  closeTestID: string;
  onClose: () => void;
}

/** The top bar of a full-screen filter: a close button, the title centred, and a spacer as wide as the button. */
export function FilterSheetHeader({ title, closeTestID, onClose }: FilterSheetHeaderProps) {
  const theme = useTheme();
  return (
    <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
        style={{ padding: 8, width: 40 }}
      >
        <CorvanIcon codePoint={CodePoints.close} color={theme.appBar.iconColor} />
      </Pressable>
      <Text style={[theme.appBar.titleTextStyle, { flex: 1, textAlign: 'center' }]}>{title}</Text>
      <View style={{ width: 40 }} />
    </View>
  );
}
