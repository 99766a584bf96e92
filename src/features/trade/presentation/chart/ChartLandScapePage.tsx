/*
 * Shows a hosted chart in a web view, padded clear of the safe-area insets, with a bar above it
 * that holds the close button. The address comes from the route parameters, and an effect ties the
 * orientation lock to the time the component is mounted. Closing pops the navigator, and the
 * unmount that follows gives portrait back.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/di/ServicesContext';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { useOrientation } from '@/widgets/platform/OrientationContext';
import { WebViewUrl } from '@/widgets/platform/WebViewUrl';

import { ChartTestID } from './chartTestIds';

export interface ChartLandScapePageProps {
  route: { params?: object };
}

/**
 * Route parameters are untyped, so the value is checked at run time. Missing params or a url that
 * is not a string give undefined, and the page then draws its bar without a web view.
 */
function urlOf(params: object | undefined): string | undefined {
  const url = (params as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * The hosted chart alone, full screen and turned to landscape while the page is open; leaving it holds the app
 * in portrait upright.
 */
export function ChartLandScapePage({ route }: ChartLandScapePageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigator = useServices().navigator;
  const orientation = useOrientation();
  // Read once through the state initialiser: later changes to the route params do not reload the
  // chart.
  const [url] = useState(() => urlOf(route.params));

  // The cleanup runs on unmount and also if the context hands over another orientation object: the
  // old one is then set to portrait before the new one is locked.
  useEffect(() => {
    orientation.lock('landscape');
    return () => orientation.lock('portraitUp');
  }, [orientation]);

  return (
    <View
      testID={ChartTestID.landscape}
      style={{
        flex: 1,
        backgroundColor: theme.colors.background,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View
        style={{
          height: 40,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingHorizontal: 12,
          backgroundColor: theme.colors.background,
        }}
      >
        <Pressable
          testID={ChartTestID.landscapeClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.pop()}
          hitSlop={8}
        >
          <CorvanIcon codePoint={CodePoints.close} size={24} color={theme.appBar.iconColor} />
        </Pressable>
      </View>
      {url !== undefined ? <WebViewUrl testID={ChartTestID.landscapeWebView} url={url} /> : null}
    </View>
  );
}
