/*
 * Draws a form field that shows the chosen time zone on a pressable trigger and opens a sheet with
 * a searchable list to change it. The choice itself lives with the parent: `value` comes in and a
 * tapped row goes out through `onChange`, while the field keeps only the open flag, the
 * first-opening flag and the search text. Typing narrows the rows through `filterTimezones`; the
 * trigger's text comes from `findTimezoneOption`, so a search never alters what the trigger shows.
 * A pick and the sheet's own close share one handler, which also clears the search.
 */
import { FieldError, Input, Label, TextField } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { TimezoneOption } from '@/domain/constants/timezone-option';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { useSheetKeyboardHandlers } from '@/shell/fields/sheet-keyboard-handlers';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { filterTimezones, findTimezoneOption } from './timezone-options';

/**
 * `isInvalid` and `errorMessage` act apart: the first adds the danger border, the second alone
 * decides whether a message is drawn. A form that wants both has to pass both.
 */
export type TimezoneFieldProps = {
  /**
   * Compared exactly with the table's ids. An id the table lacks shows the placeholder, not the
   * raw id.
   */
  value: string;
  onChange: (value: string) => void;
  isRequired?: boolean;
  isInvalid?: boolean;
  isDisabled?: boolean;
  errorMessage?: string | null;
  variant?: 'primary' | 'secondary';
};

/**
 * Held outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['70%', '90%'];

/**
 * Indexed by `variant` without a fallback, so a variant added to the props needs its entry here.
 */
const TRIGGER_SURFACE = {
  primary: 'bg-field border-field-border',
  secondary: 'bg-default border-border',
} as const;

/** An organization's IANA zone, picked from the zone table in a searchable sheet. */
export function TimezoneField({
  value,
  onChange,
  isRequired = false,
  isInvalid = false,
  isDisabled = false,
  errorMessage,
  variant = 'secondary',
}: TimezoneFieldProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The zone list (some 400 rows) is drawn from the first opening on, not with
  // every form that merely shows the field.
  const [hasOpened, setHasOpened] = useState(false);
  const [search, setSearch] = useState('');
  const mutedColor = useIconColor('muted');
  // Undefined when the table has no such id. The trigger's text, its accessibility value and the
  // check mark in the list all read this one result, so they can't disagree.
  const selected = useMemo(() => findTimezoneOption(value), [value]);
  // With no search text this is the table array itself, not a copy, so the list's data keeps its
  // identity between openings.
  const rows = useMemo(() => filterTimezones(search), [search]);
  // Null, undefined and an empty string all mean no message, so a caller can hand over a form's
  // error as it is.
  const hasError = typeof errorMessage === 'string' && errorMessage !== '';

  const handleOpenChange = useCallback((open: boolean) => {
    setIsOpen(open);
    // Each opening starts again from the whole table.
    if (!open) setSearch('');
  }, []);

  // Reports the pick, then closes through `handleOpenChange` rather than `setIsOpen`, because only
  // the former clears the search. Tapping the row already selected reports the same value again.
  const choose = useCallback(
    (row: TimezoneOption) => {
      onChange(row.value);
      handleOpenChange(false);
    },
    [onChange, handleOpenChange],
  );

  const border = isInvalid ? 'border-danger' : '';

  return (
    <TextField isRequired={isRequired} isInvalid={isInvalid} isDisabled={isDisabled}>
      <Label>{t('fields.orgTimezone.label')}</Label>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('fields.orgTimezone.label')}
        accessibilityValue={{ text: selected?.label ?? t('fields.orgTimezone.placeholder') }}
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={() => {
          // Set in the same press as `isOpen`, so the first opening already has its list. Nothing
          // sets it back to false: the list stays in the tree after the sheet closes.
          setHasOpened(true);
          setIsOpen(true);
        }}
        style={{ opacity: isDisabled ? 0.5 : 1 }}
        className={`min-h-12 flex-row items-center gap-2 rounded-xl border px-3 py-3 ${TRIGGER_SURFACE[variant]} ${border}`}
      >
        <Text
          numberOfLines={1}
          className={`flex-1 text-base ${selected ? 'text-foreground' : 'text-field-placeholder'}`}
        >
          {selected?.label ?? t('fields.orgTimezone.placeholder')}
        </Text>
        {/* The shell's chevron points right; turned, it points down. */}
        <View style={{ transform: [{ rotate: '90deg' }] }}>
          <ShellIcon name="chevronRight" size={18} color={mutedColor} />
        </View>
      </Pressable>
      {hasError ? <FieldError isInvalid>{errorMessage}</FieldError> : null}

      <SheetFrame
        isOpen={isOpen}
        onOpenChange={handleOpenChange}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enableOverDrag={false}
        contentContainerClassName="h-full"
        overlayTestID="timezone-sheet-overlay"
      >
        <SheetFrame.Title align="center">{t('fields.orgTimezone.label')}</SheetFrame.Title>
        <TimezoneSearch value={search} onChangeText={setSearch} />
        {hasOpened ? (
          <SheetFrame.FlatList
            data={rows}
            keyExtractor={(row: TimezoneOption) => row.value}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }: { item: TimezoneOption }) => (
              <TimezoneRow
                row={item}
                isSelected={item.value === selected?.value}
                onPress={choose}
              />
            )}
            ListEmptyComponent={
              <Text className="py-6 text-center text-muted">
                {t('fields.orgTimezone.noResults')}
              </Text>
            }
          />
        ) : null}
      </SheetFrame>
    </TextField>
  );
}

// A component of its own: the sheet's keyboard handlers exist only inside the sheet.
function TimezoneSearch({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { onFocus, onBlur } = useSheetKeyboardHandlers();
  return (
    <View className="my-3">
      <Input
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={t('fields.orgTimezone.searchPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

/**
 * Takes the shared `choose` callback and calls it with its own row, so `renderItem` needs no new
 * closure for each item. The single-line label gives way to the check mark, which takes up room
 * only on the selected row.
 */
function TimezoneRow({
  row,
  isSelected,
  onPress,
}: {
  row: TimezoneOption;
  isSelected: boolean;
  onPress: (row: TimezoneOption) => void;
}) {
  const accentColor = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(row)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-2 px-2 py-3"
    >
      <Text
        numberOfLines={1}
        className={`flex-1 text-base ${isSelected ? 'font-semibold text-accent' : 'text-foreground'}`}
      >
        {row.label}
      </Text>
      {isSelected ? <ShellIcon name="check" size={18} color={accentColor} /> : null}
    </Pressable>
  );
}
