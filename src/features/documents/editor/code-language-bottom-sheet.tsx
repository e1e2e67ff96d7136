/*
 * Lets the user pick the language of a code block from a searchable list in a bottom sheet. The
 * options are built from the translated labels, narrowed by the search text and drawn with a check
 * mark on the current value. The search text is the only state kept here; the open state and the
 * chosen language belong to the owner. A choice is reported through `onSelect` and a dismissal
 * through `onClose`, and both clear the search so that the next opening starts with the full list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SearchField } from 'heroui-native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppThemeColor } from '@/core/ui/theme-colors';
import { t } from '@/domain/i18n/translator';
import { SheetFrame } from '@/shell/frames/sheet-frame';
import { SearchClearButton, SearchIcon, SearchInput } from '@/shell/fields/search-field-parts';

import { codeLanguageOptions, type CodeLanguageOption } from '../editor-choices';
import type { CodeBlockLabels } from './editor-page-labels';

export type CodeLanguageBottomSheetProps = {
  isOpen: boolean;
  /** The marked language; null marks the automatic choice. */
  value: string | null;
  labels: CodeBlockLabels;
  /**
   * Receives null when the automatic choice is pressed.
   */
  onSelect: (id: string | null) => void;
  onClose: () => void;
};

/**
 * Kept outside the component so that every render passes the same array.
 */
const SNAP_POINTS = ['60%'];

/** Labels are searched, not ids: what the user reads is what the search finds. */
export function filterCodeLanguages(
  options: readonly CodeLanguageOption[],
  search: string,
): CodeLanguageOption[] {
  // Case and outer spaces do not count: ' YAM ' becomes 'yam' and finds 'YAML'. A search of spaces
  // alone counts as empty.
  const needle = search.trim().toLowerCase();
  // An empty search returns a copy, so the caller never receives the read-only input array itself.
  return needle === ''
    ? [...options]
    : options.filter((option) => option.label.toLowerCase().includes(needle));
}

export function CodeLanguageBottomSheet({
  isOpen,
  value,
  labels,
  onSelect,
  onClose,
}: CodeLanguageBottomSheetProps) {
  const [search, setSearch] = useState('');
  const accent = useAppThemeColor('accent') ?? undefined;
  // The list is rebuilt when the search text or the `labels` object changes; an owner that creates
  // new labels on each render defeats the memo.
  const options = useMemo(
    () => filterCodeLanguages(codeLanguageOptions(labels), search),
    [labels, search],
  );

  return (
    <SheetFrame
      isOpen={isOpen}
      onOpenChange={(next) => {
        // Opening needs no work here, since it is the owner that sets `isOpen`.
        if (next) return;
        setSearch('');
        onClose();
      }}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enableOverDrag={false}
    >
      <View className="flex-1 gap-3 px-4 pb-4">
        <SheetFrame.Title align="center">{labels.language}</SheetFrame.Title>
        <SearchField value={search} onChange={setSearch}>
          <SearchField.Group>
            <SearchIcon />
            <SearchInput
              placeholder={t('documents.editor.toolbar.codeLanguageSearch')}
              autoCorrect={false}
              autoCapitalize="none"
            />
            <SearchClearButton />
          </SearchField.Group>
        </SearchField>
        <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
          {options.length === 0 ? (
            <Text className="py-6 text-center text-sm text-muted">
              {t('documents.editor.toolbar.codeLanguageEmpty')}
            </Text>
          ) : (
            options.map((option) => {
              // The automatic option has a null id, so a null `value` marks it. A value that
              // matches no option leaves the list without a mark.
              const isMarked = option.id === value;
              return (
                <Pressable
                  key={option.id ?? 'auto'}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  accessibilityState={{ selected: isMarked }}
                  onPress={() => {
                    // Choosing does not call `onClose`, so the owner has to close the sheet in
                    // `onSelect` if it should go away.
                    setSearch('');
                    onSelect(option.id);
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text
                    numberOfLines={1}
                    className={`flex-1 text-base ${isMarked ? 'font-semibold text-accent' : 'text-foreground'}`}
                  >
                    {option.label}
                  </Text>
                  {isMarked ? (
                    <MaterialCommunityIcons name="check" size={18} color={accent} />
                  ) : (
                    <View style={styles.checkSpace} />
                  )}
                </Pressable>
              );
            })
          )}
        </ScrollView>
      </View>
    </SheetFrame>
  );
}

/**
 * `checkSpace` is as wide as the check icon, 18, so labels get the same room whether marked or
 * not. `list` fills the height left under the search field, which works because the sheet has a
 * fixed size.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  checkSpace: { width: 18 },
});
