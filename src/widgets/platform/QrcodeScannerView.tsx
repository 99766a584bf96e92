import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Linking,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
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
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';
import { VectorIcon } from '@/widgets/icons/VectorIcon';

import { FakeScannerControls } from './FakeScannerControls';
import { useQrScanner } from './QrScannerContext';

const cutOut = 250;
const cornerLength = 30;
const cornerWidth = 3;
const cornerColour = '#43E8E0FF';
const veil = '#00000050';
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
// On the browser the page covers the window even when the document under it has scrolled.
const fullScreen = Platform.OS === 'web' ? ({ position: 'fixed' } as unknown as ViewStyle) : null;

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

/** The veil around the square cut-out, with its corner marks. */
function CutOut({ width, height }: { width: number; height: number }) {
  const left = (width - cutOut) / 2;
  const top = (height - cutOut) / 2;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, backgroundColor: veil }} />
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
  );
}

/**
 * In place of the picture when there is no camera to show: refused (with the way to grant it: the phone's
 * settings, or asking the browser again) or unable to start.
 */
function CameraProblem({
  problem,
  recovery,
  onRetry,
  onOpenSettings,
}: {
  problem: 'denied' | 'failed';
  recovery: 'settings' | 'retry';
  onRetry: () => void;
  onOpenSettings: () => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const denied = problem === 'denied';
  const toSettings = denied && recovery === 'settings';
  const message = !denied
    ? 'The camera could not start. Close other apps that use it and try again.'
    : toSettings
      ? 'Allow Corvan to use the camera in the settings to scan QR codes.'
      : 'Allow this site to use the camera in your browser, then try again.';
  return (
    <View
      testID={denied ? TestID.qrScannerDenied : TestID.qrScannerFailed}
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center', padding: 32 }]}
    >
      <VectorIcon name="alert-circle-outline" size={48} color={colors.gray7} />
      <Text style={[theme.text.titleMedium, { marginTop: 16, textAlign: 'center' }]}>
        {denied ? 'Camera access denied' : 'Camera unavailable'}
      </Text>
      <Text
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 }),
          { marginTop: 8, marginBottom: 24, textAlign: 'center' },
        ]}
      >
        {message}
      </Text>
      <PrimaryButton
        testID={toSettings ? TestID.qrScannerSettings : TestID.qrScannerRetry}
        text={toSettings ? 'Open Settings' : 'Try Again'}
        width={200}
        height={45}
        onPressed={toSettings ? onOpenSettings : onRetry}
      />
    </View>
  );
}

type Phase =
  | { kind: 'asking' }
  | { kind: 'denied' }
  | { kind: 'failed' }
  | { kind: 'open'; camera: QrCameraController }
  | { kind: 'done' };

/**
 * The full-screen scanner page: it asks for the camera when it opens, shows the camera picture behind a square
 * cut-out, and the first code read closes it. A refused camera shows what to do about it instead.
 */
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
  const [phase, setPhase] = useState<Phase>({ kind: 'asking' });
  // Each attempt asks for the camera again: the first when the page opens, then one per retry.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setPhase({ kind: 'asking' });
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let mounted = true;
    let camera: QrCameraController | null = null;
    let handled = false;
    const release = () => {
      camera?.dispose();
      camera = null;
    };
    (async () => {
      // A request that fails (no camera library) is a camera that cannot start, not a refusal: it shows the
      // failed state below, not a denial that sends the user to settings that cannot help.
      const access = await scanner.requestAccess();
      if (!mounted) return;
      if (!access.granted) {
        setPhase({ kind: 'denied' });
        return;
      }
      const opened = await scanner.open();
      if (!mounted) {
        opened.dispose();
        return;
      }
      camera = opened;
      opened.onFailure(() => {
        release();
        if (mounted) setPhase({ kind: 'failed' });
      });
      opened.onCode((code) => {
        if (handled) return;
        handled = true;
        // Handled on the next turn, after the camera's own callback has returned.
        setTimeout(() => {
          release();
          if (!mounted) return;
          setPhase({ kind: 'done' });
          callbacks.current.onDetect(code);
          callbacks.current.onClose();
        }, 0);
      });
      setPhase({ kind: 'open', camera: opened });
      opened.resume().catch((error: unknown) => {
        debugLog('QrcodeScannerView', `the camera did not resume: ${describeError(error)}`);
      });
    })().catch((error: unknown) => {
      debugLog('QrcodeScannerView', `the camera did not open: ${describeError(error)}`);
      if (mounted) setPhase({ kind: 'failed' });
    });
    return () => {
      mounted = false;
      release();
    };
  }, [scanner, attempt]);

  // Coming back from the settings the page sent the user to asks again: they may have granted the camera there.
  // Other returns to the app do not (the system's own prompt leaves and reactivates the app too).
  const sentToSettings = useRef(false);
  const refused = phase.kind === 'denied';
  useEffect(() => {
    if (!refused || scanner.recovery !== 'settings') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || !sentToSettings.current) return;
      sentToSettings.current = false;
      retry();
    });
    return () => subscription.remove();
  }, [refused, scanner.recovery, retry]);

  return (
    <View
      testID={TestID.qrScannerPage}
      style={[StyleSheet.absoluteFill, fullScreen, { backgroundColor: '#000000FF' }]}
    >
      {phase.kind === 'open' && scanner.Preview ? (
        <Suspense fallback={null}>
          <scanner.Preview camera={phase.camera} />
        </Suspense>
      ) : null}
      <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        {phase.kind === 'open' && scanner instanceof FakeQrScanner ? (
          <FakeScannerControls scanner={scanner} />
        ) : null}
      </View>
      {phase.kind === 'denied' || phase.kind === 'failed' ? (
        <CameraProblem
          problem={phase.kind}
          recovery={scanner.recovery}
          onRetry={retry}
          onOpenSettings={() => {
            sentToSettings.current = true;
            Linking.openSettings().catch((error: unknown) => {
              debugLog('QrcodeScannerView', `the settings did not open: ${describeError(error)}`);
            });
          }}
        />
      ) : (
        <CutOut width={width} height={height} />
      )}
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
