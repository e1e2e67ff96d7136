import { Text, View } from 'react-native';

import { t, type TranslationKey } from '@/domain/i18n/translator';

type RoutePlaceholderProps = {
  /** The route file this screen stands for, e.g. "(drawer)/boards". */
  route: string;
  /** The screen's title, where the table has one. */
  titleKey?: TranslationKey;
};

/** Holds the place of a screen whose feature has not been built yet. */
export function RoutePlaceholder({ route, titleKey }: RoutePlaceholderProps) {
  return (
    <View className="flex-1 items-center justify-center gap-2 bg-background p-6">
      {titleKey ? (
        <Text className="text-center text-xl font-bold text-foreground">{t(titleKey)}</Text>
      ) : null}
      <Text className="text-center text-sm text-muted">{route}</Text>
    </View>
  );
}
