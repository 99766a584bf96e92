/*
 * Builds the list of sections the gallery page draws: a heading paired with a component that takes
 * no props. The sections for the basic kit are written here, the others are imported. Each keeps
 * what state it needs to itself, so sections can be moved or removed independently; only dialogs,
 * toasts and push cards go through the shared overlay controller. The page uses a title both as
 * React key and, in lower case with dashes, as part of a test id, so titles must be unique: "Push
 * card" ends up as "push-card".
 */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { corvanColorNames } from '@/resources/theme/CorvanMultiThemeColorExtension';
import { textStyleNames } from '@/resources/theme/CorvanThemeData';
import { useTheme } from '@/resources/theme/useTheme';
import { svgAssets, type SvgAssetPath } from '@/widgets/art/svgAssets';
import { SvgAsset } from '@/widgets/art/SvgAsset';
import { CvToggleButtons } from '@/widgets/buttons/CvToggleButtons';
import { MarketGhostButton } from '@/widgets/buttons/MarketGhostButton';
import { MarketPrimaryButton } from '@/widgets/buttons/MarketPrimaryButton';
import { MarketRawButton } from '@/widgets/buttons/MarketRawButton';
import { MarketSecondaryButton } from '@/widgets/buttons/MarketSecondaryButton';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { CVAlertDialog } from '@/widgets/dialogs/CVAlertDialog';
import { showUpdateDialog } from '@/widgets/dialogs/showUpdateDialog';
import { CommonToastWidget } from '@/widgets/feedback/CommonToastWidget';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { LoadMoreWidget } from '@/widgets/feedback/LoadMoreWidget';
import { NoteTitle } from '@/widgets/feedback/NoteTitle';
import { PushNotifWidget } from '@/widgets/feedback/PushNotifWidget';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { showDialog, showNotification, showToast } from '@/widgets/overlay/overlayController';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import type { GallerySection } from './GallerySection';
import { AiButtonSection } from './sections/AiButtonSection';
import { AiTradeSection } from './sections/AiTradeSection';
import { BuySellTabSection } from './sections/BuySellTabSection';
import { CoinSearchSection } from './sections/CoinSearchSection';
import { DatePickersSection } from './sections/DatePickersSection';
import { FieldsSection } from './sections/FieldsSection';
import { FundHistorySection } from './sections/FundHistorySection';
import { FutureWalletSection } from './sections/FutureWalletSection';
import { MarketViewsSection } from './sections/MarketViewsSection';
import { NavigationSection } from './sections/NavigationSection';
import { OrderGuideSection } from './sections/OrderGuideSection';
import { OrderViewsSection } from './sections/OrderViewsSection';
import { PlatformViewsSection } from './sections/PlatformViewsSection';
import { SelectionSection } from './sections/SelectionSection';
import { TooltipSection } from './sections/TooltipSection';

/**
 * The bundler resolves this path when it builds, so it must stay a literal string and be counted
 * from this file's folder.
 */
const moon = require('../../../../assets/images/moon.png');

/**
 * Takes a single string, so numbers and mixed text have to be made into one first, with String()
 * or a template as the sections below do.
 */
function Caption({ children }: { children: string }) {
  const theme = useTheme();
  return <Text style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 })}>{children}</Text>;
}

