/*
 * Lays out the centred error panel: warning icon, fixed title, the caller's description and, below
 * it, the caller's buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

/** The frame of both error screens; never shows the error's own text. */
export function ErrorScreen({
  description,
  children,
}: {
  /**
   * Shown as passed, so callers hand in translated text that carries no error details.
   */
  description: string;
  children: ReactNode;
}) {
  // The colour may be missing; `?? undefined` then leaves the icon its own default.
  const dangerColor = useAppThemeColor('danger');
  return (
    <View className="flex-1 items-center justify-center bg-background p-6">
      <View className="w-full max-w-md items-center gap-4">
        <Ionicons name="warning-outline" size={48} color={dangerColor ?? undefined} />
        <Text className="text-center text-2xl font-bold text-foreground">
          {t('routeError.title')}
        </Text>
        <Text className="text-center text-sm text-muted">{description}</Text>
        <View className="w-full gap-3">{children}</View>
      </View>
    </View>
  );
}
