import Ionicons from '@expo/vector-icons/Ionicons';
import { Button } from 'heroui-native';
import { Text } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import { GateScreen } from './gate-screen';

export function MaintenanceGate({ onRetry }: { onRetry: () => void }) {
  const mutedColor = useAppThemeColor('muted');
  return (
    <GateScreen>
      <Ionicons name="construct-outline" size={48} color={mutedColor ?? undefined} />
      <Text className="text-center text-2xl font-bold text-foreground">
        {t('maintenance.title')}
      </Text>
      <Text className="text-center text-sm text-muted">{t('maintenance.description')}</Text>
      <Button className="w-full" onPress={onRetry}>
        <Button.Label>{t('maintenance.retry')}</Button.Label>
      </Button>
    </GateScreen>
  );
}