function Stack({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <View style={{ gap }}>{children}</View>;
}

/**
 * Wraps onto further lines, so long sets such as the icons stay reachable on a narrow screen,
 * where the page scrolls only up and down.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</View>
  );
}

/**
 * Draws a swatch for each name in the theme's own list, so a colour added there shows up here
 * without a change. The values come from the current theme, and the captions give the name and the
 * value in force. The gray3 border keeps a swatch visible when its colour matches the page behind
 * it.
 */
function Colours() {
  const { colors } = useTheme();
  return (
    <Row>
      {corvanColorNames.map((name) => (
        <View key={name} style={{ width: 96, gap: 4 }}>
          <View
            style={{
              height: 40,
              borderRadius: 8,
              backgroundColor: colors[name],
              borderWidth: 1,
              borderColor: colors.gray3,
            }}
          />
          <Caption>{name}</Caption>
          <Caption>{colors[name]}</Caption>
        </View>
      ))}
    </Row>
  );
}

/**
 * Each sample is the style's own name set in that style, held to one line so that large styles do
 * not wrap.
 */
function TextStyles() {
  const theme = useTheme();
  return (
    <Stack gap={4}>
      {textStyleNames.map((name) => (
        <Text key={name} style={theme.text[name]} numberOfLines={1}>
          {name}
        </Text>
      ))}
    </Stack>
  );
}

/**
 * Goes through the whole code point table, so a new icon appears by itself. The code point is
 * captioned beside the name, which helps to find an icon from either one.
 */
function Icons() {
  const { colors } = useTheme();
  return (
    <Row>
      {Object.entries(CodePoints).map(([name, codePoint]) => (
        <View key={name} style={{ width: 72, alignItems: 'center', gap: 4 }}>
          <CorvanIcon codePoint={codePoint} size={24} color={colors.primaryX} />
          <Caption>{String(codePoint)}</Caption>
          <Caption>{name}</Caption>
        </View>
      ))}
    </Row>
  );
}

/**
 * Shows the buttons in their various states over one shared tap counter. The disabled and loading
 * PrimaryButtons get the same handler as the enabled one, so a count that rises when one of them
 * is pressed shows that the press got through.
 */
function Buttons() {
  const { colors } = useTheme();
  // Has to be one of the toggle's values for a button to start out selected. Values and labels are
  // matched by position, so "canceled" at index 3 goes with "Canceled"; add to both lists
  // together.
  const [filter, setFilter] = useState<string>('all');
  const [taps, setTaps] = useState(0);
  // Counts from the latest state rather than from the value of this render, so quick taps handled
  // together are all counted.
  const tap = () => setTaps((n) => n + 1);
  // The two families are disabled in different ways: PrimaryButton takes enabled={false}, while
  // the market buttons labelled as disabled are simply given no onPressed.
  return (
    <Stack>
      <Caption>{`Taps: ${taps}`}</Caption>
      <PrimaryButton testID="kit-primary-enabled" text="Primary" onPressed={tap} />
      <PrimaryButton
        text="Secondary (gray2)"
        color={colors.gray2}
        textColor={colors.primaryX}
        onPressed={tap}
      />
      <PrimaryButton text="Disabled" enabled={false} onPressed={tap} />
      <PrimaryButton testID="kit-primary-loading" text="Loading" loading onPressed={tap} />
      <PrimaryButton text="Loading and disabled" loading enabled={false} onPressed={tap} />
      <PrimaryButton
        text="Bordered, 40 high"
        height={40}
        color="transparent"
        textColor={colors.primaryX}
        border={{ width: 1, color: colors.primaryX }}
        onPressed={tap}
      />
      <Row>
        <MarketPrimaryButton
          child="Market primary"
          height={46}
          padding={{ horizontal: 28, vertical: 12 }}
          onPressed={tap}
        />
        <MarketPrimaryButton child="Disabled" height={46} padding={{ horizontal: 28, vertical: 12 }} />
        <MarketPrimaryButton
          child="primary5"
          color={colors.primary5}
          height={40}
          padding={{ horizontal: 28, vertical: 8 }}
          onPressed={tap}
        />
      </Row>
      <MarketPrimaryButton
        child="Full width"
        width={Infinity}
        height={56}
        padding={{ horizontal: 28, vertical: 20 }}
        onPressed={tap}
      />
      <MarketSecondaryButton child="Market secondary" onPressed={tap} />
      <MarketSecondaryButton child="Secondary disabled" />
      <Row>
        <MarketGhostButton
          child="Ghost"
          height={40}
          padding={{ horizontal: 28, vertical: 8 }}
          onPressed={tap}
        />
        <MarketGhostButton child="Ghost disabled" height={40} padding={{ horizontal: 28, vertical: 8 }} />
        <MarketRawButton child="Raw (toolkit defaults)" onPressed={tap} style={{ paddingHorizontal: 16 }} />
      </Row>
      <CvToggleButtons
        testID="kit-toggle"
        values={['all', 'buy', 'sell', 'canceled']}
        labels={['All', 'Buy', 'Sell', 'Canceled']}
        selected={filter}
        onChanged={setFilter}
      />
    </Stack>
  );
}

/**
 * showDialog passes in the function that closes this dialog, and the type argument says what it
 * may be closed with. The gallery has no use for that answer, so the returned value is dropped
 * with void.
 */
function openAlert() {
  void showDialog<boolean>((close) => (
    <CVAlertDialog
      icon={<CorvanIcon codePoint={CodePoints.logout} size={42} />}
      title="Log out"
      message="Are you sure you want to log out?"
      buttonText="Log out"
      onPressed={() => {
        // The dialog is closed before the toast is asked for, so the message does not come up with
        // the dialog still open. Nobody is really logged out.
        close(true);
        showToast('Logged out', { isSuccess: true });
      }}
    />
  ));
}

/**
 * One flag chooses between two opposite cases. Forced fills everything in: a version, two new
 * items and one fix. Optional leaves the version and both lists empty, which shows how the dialog
 * looks with nothing to tell. A case that mixes the two, such as an optional update with notes,
 * would need parameters of its own.
 */
function openUpdate(forceUpdate: boolean) {
  void showUpdateDialog({
    version: forceUpdate ? '3.0.0' : '',
    forceUpdate,
    whatsNew: forceUpdate ? ['Faster charts', 'New staking plans'] : [],
    whatsFixed: forceUpdate ? ['Login on slow networks'] : [],
    // Stands in for the store: only a toast appears. The handler does not close the dialog itself,
    // and the gallery's test expects the forced one to stay open after this press.
    onUpdate: () => showToast('Opening the store'),
  });
}

/**
 * The test ids on these buttons are how the gallery's test opens the two update dialogs, so the
 * forced and optional ids must stay with the matching flag.
 */
function Dialogs() {
  const { colors } = useTheme();
  return (
    <Stack>
      <PrimaryButton testID={TestID.kitGalleryAlert} text="Alert dialog" height={45} onPressed={openAlert} />
      <PrimaryButton
        testID={TestID.kitGalleryUpdateForced}
        text="Update dialog (forced)"
        height={45}
        onPressed={() => openUpdate(true)}
      />
      <PrimaryButton
        testID={TestID.kitGalleryUpdateOptional}
        text="Update dialog (optional, no version, no notes)"
        height={45}
        color={colors.gray2}
        textColor={colors.primaryX}
        onPressed={() => openUpdate(false)}
      />
    </Stack>
  );
}

/**
 * Shows toasts in two ways: the row on top draws the widget in place, where its looks can be
 * compared at leisure, and the buttons send messages through the overlay as a screen would. An
 * empty message is tried both ways. The plain toast alone sets its duration, 4000 ms for the 4 s
 * in its label; the others leave it to the controller.
 */
function Toasts() {
  return (
    <Stack>
      <Row>
        <CommonToastWidget message="Saved" isSuccess />
        <CommonToastWidget message="Failed" isError />
        <CommonToastWidget message="Plain" />
        <CommonToastWidget message="" />
      </Row>
      <PrimaryButton
        testID={TestID.kitGalleryToastSuccess}
        text="Success toast"
        height={40}
        onPressed={() => showToast('Login Successful', { isSuccess: true })}
      />
      <PrimaryButton
        testID={TestID.kitGalleryToastError}
        text="Error toast"
        height={40}
        onPressed={() => showToast('Server Connection Error', { isError: true })}
      />
      <PrimaryButton
        testID={TestID.kitGalleryToastPlain}
        text="Plain toast (4 s)"
        height={40}
        onPressed={() => showToast('A plain message', { duration: 4000 })}
      />
      <PrimaryButton
        testID={TestID.kitGalleryToastEmpty}
        text="Empty toast"
        height={40}
        onPressed={() => showToast('', { isError: true })}
      />
    </Stack>
  );
}

/**
 * The same split as for toasts: one card drawn in place, and a button that raises another through
 * the overlay.
 */
function PushCard() {
  return (
    <Stack>
      <PushNotifWidget title="BTC/USDT" body="Your limit order was filled at 64,250.00." />
      <PrimaryButton
        testID={TestID.kitGalleryPushCard}
        text="Show push card"
        height={40}
        onPressed={() =>
          showNotification({ title: 'Deposit received', body: 'Your deposit of 120 USDT has arrived.' })
        }
      />
    </Stack>
  );
}

/**
 * Puts the views a list shows instead of rows, or below them, side by side. The error view sits in
 * a box of fixed height, because the scrolling page gives it no height to fill. The retry only
 * raises a counter, which proves that the button is wired. The dashed frame stays when the loader
 * is switched off, so it shows how much room LoadMoreWidget takes in either state.
 */
function FeedbackViews() {
  // Starts as true so that the loader is visible at once; the button's label names what the next
  // press does, not the current state.
  const [loading, setLoading] = useState(true);
  const [retries, setRetries] = useState(0);
  return (
    <Stack>
      <View style={{ height: 160, borderRadius: 8, overflow: 'hidden' }}>
        <ErrorState onRetry={() => setRetries((n) => n + 1)} />
      </View>
      <Caption>{`Retries: ${retries}`}</Caption>
      <EmptyWidget />
      <Row>
        <CorvanCirculeLoading />
        <View style={{ borderWidth: 1, borderColor: '#45484AFF', borderStyle: 'dashed' }}>
          <LoadMoreWidget isLoading={loading} />
        </View>
        <PrimaryButton
          text={loading ? 'Hide loader' : 'Show loader'}
          height={40}
          width={140}
          onPressed={() => setLoading((l) => !l)}
        />
      </Row>
    </Stack>
  );
}

/**
 * No gap is added between the notes, so any space seen between them comes from NoteTitle itself.
 */
function Notes() {
  return (
    <Stack gap={0}>
      <NoteTitle text="Withdrawals to a new address are held for 24 hours." dotSize={6} />
      <NoteTitle text="The minimum deposit is 10 USDT; smaller deposits are not credited." dotSize={6} />
    </Stack>
  );
}

/**
 * A small list of its own to try the pull gesture on. The height is fixed because it sits inside
 * the page's scroll view, and its rows are sure to overflow it: 12 rows with 12 of padding above
 * and below take at least 288, more than the 220 there is. Android needs nestedScrollEnabled for
 * the inner list to scroll within the outer one. The first row carries the counter, so a finished
 * refresh can be read there.
 */
function RefreshDemo() {
  const theme = useTheme();
  const [count, setCount] = useState(0);
  return (
    <View style={{ height: 220, borderRadius: 8, overflow: 'hidden', backgroundColor: theme.colors.gray1 }}>
      <CorvanRefreshIndicator
        onRefresh={async () => {
          // A wait of 1.5 s takes the place of a real load, long enough to see the indicator at
          // work. The promise of onRefresh settles only after it.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          // The updater form is needed here: after the wait, count in this closure is still the
          // value from the render in which the pull began.
          setCount((n) => n + 1);
        }}
      >
        <ScrollView nestedScrollEnabled style={{ backgroundColor: theme.colors.background }}>
          {Array.from({ length: 12 }, (_, i) => (
            <Text key={i} style={[theme.text.bodyMedium, { padding: 12 }]}>
              {i === 0 ? `Pull down to refresh (refreshed ${count} times)` : `Row ${i}`}
            </Text>
          ))}
        </ScrollView>
      </CorvanRefreshIndicator>
    </View>
  );
}

/**
 * Draws every picture in the SVG table, so a new entry needs no change here; the moon is added by
 * hand because it is a PNG loaded through Image. Object.keys is typed as plain strings, hence the
 * cast back to the table's paths. The caption keeps what follows the last slash, so "a/b/c.svg"
 * reads "c.svg"; the fallback is there for the type of pop(), as split returns at least one part
 * for this separator.
 */
function Art() {
  return (
    <Row>
      {(Object.keys(svgAssets) as SvgAssetPath[]).map((path) => (
        <View key={path} style={{ alignItems: 'center', gap: 4 }}>
          <SvgAsset path={path} />
          <Caption>{path.split('/').pop() ?? path}</Caption>
        </View>
      ))}
      <View style={{ alignItems: 'center', gap: 4 }}>
        <Image source={moon} style={{ width: 96, height: 96 }} />
        <Caption>moon.png</Caption>
      </View>
    </Row>
  );
}

/** The gallery's sections, in order; later parts of the kit append theirs. */
export const kitGallerySections: readonly GallerySection[] = [
  { title: 'Named colours', Content: Colours },
  { title: 'Text styles', Content: TextStyles },
  { title: 'Icons', Content: Icons },
  { title: 'Buttons', Content: Buttons },
  { title: 'Dialogs', Content: Dialogs },
  { title: 'Toasts', Content: Toasts },
  { title: 'Push card', Content: PushCard },
  { title: 'Error, empty and loading views', Content: FeedbackViews },
  { title: 'Note lines', Content: Notes },
  { title: 'Pull to refresh', Content: RefreshDemo },
  { title: 'Pictures', Content: Art },
  { title: 'Text and amount fields', Content: FieldsSection },
  { title: 'Clickable tooltip', Content: TooltipSection },
  { title: 'Prices, percentages and coin logos', Content: MarketViewsSection },
  { title: 'QR scanner and hosted page', Content: PlatformViewsSection },
  { title: 'Selection controls', Content: SelectionSection },
  { title: 'Buy and sell tabs', Content: BuySellTabSection },
  { title: 'Order book and order rows', Content: OrderViewsSection },
  { title: 'Order type guide', Content: OrderGuideSection },
  { title: 'Date pickers', Content: DatePickersSection },
  { title: 'Coin search field and row', Content: CoinSearchSection },
  { title: 'AI button', Content: AiButtonSection },
  { title: 'AI trading assistant', Content: AiTradeSection },
  { title: 'Bottom bar and countdown', Content: NavigationSection },
  { title: 'Futures wallet', Content: FutureWalletSection },
  { title: 'Fund history', Content: FundHistorySection },
];
