/*
 * Opens QR scanners in a dialog and embeds a web page below them. Both scanner buttons go through
 * one helper, which stores the scanned text for the result box. The web page keeps a fixed address
 * while two counters change around it: one is passed to the page as its reload key, the other only
 * re-renders the section.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/config/BaseConfig';
import { CameraQrScanner } from '@/core/platform/CameraQrScanner';
import { FakeQrScanner, type QrScanner } from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { showDialog } from '@/widgets/overlay/overlayController';
import { QrcodeScannerView } from '@/widgets/platform/QrcodeScannerView';
import { useQrScanner } from '@/widgets/platform/QrScannerContext';
import { WebViewUrl } from '@/widgets/platform/WebViewUrl';

/**
 * Appends the symbol to the configured address, joining with "&" when a query has already begun: a
 * base ending in "?a=1" becomes "?a=1&symbol=ETH/USDT", and one without a query gets
 * "?symbol=ETH/USDT".
 */
function chartAddress(): string {
  const base = getConfig().settings.chartBase;
  return `${base}${base.includes('?') ? '&' : '?'}symbol=ETH/USDT`;
}

/**
 * The QR scanner page and an embedded hosted page. A build whose scanner is the camera-less stand-in also offers
 * the camera scanner itself, so the camera can be tried on the demo build too.
 */
export function PlatformViewsSection() {
  const theme = useTheme();
  const { colors } = theme;
  // Null means nothing has been scanned yet. The result box tests for null, not for falsiness, so
  // an empty scanned text would not bring the placeholder back.
  const [scanned, setScanned] = useState<string | null>(null);
  const [reloadKey, setReloadKey] = useState(0);
  const [rebuilds, setRebuilds] = useState(0);
  // The function itself is passed, so React calls it once on mount and the address stays the same
  // through every rebuild.
  const [url] = useState(chartAddress);
  const note = copyTextStyle(theme.text.bodySmall, { color: colors.gray7 });
  const appScanner = useQrScanner();
  // Created once, and only when the app's scanner is the fake one. Otherwise it stays null and the
  // second button is not drawn.
  const [camera] = useState(() => (appScanner instanceof FakeQrScanner ? new CameraQrScanner() : null));

  // Without an argument the view receives an undefined `scanner` and the choice is left to it; the
  // camera button passes its own scanner. A detected code closes the dialog with its text, while
  // the close action passes nothing, so the earlier result stays.
  const openScanner = (scanner?: QrScanner) => {
    // `void` marks the promise as deliberately not awaited; the result arrives in the `then`
    // callback.
    void showDialog<string>((close) => (
      <View style={StyleSheet.absoluteFill}>
        <QrcodeScannerView scanner={scanner} onDetect={(code) => close(code.text)} onClose={() => close()} />
      </View>
    )).then((text) => {
      // The scanned text goes into a field only: whoever uses it validates it there.
      if (text !== undefined) setScanned(text);
    });
  };

  return (
    <View style={{ gap: 12 }}>
      <PrimaryButton
        testID={TestID.kitGalleryQrOpen}
        text="Open the QR scanner"
        height={45}
        onPressed={() => openScanner()}
      />
      {camera === null ? null : (
        <PrimaryButton
          testID={TestID.kitGalleryQrCameraOpen}
          text="Open the camera scanner"
          height={45}
          color={colors.gray2}
          textColor={colors.primaryX}
          onPressed={() => openScanner(camera)}
        />
      )}
      <View
        style={{
          backgroundColor: colors.fieldBg,
          borderRadius: 8,
          paddingHorizontal: 12,
          paddingVertical: 10,
        }}
      >
        <Text
          testID={TestID.kitGalleryQrResult}
          selectable
          style={copyTextStyle(theme.text.bodyMedium, {
            color: scanned === null ? colors.gray7 : colors.gray13,
          })}
        >
          {scanned === null ? 'Scanned address' : scanned}
        </Text>
      </View>
      <WebViewUrl testID={TestID.kitGalleryWebView} url={url} height={220} reloadKey={reloadKey} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <PrimaryButton
          testID={TestID.kitGalleryWebViewReload}
          text="Reload the page"
          height={40}
          width={150}
          onPressed={() => setReloadKey((k) => k + 1)}
        />
        <PrimaryButton
          testID={TestID.kitGalleryWebViewRebuild}
          text={`Rebuild (${rebuilds})`}
          height={40}
          width={150}
          color={colors.gray2}
          textColor={colors.primaryX}
          onPressed={() => setRebuilds((n) => n + 1)}
        />
      </View>
      <Text style={note}>A rebuild with the same address keeps the page; a reload loads it again.</Text>
    </View>
  );
}
