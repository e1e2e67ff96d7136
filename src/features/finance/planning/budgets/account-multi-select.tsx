/*
 * Lets the user pick several accounts of one currency through a field that opens a sheet of
 * checkbox rows. The parent owns the selection: a tapped row passes a new id list to onChange, and
 * the new value comes back as a prop to redraw both the rows and the field's text. The only state
 * held here is whether the sheet is open, so closing it neither confirms nor undoes anything.
 */
import { useQuery } from '@tanstack/react-query';
import { Button } from 'heroui-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_COLOR } from '@/domain/constants/brand';
import { t } from '@/domain/i18n/translator';
import { financeAccountsQueryOptions, type FinanceAccount } from '@/features/finance/ledger';
import { ShellIcon, useIconColor } from '@/shell/drawer/shell-icons';
import { PickerField } from '@/shell/fields/field-look';
import { SheetFrame } from '@/shell/frames/sheet-frame';

import { toggleAccount } from './budget-form-values';

/**
 * The value may hold ids that are not in the current currency's list; this component does not
 * remove them.
 */
export type AccountMultiSelectProps = {
  currency: string;
  value: readonly string[];
  onChange: (accountIds: string[]) => void;
  label: string;
  description?: string;
  /** Shown when no listed account is selected. */
  emptyLabel: string;
  isDisabled?: boolean;
};

const SNAP_POINTS = ['50%', '60%'];
/**
 * One shared array, so the fallback keeps the same identity between renders while there is no
 * data.
 */
const NO_ACCOUNTS: FinanceAccount[] = [];

/**
 * The checked state is given to assistive technology as well as shown by colour, weight and the
 * check icon.
 */
function AccountRow({
  account,
  isSelected,
  onPress,
}: {
  account: FinanceAccount;
  isSelected: boolean;
  onPress: () => void;
}) {
  // The icon takes its colour as a prop, not from a class name, so the accent has to be read
  // through a hook.
  const accent = useIconColor('accent');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={account.name}
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
      className="flex-row items-center gap-3 px-2 py-3"
    >
      <View style={[styles.dot, { backgroundColor: account.color ?? DEFAULT_COLOR }]} />
      <Text
        numberOfLines={1}
        className={`flex-1 text-base ${isSelected ? 'font-semibold text-accent' : 'text-foreground'}`}
      >
        {account.name}
      </Text>
      {isSelected ? <ShellIcon name="check" size={18} color={accent} /> : null}
    </Pressable>
  );
}

/**
 * The accounts of one currency whose spending a budget counts. Each tap
 * changes the selection at once; the sheet's button only closes it.
 */
export function AccountMultiSelect({
  currency,
  value,
  onChange,
  label,
  description,
  emptyLabel,
  isDisabled = false,
}: AccountMultiSelectProps) {
  const [isOpen, setIsOpen] = useState(false);
  // The currency is part of the query's options, so changing it asks for another list while the
  // selection stays as it was.
  const { data } = useQuery(financeAccountsQueryOptions({ currency }));
  const accounts = data?.items ?? NO_ACCOUNTS;
  // Ids the list no longer holds stay selected, and are sent, but go unnamed.
  const names = accounts.filter((account) => value.includes(account.id)).map((a) => a.name);

  // The names follow the list's order, not the order of tapping. With value ['a', 'x'] and only
  // 'a' listed, the field names 'a' alone; with ['x'], or before the list arrives, it shows
  // emptyLabel. That label is passed as a normal text with isEmpty false, because having no named
  // account is a valid choice here.
  return (
    <PickerField
      label={label}
      isRequired={false}
      isDisabled={isDisabled}
      variant="secondary"
      text={names.length > 0 ? names.join(', ') : emptyLabel}
      isEmpty={false}
      icon="chevron-down"
      onPress={() => setIsOpen(true)}
      testID="account-multi-select"
    >
      {description ? <Text className="text-xs text-muted">{description}</Text> : null}
      <SheetFrame
        isOpen={isOpen}
        onOpenChange={setIsOpen}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enableOverDrag={false}
        contentContainerClassName="h-full"
      >
        <View className="flex-1 gap-3 px-4 pb-4">
          <SheetFrame.Title align="center">{label}</SheetFrame.Title>
          <SheetFrame.ScrollView style={styles.list}>
            {accounts.map((account) => (
              <AccountRow
                key={account.id}
                account={account}
                isSelected={value.includes(account.id)}
                onPress={() => onChange(toggleAccount(value, account.id))}
              />
            ))}
          </SheetFrame.ScrollView>
          <Button onPress={() => setIsOpen(false)}>
            <Button.Label>{t('fields.finance.budget.accounts.done')}</Button.Label>
          </Button>
        </View>
      </SheetFrame>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
  list: { flex: 1 },
});
