/*
 * Draws a centred danger-coloured icon, a title, a description and a retry button. It holds no
 * state and starts no request itself: the press goes straight to the caller's callback, and the
 * caller decides when the notice gives way to the rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

export type QueryErrorStateProps = {
  /**
   * Its result is not awaited, so an asynchronous retry must handle its own failure.
   */
  onRetry: () => void;
};

/** The notice a list shows in place of its rows when its first load failed. */
export function QueryErrorState({ onRetry }: QueryErrorStateProps) {
  // A null colour becomes undefined, which the icon's color prop accepts.
  const dangerColor = useAppThemeColor('danger') ?? undefined;
  return (
    <View className="items-center gap-3 pt-16">
      <MaterialCommunityIcons name="cloud-alert" size={28} color={dangerColor} />
      <View className="items-center gap-0.5">
        <Text className="text-center text-base font-semibold text-foreground">
          {t('commons.errorState.title')}
        </Text>
        <Text className="text-center text-sm text-muted">
          {t('commons.errorState.description')}
        </Text>
      </View>
      <Button size="sm" variant="tertiary" onPress={onRetry}>
        <Button.Label>{t('commons.errorState.retry')}</Button.Label>
      </Button>
    </View>
  );
}
