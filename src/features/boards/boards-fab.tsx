import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { Menu } from 'heroui-native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_ROUTES } from '@/core/navigation/app-routes';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { FAB_OFFSET, FAB_SIZE } from '@/shell/parts/floating-action-button';

import { useBoardDraftStore } from './board-draft-store';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A new, empty quick draft, whatever an earlier one left in the store. */
export function openQuickDraft(): void {
  useBoardDraftStore.getState().start();
  router.push(APP_ROUTES.boardQuickDraft);
}

function MenuEntry({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const color = useAppThemeColor('foreground') ?? undefined;
  return (
    <Menu.Item onPress={onPress} accessibilityLabel={label}>
      <MaterialCommunityIcons name={icon} size={20} color={color} />
      <Menu.ItemTitle>{label}</Menu.ItemTitle>
    </Menu.Item>
  );
}

/** The boards screen's round button, opening a menu: a quick draft or a new board. */
export function BoardsFAB() {
  const { bottom } = useSafeAreaInsets();
  const accentForeground = useAppThemeColor('accent-foreground') ?? undefined;
  return (
    <View style={[styles.place, { bottom: bottom + FAB_OFFSET }]} pointerEvents="box-none">
      {/* As a sheet: the web build never shows the kit's popover form, which waits for a
          layout pass that a position change alone does not bring there. */}
      <Menu presentation="bottom-sheet">
        <Menu.Trigger
          accessibilityRole="button"
          accessibilityLabel={t('boards.new')}
          className="bg-accent"
          style={styles.button}
        >
          <MaterialCommunityIcons name="plus" size={28} color={accentForeground} />
        </Menu.Trigger>
        <Menu.Portal>
          <Menu.Overlay />
          <Menu.Content presentation="bottom-sheet">
            <MenuEntry
              icon="pencil-ruler"
              label={t('boards.draft.title')}
              onPress={openQuickDraft}
            />
            <MenuEntry
              icon="plus"
              label={t('boards.new')}
              onPress={() => router.push(APP_ROUTES.boardCreate)}
            />
          </Menu.Content>
        </Menu.Portal>
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', right: FAB_OFFSET },
  button: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
});
