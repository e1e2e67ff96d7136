import Ionicons from '@expo/vector-icons/Ionicons';
import { Button } from 'heroui-native';
import { Text } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { GateScreen } from './gate-screen';

/** The boot state while the session could not be asked for: nobody is signed out by it. */
export function AppBootOffline({ onRetry }: { onRetry: () => void }) {
  const mutedColor = useAppThemeColor('muted');
  return (
    <GateScreen testID="app-boot-offline">
      <Ionicons name="cloud-offline-outline" size={48} color={mutedColor ?? undefined} />
      <Text className="text-center text-2xl font-bold text-foreground">
        {t('native.bootOffline.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('native.bootOffline.description')}</Text>
      <Button className="w-full" onPress={onRetry}>
        <Button.Label>{t('native.bootOffline.retry')}</Button.Label>
      </Button>
    </GateScreen>
  );
}
