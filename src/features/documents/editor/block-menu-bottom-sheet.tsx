/*
 * Shows a bottom sheet with the actions for one block, and a second view listing the types that
 * block can become. The `block` property alone decides whether the sheet is open, while the
 * component itself only remembers which view is showing. Presses go through `act` to `onAction`,
 * and the owner carries them out and passes in the updated block. Dismissing the sheet and
 * pressing Cancel both end in `close`, which returns to the main view before it tells the owner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Button } from 'heroui-native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import {
  BLOCK_TURN_INTO_ACTIONS,
  EMPTY_ACTIVE_STATE,
  editorActionLabelKey,
  isActionActive,
} from '../editor-actions';
import { ACTION_ICONS, type EditorIconName } from './action-icons';

/** What the editor page reports of the block whose menu is open. */
export type BlockMenuTarget = {
  blockType: string;
  /**
   * Compared together with `blockType` to find the current entry, so that headings of different
   * levels are told apart.
   */
  level: number;
  /**
   * This flag and the two below only enable or disable their rows; duplicate and delete are
   * offered for any block.
   */
  canTurnInto: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
};

export type BlockAction = 'turnInto' | 'duplicate' | 'moveUp' | 'moveDown' | 'delete';

export type BlockMenuBottomSheetProps = {
  /**
   * Null or undefined keeps the sheet closed.
   */
  block: BlockMenuTarget | null | undefined;
  /**
   * The type and level are passed only with 'turnInto'; the other actions come alone.
   */
  onAction: (action: BlockAction, blockType?: string, level?: number) => void;
  onClose: () => void;
};

type Tone = 'foreground' | 'accent' | 'danger';

/**
 * As a record over `Tone`, this table stops compiling when a tone is added without a tint.
 */
const TINT: Record<Tone, string> = {
  foreground: 'bg-default',
  accent: 'bg-accent/15',
  danger: 'bg-danger/15',
};

/**
 * One row of the sheet: a tinted tile with an icon, the label and an optional mark at the end. The
 * tone colours all three.
 */
function MenuRow({
  icon,
  label,
  tone = 'foreground',
  isDisabled = false,
  isSelected = false,
  trailing,
  onPress,
}: {
  icon: EditorIconName;
  label: string;
  tone?: Tone;
  isDisabled?: boolean;
  isSelected?: boolean;
  trailing?: EditorIconName;
  onPress: () => void;
}) {
  // The icons take a colour value where the text takes a class name, so the tone is resolved both
  // ways. A null from the hook becomes undefined, as if no colour had been given.
  const color = useAppThemeColor(tone) ?? undefined;
  const textClass =
    tone === 'danger' ? 'text-danger' : tone === 'accent' ? 'text-accent' : 'text-foreground';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, selected: isSelected }}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        isDisabled && styles.disabled,
        pressed && !isDisabled && styles.pressed,
      ]}
    >
      <View className={TINT[tone]} style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={15} color={color} />
      </View>
      <Text className={`flex-1 text-base ${textClass}`}>{label}</Text>
      {trailing ? <MaterialCommunityIcons name={trailing} size={18} color={color} /> : null}
    </Pressable>
  );
}

/** The actions on one block of the page, with the list of types it can become. */
export function BlockMenuBottomSheet({ block, onAction, onClose }: BlockMenuBottomSheetProps) {
  // This state belongs to the component and not to the sheet's content, so it outlasts a closing
  // unless it is reset.
  const [view, setView] = useState<'main' | 'turnInto'>('main');
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const isOpen = block !== null && block !== undefined;

  // Without the reset, a sheet dismissed from the list of types would open on that list for the
  // next block.
  const close = () => {
    setView('main');
    onClose();
  };
  // Moves leave the view alone, so the user can press them several times in a row; the other
  // actions lead back to the main view. `onClose` is not called here: the sheet stays open until
  // the owner clears `block`.
  const act = (action: BlockAction, blockType?: string, level?: number) => {
    if (action !== 'moveUp' && action !== 'moveDown') setView('main');
    onAction(action, blockType, level);
  };
  // Only the type and level are known here, and the rest keeps its empty defaults. That is enough
  // for the entries of the type list, which differ in just those two.
  const current = block
    ? { ...EMPTY_ACTIVE_STATE, blockType: block.blockType, level: block.level }
    : EMPTY_ACTIVE_STATE;

  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={(next) => {
        // Only closing is handled, because opening follows from `block`.
        if (!next) close();
      }}
    >
      <View className="gap-3 px-4 pb-4">
        {view === 'main' ? (
          <>
            <SheetFrame.Title align="center">
              {t('documents.editor.sideMenu.label')}
            </SheetFrame.Title>
            <View>
              <MenuRow
                icon="swap-horizontal"
                label={t('documents.editor.sideMenu.turnInto')}
                trailing="chevron-right"
                isDisabled={!block?.canTurnInto}
                onPress={() => setView('turnInto')}
              />
              <MenuRow
                icon="content-duplicate"
                label={t('documents.editor.sideMenu.duplicate')}
                onPress={() => act('duplicate')}
              />
              <MenuRow
                icon="arrow-up"
                label={t('documents.editor.sideMenu.moveUp')}
                isDisabled={!block?.canMoveUp}
                onPress={() => act('moveUp')}
              />
              <MenuRow
                icon="arrow-down"
                label={t('documents.editor.sideMenu.moveDown')}
                isDisabled={!block?.canMoveDown}
                onPress={() => act('moveDown')}
              />
              <MenuRow
                icon="trash-can-outline"
                tone="danger"
                label={t('documents.editor.sideMenu.delete')}
                onPress={() => act('delete')}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('documents.editor.sideMenu.back')}
                onPress={() => setView('main')}
                hitSlop={8}
              >
                <MaterialCommunityIcons name="chevron-left" size={24} color={foreground} />
              </Pressable>
              <SheetFrame.Title>{t('documents.editor.sideMenu.turnInto')}</SheetFrame.Title>
            </View>
            <ScrollView style={styles.list}>
              {BLOCK_TURN_INTO_ACTIONS.map((entry) => {
                // For a heading of level 2 only the 'heading2' entry matches, and it gets the
                // accent tone and the check mark. Pressing an entry that has no level, such as a
                // quote, sends level 0.
                const isSelected = isActionActive(entry, current);
                return (
                  <MenuRow
                    key={entry.key}
                    icon={ACTION_ICONS[entry.key] ?? 'format-pilcrow'}
                    label={t(editorActionLabelKey(entry))}
                    tone={isSelected ? 'accent' : 'foreground'}
                    isSelected={isSelected}
                    trailing={isSelected ? 'check' : undefined}
                    onPress={() => act('turnInto', entry.blockType, entry.level ?? 0)}
                  />
                );
              })}
            </ScrollView>
          </>
        )}
        <Button variant="tertiary" onPress={close}>
          <Button.Label>{t('commons.cancel')}</Button.Label>
        </Button>
      </View>
    </SheetFrame>
  );
}

/**
 * The height limit on `list` makes a long list of types scroll inside the sheet, so Cancel below
 * it stays within reach.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
    paddingVertical: 10,
  },
  tile: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  list: { maxHeight: 420 },
});
