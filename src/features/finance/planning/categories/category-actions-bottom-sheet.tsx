/*
 * Draws a bottom sheet with a category's name and three ways out: edit, delete or cancel. It holds
 * no open state of its own: the parent passes isOpen, and each way out goes back through
 * onOpenChange. The two entries share one row component, whose tone picks the icon colour, the
 * label colour and the pressed background together.
 */
import { Button } from 'heroui-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor, type ShellIconName } from '@/shell/drawer/shell-icons';
import { SheetFrame } from '@/shell/frames/sheet-frame';

export type CategoryActionsBottomSheetProps = {
  /**
   * May be absent, for instance while no category is chosen; the header then shows an empty text.
   */
  title?: string;
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
};

type EntryTone = Extract<ThemeColor, 'accent' | 'danger'>;

/**
 * Class names are written out whole because Tailwind finds them by scanning the source; a name
 * built from the tone at run time could be left without a style.
 */
const ENTRY_LOOK: Record<EntryTone, { label: string; pressed: string }> = {
  accent: { label: 'text-accent', pressed: 'bg-accent/10' },
  danger: { label: 'text-danger', pressed: 'bg-danger/10' },
};

function SheetEntry({
  icon,
  label,
  tone,
  onPress,
}: {
  icon: ShellIconName;
  label: string;
  tone: EntryTone;
  onPress: () => void;
}) {
  const color = useIconColor(tone);
  const look = ENTRY_LOOK[tone];
  // The pressed layer comes first so that the icon and label draw over it, and it is absolutely
  // positioned so that pressing does not move the row's content.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View className={look.pressed} style={[StyleSheet.absoluteFill, styles.entryShape]} />
          ) : null}
          <ShellIcon name={icon} size={20} color={color} />
          <Text className={`text-base font-semibold ${look.label}`}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** Edit or delete one category; each entry closes the sheet before it reports. */
export function CategoryActionsBottomSheet({
  title,
  isOpen,
  onOpenChange,
  onEdit,
  onDelete,
}: CategoryActionsBottomSheetProps) {
  const accent = useIconColor('accent');
  // Only asks the parent to close. In the entries below, onEdit or onDelete follows within the
  // same press, before the sheet has had time to animate away, so a parent that navigates or opens
  // a dialog must do its own waiting.
  const close = () => onOpenChange(false);
  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      overlayTestID="category-actions-overlay"
    >
      <View className="gap-4 px-4 pb-4">
        <View style={styles.header}>
          <View className="bg-accent/15" style={styles.tile}>
            <ShellIcon name="tag" size={20} color={accent} />
          </View>
          <SheetFrame.Title numberOfLines={2} style={styles.title}>
            {title ?? ''}
          </SheetFrame.Title>
        </View>
        <View className="gap-1">
          <SheetEntry
            icon="pencil"
            tone="accent"
            label={t('commons.edit')}
            onPress={() => {
              close();
              onEdit();
            }}
          />
          <SheetEntry
            icon="trash"
            tone="danger"
            label={t('commons.delete')}
            onPress={() => {
              close();
              onDelete();
            }}
          />
        </View>
        <Button variant="tertiary" onPress={close}>
          <Button.Label>{t('commons.cancel')}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}

/**
 * The title's flex takes the width left beside the 40-point tile and the 12-point gap, so a long
 * name wraps, up to two lines, instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  entryShape: { borderRadius: 12 },
});
