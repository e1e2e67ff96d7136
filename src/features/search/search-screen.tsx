/*
 * Sets the navigation header from inside the screen and leaves the body to GlobalSearch. The back
 * arrow is a component of its own, since its colour comes from a hook and headerLeft only takes a
 * render function.
 */
import { Stack } from 'expo-router';
import { Pressable } from 'react-native';

import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { goBackOrHome } from '@/shell/modals/go-back-or-home';

import { GlobalSearch } from './global-search';

function BackButton() {
  const color = useIconColor('foreground');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('search.back')}
      onPress={goBackOrHome}
      hitSlop={8}
    >
      <ShellIcon name="chevronLeft" size={24} color={color} />
    </Pressable>
  );
}

export function SearchScreen() {
  return (
    <>
      <Stack.Screen options={{ title: t('search.title'), headerLeft: () => <BackButton /> }} />
      <GlobalSearch />
    </>
  );
}
