/*
 * Draws the sheet body from top to bottom: a short centred bar, a heading, three bulleted
 * paragraphs and the closing button. Texts come from the localizations and colours from the theme,
 * while closing goes through the surrounding dialog's context, so the component holds no state of
 * its own.
 */
import { Text, View } from 'react-native';

import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { MarketSecondaryButton } from '@/widgets/buttons/MarketSecondaryButton';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';

export const DemoTradingSheetTestID = {
  sheet: 'demo-trading-sheet',
  gotIt: 'demo-trading-sheet-got-it',
} as const;

const bodySize = 12;
/**
 * 12 × 1.6 gives 19.2, used for both the text and its larger 20-point bullet.
 */
const bodyLineHeight = bodySize * 1.6;

/** What the demo market is, for the body of a bottom sheet; "Got it" closes that sheet and nothing else. */
export function DemoTradingSheet() {
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  // May be undefined, in which case the button's `close?.()` does nothing. It is called without a
  // value, so the sheet's promise resolves to undefined.
  const close = useDialogClose();
  const body = {
    ...copyTextStyle(theme.text.bodyMedium, { fontSize: bodySize, weight: 400 }),
    lineHeight: bodyLineHeight,
  };
  // The bullet shares the paragraph's line height, so it sits on the first line.
  const bullet = {
    ...copyTextStyle(theme.text.bodyMedium, { fontSize: 20, color: colors.primary }),
    lineHeight: bodyLineHeight,
  };
  // Only the first paragraph is capped, at 6 lines with an ellipsis; the others have no limit. The
  // first 24 characters of each text serve as its React key, so translations must differ within
  // them.
  const paragraphs: { text: string; lines?: number }[] = [
    { text: loc.demoTradingDesc1, lines: 6 },
    { text: loc.demoTradingDesc2 },
    { text: loc.demoTradingDesc3 },
  ];
  return (
    <View
      testID={DemoTradingSheetTestID.sheet}
      style={{ paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 }}
    >
      <View style={{ alignSelf: 'center', width: 48, height: 2, backgroundColor: colors.gray12 }} />
      <Text
        accessibilityRole="header"
        style={[copyTextStyle(theme.text.headlineSmall, { fontSize: 16 }), { marginTop: 24 }]}
      >
        {loc.demoTrading}
      </Text>
      <View style={{ marginTop: 24, gap: 16 }}>
        {paragraphs.map(({ text, lines }) => (
          <View key={text.slice(0, 24)} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <Text style={bullet}>{'• '}</Text>
            <Text style={[body, { flex: 1 }]} numberOfLines={lines} ellipsizeMode="tail">
              {text}
            </Text>
          </View>
        ))}
      </View>
      <View style={{ marginTop: 24 }}>
        <MarketSecondaryButton
          testID={DemoTradingSheetTestID.gotIt}
          child={loc.gotIt}
          onPressed={() => close?.()}
        />
      </View>
    </View>
  );
}
