/*
 * Draws the home's row of create shortcuts from a fixed table, keeping the entries whose module is
 * switched on. A press reports the tile's action string to the caller, then looks the same string
 * up in a map of steps that opens the movement sheet, starts a board draft or pushes a route. That
 * string ties the table, the step map and the report together. A tile measures its own width and
 * derives its label size from it, so the text starts at the default size and may shrink after
 * layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, useIsFocused } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModuleEnabled } from '@/core/analytics/module-flags';
import { APP_ROUTES } from '@/core/navigation/app-routes';
import type { ModuleId } from '@/domain/constants/modules';
import { t, type TranslationKey } from '@/domain/i18n/translator';
import { openQuickDraft } from '@/features/boards';
import { NewMovementBottomSheet } from '@/features/finance/ledger';
import { useIconColor } from '@/shell/drawer/shell-icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Tone = 'success' | 'warning' | 'accent' | 'muted';

type Shortcut = {
  module: ModuleId;
  label: TranslationKey;
  accessibilityLabel: TranslationKey;
  icon: IconName;
  tone: Tone;
  action: string;
};

/**
 * Table order is the order on screen. A new entry needs its module in the component's `enabled`
 * record, or the filter drops the tile, and its `action` in `steps`, or a press does nothing
 * beyond the report.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    module: 'finance',
    label: 'dashboard.shortcuts.transaction',
    accessibilityLabel: 'dashboard.shortcuts.newTransaction',
    icon: 'swap-vertical',
    tone: 'success',
    action: 'create_transaction',
  },
  {
    module: 'boards',
    label: 'dashboard.shortcuts.board',
    accessibilityLabel: 'boards.draft.title',
    icon: 'pencil-ruler',
    tone: 'warning',
    action: 'create_board',
  },
  {
    module: 'documents',
    label: 'dashboard.shortcuts.document',
    accessibilityLabel: 'dashboard.shortcuts.newDocument',
    icon: 'file-document-outline',
    tone: 'accent',
    action: 'create_document',
  },
  {
    module: 'reminders',
    label: 'dashboard.shortcuts.reminder',
    accessibilityLabel: 'dashboard.shortcuts.newReminder',
    icon: 'bell-outline',
    tone: 'muted',
    action: 'create_reminder',
  },
];

export type ShortcutButtonProps = {
  icon: IconName;
  label: string;
  accessibilityLabel: string;
  iconBg: string;
  onPress: () => void;
};

const LABEL_FONT_SIZE = 12;
const LABEL_MIN_FONT_SIZE = 9;
// A generous average glyph width of the face, in ems, so the estimate errs on the small side.
const GLYPH_WIDTH_EM = 0.5;
/**
 * Has to follow the tile's `px-1` class: the size estimate takes it off the measured width, and a
 * value too small would let the longest word overrun its line.
 */
const TILE_PADDING_X = 8;

/**
 * The label's size for a tile this wide: its longest word must fit on one
 * line, since a tile breaks a label between words only ("Recordatorio" on a
 * 360-wide phone).
 */
export function shortcutLabelFontSize(label: string, tileWidth: number | null): number {
  // Null means the tile has not been laid out yet.
  if (tileWidth === null) return LABEL_FONT_SIZE;
  // `Array.from` counts code points, so a character stored as two UTF-16 units counts once. The
  // leading 1 keeps the divisor above zero for an empty label.
  const longest = Math.max(1, ...label.split(/\s+/).map((word) => Array.from(word).length));
  const fitting = (tileWidth - TILE_PADDING_X) / (longest * GLYPH_WIDTH_EM);
  // Rounds down to half a point, then clamps between 9 and 12. "Recordatorio" has 12 letters, so a
  // tile 75 wide gives 67 / 6 = 11.17, hence 11; one 40 wide gives 5.33, and the minimum of 9 wins
  // over fitting.
  return Math.max(LABEL_MIN_FONT_SIZE, Math.min(LABEL_FONT_SIZE, Math.floor(fitting * 2) / 2));
}

