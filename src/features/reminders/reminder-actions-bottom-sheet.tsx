import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheet, Button } from 'heroui-native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';

import type { ReminderRow } from './reminders-queries';

export type ReminderActionsBottomSheetProps = {
  reminder: ReminderRow | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onView: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type EntryColor = 'foreground' | 'accent' | 'danger';

const LABEL_CLASS: Record<EntryColor, string> = {
  foreground: 'text-foreground',
  accent: 'text-accent',
  danger: 'text-danger',
};

function Entry({
  icon,
  color,
  labelKey,
  onPress,
}: {
  icon: IconName;
  color: EntryColor;
  labelKey: TranslationKey;
  onPress: () => void;
}) {
  const iconColor = useAppThemeColor(color) ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-xl px-2 py-3"
    >
      {({ pressed }) => (
        <>
          {/* The entry's own colour behind it while pressed. */}
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.pressed,
              { backgroundColor: iconColor, opacity: pressed ? 0.12 : 0 },
            ]}
          />
          <View className="h-9 w-9 items-center justify-center rounded-xl bg-default">
            <MaterialCommunityIcons name={icon} size={18} color={iconColor} />
          </View>
          <Text className={`flex-1 text-base font-medium ${LABEL_CLASS[color]}`}>
            {t(labelKey)}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** View, edit or delete the pressed reminder; the list decides what each does. */
export function ReminderActionsBottomSheet({
  reminder,
  isOpen,
  onOpenChange,
  onView,
  onEdit,
  onDelete,
}: ReminderActionsBottomSheetProps) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  // Mounted before its first opening: a sheet that mounts already open and
  // is closed while it rises stays, unseen, over the screen's lower half on
  // the web build.
  return (
    <BottomSheet isOpen={isOpen && reminder !== null} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay />
        <BottomSheet.Content>
          {reminder === null ? null : (
            <>
              <View className="flex-row items-center gap-3">
                <View className="h-10 w-10 items-center justify-center rounded-xl bg-default">
                  <MaterialCommunityIcons name="bell-outline" size={20} color={mutedColor} />
                </View>
                <Text className="flex-1 text-lg font-semibold text-foreground" numberOfLines={2}>
                  {reminder.title}
                </Text>
              </View>
              <View className="mt-4 gap-1">
                <Entry
                  icon="eye-outline"
                  color="foreground"
                  labelKey="reminders.actions.view"
                  onPress={onView}
                />
                <Entry
                  icon="pencil-outline"
                  color="accent"
                  labelKey="reminders.actions.edit"
                  onPress={onEdit}
                />
                <Entry
                  icon="trash-can-outline"
                  color="danger"
                  labelKey="reminders.actions.delete"
                  onPress={onDelete}
                />
              </View>
              <Button className="mt-4" variant="tertiary" onPress={() => onOpenChange(false)}>
                <Button.Label>{t('commons.cancel')}</Button.Label>
              </Button>
            </>
          )}
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ pressed: { borderRadius: 12 } });
