import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { BottomSheet, Input } from 'heroui-native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { listCurrencySelect, type CurrencySelectItem } from '@/domain/currencies/currency-meta';
import { t } from '@/domain/i18n/translator';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { fieldStyles, PickerField, type FieldVariant } from '@/shell/fields/field-look';
import { useSheetKeyboardHandlers } from '@/shell/fields/sheet-keyboard-handlers';

export type CurrencySelectProps = {
  value: string;
  onChange: (code: string) => void;
  isRequired?: boolean;
  isDisabled?: boolean;
  /** Translation key of the field's error. */
  error?: string | null;
  variant?: FieldVariant;
};

const SNAP_POINTS = ['60%'];

let options: CurrencySelectItem[] | undefined;

/** Built on first use and kept for the process: the table does not change. */
function currencyOptions(): CurrencySelectItem[] {
  options ??= listCurrencySelect();
  return options;
}

/** Rows whose label or code holds the search text, case aside; the text is taken as typed. */
export function filterCurrencyOptions(search: string): CurrencySelectItem[] {
  const all = currencyOptions();
  if (search === '') return all;
  const needle = search.toLowerCase();
  return all.filter(
    (option) =>
      option.label.toLowerCase().includes(needle) || option.value.toLowerCase().includes(needle),
  );
}

/** The currency of an account, picked from every currency of the table. */
export function CurrencySelect({
  value,
  onChange,
  isRequired = false,
  isDisabled = false,
  error,
  variant = 'secondary',
}: CurrencySelectProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const selected = useMemo(
    () => currencyOptions().find((option) => option.value === value),
    [value],
  );
  const rows = useMemo(() => filterCurrencyOptions(search), [search]);

  const handleOpenChange = useCallback((open: boolean) => {
    setIsOpen(open);
    if (!open) setSearch('');
  }, []);

  const choose = useCallback(
    (code: string) => {
      onChange(code);
      handleOpenChange(false);
    },
    [onChange, handleOpenChange],
  );

  const label = t('fields.finance.account.currency.label');
  return (
    <PickerField
      label={label}
      isRequired={isRequired}
      isDisabled={isDisabled}
      error={error}
      variant={variant}
      text={selected?.label ?? t('fields.finance.account.currency.placeholder')}
      isEmpty={selected === undefined}
      icon="chevron-down"
      onPress={() => setIsOpen(true)}
      testID="currency-select"
    >
      <BottomSheet isOpen={isOpen} onOpenChange={handleOpenChange}>
        <BottomSheet.Portal>
          <BottomSheet.Overlay testID="currency-select-overlay" />
          <BottomSheet.Content
            snapPoints={SNAP_POINTS}
            enableDynamicSizing={false}
            enableOverDrag={false}
            contentContainerClassName="h-full"
          >
            <View style={fieldStyles.sheetBody} className="flex-1">
              <BottomSheet.Title className="text-center">{label}</BottomSheet.Title>
              <CurrencySearch value={search} onChangeText={setSearch} />
              <BottomSheetFlatList
                data={rows}
                keyExtractor={(row: CurrencySelectItem) => row.value}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item }: { item: CurrencySelectItem }) => (
                  <CurrencyOptionRow
                    option={item}
                    isSelected={item.value === value}
                    onPress={choose}
                  />
                )}
                ListEmptyComponent={
                  <Text className="py-6 text-center text-muted">
                    {t('fields.finance.account.currency.noResults')}
                  </Text>
                }
              />
            </View>
          </BottomSheet.Content>
        </BottomSheet.Portal>
      </BottomSheet>
    </PickerField>
  );
}

// A component of its own: the sheet's keyboard handlers exist only inside the sheet.
function CurrencySearch({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { onFocus, onBlur } = useSheetKeyboardHandlers();
  return (
    <Input
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={t('fields.finance.account.currency.searchPlaceholder')}
      autoCorrect={false}
      autoCapitalize="none"
    />
  );
}

function CurrencyOptionRow({
  option,
  isSelected,
  onPress,
}: {
  option: CurrencySelectItem;
  isSelected: boolean;
  onPress: (code: string) => void;
}) {
  const accentColor = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(option.value)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
      className="flex-row items-center gap-2 px-2 py-3"
    >
      <Text
        numberOfLines={1}
        className={`flex-1 text-base ${isSelected ? 'font-semibold text-accent' : 'text-foreground'}`}
      >
        {option.label}
      </Text>
      {isSelected ? <ShellIcon name="check" size={18} color={accentColor} /> : null}
    </Pressable>
  );
}