export function ShortcutButton({
  icon,
  label,
  accessibilityLabel,
  iconBg,
  onPress,
}: ShortcutButtonProps) {
  // The width comes from `flex-1`, not from the text, so a new font size does not change it and
  // measuring settles. Hiding a module widens the remaining tiles, and `onLayout` then corrects
  // the size.
  const [tileWidth, setTileWidth] = useState<number | null>(null);
  const fontSize = shortcutLabelFontSize(label, tileWidth);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={(event) => setTileWidth(event.nativeEvent.layout.width)}
      className="flex-1 items-center gap-2 rounded-xl bg-surface px-1 py-3"
    >
      <View className="h-10 w-10 items-center justify-center overflow-hidden rounded-lg">
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: iconBg, opacity: 0.15 }]}
        />
        <MaterialCommunityIcons name={icon} size={22} color={iconBg} />
      </View>
      <Text
        numberOfLines={2}
        className="text-center font-medium text-foreground"
        style={{ fontSize, lineHeight: Math.round(fontSize * 1.34) }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type DashboardShortcutsCardProps = { onAction?: (action: string) => void };

export function DashboardShortcutsCard({ onAction }: DashboardShortcutsCardProps) {
  // Hooks must run in the same order on every render, so flags and colours are read up front
  // instead of in the tile callbacks. A module absent from this record reads as undefined and
  // stays hidden.
  const enabled: Partial<Record<ModuleId, boolean>> = {
    finance: useModuleEnabled('finance'),
    boards: useModuleEnabled('boards'),
    documents: useModuleEnabled('documents'),
    reminders: useModuleEnabled('reminders'),
  };
  const colors: Record<Tone, string> = {
    success: useIconColor('success'),
    warning: useIconColor('warning'),
    accent: useIconColor('accent'),
    muted: useIconColor('muted'),
  };
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The sheet is mounted, closed, only while this screen shows: the drawer
  // keeps the screen in the page behind the others, where a closed sheet's
  // controls would linger, and a sheet mounted already open never slides in.
  const isFocused = useIsFocused();
  const [wasFocused, setWasFocused] = useState(isFocused);
  // State is set during render so that React renders again before showing a stale open sheet.
  // Storing the new focus first makes the condition false on the next pass, which ends the loop.
  if (wasFocused !== isFocused) {
    setWasFocused(isFocused);
    if (!isFocused) setIsSheetOpen(false);
  }

  const steps: Record<string, () => void> = {
    create_transaction: () => setIsSheetOpen(true),
    create_board: openQuickDraft,
    create_document: () => router.push(APP_ROUTES.documentCreate),
    create_reminder: () => router.push(APP_ROUTES.reminderCreate),
  };

  return (
    <View className="gap-3">
      <View>
        <Text className="text-lg font-semibold text-foreground">
          {t('dashboard.sections.shortcuts')}
        </Text>
        <Text className="text-sm text-muted">{t('dashboard.shortcuts.subtitle')}</Text>
      </View>
      <View className="flex-row gap-2">
        {SHORTCUTS.filter((shortcut) => enabled[shortcut.module]).map((shortcut) => (
          <ShortcutButton
            key={shortcut.action}
            icon={shortcut.icon}
            label={t(shortcut.label)}
            accessibilityLabel={t(shortcut.accessibilityLabel)}
            iconBg={colors[shortcut.tone]}
            onPress={() => {
              // The report goes out before the step runs. Both calls are optional, so the tile
              // works without a listener.
              onAction?.(shortcut.action);
              steps[shortcut.action]?.();
            }}
          />
        ))}
      </View>
      {enabled.finance && isFocused ? (
        <NewMovementBottomSheet isOpen={isSheetOpen} onOpenChange={setIsSheetOpen} />
      ) : null}
    </View>
  );
}
