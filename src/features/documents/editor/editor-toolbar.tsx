/*
 * Draws a sideways-scrolling row of buttons: one that opens the block menu, then the groups of
 * editor actions, each group led by a separator. The bar holds no editor state: which buttons look
 * pressed is worked out from the `active` prop on each render, and presses go back to the parent
 * through the two callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/core/root/keyboard/keyboard-provider';
import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';

import {
  EDITOR_ACTION_GROUPS,
  editorActionLabelKey,
  isActionActive,
  type EditorAction,
  type EditorActiveState,
} from '../editor-actions';
import { ACTION_ICONS } from './action-icons';

export type EditorToolbarProps = {
  /**
   * Null or undefined means no editor state is known: the buttons still show and can be pressed,
   * but none is marked selected.
   */
  active: EditorActiveState | null | undefined;
  onAction: (action: EditorAction) => void;
  onOpenBlockMenu: () => void;
};

function ToolbarButton({
  action,
  isSelected,
  onPress,
}: {
  action: EditorAction;
  isSelected: boolean;
  onPress: () => void;
}) {
  // Turns a null colour into undefined, so that the icon falls back to its own default colour.
  const foreground = useAppThemeColor('foreground') ?? undefined;
  const accentForeground = useAppThemeColor('accent-foreground') ?? undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(editorActionLabelKey(action))}
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      className={isSelected ? 'bg-accent' : undefined}
      style={styles.button}
    >
      <MaterialCommunityIcons
        name={ACTION_ICONS[action.key] ?? 'help'}
        size={20}
        color={isSelected ? accentForeground : foreground}
      />
    </Pressable>
  );
}

/** The formatting bar under the editor page; it follows the keyboard. */
export function EditorToolbar({ active, onAction, onOpenBlockMenu }: EditorToolbarProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const foreground = useAppThemeColor('foreground') ?? undefined;
  // Keeps the row clear of the bottom inset only as far as the keyboard does not already cover it.
  // With an inset of 24, a closed keyboard (0) gives 24, a height of 10 gives 14, and 300 gives 0
  // rather than -276.
  const padding = useAnimatedStyle(() => ({
    paddingBottom: Math.max(0, insets.bottom - keyboardHeight.value),
  }));
  // Taps persist in the scroll view so that pressing a button does not first dismiss the keyboard.
  return (
    <Animated.View className="border-t border-border bg-surface" style={padding}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.row}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('documents.editor.sideMenu.label')}
          onPress={onOpenBlockMenu}
          style={styles.button}
        >
          <MaterialCommunityIcons name="drag-vertical" size={20} color={foreground} />
        </Pressable>
        {EDITOR_ACTION_GROUPS.map((group, index) => (
          <Fragment key={index}>
            <View className="bg-border" style={styles.separator} />
            {group.map((action) => (
              <ToolbarButton
                key={action.key}
                action={action}
                isSelected={active ? isActionActive(action, active) : false}
                onPress={() => onAction(action)}
              />
            ))}
          </Fragment>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The separator is given a height because the row centres its children instead of stretching them.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { width: 1, height: 22, marginHorizontal: 4 },
  end: { width: 4 },
});
