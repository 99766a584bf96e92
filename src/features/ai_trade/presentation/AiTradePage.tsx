/*
 * Shows a hosted chat page for a trading pair inside a web view, under a bar with back and refresh
 * buttons. The outer component turns the route's argument into an address once and falls back to
 * the not-found page when there is none. The inner one owns the current address and a reload key,
 * and passes both to the web view, so a refresh is a change of state and not a call on the view.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigator, useServices } from '@/di/ServicesContext';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { RouteScreenProps } from '@/route/routes';
import { TestID } from '@/resources/testIds';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { WebViewUrl } from '@/widgets/platform/WebViewUrl';

import { aiTradeAddress, renewedAddress } from './aiTradeAddress';

/** The hosted AI trading assistant for one pair, the route's argument ("ETH/USDT"). */
export function AiTradePage({ argument }: Pick<RouteScreenProps, 'argument'>) {
  const { settings } = useServices().config;
  // The initializer runs on the first render only, so a later change of argument or settings does
  // not move a page that is already open.
  const [first] = useState(() => aiTradeAddress(settings.aiChatBase, settings.aiChatId, argument));
  // The address is null when the argument is not a well-formed pair, such as "ETH/" or no argument
  // at all.
  if (first === null) return <NotFoundPage />;
  return <AiTradeView initialUrl={first} />;
}

function AiTradeView({ initialUrl }: { initialUrl: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  // Address and key share one state so that a press changes them in a single update. The first
  // press adds "renew=1" and takes the key from 0 to 1; the second leaves the address alone and
  // takes the key to 2.
  const [page, setPage] = useState({ botUrl: initialUrl, reloadKey: 0 });
  // Every press loads the page afresh, also when the address stays as the previous press left it.
  const refresh = () => setPage((p) => ({ botUrl: renewedAddress(p.botUrl), reloadKey: p.reloadKey + 1 }));

  return (
    <View
      testID={TestID.aiTradePage}
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }}
    >
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          hitSlop={8}
          style={{ padding: 8 }}
        >
          <CorvanIcon codePoint={CodePoints.back} color={theme.appBar.iconColor} />
        </Pressable>
        <Text style={[theme.appBar.titleTextStyle, { flex: 1, marginLeft: 8 }]}>Re Zoro Bot</Text>
        <Pressable
          testID={TestID.aiTradeRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={refresh}
          hitSlop={8}
          style={{ padding: 8 }}
        >
          <CorvanIcon codePoint={CodePoints.refresh} color={theme.appBar.iconColor} />
        </Pressable>
      </View>
      <WebViewUrl testID={TestID.aiTradeWebView} url={page.botUrl} reloadKey={page.reloadKey} />
    </View>
  );
}
