/*
 * Draws what a card block shows when it has no data: an error with a retry button, or a skeleton
 * of placeholder rows. Neither keeps state, so the caller decides which one appears and tells of a
 * running retry through `isRetrying`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { useIconColor } from '@/shell/drawer/shell-icons';

/**
 * `message` is drawn as given, so it must already be translated. While `isRetrying` is true the
 * button is disabled and `onRetry` cannot be called twice for one load.
 */
export type TodayBlockErrorProps = { message: string; onRetry: () => void; isRetrying: boolean };

/** A card block whose load failed, with a retry. */
export function TodayBlockError({ message, onRetry, isRetrying }: TodayBlockErrorProps) {
  const danger = useIconColor('danger');
  // The secondary button's label colour, so the icon reads in either theme.
  const accent = useIconColor('accent');
  return (
    <View accessibilityRole="alert" className="items-center gap-2 py-4">
      <MaterialCommunityIcons name="alert-circle-outline" size={24} color={danger} />
      <Text className="text-center text-sm text-muted">{message}</Text>
      <Button size="sm" variant="secondary" isDisabled={isRetrying} onPress={onRetry}>
        <MaterialCommunityIcons name="rotate-right" size={16} color={accent} />
        <Button.Label>{t('dashboard.retry')}</Button.Label>
      </Button>
    </View>
  );
}

/** A placeholder row: an icon tile beside two bars. */
export function RowSkeleton() {
  return (
    <View className="flex-row items-center gap-3 py-2">
      <View className="h-9 w-9 rounded-lg bg-muted opacity-20" />
      <View className="flex-1 gap-2">
        <View className="h-3 rounded bg-muted opacity-20" style={{ width: '70%' }} />
        <View className="h-3 rounded bg-muted opacity-20" style={{ width: '40%' }} />
      </View>
    </View>
  );
}

/**
 * The two accessibility props hide the rows from screen readers on Android and iOS respectively,
 * so a test must ask for hidden elements to find them.
 */
export function TodayBlockSkeleton({ rows = 3 }: { rows?: number }) {
  return (
    <View
      testID="today-block-skeleton"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {Array.from({ length: rows }, (_, index) => (
        <RowSkeleton key={index} />
      ))}
    </View>
  );
}
