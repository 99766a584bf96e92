/*
 * Draws a toast as a row centred in its parent: the tick, when a flag asks for one, then up to six
 * lines of message. A small pure function turns the two flags into a colour key, and the component
 * looks that key up in the theme's colours, so the same tick glyph serves both outcomes. Showing,
 * timing and hiding are left to the owner; this renders whatever its props say.
 */
import { Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { font } from '@/resources/theme/fonts';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface CommonToastWidgetProps {
  message?: string | null;
  isSuccess?: boolean;
  isError?: boolean;
}

export const unknownErrorText = 'Unknown Error';

/** Which tick the toast shows: success wins over error; neither shows none. */
export function toastIconColorName(isSuccess: boolean, isError: boolean): 'success' | 'error' | null {
  if (isSuccess) return 'success';
  if (isError) return 'error';
  return null;
}

/** The body of a toast: an optional tick and the message on the snack-bar panel. */
export function CommonToastWidget({ message, isSuccess = false, isError = false }: CommonToastWidgetProps) {
  const { colors } = useTheme();
  const iconColor = toastIconColorName(isSuccess, isError);
  // Truthiness covers undefined, null and the empty string alike. With `??` an empty string would
  // pass through and leave a blank panel.
  const text = message ? message : unknownErrorText;
  return (
    <View
      testID={TestID.toast}
      accessibilityLiveRegion="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        backgroundColor: colors.snackBar,
        borderRadius: 12,
        paddingHorizontal: 12,
        paddingVertical: 10,
        maxWidth: '100%',
      }}
    >
      {iconColor ? (
        <>
          <CorvanIcon testID={`${TestID.toast}-icon`} codePoint={CodePoints.tick} color={colors[iconColor]} />
          <View style={{ width: 10 }} />
        </>
      ) : null}
      <Text
        numberOfLines={6}
        ellipsizeMode="tail"
        style={{
          ...font(400),
          fontSize: 14,
          lineHeight: 14 * 1.75,
          color: '#FFFFFFFF',
          textAlign: 'center',
          flexShrink: 1,
        }}
      >
        {text}
      </Text>
    </View>
  );
}
