import { useContext, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TestID } from '@/resources/testIds';
import { useColors } from '@/resources/theme/useTheme';
import { showDialog } from '@/widgets/overlay/overlayController';

export interface BottomSheetOptions {
  /** The sheet may grow to the whole screen height (below the status bar); otherwise it stops at 9/16 of it. */
  fullHeight?: boolean;
  /**
   * The content draws its own surface (its own colour and corners) and is only placed at the bottom; used by
   * the date pickers, whose sheet is part of their frame.
   */
  bare?: boolean;
  /**
   * The sheet's least and greatest height as shares of the screen height (the greatest still below the status
   * bar); they take the place of the 9/16 and full-height limits.
   */
  heightShares?: { min: number; max: number };
  /**
   * The content scrolls its own part (a list under a fixed header) in place of the sheet's single scroll; it
   * is laid out in the sheet's bounded column and should let that part shrink (`flexShrink: 1`).
   */
  scrollsItself?: boolean;
}

const cornerRadius = 16;
const heightShare = 9 / 16;
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function SheetSurface({
  content,
  fullHeight,
  heightShares,
  scrollsItself,
}: {
  content: ReactNode;
  fullHeight: boolean;
  heightShares: BottomSheetOptions['heightShares'];
  scrollsItself: boolean;
}) {
  const colors = useColors();
  // Without a safe-area root (some tests) the sheet has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const { height } = useWindowDimensions();
  const maxHeight =
    heightShares !== undefined
      ? Math.min(height * heightShares.max, height - insets.top)
      : fullHeight
        ? height - insets.top
        : height * heightShare;
  return (
    <View
      testID={TestID.bottomSheet}
      style={{
        minHeight: heightShares === undefined ? undefined : Math.min(height * heightShares.min, maxHeight),
        maxHeight,
        backgroundColor: colors.bottomSheetBG,
        borderTopLeftRadius: cornerRadius,
        borderTopRightRadius: cornerRadius,
        overflow: 'hidden',
        paddingBottom: scrollsItself ? insets.bottom : undefined,
      }}
    >
      {scrollsItself ? (
        <View style={{ flexShrink: 1 }}>{content}</View>
      ) : (
        // Sized to its content; a content taller than the sheet may go scrolls inside it.
        <ScrollView
          bounces={false}
          style={{ flexGrow: 0 }}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        >
          {content}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows a modal bottom sheet over the app's barrier, sized to its content. It resolves with what the content
 * closes it with (through the dialog close context), or undefined when the barrier or the back action closed it.
 */
export function showBottomSheet<T>(
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { fullHeight = false, bare = false, heightShares, scrollsItself = false } = options;
  return showDialog<T>(() => (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      {bare ? (
        content
      ) : (
        <SheetSurface
          content={content}
          fullHeight={fullHeight}
          heightShares={heightShares}
          scrollsItself={scrollsItself}
        />
      )}
    </View>
  ));
}
