import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

/** Back where the user came from; an editor opened from a link has nothing behind it. */
function leaveUnavailableItem(): void {
  if (router.canGoBack()) router.back();
  else router.replace(APP_ROUTES.search);
}

/** The body of an editor whose document or board cannot be loaded. */
export function UnavailableItemState() {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  return (
    <View className="flex-1 items-center justify-center gap-3 px-6">
      <MaterialCommunityIcons name="file-question-outline" size={32} color={mutedColor} />
      <View className="items-center gap-1">
        <Text className="text-center text-base font-semibold text-foreground">
          {t('search.unavailable.title')}
        </Text>
        <Text className="text-center text-sm text-muted">
          {t('search.unavailable.description')}
        </Text>
      </View>
      <Button size="sm" variant="tertiary" onPress={leaveUnavailableItem}>
        <Button.Label>{t('search.unavailable.backToSearch')}</Button.Label>
      </Button>
    </View>
  );
}
