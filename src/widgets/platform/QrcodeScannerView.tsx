import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { debugLog, describeError } from '@/core/logging/debugLog';
import {
  FakeQrScanner,
  type QrCameraController,
  type QrScanner,
  type ScannedCode,
} from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { FakeScannerControls } from './FakeScannerControls';
import { useQrScanner } from './QrScannerContext';

const cutOut = 250;
const cornerLength = 30;
const cornerWidth = 3;
const cornerColour = '#43E8E0FF';
const veil = '#00000050';
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export interface QrcodeScannerViewProps {
  /** Receives the first code read; its text is untrusted, for a field that validates it. */
  onDetect: (code: ScannedCode) => void;
  /** Closes the page: after a code, or on "Cancel" (then without a code). */
  onClose: () => void;
  /** The app's scanner unless a test gives one. */
  scanner?: QrScanner;
}

function Corner({ top, left, flipX, flipY }: { top: number; left: number; flipX: boolean; flipY: boolean }) {
  const edge = { position: 'absolute' as const, backgroundColor: cornerColour };
  return (
    <View style={{ position: 'absolute', top, left, width: cornerLength, height: cornerLength }}>
      <View style={[edge, { height: cornerWidth, width: cornerLength, [flipY ? 'bottom' : 'top']: 0 }]} />
      <View style={[edge, { width: cornerWidth, height: cornerLength, [flipX ? 'right' : 'left']: 0 }]} />
    </View>
  );
}

/** The full-screen scanner page: the camera picture behind a square cut-out; the first code read closes it. */
export function QrcodeScannerView({ onDetect, onClose, scanner: given }: QrcodeScannerViewProps) {
  const theme = useTheme();
  const appScanner = useQrScanner();
  const scanner = given ?? appScanner;
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const callbacks = useRef({ onDetect, onClose });
  useEffect(() => {
    callbacks.current = { onDetect, onClose };
  });

  useEffect(() => {
    let mounted = true;
    let camera: QrCameraController | null = null;
    let handled = false;
    scanner.open().then(
      (opened) => {
        if (!mounted) {
          opened.dispose();
          return;
        }
        camera = opened;
        opened.resume().catch((error: unknown) => {
          debugLog('QrcodeScannerView', `the camera did not resume: ${describeError(error)}`);
        });
        opened.onCode((code) => {
          if (handled) return;
          handled = true;
          // Handled on the next turn, after the camera's own callback has returned.
          setTimeout(() => {
            camera?.dispose();
            camera = null;
            if (!mounted) return;
            callbacks.current.onDetect(code);
            callbacks.current.onClose();
          }, 0);
        });
      },
      (error: unknown) => debugLog('QrcodeScannerView', `the camera did not open: ${describeError(error)}`),
    );
    return () => {
      mounted = false;
      camera?.dispose();
      camera = null;
    };
  }, [scanner]);

  const left = (width - cutOut) / 2;
  const top = (height - cutOut) / 2;
  return (
    <View testID={TestID.qrScannerPage} style={[StyleSheet.absoluteFill, { backgroundColor: '#000000FF' }]}>
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        {scanner instanceof FakeQrScanner ? <FakeScannerControls scanner={scanner} /> : null}
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, backgroundColor: veil }}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: top + cutOut,
            bottom: 0,
            backgroundColor: veil,
          }}
        />
        <View
          style={{ position: 'absolute', left: 0, width: left, top, height: cutOut, backgroundColor: veil }}
        />
        <View
          style={{
            position: 'absolute',
            left: left + cutOut,
            right: 0,
            top,
            height: cutOut,
            backgroundColor: veil,
          }}
        />
        <Corner top={top} left={left} flipX={false} flipY={false} />
        <Corner top={top} left={left + cutOut - cornerLength} flipX flipY={false} />
        <Corner top={top + cutOut - cornerLength} left={left} flipX={false} flipY />
        <Corner top={top + cutOut - cornerLength} left={left + cutOut - cornerLength} flipX flipY />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: insets.top,
          left: 0,
          right: 0,
          height: height / 3.5,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={theme.text.titleLarge}>Scan QR Code</Text>
        <Text
          style={[copyTextStyle(theme.text.bodyMedium, { color: theme.colors.primaryX }), { marginTop: 8 }]}
        >
          Align QR Code within the frame to scan
        </Text>
      </View>
      <View
        style={{ position: 'absolute', left: 0, right: 0, bottom: insets.bottom + 16, alignItems: 'center' }}
      >
        <Pressable testID={TestID.qrScannerCancel} accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <Text style={theme.text.titleLarge}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}
