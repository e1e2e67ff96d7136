import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BottomSheet, Button } from 'heroui-native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import type { TranslationKey } from '@/domain/i18n/translator';
import { t } from '@/domain/i18n/translator';

import type { Subscription } from './subscriptions-queries';

export type SubscriptionActionsBottomSheetProps = {
  subscription: Subscription | null;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onView: () => void;
  onEdit: () => void;
  onToggleStatus: () => void;
  onDelete: () => void;
  isStatusPending?: boolean;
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
  isDisabled = false,
}: {
  icon: IconName;
  color: EntryColor;
  labelKey: TranslationKey;
  onPress: () => void;
  isDisabled?: boolean;
}) {
  const iconColor = useAppThemeColor(color) ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-xl px-2 py-3"
      style={isDisabled ? styles.disabled : undefined}
    >
      {({ pressed }) => (
        <>
          {/* Faintly tinted at rest, in the entry's own colour while pressed. */}
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.shape,
              { backgroundColor: iconColor, opacity: pressed ? 0.12 : 0.04 },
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

/** View, edit, pause or resume, and delete the pressed subscription; the list decides what each does. */
export function SubscriptionActionsBottomSheet({
  subscription,
  isOpen,
  onOpenChange,
  onView,
  onEdit,
  onToggleStatus,
  onDelete,
  isStatusPending = false,
}: SubscriptionActionsBottomSheetProps) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  if (subscription === null) return null;
  const isActive = subscription.status === 'ACTIVE';
  return (
    <BottomSheet isOpen={isOpen} onOpenChange={onOpenChange}>
      <BottomSheet.Portal>
        <BottomSheet.Overlay />
        <BottomSheet.Content>
          <View className="flex-row items-center gap-3">
            <View className="h-10 w-10 items-center justify-center rounded-xl bg-default">
              <MaterialCommunityIcons name="repeat" size={20} color={mutedColor} />
            </View>
            <Text className="flex-1 text-lg font-semibold text-foreground" numberOfLines={2}>
              {subscription.name}
            </Text>
          </View>
          <View className="mt-4 gap-1">
            <Entry
              icon="eye-outline"
              color="foreground"
              labelKey="subscriptions.actions.view"
              onPress={onView}
            />
            <Entry
              icon="pencil-outline"
              color="accent"
              labelKey="subscriptions.actions.edit"
              onPress={onEdit}
            />
            <Entry
              icon={isActive ? 'pause' : 'play'}
              color="foreground"
              labelKey={isActive ? 'subscriptions.actions.pause' : 'subscriptions.actions.resume'}
              onPress={onToggleStatus}
              isDisabled={isStatusPending}
            />
            <Entry
              icon="trash-can-outline"
              color="danger"
              labelKey="subscriptions.actions.delete"
              onPress={onDelete}
            />
          </View>
          <Button className="mt-4" variant="tertiary" onPress={() => onOpenChange(false)}>
            <Button.Label>{t('commons.cancel')}</Button.Label>
          </Button>
        </BottomSheet.Content>
      </BottomSheet.Portal>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ shape: { borderRadius: 12 }, disabled: { opacity: 0.6 } });
