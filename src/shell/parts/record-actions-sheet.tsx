/*
 * Builds a bottom sheet for one record from two independent pieces: a frame with the record's
 * heading and a cancel button, and the action rows a caller places inside it as children. Whether
 * the sheet is open belongs to the caller, who passes it in and hears of changes through the
 * callback. The rows know nothing of the sheet, so pressing one runs its handler and leaves the
 * closing to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type EntryColor = 'foreground' | 'accent' | 'danger';

/**
 * Whole class names are spelled out because Tailwind collects classes by scanning the source text;
 * a name assembled from the colour at run time could end up without a style.
 */
const LABEL_CLASS: Record<EntryColor, string> = {
  foreground: 'text-foreground',
  accent: 'text-accent',
  danger: 'text-danger',
};

export type RecordActionEntryProps = {
  icon: IconName;
  color: EntryColor;
  labelKey: TranslationKey;
  onPress: () => void;
  /**
   * Blocks the press, dims the whole row and tells screen readers that the entry is disabled.
   */
  isDisabled?: boolean;
  /** The opacity of the entry's colour behind it at rest; pressed, it is 0.12. */
  restTint?: number;
};

/** One action of a record's sheet, its icon and label in the action's colour. */
export function RecordActionEntry({
  icon,
  color,
  labelKey,
  onPress,
  isDisabled = false,
  restTint = 0,
}: RecordActionEntryProps) {
  // One resolved colour serves both the icon and the tint behind the row. Without it the tint has
  // no background and stays invisible.
  const iconColor = useAppThemeColor(color) ?? undefined;
  // The tint comes first among the children, so it lies under the icon and label, and it ignores
  // touches so that the row keeps them. Its opacity is replaced on press, not added to: a restTint
  // of 0.06 goes to 0.12, while one above 0.12 would grow fainter under the finger.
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
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              styles.shape,
              { backgroundColor: iconColor, opacity: pressed ? 0.12 : restTint },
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

export type RecordActionsSheetProps = {
  isOpen: boolean;
  /**
   * Cancel calls this with false; the sheet stays until the caller passes isOpen as false.
   */
  onOpenChange: (isOpen: boolean) => void;
  /** The record's icon beside its title. */
  icon: IconName;
  /** The record's title; without one the sheet has no content. */
  title: string | null;
  /** The sheet's entries, one under the other. */
  children: ReactNode;
};

/** A pressed record's actions under its icon and title, with a cancel button. */
export function RecordActionsSheet({
  isOpen,
  onOpenChange,
  icon,
  title,
  children,
}: RecordActionsSheetProps) {
  const mutedColor = useAppThemeColor('muted') ?? undefined;
  // The frame stays mounted when the title is null and just its content is dropped. An empty title
  // still counts as one, so the actions and cancel button appear under a blank heading.
  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange}>
      {title === null ? null : (
        <>
          <View className="flex-row items-center gap-3">
            <View className="h-10 w-10 items-center justify-center rounded-xl bg-default">
              <MaterialCommunityIcons name={icon} size={20} color={mutedColor} />
            </View>
            <Text className="flex-1 text-lg font-semibold text-foreground" numberOfLines={2}>
              {title}
            </Text>
          </View>
          <View className="mt-4 gap-1">{children}</View>
          <Button className="mt-4" variant="tertiary" onPress={() => onOpenChange(false)}>
            <Button.Label>{t('commons.cancel')}</Button.Label>
          </Button>
        </>
      )}
    </SheetFrame>
  );
}

/**
 * The row does not clip its children, so the tint layer needs rounded corners of its own.
 */
const styles = StyleSheet.create({ shape: { borderRadius: 12 }, disabled: { opacity: 0.6 } });
