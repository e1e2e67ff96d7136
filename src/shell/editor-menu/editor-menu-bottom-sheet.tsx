/*
 * Renders a short list of actions in a bottom sheet whose open state belongs to the caller.
 * `EditorMenuBottomSheet` resolves the foreground colour once and hands it, with a shared `close`,
 * to each `MenuRow`. A pressed row asks for the close and then runs its action; the cancel button
 * uses the same `close` and runs nothing.
 */
import { Button } from 'heroui-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

/**
 * `color` is undefined when the theme gives no colour, so an icon has to cope with that.
 */
export type EditorMenuIconProps = { size: number; color: string | undefined };

export type EditorMenuAction = {
  /** Unique in the menu. */
  key: string;
  label: string;
  /**
   * A render function rather than an element, because the row chooses the size and colour.
   */
  icon: (props: EditorMenuIconProps) => ReactNode;
  /**
   * Runs within the same press as the close request, without waiting for the sheet to finish
   * closing.
   */
  onPress: () => void;
  /** On while the action cannot run, such as a save in progress. */
  isDisabled?: boolean;
};

export type EditorMenuBottomSheetProps = {
  title: string;
  actions: readonly EditorMenuAction[];
  isOpen: boolean;
  /** The sheet asks to close by calling this with false; the caller owns the state. */
  onOpenChange: (isOpen: boolean) => void;
};

/**
 * Alphas written as a byte over 255: 0x06 / 0xff is 6 / 255, about 0.024, and the pressed 0x12 /
 * 0xff is 18 / 255, about 0.071.
 */
const ROW_ALPHA = 0x06 / 0xff;
const ROW_PRESSED_ALPHA = 0x12 / 0xff;

function MenuRow({
  action,
  onClose,
  foreground,
}: {
  action: EditorMenuAction;
  onClose: () => void;
  /**
   * When undefined, the tint layer relies on its `bg-foreground` class alone.
   */
  foreground: string | undefined;
}) {
  // An absent flag counts as enabled.
  const isDisabled = action.isDisabled === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => {
        // The close request goes out first, so whatever the action does to the caller's state
        // comes last, and an action that throws leaves the close already requested.
        onClose();
        action.onPress();
      }}
      style={[styles.row, isDisabled ? styles.disabled : null]}
    >
      {({ pressed }) => (
        <>
          {/* The foreground colour at a low alpha, whatever notation the theme writes it in. */}
          <View
            className="bg-foreground"
            style={[
              StyleSheet.absoluteFill,
              styles.rowShape,
              foreground ? { backgroundColor: foreground } : null,
              { opacity: pressed ? ROW_PRESSED_ALPHA : ROW_ALPHA },
            ]}
          />
          <View className="bg-default" style={styles.tile}>
            {action.icon({ size: 15, color: foreground })}
          </View>
          <Text className="flex-1 text-sm font-bold text-foreground">{action.label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** The editors' short action menu: a title, one row per action and a cancel button. */
export function EditorMenuBottomSheet({
  title,
  actions,
  isOpen,
  onOpenChange,
}: EditorMenuBottomSheetProps) {
  // Turns null into undefined, the form the rows and icons accept.
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const close = () => onOpenChange(false);
  return (
    <SheetFrame isOpen={isOpen} onOpenChange={onOpenChange}>
      <View style={styles.body}>
        <SheetFrame.Title numberOfLines={2} ellipsizeMode="tail" className="text-base font-bold">
          {title}
        </SheetFrame.Title>
        <View style={styles.rows}>
          {actions.map((action) => (
            <MenuRow key={action.key} action={action} onClose={close} foreground={foreground} />
          ))}
        </View>
        <Button variant="tertiary" onPress={close}>
          <Button.Label>{t('commons.cancel')}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}

/**
 * `rowShape` rounds the tint layer, since the row itself has no background. `disabled` fades the
 * whole row and multiplies with the tint's own alpha: 0.4 × 0.024 is about 0.01.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowShape: { borderRadius: 14 },
  disabled: { opacity: 0.4 },
  tile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
