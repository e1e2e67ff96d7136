/*
 * Draws the header's search icon as a button that pushes the search route, so going back returns
 * to the screen it was pressed on.
 */
import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';

export const SEARCH_ROUTE = APP_ROUTES.search;

/**
 * The icon has no text, so the label is the button's only name.
 */
export function SearchButton() {
  const router = useRouter();
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search.open')}
      onPress={() => router.push(SEARCH_ROUTE)}
      className="size-9 items-center justify-center"
    >
      <ShellIcon name="search" size={20} strokeWidth={1.75} color={color} />
    </Pressable>
  );
}
