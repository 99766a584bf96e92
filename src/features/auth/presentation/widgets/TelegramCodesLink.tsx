import { Pressable, Text } from 'react-native';

import { openExternalLink } from '@/core/platform/ExternalLinks';
import { useServices } from '@/di/ServicesContext';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

/** Opens the Telegram page the codes are sent from, under a banner that says the code went out over Telegram. */
export function TelegramCodesLink({ testID }: { testID: string }) {
  const services = useServices();
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() =>
        openExternalLink(services.ports.externalLinks, services.config.settings.telegramCodesPage, 'Telegram')
      }
    >
      <Text
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: theme.colors.gray13 }),
          { textDecorationLine: 'underline' },
        ]}
      >
        Check Your Telegram App
      </Text>
    </Pressable>
  );
}
