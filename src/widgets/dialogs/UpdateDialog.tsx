/*
 * Draws the card that announces a new version, with its notes and the Update and Cancel buttons.
 * It holds no state and closes nothing itself: presses go to onUpdate and onCancel, and
 * showUpdateDialog wraps those with the closing. Both blocks of notes come from NotesBlock, which
 * replaces an empty list with a fixed sentence. The card sits in a scroll view, so long notes and
 * the buttons below them can still be reached.
 */
import { ScrollView, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle, type CorvanTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface UpdateDialogProps {
  /**
   * An empty string leaves out the version line.
   */
  version: string;
  /** No way out: no "Cancel" (the caller also keeps the barrier from closing it). */
  forceUpdate: boolean;
  /**
   * Runs on every press and may run again, because a forced dialog stays open after it.
   */
  onUpdate: () => void;
  /**
   * Has no effect when forceUpdate is true, since its button is not drawn.
   */
  onCancel?: () => void;
  /**
   * Shown in the given order, one text per entry; when empty, "Some improvements" stands in.
   */
  whatsNew: readonly string[];
  whatsFixed: readonly string[];
}

/**
 * The test id goes on the outer element in both shapes, so a block is found the same way with or
 * without entries.
 */
function NotesBlock({
  heading,
  entries,
  fallback,
  style,
  plainStyle,
  testID,
}: {
  heading: string;
  entries: readonly string[];
  fallback: string;
  style: CorvanTextStyle;
  /**
   * Used only when entries is empty, for heading and fallback together; otherwise style applies to
   * the heading and to each entry.
   */
  plainStyle: CorvanTextStyle;
  testID: string;
}) {
  // Heading and fallback form one Text with a line break, so a text query must name both, not the
  // heading alone.
  if (entries.length === 0) {
    return (
      <Text testID={testID} style={plainStyle}>
        {`${heading}\n${fallback}`}
      </Text>
    );
  }
  // Keys are positions, so two notes with the same wording do not clash.
  return (
    <View testID={testID}>
      <Text style={style}>{heading}</Text>
      <View style={{ height: 6 }} />
      {entries.map((entry, index) => (
        <Text key={index} style={[style, { marginBottom: 6 }]}>
          {entry}
        </Text>
      ))}
    </View>
  );
}

export function UpdateDialog({
  version,
  forceUpdate,
  onUpdate,
  onCancel,
  whatsNew,
  whatsFixed,
}: UpdateDialogProps) {
  const theme = useTheme();
  const { colors } = theme;
  const notes = copyTextStyle(theme.text.bodyMedium, { color: colors.gray9 });
  const buttonText = copyTextStyle(theme.text.bodyMedium, { weight: 600 });

  // With flexGrow 0 the scroll view is only as tall as its card instead of filling the free
  // height, and scrolls once the card no longer fits.
  return (
    <ScrollView
      testID={TestID.updateDialog}
      bounces
      style={{ flexGrow: 0, alignSelf: 'stretch' }}
      contentContainerStyle={{ margin: 24 }}
    >
      <View
        style={{
          backgroundColor: colors.primary2,
          borderRadius: 16,
          paddingHorizontal: 16,
          paddingVertical: 24,
        }}
      >
        <View style={{ alignItems: 'center' }}>
          <CorvanIcon codePoint={CodePoints.update} size={48} color={colors.gray12} />
          <View style={{ height: 12 }} />
          <Text style={copyTextStyle(theme.text.bodyLarge, { color: colors.gray12 })}>
            New Version Available
          </Text>
          <View style={{ height: 8 }} />
          {version !== '' ? (
            <Text
              style={copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })}
            >{`Version: ${version}`}</Text>
          ) : null}
        </View>
        <View style={{ marginTop: 24, marginBottom: 20 }}>
          <NotesBlock
            testID={`${TestID.updateDialog}-new`}
            heading="What's New: "
            entries={whatsNew}
            fallback="Some improvements"
            style={notes}
            plainStyle={theme.text.bodyMedium}
          />
        </View>
        <View style={{ marginBottom: 32 }}>
          <NotesBlock
            testID={`${TestID.updateDialog}-fixed`}
            heading="What's Fixed: "
            entries={whatsFixed}
            fallback="Some bug fixes"
            style={notes}
            plainStyle={theme.text.bodyMedium}
          />
        </View>
        <PrimaryButton
          testID={TestID.updateButton}
          color={colors.primary}
          height={50}
          text="Update"
          textStyle={buttonText}
          onPressed={onUpdate}
        />
        {forceUpdate ? null : (
          <>
            <View style={{ height: 12 }} />
            <PrimaryButton
              testID={TestID.updateCancel}
              color={colors.gray2}
              height={50}
              text="Cancel"
              textStyle={buttonText}
              onPressed={onCancel}
            />
          </>
        )}
      </View>
    </ScrollView>
  );
}
